import type { HapticsPort } from './index';

// Browsers give no selection feedback.
export const haptics: HapticsPort = {
  async selection() {},
  async heavyImpact() {},
};

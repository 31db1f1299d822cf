import type { HapticsPort } from './types';

// Browsers give no selection feedback.
export const haptics: HapticsPort = {
  async selection() {},
  async heavyImpact() {},
};

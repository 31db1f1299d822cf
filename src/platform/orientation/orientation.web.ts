import type { OrientationPort } from './types';

// A browser tab keeps the orientation of its window.
export const orientation: OrientationPort = {
  async lockPortrait() {},
};

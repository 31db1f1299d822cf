import type { OrientationPort } from './index';

// A browser tab keeps the orientation of its window.
export const orientation: OrientationPort = {
  async lockPortrait() {},
};

import type { SystemToastPort } from './types';

// Browsers have no system toast: the caller falls back to the in-app banner.
export const systemToast: SystemToastPort = {
  show() {
    return false;
  },
};

import type { InAppUpdatePort } from './types';

// A browser has no app store: never an update.
export const inAppUpdate: InAppUpdatePort = {
  async check() {
    return { updateAvailable: false, immediateAllowed: false, flexibleAllowed: false };
  },
  async startImmediate() {},
  async startFlexible() {},
};

/*
 * Maps expo-in-app-updates to the port; errors from the library pass through to the caller.
 */
import { checkForUpdate, startUpdate } from 'expo-in-app-updates';

import type { InAppUpdatePort } from './types';

export const inAppUpdate: InAppUpdatePort = {
  async check() {
    const info = await checkForUpdate();
    // Comparing with true turns a missing flag into false.
    return {
      updateAvailable: info.updateAvailable === true,
      immediateAllowed: info.immediateAllowed === true,
      flexibleAllowed: info.flexibleAllowed === true,
    };
  },
  async startImmediate() {
    // The argument selects the immediate flow; a false answer becomes an error.
    if (!(await startUpdate(true))) throw new Error('the immediate update did not start');
  },
  async startFlexible() {
    if (!(await startUpdate(false))) throw new Error('the flexible update did not start');
  },
};

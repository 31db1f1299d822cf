import type { UpiLauncher } from './types';

// A browser has no UPI apps: the list is empty and a payment cannot start.
export const upiLauncher: UpiLauncher = {
  async listApps() {
    return [];
  },
  async startTransaction() {
    return { kind: 'failure', failure: 'appNotInstalled' };
  },
};

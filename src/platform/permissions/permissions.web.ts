import type { PermissionsPort } from './index';

export const permissions: PermissionsPort = {
  async request() {
    return 'notApplicable';
  },
};

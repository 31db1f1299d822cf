/*
 * Answers "notApplicable" to every request, without opening a browser prompt.
 */
import type { PermissionsPort } from './types';

export const permissions: PermissionsPort = {
  async request() {
    return 'notApplicable';
  },
};

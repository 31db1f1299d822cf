import type { ScreenContext } from '@/controller/screen_context';
import { UpdateChecker } from '../in_app_update/in_app_update';

/**
 * What the home screen starts besides its own loads, without waiting: the notice check of the
 * notices feature (`NotificationNotifier.getNotification`, set by that feature when it is built;
 * nothing until then) and the store's update check.
 */
export const homeStartHooks: {
  getNotification: (ctx: ScreenContext) => Promise<void>;
  checkForUpdate: () => Promise<void>;
} = {
  getNotification: async () => {},
  checkForUpdate: () => UpdateChecker.checkForUpdate(),
};

import type { ScreenContext } from '@/controller/screen_context';
import { appContainer } from '@/controller/state/container';
import { notificationNotifierProvider } from '../drawer/notification_notifier';
import { UpdateChecker } from '../in_app_update/in_app_update';

/** Runs the notice pop-up check, holding the notice holder while it runs. */
async function getNotification(ctx: ScreenContext): Promise<void> {
  const watch = appContainer.watch(notificationNotifierProvider, () => undefined);
  try {
    await watch.holder.getNotification(ctx);
  } finally {
    watch.stop();
  }
}

/**
 * What the home screen starts besides its own loads, without waiting: the notice check
 * (`NotificationNotifier.getNotification`) and the store's update check.
 */
export const homeStartHooks: {
  getNotification: (ctx: ScreenContext) => Promise<void>;
  checkForUpdate: () => Promise<void>;
} = {
  getNotification,
  checkForUpdate: () => UpdateChecker.checkForUpdate(),
};

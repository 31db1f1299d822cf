import { pushOptions } from '@/config';
import { push, type PushMessage, type PushPort } from '@/platform/push';
import { log } from '@/utils/log';
import { PushNotificationService } from './push_notification';

/**
 * Runs for messages that arrive while the app is not in the foreground, apart from the screens
 * (and for foreground messages too): it sets up the push service itself, touches no preferences
 * or holders, and shows the message as a local notice.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    // The platform's own configuration serves; the options only where it has none.
    await push.initialize(pushOptions());
  } catch (error) {
    log('firebaseMessagingBackgroundHandler', error);
  }
  void PushNotificationService.initialize();
  void PushNotificationService.display(message);
}

/**
 * Registers `firebaseMessagingBackgroundHandler` with the push service. Called by the entry file
 * before start-up; a build without the push service only logs the failure.
 */
export function registerBackgroundHandler(port: Pick<PushPort, 'setBackgroundMessageHandler'> = push): void {
  try {
    port.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  } catch (error) {
    log('background handler', error instanceof Error ? error.message : String(error));
  }
}

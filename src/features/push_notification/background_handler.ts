import { pushOptions } from '../../config';
import { push, type PushMessage } from '../../platform/push';
import { log } from '../../utils/log';

/**
 * Runs for messages that arrive while the app is not in the foreground, apart from the screens:
 * it sets up the push service itself and touches no preferences or holders.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    await push.initialize(pushOptions());
  } catch (error) {
    log('firebaseMessagingBackgroundHandler', error);
  }
  log('firebaseMessagingBackgroundHandler', `message ${message.messageId ?? ''} received`);
}

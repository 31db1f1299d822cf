import { Prefs, PrefKeys } from '@/controller/local/pref';
import { localNotifications, type LocalNotificationsPort } from '@/platform/local_notifications';
import { push as devicePush, type PushMessage, type PushPort } from '@/platform/push';
import { log } from '@/utils/log';
import { firebaseMessagingBackgroundHandler } from './background_handler';
import { LAUNCHER_ICON, PushNotificationService } from './push_notification';
import { PushNotificationApi } from './push_notification_api';

/** Sends the device token to the server once a player is logged in (an access token is stored). */
export async function storeToken(
  token: string,
  upload: (token: string) => Promise<void> = (t) => PushNotificationApi.updateFCMToken(t),
): Promise<void> {
  const accessToken = Prefs.getString(PrefKeys.accessToken);
  if (token && accessToken) void upload(token);
}

/** What a message's arrival leads to. */
export interface MessagingRoutes {
  /** A message received in the foreground. */
  onForeground: (message: PushMessage) => Promise<void>;
  /** The device token, now and after each refresh. */
  onToken: (token: string) => Promise<void>;
  /** A tapped notice (the app came to the front, or started from it). */
  onOpened: (message: PushMessage, how: 'initial' | 'opened') => void;
  /** Messages outside the foreground. */
  background: (message: PushMessage) => Promise<void>;
}

const appRoutes: MessagingRoutes = {
  onForeground: firebaseMessagingBackgroundHandler,
  onToken: (token) => storeToken(token),
  // A tap has already brought the app to the front; its notice is on the list once, and posting
  // it again would only add a copy.
  onOpened: (message, how) => log(how === 'initial' ? 'Initial Message' : 'Opened Message', describe(message)),
  background: firebaseMessagingBackgroundHandler,
};

function describe(message: PushMessage): string {
  return `message ${message.messageId ?? ''} (${message.notification ? 'notice' : 'data only'})`;
}

export class MessagingImpl {
  constructor(
    private readonly push: PushPort = devicePush,
    private readonly routes: MessagingRoutes = appRoutes,
    private readonly notices: LocalNotificationsPort = localNotifications,
  ) {}

  /** Prepares the local notice service. */
  async initialize(): Promise<void> {
    try {
      await this.notices.initialize(LAUNCHER_ICON);
    } catch (error) {
      log('Messaging', error);
    }
  }

  /** Connects the push listeners, once per process. */
  async showMessage(): Promise<void> {
    const { push, routes } = this;
    try {
      await push.setForegroundPresentation({ alert: true, badge: true, sound: true });
    } catch (error) {
      log('Messaging', error);
    }
    try {
      void push
        .getInitialMessage()
        .then((message) => {
          if (message) routes.onOpened(message, 'initial');
          else log('Initial Message', 'none');
        })
        .catch((error: unknown) => log('Initial Message', error));
      push.onTokenRefresh((token) => void routes.onToken(token));
      void push
        .getToken()
        .then((token) => routes.onToken(token || ''))
        .catch((error: unknown) => log('Messaging', error));
      push.onMessage((message) => void routes.onForeground(message));
      push.onNotificationOpenedApp((message) => routes.onOpened(message, 'opened'));
      push.setBackgroundMessageHandler(routes.background);
    } catch (error) {
      // No push service on this build: the app runs without pushed notices.
      log('Messaging', error);
    }
  }
}

export const Messaging = new MessagingImpl();

/** The root start: the notice service, then the listeners and the channel, without waiting. */
export async function startPushNotices(): Promise<void> {
  await Messaging.initialize();
  void Messaging.showMessage();
  void PushNotificationService.initialize();
}

import { notificationChannelId } from '@/config';
import { localNotifications, type LocalNotificationsPort } from '@/platform/local_notifications';
import type { PushMessage } from '@/platform/push';
import { log } from '@/utils/log';

/** The launcher icon, the small icon of every notice. */
export const LAUNCHER_ICON = '@mipmap/ic_launcher';

/** The one notice channel. */
export function noticeChannel() {
  return {
    id: notificationChannelId(),
    name: 'matka',
    showBadge: true,
    importance: 3,
    playSound: true,
    enableVibration: true,
    enableLights: false,
  };
}

let lastId = 0;

/** A fresh identifier per notice, so that two notices never replace each other. */
export function nextNoticeId(now: number = Date.now()): number {
  const id = now % 2147483647;
  lastId = id > lastId ? id : lastId + 1;
  return lastId;
}

export class PushNotificationServiceImpl {
  constructor(private readonly notices: LocalNotificationsPort = localNotifications) {}

  /** Prepares the notice service, asks for the permission to post and creates the channel. */
  async initialize(): Promise<void> {
    try {
      await this.notices.initialize(LAUNCHER_ICON);
      void this.notices.requestPermission().catch((error: unknown) => log('PushNotificationService', error));
      await this.notices.createChannel(noticeChannel());
      log('PushNotificationService', 'PushNotificationService Initialize Done');
    } catch (error) {
      log('PushNotificationService', error);
    }
  }

  /** Shows the message's notice part as a local notice; empty title and body when it has none. */
  async display(message: PushMessage): Promise<void> {
    try {
      const channel = noticeChannel();
      await this.notices.show({
        id: nextNoticeId(),
        title: message.notification?.title ?? '',
        body: message.notification?.body ?? '',
        channelId: channel.id,
        channelName: channel.name,
        channelDescription: 'Start | Vurir',
        payload: '',
      });
    } catch (error) {
      log('Notification Error', error);
    }
  }
}

export const PushNotificationService = new PushNotificationServiceImpl();

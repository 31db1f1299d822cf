// The local notifications port: the interface every platform's implementation keeps.

/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  showBadge: boolean;
  /** The platform's importance scale; 3 is its default importance. */
  importance: number;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
}

/** One notice to post. */
export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  channelId: string;
  channelName: string;
  channelDescription: string;
  payload: string;
}

export interface LocalNotificationsPort {
  /** Prepares the service; the small icon is the app's launcher icon. */
  initialize(smallIcon: string): Promise<void>;
  /** Asks the user for the permission to post notices; resolves with the answer. */
  requestPermission(): Promise<boolean>;
  /** Creates the channel when it does not exist yet. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
}

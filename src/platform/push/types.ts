// The push port: the interface every platform's implementation keeps.

import type { PushOptions } from '@/config';

/** A message of the push service, reduced to what the app reads. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type PushHandler = (message: PushMessage) => Promise<void>;

export interface PushPort {
  /** Sets up the push service; options are used where the platform has no configuration of its own. */
  initialize(options?: PushOptions): Promise<void>;
  /** Handler for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: PushHandler): void;
  /** How notices that arrive while the app is in the foreground are presented. */
  setForegroundPresentation(options: PresentationOptions): Promise<void>;
  /** The message whose notice started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The device's current push token; "" when there is none or push is not available. Never throws. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onMessage(listener: (message: PushMessage) => void): () => void;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
}

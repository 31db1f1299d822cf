/*
 * Serves the push port with Firebase messaging, and passes foreground presentation to the
 * notifications module. Messages from every source go through one conversion, so callers see the
 * port's reduced shape and not Firebase's. Messaging needs a default app, so initialize has to
 * succeed first where the native configuration supplies none; getToken alone checks for the app
 * itself.
 */
import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import * as Notifications from '../notifications/expo_notifications.native';

import { log } from '@/utils/log';
import type { PushMessage, PushPort } from './types';

/**
 * Taken from the argument of onMessage's listener, so it follows the library's own typing.
 */
type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

function toMessage(m: RemoteMessage): PushMessage {
  // A data-only message keeps notification undefined, which lets callers tell it from a notice
  // with empty texts.
  return {
    messageId: m.messageId,
    notification: m.notification ? { title: m.notification.title, body: m.notification.body } : undefined,
    data: m.data as Record<string, unknown> | undefined,
  };
}

export const push: PushPort = {
  async initialize(options) {
    // The default app comes from the native configuration file when the build has one.
    if (getApps().length > 0) return;
    // Only these two values are required; the others are passed on as given.
    if (!options || !options.appId || !options.projectId) {
      throw new Error('push messaging is not configured for this build');
    }
    await initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      storageBucket: options.storageBucket,
      databaseURL: '',
    });
  },
  setBackgroundMessageHandler(handler) {
    // The handler's promise is returned so that Firebase can wait for the background work to
    // finish.
    setBackgroundMessageHandler(getMessaging(), (m) => handler(toMessage(m)));
  },
  async setForegroundPresentation(options) {
    // A later call replaces this handler, and with it the earlier options.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: options.alert,
        shouldShowList: options.alert,
        shouldPlaySound: options.sound,
        shouldSetBadge: options.badge,
      }),
    });
  },
  async getInitialMessage() {
    const m = await getInitialNotification(getMessaging());
    return m ? toMessage(m) : null;
  },
  async getToken() {
    // "" whenever push is not available: a build without the service's configuration, a phone
    // without it, or a service that fails. The token itself is never logged.
    try {
      // Stays inside the try because getApps itself can throw when the native module is absent.
      if (getApps().length === 0) return '';
      return (await getToken(getMessaging())) ?? '';
    } catch (error) {
      log('getToken', error instanceof Error ? error.message : 'no push service');
      return '';
    }
  },
  onTokenRefresh(listener) {
    return onTokenRefresh(getMessaging(), listener);
  },
  onMessage(listener) {
    return onMessage(getMessaging(), (m) => listener(toMessage(m)));
  },
  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (m) => listener(toMessage(m)));
  },
};

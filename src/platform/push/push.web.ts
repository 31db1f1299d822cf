/*
 * Fills the push port with neutral answers: setup resolves without doing anything and listeners
 * are never called. Subscribing still returns a function, so callers can unsubscribe as on a
 * phone.
 */
import type { PushPort } from './types';

// The browser build receives no pushed notices.
export const push: PushPort = {
  async initialize() {},
  setBackgroundMessageHandler() {},
  async setForegroundPresentation() {},
  async getInitialMessage() {
    return null;
  },
  async getToken() {
    return '';
  },
  onTokenRefresh() {
    return () => undefined;
  },
  onMessage() {
    return () => undefined;
  },
  onNotificationOpenedApp() {
    return () => undefined;
  },
};

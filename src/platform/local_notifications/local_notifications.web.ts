import type { LocalNotificationsPort } from './types';

// The browser build posts no notices.
export const localNotifications: LocalNotificationsPort = {
  async initialize() {},
  async requestPermission() {
    return false;
  },
  async createChannel() {},
  async show() {},
};

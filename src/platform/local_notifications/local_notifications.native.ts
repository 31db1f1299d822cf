/*
 * Posts local notices through the app's own selection of expo-notifications. A notice names its
 * channel by id, so on Android that channel should be created before the first notice is shown.
 * Errors are not caught here and reach the caller.
 */
import * as Notifications from '../notifications/expo_notifications.native';
import { Platform } from 'react-native';

import type { LocalNotificationsPort } from './types';

// expo-notifications takes the small icon from the app config; a tap on a posted notice opens
// the app and nothing more.
export const localNotifications: LocalNotificationsPort = {
  async initialize() {},
  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync();
    return answer.granted;
  },
  async createChannel(channel) {
    // Channels exist only on Android.
    if (Platform.OS !== 'android') return;
    const existing = await Notifications.getNotificationChannelAsync(channel.id);
    // An existing channel is left as it is, so changed settings under the same id have no effect.
    if (existing) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description ?? null,
      showBadge: channel.showBadge,
      importance: channel.importance as Notifications.AndroidImportance,
      sound: channel.playSound ? 'default' : null,
      enableVibrate: channel.enableVibration,
      enableLights: channel.enableLights,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  },
  async show(notice) {
    // Neither trigger holds a time, so the notice is posted at once; Android's only names the
    // channel.
    await Notifications.scheduleNotificationAsync({
      identifier: String(notice.id),
      content: {
        title: notice.title,
        body: notice.body,
        data: { payload: notice.payload },
        priority: Notifications.AndroidNotificationPriority.MAX,
      },
      trigger: Platform.OS === 'android' ? { channelId: notice.channelId } : null,
    });
  },
};

/*
 * Asks Android for one runtime permission, turning the app's own name into the system's and the
 * system's result into a status. On other platforms and below API 33 it answers "notApplicable"
 * without a request: 32 returns early, 33 asks.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { AppPermission, PermissionsPort, PermissionStatus } from './types';

const androidPermission: Record<AppPermission, Permission> = {
  notification: PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  audio: PermissionsAndroid.PERMISSIONS.READ_MEDIA_AUDIO,
  mediaLibrary: PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES,
};

export const permissions: PermissionsPort = {
  async request(permission): Promise<PermissionStatus> {
    // These runtime permissions exist from Android 13 (API 33) on; older systems grant them
    // with the install.
    if (Platform.OS !== 'android' || (typeof Platform.Version === 'number' && Platform.Version < 33)) {
      return 'notApplicable';
    }
    const result = await PermissionsAndroid.request(androidPermission[permission]);
    if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    // Kept apart from a plain denial because a further request would show no dialog.
    if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'permanentlyDenied';
    return 'denied';
  },
};

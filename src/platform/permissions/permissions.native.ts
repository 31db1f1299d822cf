import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { AppPermission, PermissionsPort, PermissionStatus } from './types';

// Only notices need a runtime permission. The app's one sound is bundled (no READ_MEDIA_AUDIO) and
// the payment screenshot comes through the system's photo picker (no READ_MEDIA_IMAGES), so those
// requests ask the user nothing: the manifest does not hold those permissions.
const androidPermission: Partial<Record<AppPermission, Permission>> = {
  notification: PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
};

export const permissions: PermissionsPort = {
  async request(permission): Promise<PermissionStatus> {
    const asked = androidPermission[permission];
    // POST_NOTIFICATIONS exists from Android 13 (API 33) on; older systems grant it with the install.
    if (
      asked === undefined ||
      Platform.OS !== 'android' ||
      (typeof Platform.Version === 'number' && Platform.Version < 33)
    ) {
      return 'notApplicable';
    }
    const result = await PermissionsAndroid.request(asked);
    if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'permanentlyDenied';
    return 'denied';
  },
};

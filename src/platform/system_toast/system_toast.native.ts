/*
 * Requests a short toast on Android and answers true without waiting for it; elsewhere answers
 * false.
 */
import { Platform, ToastAndroid } from 'react-native';

import type { SystemToastPort } from './types';

export const systemToast: SystemToastPort = {
  show(message) {
    if (Platform.OS !== 'android') return false;
    ToastAndroid.showWithGravity(message, ToastAndroid.SHORT, ToastAndroid.BOTTOM);
    return true;
  },
};

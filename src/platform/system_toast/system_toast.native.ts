import { Platform, ToastAndroid } from 'react-native';

import type { SystemToastPort } from './index';

export const systemToast: SystemToastPort = {
  show(message) {
    if (Platform.OS !== 'android') return false;
    ToastAndroid.showWithGravity(message, ToastAndroid.SHORT, ToastAndroid.BOTTOM);
    return true;
  },
};

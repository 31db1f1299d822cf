import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationPort } from './index';

export const orientation: OrientationPort = {
  async lockPortrait() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  },
};

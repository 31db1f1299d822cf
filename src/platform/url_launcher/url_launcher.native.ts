/*
 * Opens links through React Native's Linking; open logs a failure and resolves, while launch
 * rejects with it.
 */
import { Linking } from 'react-native';

import { log } from '@/utils/log';
import type { UrlLauncherPort } from './types';

export const urlLauncher: UrlLauncherPort = {
  async open(url) {
    try {
      await Linking.openURL(url);
    } catch (error) {
      log('launchUrl', error);
    }
  },
  async launch(url) {
    await Linking.openURL(url);
  },
};

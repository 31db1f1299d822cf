/*
 * Opens the system's share sheet. The result of the call is not read, so a dismissed sheet also
 * counts as "sheet".
 */
import { Share } from 'react-native';

import { log } from '@/utils/log';
import type { SharePort } from './types';

export const share: SharePort = {
  async share({ message, title }) {
    try {
      await Share.share({ message, title }, { subject: title, dialogTitle: title });
      return 'sheet';
    } catch (error) {
      log('share', error);
      return 'unavailable';
    }
  },
};

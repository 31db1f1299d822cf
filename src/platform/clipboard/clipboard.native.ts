/*
 * Writes text to the device clipboard through expo-clipboard; a thrown error is logged and becomes
 * false.
 */
import * as Clipboard from 'expo-clipboard';

import { log } from '@/utils/log';
import type { ClipboardPort } from './types';

export const clipboard: ClipboardPort = {
  async setText(text) {
    try {
      return await Clipboard.setStringAsync(text);
    } catch (error) {
      log('clipboard', error);
      return false;
    }
  },
};

import { log } from '@/utils/log';
import type { SharePort } from './types';

// The browser's share sheet where it has one (Web Share); elsewhere nothing opens.
export const share: SharePort = {
  async share({ message, title }) {
    try {
      const nav = typeof navigator !== 'undefined' ? navigator : undefined;
      if (nav && typeof nav.share === 'function') await nav.share({ text: message, title });
    } catch (error) {
      log('share', error);
    }
  },
};

import { log } from '@/utils/log';
import { clipboard } from '../clipboard';
import type { SharePort } from './types';

/** A share sheet the player closed without choosing a target. */
function cancelled(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

// The browser's share sheet where it has one (Web Share); elsewhere, or where the browser refuses
// to open it, the message goes to the clipboard.
export const share: SharePort = {
  async share({ message, title }) {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ text: message, title });
        return 'sheet';
      } catch (error) {
        if (cancelled(error)) return 'sheet';
        log('share', error);
      }
    }
    return (await clipboard.setText(message)) ? 'copied' : 'unavailable';
  },
};

import type { ClipboardPort } from './types';

// The browser's clipboard; refused (no permission, no secure page) it reports false.
export const clipboard: ClipboardPort = {
  async setText(text) {
    try {
      if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};

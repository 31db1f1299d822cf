import { log } from '@/utils/log';
import type { UrlLauncherPort } from './types';

function openTab(url: string): void {
  if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
}

// A new browser tab; "tel:" and app links go to whatever the browser hands them to.
export const urlLauncher: UrlLauncherPort = {
  async open(url) {
    try {
      openTab(url);
    } catch (error) {
      log('launchUrl', error);
    }
  },
  async launch(url) {
    openTab(url);
  },
};

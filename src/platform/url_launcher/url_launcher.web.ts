import { log } from '../../utils/log';
import type { UrlLauncherPort } from './index';

// A new browser tab; "tel:" and app links go to whatever the browser hands them to.
export const urlLauncher: UrlLauncherPort = {
  async open(url) {
    try {
      if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
    } catch (error) {
      log('launchUrl', error);
    }
  },
};

import { log } from '@/utils/log';
import type { AudioPort } from './types';

// On web the bundler turns an asset into its served address.
const successSound: unknown = require('@assets/sound/success.mp3');

function soundUri(): string | undefined {
  if (typeof successSound === 'string') return successSound;
  if (successSound && typeof successSound === 'object' && 'uri' in successSound) {
    const uri = (successSound as { uri?: unknown }).uri;
    if (typeof uri === 'string') return uri;
  }
  return undefined;
}

export const audio: AudioPort = {
  async playSuccess() {
    try {
      const uri = soundUri();
      if (typeof Audio === 'undefined' || !uri) return;
      const element = new Audio(uri);
      // A browser may refuse to play without a recent user gesture: that is no failure of ours.
      element.play().catch((error: unknown) => log('audio', error));
    } catch (error) {
      log('audio', error);
    }
  },
};

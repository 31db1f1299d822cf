import { assetAddress } from '@/utils/asset_address';
import { log } from '@/utils/log';
import type { AudioPort } from './types';

// On web the bundler turns an asset into its served address.
const successSound: unknown = require('@assets/sound/success.mp3');

export const audio: AudioPort = {
  async playSuccess() {
    try {
      const uri = assetAddress(successSound);
      if (typeof Audio === 'undefined' || !uri) return;
      const element = new Audio(uri);
      // A browser may refuse to play without a recent user gesture: that is no failure of ours.
      element.play().catch((error: unknown) => log('audio', error));
    } catch (error) {
      log('audio', error);
    }
  },
};

import type { AudioPlayer } from 'expo-audio';

import { log } from '@/utils/log';
import type { AudioPort } from './types';

const successSound: number = require('@assets/sound/success.mp3');

let player: AudioPlayer | null = null;

function successPlayer(): AudioPlayer {
  if (!player) {
    // Loaded on first use: the native audio module is only needed once a sound plays.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createAudioPlayer } = require('expo-audio') as typeof import('expo-audio');
    player = createAudioPlayer(successSound);
  }
  return player;
}

export const audio: AudioPort = {
  async playSuccess() {
    try {
      const p = successPlayer();
      await p.seekTo(0);
      p.play();
    } catch (error) {
      log('audio', error);
    }
  },
};

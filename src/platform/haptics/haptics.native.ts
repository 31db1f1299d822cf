/*
 * Plays haptic feedback through expo-haptics; failures are logged and swallowed, so callers never
 * see a rejection from a missing or failing device.
 */
import * as Haptics from 'expo-haptics';

import { log } from '@/utils/log';
import type { HapticsPort } from './types';

export const haptics: HapticsPort = {
  async selection() {
    try {
      await Haptics.selectionAsync();
    } catch (error) {
      log('haptics', error);
    }
  },
  async heavyImpact() {
    try {
      await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy);
    } catch (error) {
      log('haptics', error);
    }
  },
};

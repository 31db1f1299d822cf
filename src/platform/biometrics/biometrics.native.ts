/*
 * Answers the biometrics port through expo-local-authentication, without catching errors, so a
 * failing native call rejects to the caller.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricsPort } from './types';

export const biometrics: BiometricsPort = {
  async canCheckBiometrics() {
    // Enrolment is only asked for when the hardware exists.
    return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
  },
  async isDeviceSupported() {
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    // A device with just a PIN passes here, yet fails canCheckBiometrics.
    return level !== LocalAuthentication.SecurityLevel.NONE;
  },
  async stopAuthentication() {
    await LocalAuthentication.cancelAuthenticate();
  },
  async authenticate(reason, options) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      disableDeviceFallback: options.biometricOnly,
      requireConfirmation: options.sensitiveTransaction,
      // The prompt's own texts stay the platform's.
    });
    // A cancelled or failed prompt gives false.
    return result.success;
  },
};

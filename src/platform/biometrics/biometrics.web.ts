import type { BiometricsPort } from './types';

// A browser offers no device authentication to the app: no prompt, no biometric button.
export const biometrics: BiometricsPort = {
  async canCheckBiometrics() {
    return false;
  },
  async isDeviceSupported() {
    return false;
  },
  async stopAuthentication() {},
  async authenticate() {
    return false;
  },
};

// The biometrics port: the interface every platform's implementation keeps.

/** Options of one device-authentication prompt. */
export interface AuthenticateOptions {
  /** The platform may show its own error dialogs (for instance to enrol a fingerprint). */
  useErrorDialogs: boolean;
  /** Keeps the prompt across the app going to the background. */
  stickyAuth: boolean;
  /** A passive biometric (the face) needs an explicit confirmation. */
  sensitiveTransaction: boolean;
  /** Only biometrics; false accepts the device PIN, pattern or password too. */
  biometricOnly: boolean;
}

export interface BiometricsPort {
  /** Whether the device can check biometrics now (hardware present and enrolled). */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the device supports authentication at all (biometric or device credential). */
  isDeviceSupported(): Promise<boolean>;
  /** Ends a prompt still in progress. */
  stopAuthentication(): Promise<void>;
  /** Shows the device prompt with the reason; true when the user passed. May throw. */
  authenticate(reason: string, options: AuthenticateOptions): Promise<boolean>;
}

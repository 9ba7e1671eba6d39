/** A kind of biometric check the device offers. */
export type BiometricType = 'face' | 'fingerprint' | 'iris';

/** The settings of one system prompt. */
export interface BiometricPromptOptions {
  /** The reason shown in the system prompt. */
  reason: string;
  /** No device passcode as a fallback. */
  biometricOnly: boolean;
  /** The system shows its own error dialogs. */
  useErrorDialogs: boolean;
  /** A sensitive transaction: the system asks for an explicit confirmation where it can. */
  sensitiveTransaction: boolean;
  /** Keep the prompt when the app goes to the background. */
  stickyAuth: boolean;
}

/** The device's biometric authentication (fingerprint, face). */
export interface BiometricsPort {
  /** The device has biometric hardware. */
  isDeviceSupported(): Promise<boolean>;
  /** Biometrics are enrolled and can be checked now. */
  canCheckBiometrics(): Promise<boolean>;
  getAvailableBiometrics(): Promise<BiometricType[]>;
  /** Shows the system prompt; true when the user passed the check. */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
}

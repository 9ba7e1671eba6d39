import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricPromptOptions, BiometricsPort, BiometricType } from './biometrics_port';

export type { BiometricPromptOptions, BiometricsPort, BiometricType };

const TYPES: Record<number, BiometricType> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

export const biometrics: BiometricsPort = {
  isDeviceSupported: () => LocalAuthentication.hasHardwareAsync(),
  canCheckBiometrics: () => LocalAuthentication.isEnrolledAsync(),
  getAvailableBiometrics: async () =>
    (await LocalAuthentication.supportedAuthenticationTypesAsync()).map((t) => TYPES[t]).filter((t): t is BiometricType => t !== undefined),
  authenticate: async (options: BiometricPromptOptions) => {
    // The system's own dialogs and a prompt that is not kept across the background are the
    // package's behaviour; the other settings map onto its options.
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: options.reason,
      disableDeviceFallback: options.biometricOnly,
      fallbackLabel: options.biometricOnly ? '' : undefined,
      requireConfirmation: options.sensitiveTransaction,
    });
    return result.success;
  },
};

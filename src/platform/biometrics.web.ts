import type { BiometricPromptOptions, BiometricsPort, BiometricType } from './biometrics_port';

export type { BiometricPromptOptions, BiometricsPort, BiometricType };

// A browser offers no biometric check to the page: the port reports it as not available.
export const biometrics: BiometricsPort = {
  isDeviceSupported: async () => false,
  canCheckBiometrics: async () => false,
  getAvailableBiometrics: async () => [],
  authenticate: async () => false,
};

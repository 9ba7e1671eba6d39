import type { BiometricPromptOptions, BiometricsPort, BiometricType } from '../biometrics_port';

/** In-memory biometrics for tests: set what the device offers and what the prompt answers. */
export const device = {
  supported: true,
  enrolled: true,
  types: ['fingerprint'] as BiometricType[],
  /** The prompt's answer, or an error the service raises. */
  answer: true as boolean | Error,
  /** Fails the type listing when set. */
  typesError: undefined as Error | undefined,
};

/** Every prompt shown, with its settings. */
export const prompts: BiometricPromptOptions[] = [];
/** The order in which the service was asked, by operation name. */
export const calls: string[] = [];

export const biometrics: BiometricsPort = {
  isDeviceSupported: async () => {
    calls.push('isDeviceSupported');
    return device.supported;
  },
  canCheckBiometrics: async () => {
    calls.push('canCheckBiometrics');
    return device.enrolled;
  },
  getAvailableBiometrics: async () => {
    calls.push('getAvailableBiometrics');
    if (device.typesError) throw device.typesError;
    return [...device.types];
  },
  authenticate: async (options) => {
    calls.push('authenticate');
    prompts.push(options);
    if (device.answer instanceof Error) throw device.answer;
    return device.answer;
  },
};

export function reset(): void {
  Object.assign(device, { supported: true, enrolled: true, types: ['fingerprint'], answer: true, typesError: undefined });
  prompts.length = 0;
  calls.length = 0;
}

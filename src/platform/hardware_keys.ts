import type { HardwareKeysPort } from './hardware_keys_port';

export type { HardwareKey, HardwareKeysPort } from './hardware_keys_port';

// On a phone the keypad is touched; a keyboard only types into text fields.
export const hardwareKeys: HardwareKeysPort = {
  subscribe: () => () => undefined,
};

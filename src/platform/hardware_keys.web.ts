/*
 * Passes each keydown event that reaches the document to the subscriber.
 */
import type { HardwareKeysPort } from './hardware_keys_port';

export type { HardwareKey, HardwareKeysPort } from './hardware_keys_port';

export const hardwareKeys: HardwareKeysPort = {
  subscribe: (listener) => {
    if (typeof document === 'undefined') return () => undefined;
    const onKey = (event: KeyboardEvent) => listener(event as KeyboardEvent & { target: HTMLElement | null });
    document.addEventListener('keydown', onKey);
    // Removal works only with the same function object that was added, hence the onKey constant.
    return () => document.removeEventListener('keydown', onKey);
  },
};

import type { HardwareKeysPort } from '../hardware_keys_port';

const listeners = new Set<Parameters<HardwareKeysPort['subscribe']>[0]>();

export const hardwareKeys: HardwareKeysPort = {
  subscribe: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Presses keys on the fake keyboard, one after the other. */
export function press(...keys: string[]): void {
  for (const key of keys) for (const l of [...listeners]) l({ key, target: null, preventDefault: () => undefined });
}

/** How many listeners are subscribed. */
export function listenerCount(): number {
  return listeners.size;
}

export function reset(): void {
  listeners.clear();
}

import type { SecureStorePort } from '../secure_store_port';

/** In-memory secure store for tests; `secureStoreFake.items` shows what is stored. */
export const items = new Map<string, string>();

export const secureStore: SecureStorePort = {
  getItem: async (key) => items.get(key) ?? null,
  setItem: async (key, value) => {
    items.set(key, value);
  },
  deleteItem: async (key) => {
    items.delete(key);
  },
  // As on a phone, so that the first-start cleaning runs in tests.
  outlivesAppData: true,
};

export function reset(): void {
  items.clear();
}

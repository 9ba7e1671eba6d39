import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStorePort } from './secure_store_port';

export type { SecureStorePort };

/** Keys of the secure store may hold only letters, digits, ".", "-" and "_". */
function storeKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '_');
}

export const secureStore: SecureStorePort = {
  getItem: (key) => ExpoSecureStore.getItemAsync(storeKey(key)),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(storeKey(key), value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(storeKey(key)),
  // The iOS keychain keeps its items after the app is removed.
  outlivesAppData: true,
};

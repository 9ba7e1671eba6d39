import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureStorePort } from './secure_store_port';

export type { SecureStorePort };

// A browser has no secure store of its own; the page's storage under a prefix of its own stands in.
const PREFIX = 'secure:';

export const secureStore: SecureStorePort = {
  getItem: (key) => AsyncStorage.getItem(PREFIX + key),
  setItem: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  deleteItem: (key) => AsyncStorage.removeItem(PREFIX + key),
  // The items live in the same page storage as the preferences and go with them.
  outlivesAppData: false,
};

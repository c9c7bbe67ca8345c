import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './types';

/**
 * The protected key store on phones: the platform keychain / keystore
 * through expo-secure-store. The browser build uses secure_store.web.ts.
 * Keys may hold only letters, digits, ".", "-" and "_".
 */
export const secureStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

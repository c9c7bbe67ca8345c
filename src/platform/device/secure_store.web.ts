import { browserStorage } from './browser_storage';
import { createEncryptedStore, indexedDbKeyProvider } from './encrypted_store';

/**
 * The protected key store in the browser: values are encrypted with a
 * non-extractable AES-GCM key kept in IndexedDB; only ciphertext reaches
 * localStorage (looked up at each use, never when this module loads).
 */
export const secureStore = createEncryptedStore({
  key: indexedDbKeyProvider('verdalo-secure-store'),
  storage: {
    getItem: (key) => browserStorage().getItem(key),
    setItem: (key, value) => browserStorage().setItem(key, value),
    removeItem: (key) => browserStorage().removeItem(key),
  },
  prefix: 'secure:',
});

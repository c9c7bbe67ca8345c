import { createEncryptedStore, indexedDbKeyProvider } from './encrypted_store';

/**
 * The protected key store in the browser: values are encrypted with a
 * non-extractable AES-GCM key kept in IndexedDB; only ciphertext reaches
 * localStorage.
 */
export const secureStore = createEncryptedStore({
  key: indexedDbKeyProvider('verdalo-secure-store'),
  storage: globalThis.localStorage,
  prefix: 'secure:',
});

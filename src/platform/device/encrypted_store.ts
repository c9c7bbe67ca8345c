/*
 * Encrypts texts before they reach a synchronous text storage, and supplies a browser key that
 * outlives the page. A write stores the base64 of a fresh IV followed by the ciphertext, and a
 * read splits the bytes at the same 12-byte mark. The key is requested on first use, and later
 * calls on that store share it.
 */
import { request } from '@/platform/indexeddb';

import type { KeyValueStore } from './types';

type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  // btoa accepts only character codes 0 to 255, so each byte becomes one character.
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * A key-value store whose values are encrypted with AES-GCM before they reach
 * `storage`. A value that fails to decrypt (tampered, or written under another
 * key) reads as absent.
 */
export function createEncryptedStore(options: {
  key: () => Promise<CryptoKey>;
  storage: TextStorage;
  prefix: string;
}): KeyValueStore {
  const { storage, prefix } = options;
  let key: Promise<CryptoKey> | null = null;
  // Keeping the promise rather than the key lets calls that overlap share a single request.
  const getKey = () => (key ??= options.key());

  return {
    async getItem(name) {
      const stored = storage.getItem(prefix + name);
      if (stored === null) return null;
      // Malformed base64 also ends as null, because atob throws inside this block.
      try {
        const bytes = fromBase64(stored);
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES) },
          await getKey(),
          bytes.subarray(IV_BYTES),
        );
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    },
    async setItem(name, value) {
      // AES-GCM loses its protection when an IV repeats under one key, so every write draws a new
      // one.
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const cipher = new Uint8Array(
        await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await getKey(), new TextEncoder().encode(value)),
      );
      const bytes = new Uint8Array(IV_BYTES + cipher.length);
      bytes.set(iv);
      bytes.set(cipher, IV_BYTES);
      storage.setItem(prefix + name, toBase64(bytes));
    },
    async removeItem(name) {
      storage.removeItem(prefix + name);
    },
  };
}

/** A non-extractable AES-GCM key, made once and kept in an IndexedDB database. */
export function indexedDbKeyProvider(databaseName: string): () => Promise<CryptoKey> {
  return async () => {
    const open = indexedDB.open(databaseName, 1);
    // Runs only while the database is being created, and the transactions below need this object
    // store.
    open.onupgradeneeded = () => open.result.createObjectStore('keys');
    const db = await request(open);
    const read = db.transaction('keys', 'readonly').objectStore('keys').get('main');
    const existing = (await request(read)) as CryptoKey | undefined;
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // This needs a transaction of its own: the first is read-only and has finished by the time the
    // key is generated.
    await request(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'main'));
    return key;
  };
}

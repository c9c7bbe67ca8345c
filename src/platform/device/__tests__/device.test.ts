/*
 * Exercises the device stores at two levels: what a store reads back and, where the test can reach
 * it, the raw text underneath, so the stored format is fixed as well as the round trip.
 * Preferences run over a memory store, the phone store over the mocked expo-secure-store, the
 * encrypted store over a Map shaped like localStorage, and the JSON store mostly over an in-memory
 * file. The encrypted cases need a runtime that offers Web Crypto and atob.
 */
import { values as secureValues } from '../../../../test/mocks/expo-secure-store';
import { createEncryptedStore } from '../encrypted_store';
import { JsonFileStore, type TextFile } from '../json_file_store';
import { Preferences } from '../preferences';
import { secureStore } from '../secure_store';
import { createMemoryStore } from '../types';

describe('Preferences', () => {
  // Text other than the exact words "true" and "false" reads as null, the same answer as a missing
  // entry, so a caller cannot tell "yes" from nothing stored.
  it.each([
    ['true', true],
    ['false', false],
    ['yes', null],
    [null, null],
  ])('reads the stored text %p as the flag %p', async (stored, expected) => {
    const store = createMemoryStore(stored === null ? {} : { is_first_loaded: stored });
    await expect(new Preferences(store).getBool('is_first_loaded')).resolves.toBe(expected);
  });

  it('writes flags and texts back in a form it reads', async () => {
    const preferences = new Preferences(createMemoryStore());
    await preferences.setBool('is_first_loaded2', false);
    await preferences.setString('language', 'en');
    expect(await preferences.getBool('is_first_loaded2')).toBe(false);
    expect(await preferences.getString('language')).toBe('en');
  });
});

describe('secure store on phones', () => {
  it('keeps values in the platform store and refuses keys it cannot hold', async () => {
    await secureStore.setItem('CARD_DATA', '[]');
    expect(secureValues.get('CARD_DATA')).toBe('[]');
    expect(await secureStore.getItem('CARD_DATA')).toBe('[]');
    await secureStore.removeItem('CARD_DATA');
    expect(await secureStore.getItem('CARD_DATA')).toBeNull();
    // The space and the "/" are outside the allowed key characters, and the refusal must arrive as
    // a rejected promise.
    await expect(secureStore.setItem('card data/1', 'x')).rejects.toThrow('Invalid key');
  });
});

describe('encrypted store (browser)', () => {
  // Each call makes a new key. A store calls this once and remembers the result, so it can read
  // its own values, while two stores never share a key.
  const makeKey = () =>
    crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

  function localStorageLike() {
    const entries = new Map<string, string>();
    return {
      entries,
      getItem: (k: string) => entries.get(k) ?? null,
      setItem: (k: string, v: string) => void entries.set(k, v),
      removeItem: (k: string) => void entries.delete(k),
    };
  }

  it('stores only ciphertext and reads the value back', async () => {
    const storage = localStorageLike();
    const store = createEncryptedStore({ key: makeKey, storage, prefix: 'secure:' });
    const card = '[{"cardNumber":"4111111111111111","cvvCode":"123"}]';
    await store.setItem('CARD_DATA', card);
    const raw = storage.entries.get('secure:CARD_DATA')!;
    expect(raw).not.toContain('4111');
    // Base64 alone would already hide the digits, so the decoded bytes are checked too.
    expect(atob(raw)).not.toContain('4111');
    expect(await store.getItem('CARD_DATA')).toBe(card);
  });

  it('reads a value written under another key, or tampered with, as absent', async () => {
    const storage = localStorageLike();
    await createEncryptedStore({ key: makeKey, storage, prefix: 's:' }).setItem('k', 'secret');
    // The second store finds the entry, since storage and prefix are the same, but its own key
    // fails the AES-GCM tag check.
    expect(await createEncryptedStore({ key: makeKey, storage, prefix: 's:' }).getItem('k')).toBeNull();
    const store = createEncryptedStore({ key: makeKey, storage, prefix: 's:' });
    await store.setItem('k', 'secret');
    const raw = storage.entries.get('s:k')!;
    // "secret" is stored as 12 + 6 + 16 = 34 bytes, so the last base64 group holds one byte of the
    // tag plus padding. Swapping that group gives 36 bytes that no longer authenticate.
    storage.entries.set('s:k', raw.slice(0, -4) + (raw.endsWith('AAAA') ? 'BBBB' : 'AAAA'));
    expect(await store.getItem('k')).toBeNull();
  });
});

describe('JSON file store', () => {
  function memoryFile(initial = ''): TextFile & { text: string } {
    const file = {
      text: initial,
      read: async () => file.text,
      write: async (text: string) => {
        file.text = text;
      },
    };
    return file;
  }

  it('fills an empty file with {} on first open and sets keys keeping the others', async () => {
    const file = memoryFile();
    const store = await JsonFileStore.open('tamsel', file);
    expect(file.text).toBe('{}');
    await store.write('wishlist', ['p1']);
    await store.write('other', 1);
    expect(JSON.parse(file.text)).toEqual({ wishlist: ['p1'], other: 1 });
  });

  it('starts empty over unreadable content instead of failing', async () => {
    // This text is not blank, so open leaves it alone. The first write then fails to parse it,
    // starts from {} and replaces it.
    const file = memoryFile('{broken');
    const store = await JsonFileStore.open('tamsel', file);
    await store.write('wishlist', []);
    expect(JSON.parse(file.text)).toEqual({ wishlist: [] });
  });

  it('keeps its file in the documents folder on phones', async () => {
    const store = await JsonFileStore.open('tamsel');
    await store.write('wishlist', ['a']);
    const reopened = await JsonFileStore.open('tamsel');
    expect(await reopened.read()).toEqual({ wishlist: ['a'] });
  });
});

/*
 * Exercises the embedded storage from upload to showable URL, once over the in-memory store and
 * once over IndexedDB, then path normalization and base64 encoding by themselves. The first import
 * puts an IndexedDB implementation on the globals, which `IndexedDbFileStore` takes as its default
 * factory. Uploads given as a URI go through a replaced `fetch`, installed before the tests run,
 * that understands data: URIs alone.
 */
import 'fake-indexeddb/auto';

import { base64Encode, EmbeddedFileStorage, MAX_UPLOAD_BYTES } from '../embedded';
import { IndexedDbFileStore } from '../indexeddb_file_store';
import { normalizeStoragePath } from '../paths';
import { StorageError } from '../types';

/**
 * The first two arrays begin with the prefixes that `sniffMimeType` compares; `other` matches none
 * of them and gets the generic type.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const other = new Uint8Array([1, 2, 3, 4, 5]);

/** The page's fetch of a picked file's URI (the test runtime's own cannot read data: URIs). */
function fakeFetch(): void {
  globalThis.fetch = jest.fn(async (uri: RequestInfo | URL) => {
    // For 'data:text/plain,first' this yields the type text/plain and the body 'first'. A URI of
    // another form gives null, and the destructuring throws.
    const [, type, body] = /^data:([^;,]*)(?:;base64)?,(.*)$/.exec(String(uri))!;
    // `Uint8Array.from` copies into a buffer of exactly the right length. A small Buffer can be a
    // view into a larger shared pool, whose `.buffer` would hand over unrelated bytes.
    const bytes = Uint8Array.from(
      String(uri).includes(';base64,') ? Buffer.from(body, 'base64') : Buffer.from(body),
    );
    return {
      arrayBuffer: async () => bytes.buffer,
      headers: { get: () => type || null },
    } as unknown as Response;
  });
}

beforeAll(fakeFetch);

/**
 * Success comes back as 'no error', so a missing failure shows up in the comparison; an error of
 * another class is rethrown and fails the test.
 */
async function codeOf(run: () => Promise<unknown>): Promise<string> {
  try {
    await run();
  } catch (error) {
    if (error instanceof StorageError) return error.code;
    throw error;
  }
  return 'no error';
}

describe('EmbeddedFileStorage', () => {
  it.each([
    [
      'a data: URI',
      { uri: `data:image/png;base64,${Buffer.from(png).toString('base64')}` },
      png,
      'image/png',
    ],
    ['PNG bytes', png, png, 'image/png'],
    ['JPEG bytes', jpeg, jpeg, 'image/jpeg'],
    ['other bytes', other, other, 'application/octet-stream'],
  ])(
    'keeps %s outside the document: a short address that shows the same bytes',
    async (_, source, bytes, type) => {
      // With no store given the files live in memory, which is why the showable URL below is a
      // data: URL.
      const storage = new EmbeddedFileStorage();
      await storage.ref('profileImages/1b9d6bcd').put(source);
      const address = await storage.ref('profileImages/1b9d6bcd').getDownloadURL();
      expect(address).toBe('embedded-file:profileImages/1b9d6bcd');
      expect(await storage.showableURL(address)).toBe(
        `data:${type};base64,${Buffer.from(bytes).toString('base64')}`,
      );
      // An address without the embedded scheme passes through unchanged.
      expect(await storage.showableURL('https://example.com/a.png')).toBe('https://example.com/a.png');
    },
  );

  it('a 600 kB picture leaves the address short; one over 10 MB is refused and nothing is kept', async () => {
    const storage = new EmbeddedFileStorage();
    // 614,400 bytes, while the address is only the 14-character scheme plus the 19-character path,
    // 33 in all.
    const picture = new Uint8Array(600 * 1024);
    picture.set(jpeg);
    await storage.ref('profileImages/small').put(picture);
    expect((await storage.ref('profileImages/small').getDownloadURL()).length).toBeLessThan(100);

    // One byte over the limit is 10,485,761 bytes, which rounds to "10.0" in the message.
    const tooBig = storage.ref('profileImages/big').put(new Uint8Array(MAX_UPLOAD_BYTES + 1));
    await expect(tooBig).rejects.toThrow(
      'The picture is 10.0 MB; pictures up to 10 MB can be uploaded. Choose a smaller one.',
    );
    expect(
      await codeOf(() => storage.ref('profileImages/big').put(new Uint8Array(MAX_UPLOAD_BYTES + 1))),
    ).toBe('storage/unauthorized');
    // The size is checked before the store is written, so the refused path stays unknown.
    expect(await codeOf(() => storage.ref('profileImages/big').getDownloadURL())).toBe(
      'storage/object-not-found',
    );
    // The limit is inclusive: exactly 10,485,760 bytes must resolve.
    await storage.ref('profileImages/limit').put(new Uint8Array(MAX_UPLOAD_BYTES));
  });

  it('the browser keeps the bytes in IndexedDB, shown through an object URL after a reload', async () => {
    // A random name keeps this database apart from any other in the same fake IndexedDB.
    const name = `files-${Math.random()}`;
    await new EmbeddedFileStorage(new IndexedDbFileStore(name)).ref('chatImages/u1/a.png').put(png);
    const created: Blob[] = [];
    const createObjectURL = jest.fn((blob: Blob) => (created.push(blob), 'blob:http://127.0.0.1/1'));
    Object.assign(URL, { createObjectURL, revokeObjectURL: jest.fn() });
    // A new store under the same name starts with no cached URL and no open connection, as after a
    // reload, so the bytes have to come from the database.
    const reloaded = new EmbeddedFileStorage(new IndexedDbFileStore(name));
    const address = await reloaded.ref('chatImages/u1/a.png').getDownloadURL();
    expect(await reloaded.showableURL(address)).toBe('blob:http://127.0.0.1/1');
    expect(createObjectURL).toHaveBeenCalledTimes(1);
  });

  it('fails like the hosted service for a path never uploaded, and keeps the latest upload of a path', async () => {
    const storage = new EmbeddedFileStorage();
    expect(await codeOf(() => storage.ref('profileImages/none').getDownloadURL())).toBe(
      'storage/object-not-found',
    );

    const ref = storage.ref('chatImages/x');
    // Two uploads to one path: the second replaces the first. The type comes from the response
    // header, so nothing is sniffed.
    await ref.put({ uri: 'data:text/plain,first' });
    await ref.put({ uri: 'data:text/plain,second' });
    expect(await storage.showableURL(await ref.getDownloadURL())).toBe(
      `data:text/plain;base64,${Buffer.from('second').toString('base64')}`,
    );
    expect(await codeOf(() => storage.ref('chatImages/y').getDownloadURL())).toBe('storage/object-not-found');
    // A blank URI is refused before any fetch.
    expect(await codeOf(() => ref.put({ uri: ' ' }))).toBe('storage/invalid-argument');
  });

  // Only outer slashes are stripped; null marks a path that must throw.
  it.each([
    ['profileImages/abc', 'profileImages/abc'],
    ['/profileImages/abc/', 'profileImages/abc'],
    ['', null],
    ['/', null],
    ['profileImages//abc', null],
    ['profileImages/../Users', null],
    ['./x', null],
  ])('path %j', (path, expected) => {
    if (expected === null) {
      expect(() => normalizeStoragePath(path)).toThrow(StorageError);
    } else {
      expect(normalizeStoragePath(path)).toBe(expected);
    }
  });

  // The lengths cover all three remainders by 3, hence no padding, "==" and "=".
  it.each([0, 1, 2, 3, 4, 5, 255])('encodes %i bytes as standard base64', (length) => {
    // Spreads the values over the byte range: i = 3 gives 304, masked to 48.
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 13) & 0xff);
    expect(base64Encode(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

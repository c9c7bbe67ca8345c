import { base64Encode, EmbeddedFileStorage } from '../embedded';
import { normalizeStoragePath } from '../paths';
import { StorageError } from '../types';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const other = new Uint8Array([1, 2, 3, 4, 5]);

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
    ['a data: URI', { uri: 'data:image/png;base64,iVBORw0KGgo=' }, 'data:image/png;base64,iVBORw0KGgo='],
    [
      'a file: URI',
      { uri: 'file:///data/user/0/cache/ImagePicker/1.jpg', mimeType: 'image/jpeg' },
      'file:///data/user/0/cache/ImagePicker/1.jpg',
    ],
    ['a blob: URI it cannot read here', { uri: 'blob:http://127.0.0.1/5a1c' }, 'blob:http://127.0.0.1/5a1c'],
    ['PNG bytes', png, `data:image/png;base64,${Buffer.from(png).toString('base64')}`],
    ['JPEG bytes', jpeg, `data:image/jpeg;base64,${Buffer.from(jpeg).toString('base64')}`],
    ['other bytes', other, `data:application/octet-stream;base64,${Buffer.from(other).toString('base64')}`],
  ])('answers a showable URL for %s', async (_, source, url) => {
    const storage = new EmbeddedFileStorage();
    await storage.ref('profileImages/1b9d6bcd').put(source);
    expect(await storage.ref('profileImages/1b9d6bcd').getDownloadURL()).toBe(url);
  });

  it('fails like the hosted service for a path never uploaded, and keeps the latest upload of a path', async () => {
    const storage = new EmbeddedFileStorage();
    expect(await codeOf(() => storage.ref('profileImages/none').getDownloadURL())).toBe(
      'storage/object-not-found',
    );

    const ref = storage.ref('chatImages/x');
    await ref.put({ uri: 'data:,first' });
    await ref.put({ uri: 'data:,second' });
    expect(await ref.getDownloadURL()).toBe('data:,second');
    expect(await codeOf(() => storage.ref('chatImages/y').getDownloadURL())).toBe('storage/object-not-found');
    expect(await codeOf(() => ref.put({ uri: ' ' }))).toBe('storage/invalid-argument');
  });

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

  it.each([0, 1, 2, 3, 4, 5, 255])('encodes %i bytes as standard base64', (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 13) & 0xff);
    expect(base64Encode(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

import type { FileStore } from './file_store';
import { normalizeStoragePath } from './paths';
import {
  EMBEDDED_FILE_SCHEME,
  StorageError,
  type FileStorage,
  type StorageReference,
  type UploadSource,
} from './types';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64Encode(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    text += BASE64[a >> 2] + BASE64[((a & 3) << 4) | (b >> 4)];
    text += i + 1 < bytes.length ? BASE64[((b & 15) << 2) | (c >> 6)] : '=';
    text += i + 2 < bytes.length ? BASE64[c & 63] : '=';
  }
  return text;
}

/** The picture kind of the bytes, from their first bytes; a generic kind when they are not a known picture. */
export function sniffMimeType(bytes: Uint8Array): string {
  const starts = (...prefix: number[]) => prefix.every((byte, i) => bytes[i] === byte);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42) {
    return 'image/webp';
  }
  return 'application/octet-stream';
}

/** What the storage rules let through: pictures up to 10 MB. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export { EMBEDDED_FILE_SCHEME };

/** Files in memory: shown as data: URLs. */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, { bytes: Uint8Array; contentType: string }>();

  async put(path: string, bytes: Uint8Array, contentType: string): Promise<void> {
    this.files.set(path, { bytes, contentType });
  }

  async has(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async url(path: string): Promise<string | undefined> {
    const file = this.files.get(path);
    return file === undefined ? undefined : `data:${file.contentType};base64,${base64Encode(file.bytes)}`;
  }
}

async function readUpload(source: UploadSource): Promise<{ bytes: Uint8Array; contentType: string }> {
  if (source instanceof Uint8Array) return { bytes: source, contentType: '' };
  if (source.uri.trim() === '')
    throw new StorageError('storage/invalid-argument', 'There is no file to upload.');
  try {
    const response = await fetch(source.uri);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { bytes, contentType: source.mimeType ?? response.headers.get('content-type') ?? '' };
  } catch (error) {
    throw new StorageError('storage/unknown', `The file to upload could not be read: ${String(error)}`);
  }
}

/**
 * The file storage of the embedded backend. The uploaded bytes live in its own file store,
 * never inside a document: a document keeps the short download address
 * ("embedded-file:profileImages/…"), which `showableURL` turns into a URL for a picture.
 * Uploads over 10 MB are refused, as the hosted service's rules refuse them.
 */
export class EmbeddedFileStorage implements FileStorage {
  constructor(private readonly files: FileStore = new MemoryFileStore()) {}

  ref(path: string): StorageReference {
    const fullPath = normalizeStoragePath(path);
    return {
      fullPath,
      put: (source) => this.put(fullPath, source),
      getDownloadURL: () => this.getDownloadURL(fullPath),
    };
  }

  async showableURL(url: string): Promise<string | null> {
    if (!url.startsWith(EMBEDDED_FILE_SCHEME)) return url;
    return (await this.files.url(url.slice(EMBEDDED_FILE_SCHEME.length))) ?? null;
  }

  private async put(fullPath: string, source: UploadSource): Promise<void> {
    const { bytes, contentType } = await readUpload(source);
    const size = bytes.byteLength;
    if (size > MAX_UPLOAD_BYTES) {
      const megabytes = (size / (1024 * 1024)).toFixed(1);
      throw new StorageError(
        'storage/unauthorized',
        `The picture is ${megabytes} MB; pictures up to 10 MB can be uploaded. Choose a smaller one.`,
      );
    }
    await this.files.put(fullPath, bytes, contentType || sniffMimeType(bytes));
  }

  private async getDownloadURL(fullPath: string): Promise<string> {
    if (!(await this.files.has(fullPath))) {
      throw new StorageError('storage/object-not-found', `Object '${fullPath}' does not exist.`);
    }
    return EMBEDDED_FILE_SCHEME + fullPath;
  }
}

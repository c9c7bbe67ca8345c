import { debugPrint } from '@/platform/debug';

import { normalizeStoragePath } from './paths';
import { StorageError, type FileStorage, type StorageReference, type UploadSource } from './types';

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

/** Reads a page-local `blob:` URL into a `data:` URL, which survives a reload; null when the runtime cannot. */
async function blobUriToDataUrl(uri: string): Promise<string | null> {
  if (typeof FileReader === 'undefined') return null;
  const blob = await (await fetch(uri)).blob();
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
    reader.onerror = () => resolve(null);
    reader.readAsDataURL(blob);
  });
}

/**
 * The file storage of the embedded backend. It keeps each upload in memory
 * and answers a URL that the app can show right away: a picker's `data:` or
 * `file:` URI as it is, a browser `blob:` URI copied into a `data:` URL (a
 * `blob:` URL dies with the page, while the URL is kept in the account
 * document), and uploaded bytes as a `data:` URL.
 */
export class EmbeddedFileStorage implements FileStorage {
  private readonly objects = new Map<string, string>();

  ref(path: string): StorageReference {
    const fullPath = normalizeStoragePath(path);
    return {
      fullPath,
      put: (source) => this.put(fullPath, source),
      getDownloadURL: () => this.getDownloadURL(fullPath),
    };
  }

  private async put(fullPath: string, source: UploadSource): Promise<void> {
    this.objects.set(fullPath, await downloadUrlOf(source));
  }

  private async getDownloadURL(fullPath: string): Promise<string> {
    const url = this.objects.get(fullPath);
    if (url === undefined) {
      throw new StorageError('storage/object-not-found', `Object '${fullPath}' does not exist.`);
    }
    return url;
  }
}

async function downloadUrlOf(source: UploadSource): Promise<string> {
  if (source instanceof Uint8Array) {
    return `data:${sniffMimeType(source)};base64,${base64Encode(source)}`;
  }
  const uri = source.uri;
  if (uri.trim() === '') throw new StorageError('storage/invalid-argument', 'There is no file to upload.');
  if (uri.startsWith('blob:')) {
    try {
      const dataUrl = await blobUriToDataUrl(uri);
      if (dataUrl !== null) return dataUrl;
    } catch (error) {
      debugPrint('embedded storage: could not copy the picked file, keeping its page-local URL: ', error);
    }
  }
  return uri;
}

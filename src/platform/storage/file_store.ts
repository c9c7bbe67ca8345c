/**
 * Where the embedded file storage keeps uploaded bytes: an IndexedDB store in the browser
 * (`IndexedDbFileStore`), the app's documents folder on phones (`DeviceFileStore`), memory in
 * tests and without a device store (`MemoryFileStore`).
 */
export interface FileStore {
  put(path: string, bytes: Uint8Array, contentType: string): Promise<void>;
  has(path: string): Promise<boolean>;
  /** A URL that shows the stored file now (object URL, file URI, data URL); undefined when none is stored. */
  url(path: string): Promise<string | undefined>;
}

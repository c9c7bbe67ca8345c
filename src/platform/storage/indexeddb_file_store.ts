/*
 * Stores uploaded files as blobs in one IndexedDB object store keyed by path, and hands out object
 * URLs to show them. The database is opened on first use and later calls share that same promise.
 * An object URL made by `url` is remembered per path until the next `put` for that path discards
 * it.
 */
import { openDatabase, request, transactionDone } from '@/platform/indexeddb';

import type { FileStore } from './file_store';

const FILES = 'files';

/** Uploaded files in the browser: an IndexedDB store of blobs, shown through object URLs. */
export class IndexedDbFileStore implements FileStore {
  private database: Promise<IDBDatabase> | undefined;
  private readonly urls = new Map<string, string>();

  constructor(
    private readonly name = 'embedded-storage',
    private readonly factory: IDBFactory = globalThis.indexedDB,
  ) {}

  private open(): Promise<IDBDatabase> {
    this.database ??= openDatabase(this.factory, this.name, 1, (db) => db.createObjectStore(FILES));
    return this.database;
  }

  async put(path: string, data: Blob | Uint8Array, contentType: string): Promise<void> {
    const blob =
      data instanceof Uint8Array ? new Blob([data as Uint8Array<ArrayBuffer>], { type: contentType }) : data;
    const db = await this.open();
    const transaction = db.transaction(FILES, 'readwrite');
    const finished = transactionDone(transaction);
    transaction.objectStore(FILES).put({ contentType, blob }, path);
    await finished;
    // The old URL is revoked only after the transaction has finished, so a failed write leaves the
    // earlier file and its URL usable.
    const old = this.urls.get(path);
    if (old !== undefined) URL.revokeObjectURL(old);
    this.urls.delete(path);
  }

  private async get(path: string): Promise<{ contentType: string; blob: Blob } | undefined> {
    const db = await this.open();
    return (await request(db.transaction(FILES, 'readonly').objectStore(FILES).get(path))) as
      { contentType: string; blob: Blob } | undefined;
  }

  async has(path: string): Promise<boolean> {
    const db = await this.open();
    // Counting the key answers the question without reading the blob.
    return (await request(db.transaction(FILES, 'readonly').objectStore(FILES).count(path))) > 0;
  }

  async url(path: string): Promise<string | undefined> {
    // Reusing the known URL avoids a second object URL for the same blob, which would hold memory
    // until it was revoked.
    const known = this.urls.get(path);
    if (known !== undefined) return known;
    const file = await this.get(path);
    if (file === undefined) return undefined;
    const url = URL.createObjectURL(file.blob);
    this.urls.set(path, url);
    return url;
  }
}

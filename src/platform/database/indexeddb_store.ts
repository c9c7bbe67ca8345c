/**
 * The embedded database's documents in the browser: an IndexedDB database with one record per
 * document (path, sequence, fields), an index by sequence, the last sequence, and the backups of
 * what could not be read. A batch is one IndexedDB transaction. Tabs take turns writing through a
 * Web Lock and tell each other of new writes over a BroadcastChannel.
 */
import { openDatabase, request, transactionDone as done } from '@/platform/indexeddb';

import {
  LocalLock,
  placedSequence,
  type DocumentStore,
  type RecordChange,
  type SavedRecord,
} from './document_store';

const DOCUMENTS = 'documents';
const META = 'meta';
const BACKUPS = 'backups';
const BY_SEQUENCE = 'bySequence';

interface StoredRecord {
  readonly path: string;
  /** As stored: a record written by hand or by an older version may have none. */
  readonly sequence?: unknown;
  readonly fields: unknown;
}

export interface IndexedDbDocumentStoreOptions {
  /** The IndexedDB database's name; also names the lock and the channel. */
  readonly name?: string;
  readonly indexedDB?: IDBFactory;
  /** How long the first open may take before this store gives up (default 10 s). */
  readonly openTimeoutMs?: number;
}

export class IndexedDbDocumentStore implements DocumentStore {
  private readonly name: string;
  private readonly factory: IDBFactory;
  private readonly openTimeoutMs: number | undefined;
  private database: Promise<IDBDatabase> | undefined;
  private readonly localLock = new LocalLock();
  private readonly channel: BroadcastChannel | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(options: IndexedDbDocumentStoreOptions = {}) {
    this.name = options.name ?? 'embedded-database';
    this.factory = options.indexedDB ?? globalThis.indexedDB;
    this.openTimeoutMs = options.openTimeoutMs;
    this.channel = typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(this.name);
    if (this.channel) this.channel.onmessage = () => this.listeners.forEach((listener) => listener());
    // Outside a browser (Node), the channel must not keep the process alive.
    (this.channel as { unref?: () => void } | undefined)?.unref?.();
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= (async () => {
      const db = await openDatabase(
        this.factory,
        this.name,
        1,
        (upgrading) => {
          upgrading.createObjectStore(DOCUMENTS, { keyPath: 'path' }).createIndex(BY_SEQUENCE, 'sequence');
          upgrading.createObjectStore(META);
          upgrading.createObjectStore(BACKUPS);
        },
        this.openTimeoutMs,
      );
      // A newer version opened in another tab: let it go on; this tab reopens at its next use.
      db.onversionchange = () => {
        db.close();
        this.database = undefined;
      };
      return db;
    })();
    return this.database;
  }

  async readSince(sequence: number): Promise<{ last: number; records: SavedRecord[] }> {
    const db = await this.open();
    const transaction = db.transaction([DOCUMENTS, META], 'readonly');
    const last = request(transaction.objectStore(META).get('last'));
    // The full read takes every record, also one that the index by sequence leaves out because
    // it has none: it is handed on without a sequence, to be set aside by the reader.
    const documents = transaction.objectStore(DOCUMENTS);
    const records = request(
      sequence === 0
        ? documents.getAll()
        : documents.index(BY_SEQUENCE).getAll(IDBKeyRange.lowerBound(sequence, true)),
    );
    const [lastValue, found] = await Promise.all([last, records]);
    return {
      last: typeof lastValue === 'number' ? lastValue : 0,
      records: (found as StoredRecord[]).map((record) => ({
        path: record.path,
        sequence: placedSequence(record.sequence),
        fields: record.fields,
      })),
    };
  }

  async write(changes: readonly RecordChange[]): Promise<number> {
    const db = await this.open();
    const transaction = db.transaction([DOCUMENTS, META], 'readwrite');
    const finished = done(transaction);
    const meta = transaction.objectStore(META);
    const documents = transaction.objectStore(DOCUMENTS);
    let sequence = 0;
    const lastRequest = meta.get('last');
    lastRequest.onsuccess = () => {
      sequence = (typeof lastRequest.result === 'number' ? lastRequest.result : 0) + 1;
      meta.put(sequence, 'last');
      for (const change of changes) documents.put({ path: change.path, sequence, fields: change.fields });
    };
    await finished;
    this.channel?.postMessage(sequence);
    return sequence;
  }

  async setAside(key: string, value: unknown): Promise<void> {
    const db = await this.open();
    const transaction = db.transaction(BACKUPS, 'readwrite');
    const finished = done(transaction);
    transaction.objectStore(BACKUPS).put(value, key);
    await finished;
  }

  /** The backups kept so far (for checks). */
  async backups(): Promise<Map<string, unknown>> {
    const db = await this.open();
    const store = db.transaction(BACKUPS, 'readonly').objectStore(BACKUPS);
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    return new Map(keys.map((key, i) => [String(key), values[i]]));
  }

  exclusive<T>(task: () => Promise<T>): Promise<T> {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (locks === undefined) return this.localLock.run(task);
    return locks.request(this.name, task) as Promise<T>;
  }

  watch(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

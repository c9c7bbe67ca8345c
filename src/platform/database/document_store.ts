/**
 * Where the embedded database keeps its documents: one record per document, written in atomic
 * batches under increasing sequence numbers, so that a writer can take the changes that other
 * writers (other tabs) saved since it last looked.
 *
 * Implementations: `IndexedDbDocumentStore` (browser), `KeyValueDocumentStore` (phones, over the
 * device's key-value store), `MemoryDocumentStore` (tests: it can fail, hold and be read back).
 */
import { debugPrint } from '@/platform/debug';
import type { KeyValueStore } from '@/platform/device/types';

import type { JsonValue } from './state_codec';

/** A saved document as found in the store; `fields` is null for a deleted one and is not checked yet. */
export interface SavedRecord {
  readonly path: string;
  /** NaN for a record saved without a sequence, which cannot be placed in order. */
  readonly sequence: number;
  readonly fields: unknown;
}

/** A stored sequence as saved by a write (a whole number from 1), else NaN. */
export function placedSequence(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : Number.NaN;
}

/** One document to save: its encoded fields, or null to delete it. */
export interface RecordChange {
  readonly path: string;
  readonly fields: { [key: string]: JsonValue } | null;
}

export interface DocumentStore {
  /** The records saved after `sequence` (every record for 0), and the store's last sequence. */
  readSince(sequence: number): Promise<{ last: number; records: SavedRecord[] }>;
  /** Saves the changes all together or not at all, under the next sequence; answers that sequence. */
  write(changes: readonly RecordChange[]): Promise<number>;
  /** Keeps something that could not be read under a backup key, out of the way of the documents. */
  setAside(key: string, value: unknown): Promise<void>;
  /** Runs `task` while no other writer of this store (another tab) writes. */
  exclusive<T>(task: () => Promise<T>): Promise<T>;
  /** Calls `listener` when another writer saved something; answers the function that stops it. */
  watch(listener: () => void): () => void;
}

/** One at a time within this page or process. */
export class LocalLock {
  private tail: Promise<void> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}

interface MemoryRecord {
  readonly sequence: number;
  readonly fields: unknown;
}

/** The shared content of memory stores that stand for several tabs of one browser. */
export class MemoryStoreContent {
  readonly records = new Map<string, MemoryRecord>();
  readonly backups = new Map<string, unknown>();
  last = 0;
  readonly lock = new LocalLock();
  readonly tabs = new Set<MemoryDocumentStore>();
}

/**
 * A store in memory, for tests. Several stores over one `MemoryStoreContent` behave like tabs
 * of one browser. `failWrites(error)` makes the next writes fail (as a full disk would),
 * `holdWrites()` makes them wait until released.
 */
export class MemoryDocumentStore implements DocumentStore {
  private failure: Error | undefined;
  private held: { promise: Promise<void>; release: () => void } | undefined;
  private readonly listeners = new Set<() => void>();
  /** Writes attempted, failed ones included. */
  writes = 0;

  constructor(readonly content: MemoryStoreContent = new MemoryStoreContent()) {
    content.tabs.add(this);
  }

  /** Another tab over the same content. */
  otherTab(): MemoryDocumentStore {
    return new MemoryDocumentStore(this.content);
  }

  /** Puts a record as an earlier run (or a hand edit) left it. */
  plant(path: string, fields: unknown): void {
    this.content.last += 1;
    this.content.records.set(path, { sequence: this.content.last, fields });
  }

  /** The saved fields of a document (undefined when none is saved). */
  saved(path: string): unknown {
    const record = this.content.records.get(path);
    return record === undefined || record.fields === null ? undefined : record.fields;
  }

  failWrites(error: Error | undefined): void {
    this.failure = error;
  }

  holdWrites(): () => void {
    let release: () => void = () => undefined;
    const promise = new Promise<void>((resolve) => (release = resolve));
    this.held = { promise, release };
    return () => {
      this.held = undefined;
      release();
    };
  }

  async readSince(sequence: number): Promise<{ last: number; records: SavedRecord[] }> {
    const records: SavedRecord[] = [];
    this.content.records.forEach((record, path) => {
      if (record.sequence > sequence) records.push({ path, ...record });
    });
    return { last: this.content.last, records };
  }

  async write(changes: readonly RecordChange[]): Promise<number> {
    this.writes += 1;
    if (this.held) await this.held.promise;
    if (this.failure) throw this.failure;
    const sequence = this.content.last + 1;
    this.content.last = sequence;
    for (const change of changes) {
      this.content.records.set(change.path, {
        sequence,
        fields: JSON.parse(JSON.stringify(change.fields)) as unknown,
      });
    }
    for (const tab of this.content.tabs) if (tab !== this) tab.listeners.forEach((listener) => listener());
    return sequence;
  }

  async setAside(key: string, value: unknown): Promise<void> {
    this.content.backups.set(key, value);
  }

  exclusive<T>(task: () => Promise<T>): Promise<T> {
    return this.content.lock.run(task);
  }

  watch(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * A store over the device's key-value store (phones): a key per document holding its sequence
 * and fields, a list of the saved paths, and the last sequence. A batch is first written whole
 * as a journal, then spread over its keys, then the journal is removed; a journal found at the
 * next start is spread again, so a batch is kept whole or not at all.
 */
export class KeyValueDocumentStore implements DocumentStore {
  private readonly lock = new LocalLock();
  private recovered: Promise<void> | undefined;

  constructor(
    private readonly store: KeyValueStore,
    private readonly prefix = 'embedded-database',
  ) {}

  private key(name: string): string {
    return `${this.prefix}:${name}`;
  }

  private async paths(): Promise<string[]> {
    const text = await this.store.getItem(this.key('paths'));
    if (text === null) return [];
    const paths: unknown = JSON.parse(text);
    return Array.isArray(paths) ? paths.filter((path): path is string => typeof path === 'string') : [];
  }

  private async last(): Promise<number> {
    const text = await this.store.getItem(this.key('last'));
    const last = text === null ? 0 : Number(text);
    return Number.isSafeInteger(last) ? last : 0;
  }

  /** Spreads a batch over its keys (again, after a stop in the middle). */
  private async spread(sequence: number, changes: readonly RecordChange[]): Promise<void> {
    const known = new Set(await this.paths());
    for (const change of changes) {
      await this.store.setItem(
        this.key(`doc:${change.path}`),
        JSON.stringify({ sequence, fields: change.fields }),
      );
      known.add(change.path);
    }
    await this.store.setItem(this.key('paths'), JSON.stringify([...known]));
    await this.store.setItem(this.key('last'), String(sequence));
    await this.store.removeItem(this.key('journal'));
  }

  private recover(): Promise<void> {
    this.recovered ??= (async () => {
      const text = await this.store.getItem(this.key('journal'));
      if (text === null) return;
      const journal = JSON.parse(text) as { sequence: number; changes: RecordChange[] };
      await this.spread(journal.sequence, journal.changes);
    })();
    return this.recovered;
  }

  async readSince(sequence: number): Promise<{ last: number; records: SavedRecord[] }> {
    await this.recover();
    const records: SavedRecord[] = [];
    for (const path of await this.paths()) {
      const text = await this.store.getItem(this.key(`doc:${path}`));
      if (text === null) continue;
      let record: { sequence?: unknown; fields?: unknown };
      try {
        record = JSON.parse(text) as typeof record;
      } catch {
        // Unreadable text: handed on as it is, to be set aside by the reader.
        records.push({ path, sequence: sequence + 1, fields: text });
        continue;
      }
      const saved = placedSequence(record.sequence);
      // One without its sequence is handed on with the full read, to be set aside by the reader.
      if (saved > sequence || (Number.isNaN(saved) && sequence === 0)) {
        records.push({ path, sequence: saved, fields: record.fields });
      }
    }
    return { last: await this.last(), records };
  }

  /**
   * The batch is saved once its journal is: a failure before that saves nothing and rejects; a
   * failure while spreading it leaves the journal, which the next read, write or start spreads.
   */
  async write(changes: readonly RecordChange[]): Promise<number> {
    await this.recover();
    const sequence = (await this.last()) + 1;
    await this.store.setItem(this.key('journal'), JSON.stringify({ sequence, changes }));
    try {
      await this.spread(sequence, changes);
    } catch (error) {
      debugPrint('The saved batch is spread over its keys later: ', error);
      this.recovered = undefined;
    }
    return sequence;
  }

  async setAside(key: string, value: unknown): Promise<void> {
    await this.store.setItem(
      this.key(`backup:${key}`),
      typeof value === 'string' ? value : JSON.stringify(value),
    );
  }

  exclusive<T>(task: () => Promise<T>): Promise<T> {
    return this.lock.run(task);
  }

  watch(): () => void {
    return () => undefined;
  }
}

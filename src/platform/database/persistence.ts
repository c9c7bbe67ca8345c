/**
 * Keeps the embedded database in a `DocumentStore`: every commit of the port's writes and
 * transactions is saved (one batch per commit) before it is applied and answered, so that this
 * tab's reads and listeners, and other tabs, only ever meet saved changes. A save that fails
 * leaves the database as it was and fails the operation; nothing of it is tried again later.
 * Before each commit the changes that other writers (tabs) saved are taken, so no writer
 * overwrites another's documents.
 */
import { debugPrint } from '@/platform/debug';

import type { DocumentStore, RecordChange, SavedRecord } from './document_store';
import type { CommitKeeper, Engine, StagedCommit } from './engine';
import { decodeDocument, encodeMap, STATE_FORMAT } from './state_codec';
import { DatabaseError } from './types';
import { isPlainObject, type StoredMap } from './values';

/** A state saved by earlier versions of the app as one text, taken over once. */
export interface LegacySavedState {
  read(): Promise<string | null>;
  remove(): Promise<void>;
}

export interface PersistOptions {
  /** Told of every commit that could not be saved (and so did not happen). */
  readonly onSaveFailed?: (error: Error) => void;
  /**
   * Told when the first save of a fresh store fails: the database then goes on in memory only
   * and keeps nothing in the store.
   */
  readonly onMemoryOnly?: (error: Error) => void;
  readonly legacy?: LegacySavedState;
}

export interface Persistence {
  /** Whether a saved state was found and loaded. */
  readonly restored: boolean;
  /** Whether changes made outside the port's operations (seed, import) wait to be saved. */
  readonly pending: boolean;
  /** Whether the database stopped saving after its first save failed. */
  readonly memoryOnly: boolean;
  /** Saves the pending changes now; rejects when that fails (they stay pending). */
  flush(): Promise<void>;
  /** Stops saving and taking other writers' changes. */
  stop(): void;
}

/** The backup key of the state that earlier versions saved as one text. */
export const LEGACY_BACKUP_KEY = 'saved-state';

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

class Keeper implements CommitKeeper {
  seen = 0;
  memoryOnly = false;
  /** Documents changed outside the port's operations, saved with the next batch. */
  private readonly changed = new Map<string, number>();
  private changes = 0;
  private applying = false;
  private stopped = false;
  private readonly cleanups: (() => void)[] = [];

  constructor(
    private readonly engine: Engine,
    private readonly store: DocumentStore,
    private readonly options: PersistOptions,
  ) {}

  get pending(): boolean {
    return this.changed.size > 0;
  }

  attach(): void {
    this.cleanups.push(
      this.engine.onCommit((paths, external) => {
        if (external || this.applying || this.stopped) return;
        for (const path of paths) this.changed.set(path, ++this.changes);
        // A commit outside the port's operations (seed, import) is saved soon after, once.
        setTimeout(() => {
          this.flush().catch((error: unknown) => debugPrint('The changes stay to be saved: ', error));
        }, 0);
      }),
    );
    this.cleanups.push(this.store.watch(() => void this.takeOthers()));
    this.engine.keepCommits(this);
  }

  run<T>(stage: () => StagedCommit<T>): Promise<T> {
    return this.store.exclusive(async () => {
      if (this.stopped) return this.applyNow(stage);
      await this.catchUp();
      const { changes, result } = stage();
      if (changes.length === 0) return result;
      const records = changes.map((change) => ({
        path: change.after?.path ?? change.before!.path,
        fields: change.after === undefined ? null : encodeMap(change.after.data),
      }));
      try {
        await this.save(records);
      } catch (error) {
        try {
          this.options.onSaveFailed?.(asError(error));
        } catch (thrown) {
          debugPrint('The save failure could not be shown: ', thrown);
        }
        throw error;
      }
      this.applying = true;
      try {
        this.engine.applyStaged(changes);
      } finally {
        this.applying = false;
      }
      return result;
    });
  }

  /** In memory only (after `stop`): the commit applies at once. */
  private applyNow<T>(stage: () => StagedCommit<T>): T {
    const { changes, result } = stage();
    this.engine.applyStaged(changes);
    return result;
  }

  flush(): Promise<void> {
    if (!this.pending || this.stopped) return Promise.resolve();
    return this.store.exclusive(async () => {
      if (this.stopped) return;
      await this.catchUp();
      await this.save([]);
    });
  }

  stop(): void {
    this.stopped = true;
    this.engine.keepCommits(undefined);
    this.cleanups.splice(0).forEach((cleanup) => cleanup());
  }

  /** Stops saving for good after the first save failed: the database goes on in memory. */
  goMemoryOnly(error: Error): void {
    if (this.memoryOnly) return;
    this.memoryOnly = true;
    this.stop();
    debugPrint('The database cannot be saved on this device; it is kept in memory only: ', error);
    try {
      this.options.onMemoryOnly?.(error);
    } catch (thrown) {
      debugPrint('The memory-only notice could not be shown: ', thrown);
    }
  }

  /** Marks every document as changed (the first save of a fresh store). */
  markAll(): void {
    for (const doc of this.engine.allDocuments()) this.changed.set(doc.path, ++this.changes);
  }

  /**
   * Saves `records` with the pending documents as one batch. On failure nothing of it is
   * saved: the pending documents stay pending, and the error names the failed save.
   */
  async save(records: readonly RecordChange[]): Promise<void> {
    if (this.stopped) return;
    const batch = new Map(this.changed);
    const own = new Set(records.map((record) => record.path));
    const pendingRecords: RecordChange[] = [...batch.keys()]
      .filter((path) => !own.has(path))
      .map((path) => {
        const doc = this.engine.read(path);
        return { path, fields: doc === undefined ? null : encodeMap(doc.data) };
      });
    const all = [...pendingRecords, ...records];
    if (all.length === 0) return;
    try {
      this.seen = await this.store.write(all);
    } catch (thrown) {
      const error = asError(thrown);
      debugPrint('Saving the database failed; the change is not made: ', error);
      throw new DatabaseError(
        'unavailable',
        `The change could not be saved on this device: ${error.message}`,
      );
    }
    batch.forEach((count, path) => {
      if (this.changed.get(path) === count) this.changed.delete(path);
    });
  }

  private takeOthers(): Promise<void> {
    if (this.stopped) return Promise.resolve();
    return this.store
      .exclusive(() => (this.stopped ? Promise.resolve() : this.catchUp()))
      .catch((error: unknown) => {
        debugPrint('Taking the changes of another tab failed: ', error);
      });
  }

  /** Takes the documents that other writers saved since this one last looked. */
  async catchUp(): Promise<void> {
    const { last, records } = await this.store.readSince(this.seen);
    if (records.length > 0) {
      const { documents } = await decodeRecords(this.store, records);
      if (documents.size > 0) this.engine.takeExternal(documents);
    }
    this.seen = Math.max(this.seen, last);
  }
}

/**
 * The saved documents, each checked on its own: one that cannot be read, or that was saved
 * without its sequence (it cannot be placed among the others), is set aside under a backup key
 * (path and sequence), named on the debug console and left out.
 */
async function decodeRecords(
  store: DocumentStore,
  records: readonly SavedRecord[],
): Promise<{ documents: Map<string, StoredMap | undefined>; setAside: string[] }> {
  const documents = new Map<string, StoredMap | undefined>();
  const setAside: string[] = [];
  for (const record of records) {
    if (record.fields === null) {
      documents.set(record.path, undefined);
      continue;
    }
    try {
      if (Number.isNaN(record.sequence)) throw new Error('it was saved without its sequence');
      documents.set(record.path, decodeDocument(record.path, record.fields));
    } catch (error) {
      const key = `${record.path}@${Number.isNaN(record.sequence) ? 'unplaced' : record.sequence}`;
      await store.setAside(key, record.fields);
      setAside.push(record.path);
      debugPrint(`The saved document ${record.path} cannot be read; it is set aside under "${key}": `, error);
    }
  }
  return { documents, setAside };
}

/** The documents of a state saved as one text by earlier versions; the text itself goes to the backups first. */
async function takeLegacy(
  legacy: LegacySavedState | undefined,
  store: DocumentStore,
): Promise<Map<string, StoredMap> | undefined> {
  const text = legacy === undefined ? null : await legacy.read();
  if (text === null) return undefined;
  await store.setAside(LEGACY_BACKUP_KEY, text);
  let state: unknown;
  try {
    state = JSON.parse(text);
  } catch (error) {
    debugPrint(`The saved database cannot be read; it is kept under "${LEGACY_BACKUP_KEY}": `, error);
    return undefined;
  }
  const documents = isPlainObject(state) && state.format === STATE_FORMAT ? state.documents : undefined;
  if (!isPlainObject(documents)) {
    debugPrint(`The saved database is not a saved state; it is kept under "${LEGACY_BACKUP_KEY}".`);
    return undefined;
  }
  const result = new Map<string, StoredMap>();
  for (const path of Object.keys(documents)) {
    try {
      result.set(path, decodeDocument(path, documents[path]));
    } catch (error) {
      debugPrint(`The saved document ${path} cannot be read; it is left out: `, error);
    }
  }
  return result;
}

/**
 * Loads the saved documents into the engine (or, from an empty store, saves the engine's
 * documents: the seeded shop, or what earlier versions saved), then keeps every commit. When
 * that first save fails the database goes on in memory only (see `onMemoryOnly`).
 */
export async function persist(
  engine: Engine,
  store: DocumentStore,
  options: PersistOptions,
): Promise<Persistence> {
  const keeper = new Keeper(engine, store, options);
  let restored = false;
  let firstSave: Error | undefined;
  let saveSoon = false;
  await store.exclusive(async () => {
    const { last, records } = await store.readSince(0);
    if (records.length === 0) {
      const legacy = await takeLegacy(options.legacy, store);
      if (legacy !== undefined) {
        engine.replaceAll(legacy, true);
        restored = true;
      }
      keeper.markAll();
      if (legacy === undefined) {
        // Only the seeded shop, which the next start seeds again if this save never happens:
        // it is saved right after start (before any change of the shopper's), not waited for.
        saveSoon = true;
        return;
      }
      try {
        await keeper.save([]);
        await options.legacy?.remove();
      } catch (error) {
        firstSave = asError(error);
      }
      return;
    }
    const { documents, setAside } = await decodeRecords(store, records);
    const kept = new Map<string, StoredMap>();
    documents.forEach((data, path) => data !== undefined && kept.set(path, data));
    engine.replaceAll(kept, true);
    keeper.seen = last;
    restored = true;
    if (setAside.length > 0) {
      // Moved aside: the store no longer holds them, so the next start does not meet them again.
      keeper.seen = await store.write(setAside.map((path) => ({ path, fields: null })));
    }
  });
  keeper.attach();
  if (firstSave !== undefined) keeper.goMemoryOnly(firstSave);
  if (saveSoon) {
    keeper
      .flush()
      .then(() => options.legacy?.remove())
      .catch((error: unknown) => keeper.goMemoryOnly(asError(error)));
  }
  return {
    restored,
    get pending() {
      return keeper.pending;
    },
    get memoryOnly() {
      return keeper.memoryOnly;
    },
    flush: () => keeper.flush(),
    stop: () => keeper.stop(),
  };
}

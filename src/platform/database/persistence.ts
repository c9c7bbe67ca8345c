/**
 * Keeps the embedded database in a `DocumentStore`: every commit of the port's writes and
 * transactions is saved (one batch per commit) before the operation answers; a save that fails
 * stays pending, is retried and makes the operation fail; before each commit the changes that
 * other writers (tabs) saved are taken, so no writer overwrites another's documents.
 */
import { debugPrint } from '@/platform/debug';

import type { DocumentStore, RecordChange, SavedRecord } from './document_store';
import type { CommitKeeper, Engine } from './engine';
import { decodeDocument, encodeMap, STATE_FORMAT } from './state_codec';
import { DatabaseError } from './types';
import { isPlainObject, type StoredMap } from './values';

/** A state saved by earlier versions of the app as one text, taken over once. */
export interface LegacySavedState {
  read(): Promise<string | null>;
  remove(): Promise<void>;
}

export interface PersistOptions {
  /** Told when saving starts to fail (once, until a save succeeds again). */
  readonly onSaveFailed?: (error: Error) => void;
  readonly legacy?: LegacySavedState;
  /** The first wait before a failed save is tried again; doubled after each failure up to 30 s. Default 1 s. */
  readonly retryMs?: number;
}

export interface Persistence {
  /** Whether a saved state was found and loaded. */
  readonly restored: boolean;
  /** Whether changes wait to be saved (after a failed save). */
  readonly pending: boolean;
  /** Saves the pending changes now; rejects when that fails (they stay pending). */
  flush(): Promise<void>;
  /** Stops saving and taking other writers' changes. */
  stop(): void;
}

/** The backup key of the state that earlier versions saved as one text. */
export const LEGACY_BACKUP_KEY = 'saved-state';
const MAX_RETRY_MS = 30000;

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

class Keeper implements CommitKeeper {
  seen = 0;
  private readonly changed = new Map<string, number>();
  private changes = 0;
  private running = false;
  private failing = false;
  private stopped = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retryMs: number;
  private readonly cleanups: (() => void)[] = [];

  constructor(
    private readonly engine: Engine,
    private readonly store: DocumentStore,
    private readonly options: PersistOptions,
  ) {
    this.retryMs = options.retryMs ?? 1000;
  }

  get pending(): boolean {
    return this.changed.size > 0;
  }

  attach(): void {
    this.cleanups.push(
      this.engine.onCommit((paths, external) => {
        if (external || this.stopped) return;
        for (const path of paths) this.changed.set(path, ++this.changes);
        // A commit outside the port's operations (seed, import) is saved soon after.
        if (!this.running) this.later(0);
      }),
    );
    this.cleanups.push(this.store.watch(() => void this.takeOthers()));
    this.engine.keepCommits(this);
    // A page being hidden or left saves what is still pending (a failed save's changes).
    const page = globalThis as {
      addEventListener?: Window['addEventListener'];
      removeEventListener?: Window['removeEventListener'];
      document?: Document;
    };
    if (typeof page.addEventListener === 'function' && typeof page.removeEventListener === 'function') {
      const onLeave = () => void this.flush().catch(() => undefined);
      const onVisibility = () => {
        if (page.document?.visibilityState === 'hidden') onLeave();
      };
      page.addEventListener('pagehide', onLeave);
      page.document?.addEventListener('visibilitychange', onVisibility);
      this.cleanups.push(() => {
        page.removeEventListener?.('pagehide', onLeave);
        page.document?.removeEventListener('visibilitychange', onVisibility);
      });
    }
  }

  run<T>(commit: () => T): Promise<T> {
    return this.store.exclusive(async () => {
      await this.catchUp();
      this.running = true;
      let result: T;
      try {
        result = commit();
      } finally {
        this.running = false;
      }
      await this.save();
      return result;
    });
  }

  flush(): Promise<void> {
    if (!this.pending || this.stopped) return Promise.resolve();
    return this.store.exclusive(async () => {
      await this.catchUp();
      await this.save();
    });
  }

  stop(): void {
    this.stopped = true;
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.engine.keepCommits(undefined);
    this.cleanups.splice(0).forEach((cleanup) => cleanup());
  }

  /** Marks every document as changed (the first save of a fresh store, or one that failed). */
  markAll(): void {
    for (const doc of this.engine.allDocuments()) this.changed.set(doc.path, ++this.changes);
  }

  /** Saves the pending documents as one batch; on failure they stay pending and a retry is due. */
  async save(): Promise<void> {
    if (!this.pending || this.stopped) return;
    const batch = new Map(this.changed);
    const changes: RecordChange[] = [...batch.keys()].map((path) => {
      const doc = this.engine.read(path);
      return { path, fields: doc === undefined ? null : encodeMap(doc.data) };
    });
    try {
      this.seen = await this.store.write(changes);
    } catch (thrown) {
      const error = asError(thrown);
      this.failed(error);
      throw new DatabaseError(
        'unavailable',
        `The change could not be saved on this device: ${error.message}`,
      );
    }
    batch.forEach((count, path) => {
      if (this.changed.get(path) === count) this.changed.delete(path);
    });
    if (this.failing) {
      this.failing = false;
      this.retryMs = this.options.retryMs ?? 1000;
      debugPrint('The database is saved again.');
    }
  }

  failed(error: Error): void {
    if (!this.failing) {
      this.failing = true;
      debugPrint('Saving the database failed; the changes are kept and saving is tried again: ', error);
      try {
        this.options.onSaveFailed?.(error);
      } catch (thrown) {
        debugPrint('The save failure could not be shown: ', thrown);
      }
    }
    this.later(this.retryMs);
    this.retryMs = Math.min(this.retryMs * 2, MAX_RETRY_MS);
  }

  private later(delayMs: number): void {
    if (this.stopped || this.retryTimer !== undefined) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      // A failure is reported by `save` and tried again from there.
      this.flush().catch(() => undefined);
    }, delayMs);
  }

  private takeOthers(): Promise<void> {
    if (this.stopped) return Promise.resolve();
    return this.store
      .exclusive(() => this.catchUp())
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
 * documents: the seeded shop, or what earlier versions saved), then keeps every commit.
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
        await keeper.save();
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
  if (firstSave !== undefined) debugPrint('The first save of the database will be tried again.');
  // A failure is reported by the save and tried again from there.
  if (saveSoon) {
    keeper
      .flush()
      .then(() => options.legacy?.remove())
      .catch(() => undefined);
  }
  return {
    restored,
    get pending() {
      return keeper.pending;
    },
    flush: () => keeper.flush(),
    stop: () => keeper.stop(),
  };
}

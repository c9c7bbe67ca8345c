/**
 * The embedded document database: the default backend, in memory, with the behaviour of the
 * hosted one (value types and their order, merge rules, transforms, queries, live snapshots,
 * transactions, refused ids and values).
 *
 * ```ts
 * const db = new EmbeddedDatabase();
 * db.seed({ 'Products/p1': { name: 'طماطم', quantity: 5, price: '12.50' }, 'Users/u1': { cart: { p1: { reference: ref('Products/p1'), quantity: '1.0' } } } });
 * const saved = await db.persistTo(AsyncStorage);   // restores a saved state, then saves after writes
 * db.faults.fail({ op: 'set', path: 'Users/u1' });  // tests: see FaultInjector
 * ```
 */
import { debugPrint } from '@/platform/debug';
import { Engine } from './engine';
import type { FaultInjector } from './faults';
import { documentPathSegments } from './paths';
import { collectionReference, documentReference, inputContext, runTransaction } from './references';
import { decodeState, encodeMap, STATE_FORMAT, type DatabaseState } from './state_codec';
import { parseReplace } from './writes';
import {
  type CollectionReference,
  type DocumentDatabase,
  type DocumentReference,
  type Double,
  type Timestamp,
  type Transaction,
} from './types';

export type { DatabaseState } from './state_codec';
export type { FailRule, FaultHandle, FaultOp, FaultTarget, Gate } from './faults';

/** A reference inside a fixture, resolved against the database being seeded. */
export class FixtureRef {
  constructor(readonly path: string) {}
}

/** A reference to the document at `path`, for fixtures: `{ reference: ref('Products/p1') }`. */
export function ref(path: string): FixtureRef {
  documentPathSegments(path);
  return new FixtureRef(path);
}

export type FixtureValue =
  | null
  | boolean
  | number
  | string
  | Double
  | Timestamp
  | FixtureRef
  | DocumentReference
  | FixtureValue[]
  | { [key: string]: FixtureValue };

/** Document path → fields. */
export type Fixture = { readonly [path: string]: { readonly [key: string]: FixtureValue } };

/** The device's key-value store (AsyncStorage, localStorage behind promises, ...). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface PersistOptions {
  /** The store key; default "embedded-database". */
  readonly key?: string;
  /** Quiet time after the last write before saving; default 250 ms. */
  readonly debounceMs?: number;
}

export interface Persistence {
  /** Whether a saved state was found and loaded. */
  readonly restored: boolean;
  /** Saves now if a save is pending; resolves when written. */
  flush(): Promise<void>;
  /** Stops saving (a pending save is dropped; call flush first to keep it). */
  stop(): void;
}

export interface EmbeddedDatabaseOptions {
  /** Clock for server timestamps, in milliseconds; default `Date.now`. */
  readonly now?: () => number;
}

export class EmbeddedDatabase implements DocumentDatabase {
  private readonly engine: Engine;

  constructor(options: EmbeddedDatabaseOptions = {}) {
    this.engine = new Engine(options.now ?? Date.now);
  }

  /** Makes chosen operations fail or wait, and transactions see conflicts (tests). */
  get faults(): FaultInjector {
    return this.engine.faults;
  }

  doc(path: string): DocumentReference {
    return documentReference(this.engine, path);
  }

  collection(path: string): CollectionReference {
    return collectionReference(this.engine, path);
  }

  runTransaction<T>(updateFunction: (transaction: Transaction) => Promise<T>): Promise<T> {
    return runTransaction(this.engine, updateFunction);
  }

  /** Writes the fixture's documents whole, in one commit (live listeners see it as one change). */
  seed(fixture: Fixture): void {
    const requests = Object.keys(fixture).map((path) => {
      documentPathSegments(path);
      const context = inputContext(this.engine, `seed() of ${path}`);
      const refPath = context.refPath;
      const write = parseReplace(fixture[path], {
        describe: context.describe,
        refPath: (value) => (value instanceof FixtureRef ? value.path : refPath(value)),
      });
      return { path, write };
    });
    this.engine.commit(requests);
  }

  /** The whole state as JSON-safe data. */
  export(): DatabaseState {
    const documents: { [path: string]: ReturnType<typeof encodeMap> } = {};
    for (const doc of this.engine.allDocuments()) documents[doc.path] = encodeMap(doc.data);
    return { format: STATE_FORMAT, version: 1, documents };
  }

  /** Replaces the whole state with an exported one; bad input throws and changes nothing. */
  import(state: unknown): void {
    this.engine.replaceAll(decodeState(state));
  }

  /**
   * Restores the state saved under the key (if any and readable), then saves the whole state
   * after writes, debounced. A state that cannot be read is reported on the debug console and
   * left in the store until the next save.
   */
  async persistTo(store: KeyValueStore, options: PersistOptions = {}): Promise<Persistence> {
    const key = options.key ?? 'embedded-database';
    const debounceMs = options.debounceMs ?? 250;
    let restored = false;
    try {
      const saved = await store.getItem(key);
      if (saved !== null) {
        this.import(JSON.parse(saved));
        restored = true;
      }
    } catch (error) {
      debugPrint('The saved database could not be read; starting from the current data: ', error);
    }

    let timer: ReturnType<typeof setTimeout> | undefined;
    let pending = false;
    let writing: Promise<void> = Promise.resolve();
    const save = (): Promise<void> => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      if (!pending) return writing;
      pending = false;
      const text = JSON.stringify(this.export());
      writing = writing.then(() =>
        store.setItem(key, text).catch((error: unknown) => debugPrint('Saving the database failed: ', error)),
      );
      return writing;
    };
    const stopObserving = this.engine.onCommit(() => {
      pending = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => void save(), debounceMs);
    });
    return {
      restored,
      flush: save,
      stop: () => {
        stopObserving();
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
        pending = false;
      },
    };
  }
}

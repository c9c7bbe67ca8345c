/**
 * The embedded document database: the default backend, in memory, with the behaviour of the
 * hosted one (value types and their order, merge rules, transforms, queries, live snapshots,
 * transactions, refused ids and values).
 *
 * ```ts
 * const db = new EmbeddedDatabase();
 * db.seed({ 'Products/p1': { name: 'طماطم', quantity: 5, price: '12.50' }, 'Users/u1': { cart: { p1: { reference: ref('Products/p1'), quantity: '1.0' } } } });
 * const saved = await db.persistTo(new MemoryDocumentStore()); // loads the saved documents, then keeps every commit
 * db.faults.fail({ op: 'set', path: 'Users/u1' });  // tests: see FaultInjector
 * ```
 */
import type { DocumentStore } from './document_store';
import { Engine } from './engine';
import type { FaultInjector } from './faults';
import { documentPathSegments } from './paths';
import { persist, type PersistOptions, type Persistence } from './persistence';
import { collectionReference, documentReference, inputContext, runTransaction } from './references';
import { decodeState, encodeMap, STATE_FORMAT, type DatabaseState } from './state_codec';
import {
  type CollectionReference,
  type DocumentDatabase,
  type DocumentReference,
  type Double,
  type Timestamp,
  type Transaction,
} from './types';
import { parseReplace } from './writes';

export type { DatabaseState } from './state_codec';
export type { PersistOptions, Persistence } from './persistence';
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
   * Loads the documents saved in `store` (or saves the current ones into an empty store), then
   * saves every commit of the port's operations there before the operation answers. See
   * `persist` for failed saves and other writers of the same store.
   */
  persistTo(store: DocumentStore, options: PersistOptions = {}): Promise<Persistence> {
    return persist(this.engine, store, options);
  }
}

/** The port's reference, query, snapshot and transaction objects of the embedded database. */
import type { StoredDoc } from './collection_store';
import type { Engine, WriteRequest } from './engine';
import { checkDocumentId, collectionPathSegments, documentPathSegments, fieldPathSegments } from './paths';
import { ID_ORDER_KEY, PreparedQuery, type FilterSpec, type OrderSpec, type QueryDefinition } from './query';
import { randomDocumentId } from './random_id';
import {
  DatabaseError,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type OrderDirection,
  type Query,
  type QuerySnapshot,
  type SetOptions,
  type Transaction,
  type Unsubscribe,
  type UpdateData,
  type Value,
  type WhereOp,
  type WriteData,
} from './types';
import { getField, parseValue, toOutput, type InputContext } from './values';
import { parseMerge, parseReplace, parseUpdate, type ParsedWrite } from './writes';

/** Recognises references of this engine in data; refuses references of another database. */
export function inputContext(engine: Engine, describe: string): InputContext {
  // The engine is captured in refPath, so a context only serves data meant for that one engine;
  // `describe` goes into the error so the caller sees which call and path had the bad value.
  return {
    describe,
    refPath: (value) => {
      if (value instanceof EmbeddedDocumentReference) {
        // Engines are compared by identity: a reference with the same path but from a second
        // engine instance is refused, because only the path is passed on and the owner would be
        // lost.
        if (value.engine !== engine) {
          throw new DatabaseError(
            'invalid-argument',
            `Invalid data in ${describe}: the reference ${value.path} belongs to another database.`,
          );
        }
        return value.path;
      }
      return undefined;
    },
  };
}

function parseSet(engine: Engine, path: string, data: unknown, options: SetOptions | undefined): ParsedWrite {
  // Only a literal true selects merging; missing options or `merge: undefined` replace the
  // document.
  const merge = options?.merge === true;
  const context = inputContext(engine, `${merge ? 'set() with merge' : 'set()'} of ${path}`);
  return merge ? parseMerge(data, context) : parseReplace(data, context);
}

/**
 * Gives toOutput a way to turn stored paths back into references bound to the same engine. The
 * constructor checks nothing, so the paths must already be valid.
 */
function makeRef(engine: Engine): (path: string) => DocumentReference {
  return (path) => new EmbeddedDocumentReference(engine, path);
}

/**
 * Shows the one stored version it was given and never goes back to the engine. The engine and path
 * are kept so that `ref` works for a missing document too, and so that startAfter() can check
 * where the snapshot came from.
 */
export class EmbeddedDocumentSnapshot implements DocumentSnapshot {
  readonly exists: boolean;
  private reference: EmbeddedDocumentReference | undefined;

  constructor(
    private readonly engine: Engine,
    private readonly path: string,
    readonly id: string,
    private readonly stored: StoredDoc | undefined,
  ) {
    this.exists = stored !== undefined;
  }

  get ref(): EmbeddedDocumentReference {
    // Built on first use and then kept, so repeated reads of `ref` give the same object.
    this.reference ??= new EmbeddedDocumentReference(this.engine, this.path);
    return this.reference;
  }

  /** Whether this snapshot was read from the database of `engine`. */
  isFrom(engine: Engine): boolean {
    return this.engine === engine;
  }

  /** The stored version this snapshot shows (for cursors). */
  storedDoc(): StoredDoc | undefined {
    return this.stored;
  }

  data(): DocumentData | undefined {
    if (!this.stored) return undefined;
    return toOutput(this.stored.data, makeRef(this.engine)) as DocumentData;
  }

  get(fieldPath: string): Value | undefined {
    if (!this.stored) return undefined;
    // Reached only for an existing document, so for a missing one the field path is not even
    // parsed. A stored null is not undefined and is still returned as a value.
    const value = getField(this.stored.data, fieldPathSegments(fieldPath));
    return value === undefined ? undefined : toOutput(value, makeRef(this.engine));
  }
}

class EmbeddedQuerySnapshot implements QuerySnapshot {
  readonly size: number;
  readonly empty: boolean;

  constructor(readonly docs: readonly DocumentSnapshot[]) {
    this.size = docs.length;
    this.empty = docs.length === 0;
  }

  forEach(callback: (doc: DocumentSnapshot) => void): void {
    this.docs.forEach((doc) => callback(doc));
  }
}

/**
 * Each snapshot keeps its stored document, which is what lets a result of one query serve as the
 * startAfter() cursor of the next.
 */
function querySnapshot(engine: Engine, docs: readonly StoredDoc[]): QuerySnapshot {
  return new EmbeddedQuerySnapshot(
    docs.map((doc) => new EmbeddedDocumentSnapshot(engine, doc.path, doc.id, doc)),
  );
}

const WHERE_OPS: readonly WhereOp[] = ['==', '<', '<=', '>', '>='];

function invalidQuery(message: string): DatabaseError {
  return new DatabaseError('invalid-argument', `Invalid query: ${message}`);
}

/**
 * Builder methods leave the query they are called on unchanged and return a new one, so one base
 * query can be extended in several ways. Nothing is read until get() or onSnapshot().
 */
export class EmbeddedQuery implements Query {
  constructor(
    protected readonly engine: Engine,
    protected readonly definition: QueryDefinition,
  ) {}

  /**
   * The merge is shallow: a property in `changes` replaces the old one whole, so callers pass the
   * complete new filter or order list. The result is a plain EmbeddedQuery even when called on a
   * collection reference.
   */
  private with(changes: Partial<QueryDefinition>): EmbeddedQuery {
    return new EmbeddedQuery(this.engine, { ...this.definition, ...changes });
  }

  where(fieldPath: string, op: WhereOp, value: Value): Query {
    // Filters are evaluated by reading fields from the document's data, and the id is not one of
    // those fields.
    if (fieldPath === ID_ORDER_KEY) throw invalidQuery('filters on the document id are not supported.');
    const path = fieldPathSegments(fieldPath);
    if (!WHERE_OPS.includes(op)) throw invalidQuery(`unknown operator "${String(op)}".`);
    // The value goes through the same parser module as written data, so it has the stored form
    // that compareValues expects, references included.
    const stored = parseValue(value, inputContext(this.engine, `where() on "${fieldPath}"`), [], false);
    // A range filter matches only values of its own type, and null and NaN have no useful range
    // there. So `'<' null` throws here while `'==' null` passes.
    if (op !== '==' && (stored === null || (typeof stored === 'number' && Number.isNaN(stored)))) {
      throw invalidQuery(
        `${stored === null ? 'null' : 'NaN'} only supports '==' comparisons (field "${fieldPath}").`,
      );
    }
    const filter: FilterSpec = { key: fieldPath, path, op, value: stored };
    return this.with({ filters: [...this.definition.filters, filter] });
  }

  orderBy(fieldPath: string, direction: OrderDirection = 'asc'): Query {
    // startAfter() checked its document against the orders known at that moment; a later order
    // could name a field the cursor lacks.
    if (this.definition.startAfter) throw invalidQuery('orderBy() must come before startAfter().');
    if (direction !== 'asc' && direction !== 'desc') {
      throw invalidQuery(`the direction of orderBy("${fieldPath}") must be 'asc' or 'desc'.`);
    }
    // A null path makes the query compare document ids instead of a field. Naming the id here also
    // stops the automatic id tie-break from being added.
    const path = fieldPath === ID_ORDER_KEY ? null : fieldPathSegments(fieldPath);
    const order: OrderSpec = { key: fieldPath, path, direction };
    // The order of calls matters: orderBy('a') then orderBy('b', 'desc') sorts by a ascending, b
    // descending, then id descending, since the id follows the last explicit direction.
    return this.with({ orders: [...this.definition.orders, order] });
  }

  limit(count: number): Query {
    // Also refuses NaN, Infinity and fractions. A second limit() replaces the first, so
    // limit(10).limit(3) gives at most 3; without a call the query is unbounded.
    if (!Number.isSafeInteger(count) || count <= 0) {
      throw invalidQuery(`limit(${count}): the limit must be a positive integer.`);
    }
    return this.with({ limit: count });
  }

  startAfter(snapshot: DocumentSnapshot): Query {
    if (!(snapshot instanceof EmbeddedDocumentSnapshot) || !snapshot.isFrom(this.engine)) {
      throw invalidQuery('startAfter() needs a document snapshot read from this database.');
    }
    const stored = snapshot.storedDoc();
    // A cursor needs the values of the ordered fields, which a missing document cannot supply.
    if (!stored) {
      throw invalidQuery(`startAfter() was given the document ${snapshot.ref.path}, which does not exist.`);
    }
    const definition = { ...this.definition, startAfter: stored };
    new PreparedQuery(definition); // refuses a document that lacks an ordered field
    return new EmbeddedQuery(this.engine, definition);
  }

  async get(): Promise<QuerySnapshot> {
    // A failure here rejects the promise before the query runs; the evaluation after it is
    // synchronous.
    await this.engine.faults.check('query', this.definition.collectionPath);
    return querySnapshot(this.engine, this.engine.runQuery(this.definition));
  }

  onSnapshot(onNext: (snapshot: QuerySnapshot) => void, onError?: (error: Error) => void): Unsubscribe {
    const engine = this.engine;
    return engine.subscribeQuery(this.definition, (docs) => onNext(querySnapshot(engine, docs)), onError);
  }
}

/**
 * A collection reference is itself a query with no filters or orders, so get() on it returns its
 * documents by ascending id.
 */
export class EmbeddedCollectionReference extends EmbeddedQuery implements CollectionReference {
  readonly id: string;

  constructor(
    engine: Engine,
    readonly path: string,
  ) {
    super(engine, { collectionPath: path, filters: [], orders: [] });
    // 'Products/p1/Reviews' gives 'Reviews'. Without a slash lastIndexOf is -1, the slice starts
    // at 0 and the whole path is the id.
    this.id = path.slice(path.lastIndexOf('/') + 1);
  }

  doc(id?: string): DocumentReference {
    // Only undefined asks for a random id; an empty string goes to the check like other given ids.
    // No lookup is made for an existing document.
    const documentId = id === undefined ? randomDocumentId() : checkDocumentId(id);
    return new EmbeddedDocumentReference(this.engine, `${this.path}/${documentId}`);
  }
}

export class EmbeddedDocumentReference implements DocumentReference {
  readonly id: string;

  /** `path` must have been validated as a document path. */
  constructor(
    readonly engine: Engine,
    readonly path: string,
  ) {
    this.id = path.slice(path.lastIndexOf('/') + 1);
  }

  get parent(): CollectionReference {
    return new EmbeddedCollectionReference(this.engine, this.path.slice(0, this.path.lastIndexOf('/')));
  }

  collection(path: string): CollectionReference {
    const full = `${this.path}/${path}`;
    // The joined path is checked, not just the added part, because the constructor below accepts
    // what it is given.
    collectionPathSegments(full);
    return new EmbeddedCollectionReference(this.engine, full);
  }

  async get(): Promise<DocumentSnapshot> {
    await this.engine.faults.check('get', this.path);
    // A document that is not there gives a snapshot with `exists` false, not an error.
    return new EmbeddedDocumentSnapshot(this.engine, this.path, this.id, this.engine.read(this.path));
  }

  async set(data: WriteData, options?: SetOptions): Promise<void> {
    // Parsing comes before the first await, so bad data rejects the promise without reaching the
    // fault check or the commit.
    const write = parseSet(this.engine, this.path, data, options);
    await this.engine.faults.check('set', this.path);
    await this.engine.commitKept([{ path: this.path, write }]);
  }

  async update(data: UpdateData): Promise<void> {
    const write = parseUpdate(data, inputContext(this.engine, `update() of ${this.path}`));
    await this.engine.faults.check('update', this.path);
    await this.engine.commitKept([{ path: this.path, write }]);
  }

  async delete(): Promise<void> {
    await this.engine.faults.check('delete', this.path);
    await this.engine.commitKept([{ path: this.path, write: { kind: 'delete' } }]);
  }

  onSnapshot(onNext: (snapshot: DocumentSnapshot) => void, onError?: (error: Error) => void): Unsubscribe {
    return this.engine.subscribeDocument(
      this.path,
      (doc) => onNext(new EmbeddedDocumentSnapshot(this.engine, this.path, this.id, doc)),
      onError,
    );
  }

  /**
   * References are created afresh in many places, so `===` is no test for the same document;
   * engine and path together are.
   */
  isEqual(other: DocumentReference): boolean {
    return (
      other instanceof EmbeddedDocumentReference && other.engine === this.engine && other.path === this.path
    );
  }

  toString(): string {
    return this.path;
  }
}

/** A reference of this engine from a port reference, refusing one of another database. */
function ownReference(engine: Engine, ref: DocumentReference, operation: string): EmbeddedDocumentReference {
  if (!(ref instanceof EmbeddedDocumentReference) || ref.engine !== engine) {
    throw new DatabaseError(
      'invalid-argument',
      `Transaction ${operation}() was given a reference of another database.`,
    );
  }
  return ref;
}

export function documentReference(engine: Engine, path: string): EmbeddedDocumentReference {
  // Called only for its exception: the reference constructor relies on a path that was already
  // validated.
  documentPathSegments(path);
  return new EmbeddedDocumentReference(engine, path);
}

export function collectionReference(engine: Engine, path: string): EmbeddedCollectionReference {
  collectionPathSegments(path);
  return new EmbeddedCollectionReference(engine, path);
}

/** Reads first, then buffered writes; `runTransaction` commits them. */
export class EmbeddedTransaction implements Transaction {
  /**
   * Keyed by path. An undefined value records that the document was missing when read, which is
   * why get() tests with has() and not by the value.
   */
  readonly reads = new Map<string, StoredDoc | undefined>();
  /**
   * Kept in call order; nothing here reaches the engine before runTransaction passes the list to
   * commitTransaction.
   */
  readonly writes: WriteRequest[] = [];
  private finished = false;

  constructor(private readonly engine: Engine) {}

  private checkOpen(operation: string): Engine {
    if (this.finished) {
      throw new DatabaseError(
        'failed-precondition',
        `Transaction ${operation}() was called after the transaction ended.`,
      );
    }
    return this.engine;
  }

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    const engine = this.checkOpen('get');
    const own = ownReference(engine, ref, 'get');
    // Buffered writes are not visible to engine.read, so a read after a write would show the
    // document without that write.
    if (this.writes.length > 0) {
      throw new DatabaseError(
        'invalid-argument',
        `Transaction get() of ${own.path} after a write: all reads of a transaction must come before its writes.`,
      );
    }
    await engine.faults.check('get', own.path);
    const stored = engine.read(own.path);
    // The first version seen stays: if a document changes between two reads of the same path, the
    // commit still gets the version the function saw first.
    if (!this.reads.has(own.path)) this.reads.set(own.path, stored);
    return new EmbeddedDocumentSnapshot(engine, own.path, own.id, stored);
  }

  set(ref: DocumentReference, data: WriteData, options?: SetOptions): Transaction {
    const engine = this.checkOpen('set');
    const own = ownReference(engine, ref, 'set');
    this.writes.push({ path: own.path, write: parseSet(engine, own.path, data, options) });
    return this;
  }

  update(ref: DocumentReference, data: UpdateData): Transaction {
    const engine = this.checkOpen('update');
    const own = ownReference(engine, ref, 'update');
    this.writes.push({
      path: own.path,
      write: parseUpdate(data, inputContext(engine, `update() of ${own.path}`)),
    });
    return this;
  }

  delete(ref: DocumentReference): Transaction {
    const engine = this.checkOpen('delete');
    const own = ownReference(engine, ref, 'delete');
    this.writes.push({ path: own.path, write: { kind: 'delete' } });
    return this;
  }

  finish(): void {
    this.finished = true;
  }
}

export const MAX_TRANSACTION_ATTEMPTS = 5;

/**
 * The function may run up to five times, each with a new transaction, so its effects outside the
 * transaction can repeat. Only a conflict reported by the commit causes another attempt; an
 * exception from the function or the commit passes straight to the caller.
 */
export async function runTransaction<T>(
  engine: Engine,
  updateFunction: (transaction: Transaction) => Promise<T>,
): Promise<T> {
  let reason = '';
  for (let attempt = 1; attempt <= MAX_TRANSACTION_ATTEMPTS; attempt++) {
    // The first attempt runs without waiting. Later ones acquire the retry lane before the
    // function runs and hold it until the finally block, so their reads and commit happen within
    // it.
    const release = attempt > 1 ? await engine.acquireRetryLane() : undefined;
    const transaction = new EmbeddedTransaction(engine);
    try {
      const result = await updateFunction(transaction);
      // Closed before the commit, so a call left running without await throws instead of adding a
      // write to the list being committed.
      transaction.finish();
      const conflict = await engine.commitTransaction(transaction.reads, transaction.writes);
      if (conflict === undefined) return result;
      reason = conflict;
    } finally {
      // Needed for the case where the function threw; after a normal run it changes nothing. The
      // lane must be released on each way out, or later retries could wait for it.
      transaction.finish();
      release?.();
    }
  }
  throw new DatabaseError(
    'aborted',
    `Transaction failed after ${MAX_TRANSACTION_ATTEMPTS} attempts: ${reason}`,
  );
}

/** The port's reference, query, snapshot and transaction objects of the embedded database. */
import type { StoredDoc } from './collection_store';
import type { Engine, WriteRequest } from './engine';
import {
  checkDocumentId,
  collectionPathSegments,
  documentPathSegments,
  fieldPathSegments,
} from './paths';
import { ID_ORDER_KEY, PreparedQuery, type FilterSpec, type OrderSpec, type QuerySpec } from './query';
import { randomDocumentId } from './random_id';
import { getField, parseValue, toOutput, type InputContext } from './values';
import { parseMerge, parseReplace, parseUpdate, type ParsedWrite } from './writes';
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

/** The engine behind each object, kept off the objects so that they print and compare as plain values. */
const engines = new WeakMap<object, Engine>();

function engineOf(owner: object): Engine {
  return engines.get(owner)!;
}

/** Recognises references of this engine in data; refuses references of another database. */
export function inputContext(engine: Engine, describe: string): InputContext {
  return {
    describe,
    refPath: (value) => {
      if (value instanceof EmbeddedDocumentReference) {
        if (engineOf(value) !== engine) {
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
  const merge = options?.merge === true;
  const context = inputContext(engine, `${merge ? 'set() with merge' : 'set()'} of ${path}`);
  return merge ? parseMerge(data, context) : parseReplace(data, context);
}

function makeRef(engine: Engine): (path: string) => DocumentReference {
  return (path) => new EmbeddedDocumentReference(engine, path);
}

export class EmbeddedDocumentSnapshot implements DocumentSnapshot {
  readonly id: string;
  readonly exists: boolean;

  constructor(
    readonly ref: EmbeddedDocumentReference,
    private readonly stored: StoredDoc | undefined,
  ) {
    this.id = ref.id;
    this.exists = stored !== undefined;
  }

  /** The stored version this snapshot shows (for cursors). */
  storedDoc(): StoredDoc | undefined {
    return this.stored;
  }

  data(): DocumentData | undefined {
    if (!this.stored) return undefined;
    return toOutput(this.stored.data, makeRef(engineOf(this.ref))) as DocumentData;
  }

  get(fieldPath: string): Value | undefined {
    if (!this.stored) return undefined;
    const value = getField(this.stored.data, fieldPathSegments(fieldPath));
    return value === undefined ? undefined : toOutput(value, makeRef(engineOf(this.ref)));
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

function querySnapshot(engine: Engine, docs: readonly StoredDoc[]): QuerySnapshot {
  return new EmbeddedQuerySnapshot(
    docs.map((doc) => new EmbeddedDocumentSnapshot(new EmbeddedDocumentReference(engine, doc.path), doc)),
  );
}

const WHERE_OPS: readonly WhereOp[] = ['==', '<', '<=', '>', '>='];

function invalidQuery(message: string): DatabaseError {
  return new DatabaseError('invalid-argument', `Invalid query: ${message}`);
}

export class EmbeddedQuery implements Query {
  constructor(
    engine: Engine,
    protected readonly spec: QuerySpec,
  ) {
    engines.set(this, engine);
  }

  private with(changes: Partial<QuerySpec>): EmbeddedQuery {
    return new EmbeddedQuery(engineOf(this), { ...this.spec, ...changes });
  }

  where(fieldPath: string, op: WhereOp, value: Value): Query {
    if (fieldPath === ID_ORDER_KEY) throw invalidQuery('filters on the document id are not supported.');
    const path = fieldPathSegments(fieldPath);
    if (!WHERE_OPS.includes(op)) throw invalidQuery(`unknown operator "${String(op)}".`);
    const stored = parseValue(value, inputContext(engineOf(this), `where() on "${fieldPath}"`), [], false);
    if (op !== '==' && (stored === null || (typeof stored === 'number' && Number.isNaN(stored)))) {
      throw invalidQuery(`${stored === null ? 'null' : 'NaN'} only supports '==' comparisons (field "${fieldPath}").`);
    }
    const filter: FilterSpec = { key: fieldPath, path, op, value: stored };
    return this.with({ filters: [...this.spec.filters, filter] });
  }

  orderBy(fieldPath: string, direction: OrderDirection = 'asc'): Query {
    if (this.spec.startAfter) throw invalidQuery('orderBy() must come before startAfter().');
    if (direction !== 'asc' && direction !== 'desc') {
      throw invalidQuery(`the direction of orderBy("${fieldPath}") must be 'asc' or 'desc'.`);
    }
    const path = fieldPath === ID_ORDER_KEY ? null : fieldPathSegments(fieldPath);
    const order: OrderSpec = { key: fieldPath, path, direction };
    return this.with({ orders: [...this.spec.orders, order] });
  }

  limit(count: number): Query {
    if (!Number.isSafeInteger(count) || count <= 0) throw invalidQuery(`limit(${count}): the limit must be a positive integer.`);
    return this.with({ limit: count });
  }

  startAfter(snapshot: DocumentSnapshot): Query {
    if (!(snapshot instanceof EmbeddedDocumentSnapshot) || engineOf(snapshot.ref) !== engineOf(this)) {
      throw invalidQuery('startAfter() needs a document snapshot read from this database.');
    }
    const stored = snapshot.storedDoc();
    if (!stored) throw invalidQuery(`startAfter() was given the document ${snapshot.ref.path}, which does not exist.`);
    const spec = { ...this.spec, startAfter: stored };
    new PreparedQuery(spec); // refuses a document that lacks an ordered field
    return new EmbeddedQuery(engineOf(this), spec);
  }

  async get(): Promise<QuerySnapshot> {
    const engine = engineOf(this);
    await engine.faults.check('query', this.spec.collectionPath);
    return querySnapshot(engine, engine.runQuery(this.spec));
  }

  onSnapshot(onNext: (snapshot: QuerySnapshot) => void, onError?: (error: Error) => void): Unsubscribe {
    const engine = engineOf(this);
    return engine.subscribeQuery(this.spec, (docs) => onNext(querySnapshot(engine, docs)), onError);
  }
}

export class EmbeddedCollectionReference extends EmbeddedQuery implements CollectionReference {
  readonly id: string;

  constructor(
    engine: Engine,
    readonly path: string,
  ) {
    super(engine, { collectionPath: path, filters: [], orders: [] });
    this.id = path.slice(path.lastIndexOf('/') + 1);
  }

  doc(id?: string): DocumentReference {
    const documentId = id === undefined ? randomDocumentId() : checkDocumentId(id);
    return new EmbeddedDocumentReference(engineOf(this), `${this.path}/${documentId}`);
  }
}

export class EmbeddedDocumentReference implements DocumentReference {
  readonly id: string;

  /** `path` must have been validated as a document path. */
  constructor(
    engine: Engine,
    readonly path: string,
  ) {
    engines.set(this, engine);
    this.id = path.slice(path.lastIndexOf('/') + 1);
  }

  get parent(): CollectionReference {
    return new EmbeddedCollectionReference(engineOf(this), this.path.slice(0, this.path.lastIndexOf('/')));
  }

  collection(path: string): CollectionReference {
    const full = `${this.path}/${path}`;
    collectionPathSegments(full);
    return new EmbeddedCollectionReference(engineOf(this), full);
  }

  async get(): Promise<DocumentSnapshot> {
    const engine = engineOf(this);
    await engine.faults.check('get', this.path);
    return new EmbeddedDocumentSnapshot(this, engine.read(this.path));
  }

  async set(data: WriteData, options?: SetOptions): Promise<void> {
    const engine = engineOf(this);
    const write = parseSet(engine, this.path, data, options);
    await engine.faults.check('set', this.path);
    engine.commit([{ path: this.path, write }]);
  }

  async update(data: UpdateData): Promise<void> {
    const engine = engineOf(this);
    const write = parseUpdate(data, inputContext(engine, `update() of ${this.path}`));
    await engine.faults.check('update', this.path);
    engine.commit([{ path: this.path, write }]);
  }

  async delete(): Promise<void> {
    const engine = engineOf(this);
    await engine.faults.check('delete', this.path);
    engine.commit([{ path: this.path, write: { kind: 'delete' } }]);
  }

  onSnapshot(onNext: (snapshot: DocumentSnapshot) => void, onError?: (error: Error) => void): Unsubscribe {
    return engineOf(this).subscribeDocument(
      this.path,
      (doc) => onNext(new EmbeddedDocumentSnapshot(this, doc)),
      onError,
    );
  }

  isEqual(other: DocumentReference): boolean {
    return (
      other instanceof EmbeddedDocumentReference && engineOf(other) === engineOf(this) && other.path === this.path
    );
  }

  toString(): string {
    return this.path;
  }
}

/** A reference of this engine from a port reference, refusing one of another database. */
function ownReference(engine: Engine, ref: DocumentReference, operation: string): EmbeddedDocumentReference {
  if (!(ref instanceof EmbeddedDocumentReference) || engineOf(ref) !== engine) {
    throw new DatabaseError('invalid-argument', `Transaction ${operation}() was given a reference of another database.`);
  }
  return ref;
}

export function documentReference(engine: Engine, path: string): EmbeddedDocumentReference {
  documentPathSegments(path);
  return new EmbeddedDocumentReference(engine, path);
}

export function collectionReference(engine: Engine, path: string): EmbeddedCollectionReference {
  collectionPathSegments(path);
  return new EmbeddedCollectionReference(engine, path);
}

/** Reads first, then buffered writes; `runTransaction` commits them. */
export class EmbeddedTransaction implements Transaction {
  readonly reads = new Map<string, StoredDoc | undefined>();
  readonly writes: WriteRequest[] = [];
  private finished = false;

  constructor(engine: Engine) {
    engines.set(this, engine);
  }

  private checkOpen(operation: string): Engine {
    if (this.finished) {
      throw new DatabaseError('failed-precondition', `Transaction ${operation}() was called after the transaction ended.`);
    }
    return engineOf(this);
  }

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    const engine = this.checkOpen('get');
    const own = ownReference(engine, ref, 'get');
    if (this.writes.length > 0) {
      throw new DatabaseError(
        'invalid-argument',
        `Transaction get() of ${own.path} after a write: all reads of a transaction must come before its writes.`,
      );
    }
    await engine.faults.check('get', own.path);
    const stored = engine.read(own.path);
    if (!this.reads.has(own.path)) this.reads.set(own.path, stored);
    return new EmbeddedDocumentSnapshot(own, stored);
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
    this.writes.push({ path: own.path, write: parseUpdate(data, inputContext(engine, `update() of ${own.path}`)) });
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

export async function runTransaction<T>(
  engine: Engine,
  updateFunction: (transaction: Transaction) => Promise<T>,
): Promise<T> {
  let reason = '';
  for (let attempt = 1; attempt <= MAX_TRANSACTION_ATTEMPTS; attempt++) {
    const release = attempt > 1 ? await engine.acquireRetryLane() : undefined;
    const transaction = new EmbeddedTransaction(engine);
    try {
      const result = await updateFunction(transaction);
      transaction.finish();
      const conflict = await engine.commitTransaction(transaction.reads, transaction.writes);
      if (conflict === undefined) return result;
      reason = conflict;
    } finally {
      transaction.finish();
      release?.();
    }
  }
  throw new DatabaseError('aborted', `Transaction failed after ${MAX_TRANSACTION_ATTEMPTS} attempts: ${reason}`);
}

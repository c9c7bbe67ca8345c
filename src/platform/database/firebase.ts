import type { FirebaseApp } from 'firebase/app';
import {
  collection as fsCollection,
  deleteDoc,
  doc as fsDoc,
  getDoc,
  getDocs,
  getFirestore,
  limit as fsLimit,
  onSnapshot as fsOnSnapshot,
  orderBy as fsOrderBy,
  query as fsQuery,
  runTransaction as fsRunTransaction,
  setDoc,
  startAfter as fsStartAfter,
  updateDoc,
  where as fsWhere,
  type CollectionReference as FsCollectionReference,
  type DocumentReference as FsDocumentReference,
  type DocumentSnapshot as FsDocumentSnapshot,
  type Firestore,
  type Query as FsQuery,
  type QueryConstraint,
  type QuerySnapshot as FsQuerySnapshot,
  type SnapshotOptions,
  type Transaction as FsTransaction,
} from 'firebase/firestore';

import { debugPrint } from '@/platform/debug';

import { fromFirestoreValue, toFirestoreValue } from './firebase_values';
import { checkDocumentId, collectionPathSegments, documentPathSegments } from './paths';
import { MAX_TRANSACTION_ATTEMPTS } from './references';
import {
  DatabaseError,
  isDocumentReference,
  type CollectionReference,
  type DatabaseErrorCode,
  type DocumentData,
  type DocumentDatabase,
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

/** The path, once the engine's path rules accept it. */
function checkDocumentPath(path: string): string {
  documentPathSegments(path);
  return path;
}

function checkCollectionPath(path: string): string {
  collectionPathSegments(path);
  return path;
}

// Pending server times read as the local estimate rather than null, so that a fresh order sorts at once.
const readOptions: SnapshotOptions = { serverTimestamps: 'estimate' };

const portCodes: readonly DatabaseErrorCode[] = [
  'invalid-argument',
  'not-found',
  'aborted',
  'failed-precondition',
  'unavailable',
  'internal',
];

/** The SDK's errors become `DatabaseError`s where the port has their code; others pass unchanged. */
function portError(error: unknown): unknown {
  const code = (error as { code?: unknown; name?: unknown } | null)?.code;
  if (error instanceof Error && error.name === 'FirebaseError' && typeof code === 'string') {
    if ((portCodes as readonly string[]).includes(code))
      return new DatabaseError(code as DatabaseErrorCode, error.message);
  }
  return error;
}

/**
 * The SDK observer of a live snapshot, with the embedded engine's manners: the SDK calls the callbacks
 * from its own timers, so a callback's failure is caught and written to the debug console instead of
 * escaping as an uncaught error; a stream's error goes to the error callback (as a port error), or to
 * the debug console when there is none.
 */
function observer<S>(
  source: string,
  onNext: (snapshot: S) => void,
  onError: ((error: Error) => void) | undefined,
): { next: (snapshot: S) => void; error: (error: unknown) => void } {
  return {
    next: (snapshot) => {
      try {
        onNext(snapshot);
      } catch (error) {
        debugPrint('Error in a snapshot listener of ', source, ': ', error);
      }
    },
    error: (error) => {
      const converted = portError(error) as Error;
      if (onError === undefined) {
        debugPrint('Snapshot listener of ', source, ' failed: ', converted);
        return;
      }
      try {
        onError(converted);
      } catch (thrown) {
        debugPrint('Error in a snapshot error callback of ', source, ': ', thrown);
      }
    },
  };
}

async function guarded<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw portError(error);
  }
}

/** For the SDK calls that refuse their arguments at once (query building, field paths). */
function guardedNow<T>(operation: () => T): T {
  try {
    return operation();
  } catch (error) {
    throw portError(error);
  }
}

/**
 * Told of the documents this database reads and writes as Firestore bills them: each document of a
 * server's answer to a get, a query or a listener's update is one read, and a query the server
 * answers with nothing is one read (named by the query's collection); answers from the local cache
 * and the local echo of a write still pending cost nothing. A write counts once the server has taken
 * it: one per document, a transaction's on its commit.
 */
export interface DatabaseMeter {
  read(paths: readonly string[]): void;
  wrote(paths: readonly string[]): void;
}

/** Whether two values the SDK read are the same (its own kinds compare with their `isEqual`). */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const isEqual = (a as { isEqual?: unknown }).isEqual;
  if (typeof isEqual === 'function') return (isEqual as (other: unknown) => boolean).call(a, b);
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]))
  );
}

function sameDocument(a: FsDocumentSnapshot, b: FsDocumentSnapshot): boolean {
  return a.exists() === b.exists() && sameValue(a.data(readOptions), b.data(readOptions));
}

/**
 * A query's answer from the server holds its whole result the first time (an answer from the cache
 * may have come before it); each later one holds the documents that changed, a pending write's
 * confirmation included.
 */
function billedQuery(snapshot: FsQuerySnapshot, collectionPath: string, first: boolean): string[] {
  if (snapshot.metadata.fromCache) return [];
  if (first && snapshot.empty) return [collectionPath];
  const documents = first
    ? snapshot.docs
    : snapshot
        .docChanges({ includeMetadataChanges: true })
        .filter((change) => change.type !== 'removed')
        .map((change) => change.doc);
  return documents.filter((doc) => !doc.metadata.hasPendingWrites).map((doc) => doc.ref.path);
}

class FirebaseDatabase implements DocumentDatabase {
  constructor(
    readonly firestore: Firestore,
    readonly meter?: DatabaseMeter,
  ) {}

  /** Tells the meter of a read, if there is one. */
  billRead(paths: readonly string[]): void {
    if (paths.length > 0) this.meter?.read(paths);
  }

  /** Runs a write and tells the meter of it once the server has taken it. */
  async billWrite(path: string, write: () => Promise<void>): Promise<void> {
    await guarded(write);
    this.meter?.wrote([path]);
  }

  doc(path: string): DocumentReference {
    return this.wrapDoc(fsDoc(this.firestore, checkDocumentPath(path)));
  }

  collection(path: string): CollectionReference {
    return new FirebaseCollection(this, fsCollection(this.firestore, checkCollectionPath(path)));
  }

  async runTransaction<T>(updateFunction: (transaction: Transaction) => Promise<T>): Promise<T> {
    let attempts = 0;
    let written: string[] = [];
    try {
      const result = await fsRunTransaction(
        this.firestore,
        (transaction) => {
          attempts++;
          written = [];
          return updateFunction(new FirebaseTransaction(this, transaction, written));
        },
        { maxAttempts: MAX_TRANSACTION_ATTEMPTS },
      );
      if (written.length > 0) this.meter?.wrote(written);
      return result;
    } catch (error) {
      const failure = portError(error);
      // The SDK gives up on a contended document with its own text; say it as the engine does.
      if (
        failure instanceof DatabaseError &&
        attempts >= MAX_TRANSACTION_ATTEMPTS &&
        (failure.code === 'aborted' || failure.code === 'failed-precondition')
      ) {
        throw new DatabaseError(
          'aborted',
          `Transaction failed after ${MAX_TRANSACTION_ATTEMPTS} attempts: ${failure.message}`,
        );
      }
      throw failure;
    }
  }

  wrapDoc(ref: FsDocumentReference): FirebaseDocumentRef {
    return new FirebaseDocumentRef(this, ref);
  }

  /** The SDK reference of a port reference: its own for this adapter's, else one for the same path. */
  sdkRef(ref: DocumentReference): FsDocumentReference {
    if (ref instanceof FirebaseDocumentRef) return ref.sdk;
    if (!isDocumentReference(ref)) throw new DatabaseError('invalid-argument', 'Not a document reference.');
    return fsDoc(this.firestore, checkDocumentPath(ref.path));
  }

  toSdk(data: WriteData | UpdateData): Record<string, unknown> {
    return toFirestoreValue(data, (ref) => this.sdkRef(ref)) as Record<string, unknown>;
  }

  fromSdk(value: unknown): Value {
    return fromFirestoreValue(value, (ref) => this.wrapDoc(ref));
  }

  wrapSnapshot(snapshot: FsDocumentSnapshot): FirebaseDocumentSnapshot {
    return new FirebaseDocumentSnapshot(this, snapshot);
  }

  wrapQuerySnapshot(snapshot: FsQuerySnapshot): QuerySnapshot {
    const docs = snapshot.docs.map((doc) => this.wrapSnapshot(doc));
    return {
      docs,
      size: docs.length,
      empty: docs.length === 0,
      forEach: (callback) => docs.forEach(callback),
    };
  }
}

class FirebaseDocumentSnapshot implements DocumentSnapshot {
  constructor(
    private readonly db: FirebaseDatabase,
    readonly sdk: FsDocumentSnapshot,
  ) {}

  get id(): string {
    return this.sdk.id;
  }

  get ref(): DocumentReference {
    return this.db.wrapDoc(this.sdk.ref);
  }

  get exists(): boolean {
    return this.sdk.exists();
  }

  data(): DocumentData | undefined {
    const data = this.sdk.data(readOptions);
    return data === undefined ? undefined : (this.db.fromSdk(data) as DocumentData);
  }

  get(fieldPath: string): Value | undefined {
    if (!this.sdk.exists()) return undefined;
    const value: unknown = guardedNow(() => this.sdk.get(fieldPath, readOptions));
    return value === undefined ? undefined : this.db.fromSdk(value);
  }
}

/**
 * Each step applies its constraint to the SDK query at once, so that a refused step (a bad field path,
 * orderBy after startAfter, a cursor document that does not exist or lacks an ordered field) fails
 * where it is called, as on the embedded engine, rather than later inside get() or onSnapshot().
 */
class FirebaseQuery implements Query {
  constructor(
    protected readonly db: FirebaseDatabase,
    private readonly sdkQuery: FsQuery,
    /** The collection's path, for the debug lines of live snapshots. */
    private readonly collectionPath: string,
  ) {}

  where(fieldPath: string, op: WhereOp, value: Value): Query {
    // The SDK sends these to the server, which matches nothing; the port refuses them, as the engine does.
    if (op !== '==' && (value === null || Number.isNaN(value))) {
      throw new DatabaseError(
        'invalid-argument',
        `Invalid query: ${value === null ? 'null' : 'NaN'} only supports '==' comparisons (field "${fieldPath}").`,
      );
    }
    return this.with(() =>
      fsWhere(
        fieldPath,
        op,
        toFirestoreValue(value, (ref) => this.db.sdkRef(ref)),
      ),
    );
  }

  orderBy(fieldPath: string, direction: OrderDirection = 'asc'): Query {
    return this.with(() => fsOrderBy(fieldPath, direction));
  }

  limit(count: number): Query {
    if (!Number.isSafeInteger(count) || count <= 0) {
      throw new DatabaseError(
        'invalid-argument',
        `Invalid query: limit(${count}): the limit must be a positive integer.`,
      );
    }
    return this.with(() => fsLimit(count));
  }

  startAfter(snapshot: DocumentSnapshot): Query {
    if (!(snapshot instanceof FirebaseDocumentSnapshot)) {
      throw new DatabaseError('invalid-argument', 'startAfter needs a snapshot read from this database.');
    }
    return this.with(() => fsStartAfter(snapshot.sdk));
  }

  get(): Promise<QuerySnapshot> {
    return guarded(async () => {
      const snapshot = await getDocs(this.sdkQuery);
      this.db.billRead(billedQuery(snapshot, this.collectionPath, true));
      return this.db.wrapQuerySnapshot(snapshot);
    });
  }

  onSnapshot(onNext: (snapshot: QuerySnapshot) => void, onError?: (error: Error) => void): Unsubscribe {
    const deliver = (snapshot: FsQuerySnapshot) => onNext(this.db.wrapQuerySnapshot(snapshot));
    if (this.db.meter === undefined) {
      return fsOnSnapshot(this.sdkQuery, observer(this.collectionPath, deliver, onError));
    }
    // Metered: the server's answers are seen even where they change only the metadata (the cache's
    // answer confirmed, a pending write taken), and the listener is shown what it would be shown
    // without them: the first answer and each change of the result.
    let synced = false;
    let shown = false;
    return fsOnSnapshot(
      this.sdkQuery,
      { includeMetadataChanges: true },
      observer(
        this.collectionPath,
        (snapshot: FsQuerySnapshot) => {
          this.db.billRead(billedQuery(snapshot, this.collectionPath, !synced));
          if (!snapshot.metadata.fromCache) synced = true;
          if (shown && snapshot.docChanges().length === 0) return;
          shown = true;
          deliver(snapshot);
        },
        onError,
      ),
    );
  }

  private with(constraint: () => QueryConstraint): Query {
    const next = guardedNow(() => fsQuery(this.sdkQuery, constraint()));
    return new FirebaseQuery(this.db, next, this.collectionPath);
  }
}

class FirebaseCollection extends FirebaseQuery implements CollectionReference {
  constructor(
    db: FirebaseDatabase,
    private readonly sdk: FsCollectionReference,
  ) {
    super(db, sdk, sdk.path);
  }

  get id(): string {
    return this.sdk.id;
  }

  get path(): string {
    return this.sdk.path;
  }

  doc(id?: string): DocumentReference {
    return this.db.wrapDoc(id === undefined ? fsDoc(this.sdk) : fsDoc(this.sdk, checkDocumentId(id)));
  }
}

class FirebaseDocumentRef implements DocumentReference {
  constructor(
    private readonly db: FirebaseDatabase,
    readonly sdk: FsDocumentReference,
  ) {}

  get id(): string {
    return this.sdk.id;
  }

  get path(): string {
    return this.sdk.path;
  }

  get parent(): CollectionReference {
    return new FirebaseCollection(this.db, this.sdk.parent);
  }

  collection(path: string): CollectionReference {
    checkCollectionPath(path);
    return new FirebaseCollection(this.db, fsCollection(this.sdk, path));
  }

  get(): Promise<DocumentSnapshot> {
    return guarded(async () => {
      const snapshot = await getDoc(this.sdk);
      // The server answered the get even where a write still pending is laid over its answer.
      if (!snapshot.metadata.fromCache) this.db.billRead([this.path]);
      return this.db.wrapSnapshot(snapshot);
    });
  }

  set(data: WriteData, options?: SetOptions): Promise<void> {
    return this.db.billWrite(this.path, () =>
      setDoc(this.sdk, this.db.toSdk(data), { merge: options?.merge === true }),
    );
  }

  update(data: UpdateData): Promise<void> {
    return this.db.billWrite(this.path, () => updateDoc(this.sdk, this.db.toSdk(data)));
  }

  delete(): Promise<void> {
    return this.db.billWrite(this.path, () => deleteDoc(this.sdk));
  }

  onSnapshot(onNext: (snapshot: DocumentSnapshot) => void, onError?: (error: Error) => void): Unsubscribe {
    const deliver = (snapshot: FsDocumentSnapshot) => onNext(this.db.wrapSnapshot(snapshot));
    if (this.db.meter === undefined) return fsOnSnapshot(this.sdk, observer(this.path, deliver, onError));
    // Metered: as for queries, every answer is seen and only the first and each change is shown.
    let synced = false;
    let last: FsDocumentSnapshot | null = null;
    return fsOnSnapshot(
      this.sdk,
      { includeMetadataChanges: true },
      observer(
        this.path,
        (snapshot: FsDocumentSnapshot) => {
          const previous = last;
          last = snapshot;
          const { fromCache, hasPendingWrites } = snapshot.metadata;
          if (!fromCache && !hasPendingWrites) {
            const billed =
              !synced ||
              previous === null ||
              previous.metadata.hasPendingWrites ||
              !sameDocument(previous, snapshot);
            if (billed) this.db.billRead([this.path]);
            synced = true;
          }
          if (previous === null || !sameDocument(previous, snapshot)) deliver(snapshot);
        },
        onError,
      ),
    );
  }

  isEqual(other: DocumentReference): boolean {
    return other.path === this.path;
  }

  toString(): string {
    return `DocumentReference(${this.path})`;
  }
}

class FirebaseTransaction implements Transaction {
  constructor(
    private readonly db: FirebaseDatabase,
    private readonly sdk: FsTransaction,
    /** The documents this attempt writes, for the meter once it commits. */
    private readonly written: string[],
  ) {}

  get(ref: DocumentReference): Promise<DocumentSnapshot> {
    return guarded(async () => {
      const snapshot = await this.sdk.get(this.db.sdkRef(ref));
      // A transaction reads from the server, whatever the cache holds.
      this.db.billRead([snapshot.ref.path]);
      return this.db.wrapSnapshot(snapshot);
    });
  }

  set(ref: DocumentReference, data: WriteData, options?: SetOptions): Transaction {
    const sdkRef = this.db.sdkRef(ref);
    guardedNow(() => this.sdk.set(sdkRef, this.db.toSdk(data), { merge: options?.merge === true }));
    this.written.push(sdkRef.path);
    return this;
  }

  update(ref: DocumentReference, data: UpdateData): Transaction {
    const sdkRef = this.db.sdkRef(ref);
    guardedNow(() => this.sdk.update(sdkRef, this.db.toSdk(data)));
    this.written.push(sdkRef.path);
    return this;
  }

  delete(ref: DocumentReference): Transaction {
    const sdkRef = this.db.sdkRef(ref);
    guardedNow(() => this.sdk.delete(sdkRef));
    this.written.push(sdkRef.path);
    return this;
  }
}

function isFirestore(value: FirebaseApp | Firestore): value is Firestore {
  return (value as Firestore).type === 'firestore' || (value as Firestore).type === 'firestore-lite';
}

/**
 * The document database over Cloud Firestore (the modular SDK), from the Firebase app or a Firestore
 * instance; `meter`, when given, is told what each read and write costs.
 */
export function createFirebaseDatabase(
  appOrFirestore: FirebaseApp | Firestore,
  meter?: DatabaseMeter,
): DocumentDatabase {
  return new FirebaseDatabase(
    isFirestore(appOrFirestore) ? appOrFirestore : getFirestore(appOrFirestore),
    meter,
  );
}

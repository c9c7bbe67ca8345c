/**
 * The document database port. It is shaped like the Firestore client so that
 * the Firebase adapter stays a thin mapping, and the embedded engine (the
 * default backend) implements the same interfaces.
 *
 * Value model
 * - texts, bools, null, maps, lists, `Timestamp`, `DocumentReference`;
 * - numbers keep integer and double apart: a JS number that is a safe integer
 *   is an integer, any other finite number is a double, and a double whose
 *   value happens to be whole (a stored 5.0) is read back as `Double` so that
 *   readers can tell it from the integer 5. Write `new Double(5)` to store 5.0.
 */

export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  static fromDate(date: Date): Timestamp {
    return Timestamp.fromMillis(date.getTime());
  }

  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    return new Timestamp(seconds, Math.round((ms - seconds * 1000) * 1e6));
  }

  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return this.seconds === other.seconds && this.nanoseconds === other.nanoseconds;
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}

/** A double whose value is a whole number (5.0), kept apart from the integer 5. */
export class Double {
  constructor(readonly value: number) {}

  /** The value as a database double: a whole value becomes a `Double`, any other stays a number. */
  static of(value: number): number | Double {
    return Number.isInteger(value) ? new Double(value) : value;
  }

  toString(): string {
    return Number.isInteger(this.value) ? `${this.value}.0` : String(this.value);
  }
}

export type Value =
  | null
  | boolean
  | number
  | string
  | Double
  | Timestamp
  | DocumentReference
  | Value[]
  | { [key: string]: Value };

export type DocumentData = { [key: string]: Value };

/** The field transforms the database applies atomically on write. */
export type FieldTransform =
  | { readonly kind: 'increment'; readonly by: number | Double }
  | { readonly kind: 'arrayUnion'; readonly elements: readonly Value[] }
  | { readonly kind: 'arrayRemove'; readonly elements: readonly Value[] }
  | { readonly kind: 'delete' }
  | { readonly kind: 'serverTimestamp' };

export class FieldValue {
  private constructor(readonly transform: FieldTransform) {}

  static increment(by: number | Double): FieldValue {
    return new FieldValue({ kind: 'increment', by });
  }

  static arrayUnion(...elements: Value[]): FieldValue {
    return new FieldValue({ kind: 'arrayUnion', elements });
  }

  static arrayRemove(...elements: Value[]): FieldValue {
    return new FieldValue({ kind: 'arrayRemove', elements });
  }

  static delete(): FieldValue {
    return new FieldValue({ kind: 'delete' });
  }

  static serverTimestamp(): FieldValue {
    return new FieldValue({ kind: 'serverTimestamp' });
  }
}

/** What a write may hold: values, and field transforms anywhere a value may stand. */
export type WriteValue = Value | FieldValue | WriteValue[] | { [key: string]: WriteValue };

export type WriteData = { [key: string]: WriteValue };

/** Keys of an update may be dotted field paths ("cart.<product id>"). */
export type UpdateData = { [fieldPath: string]: WriteValue };

export interface SetOptions {
  /** Only the given keys change; nested maps merge key by key; an empty map or a list replaces. */
  merge?: boolean;
}

export type WhereOp = '==' | '<' | '<=' | '>' | '>=';
export type OrderDirection = 'asc' | 'desc';

export type Unsubscribe = () => void;

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly exists: boolean;
  /** The document's fields, or undefined when it does not exist. */
  data(): DocumentData | undefined;
  /** One field by (dotted) path; undefined when absent. */
  get(fieldPath: string): Value | undefined;
}

export interface QuerySnapshot {
  readonly docs: readonly DocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
  forEach(callback: (doc: DocumentSnapshot) => void): void;
}

export interface Query {
  where(fieldPath: string, op: WhereOp, value: Value): Query;
  orderBy(fieldPath: string, direction?: OrderDirection): Query;
  limit(count: number): Query;
  startAfter(snapshot: DocumentSnapshot): Query;
  get(): Promise<QuerySnapshot>;
  /** First delivery is asynchronous, then one per change of the result. */
  onSnapshot(onNext: (snapshot: QuerySnapshot) => void, onError?: (error: Error) => void): Unsubscribe;
}

export interface CollectionReference extends Query {
  readonly id: string;
  readonly path: string;
  /** A document of this collection; without an id, a new random id. */
  doc(id?: string): DocumentReference;
}

export interface DocumentReference {
  readonly id: string;
  readonly path: string;
  readonly parent: CollectionReference;
  collection(path: string): CollectionReference;
  get(): Promise<DocumentSnapshot>;
  set(data: WriteData, options?: SetOptions): Promise<void>;
  /** Fails when the document does not exist. */
  update(data: UpdateData): Promise<void>;
  delete(): Promise<void>;
  /** First delivery is asynchronous, then one per change of the document. */
  onSnapshot(onNext: (snapshot: DocumentSnapshot) => void, onError?: (error: Error) => void): Unsubscribe;
  isEqual(other: DocumentReference): boolean;
}

/** All reads come before all writes; the whole transaction commits or nothing does. */
export interface Transaction {
  get(ref: DocumentReference): Promise<DocumentSnapshot>;
  set(ref: DocumentReference, data: WriteData, options?: SetOptions): Transaction;
  update(ref: DocumentReference, data: UpdateData): Transaction;
  delete(ref: DocumentReference): Transaction;
}

export interface DocumentDatabase {
  doc(path: string): DocumentReference;
  collection(path: string): CollectionReference;
  /** Retried on conflict up to a bound, then fails with a clear error. */
  runTransaction<T>(updateFunction: (transaction: Transaction) => Promise<T>): Promise<T>;
}

/** True for a database integer (not a double, not a whole-valued `Double`). */
export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** True for any database number, integer or double. */
export function isNumber(value: unknown): value is number | Double {
  return (typeof value === 'number' && Number.isFinite(value)) || value instanceof Double;
}

/** The numeric value of a database number. */
export function numberValue(value: number | Double): number {
  return value instanceof Double ? value.value : value;
}

export function isMap(value: unknown): value is { [key: string]: Value } {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.getPrototypeOf(value) === Object.prototype
  );
}

/** Error codes shared by every implementation of the port (the names of Firestore's codes). */
export type DatabaseErrorCode =
  'invalid-argument' | 'not-found' | 'aborted' | 'failed-precondition' | 'unavailable' | 'internal';

/** An error raised by the database: refused input, a missing document, an exhausted transaction, ... */
export class DatabaseError extends Error {
  constructor(
    readonly code: DatabaseErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'DatabaseError';
  }
}

/** True for a document reference of any implementation of the port. */
export function isDocumentReference(value: unknown): value is DocumentReference {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || isMap(value)) return false;
  const candidate = value as Partial<DocumentReference>;
  return (
    typeof candidate.path === 'string' &&
    typeof candidate.id === 'string' &&
    typeof candidate.get === 'function' &&
    typeof candidate.isEqual === 'function'
  );
}

import {
  Double,
  isDocumentReference,
  isInteger,
  isMap,
  Timestamp,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Value,
} from '@/platform/database/types';
import { debugPrint } from '@/platform/debug';

export { isDocumentReference };

/** Raised by a record reader for a value of the wrong kind or a missing part it must look into. */
export class RecordReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordReadError';
  }
}

export type ValueMap = { [key: string]: Value };

/** The kind of a stored value, as error messages name it (never the value itself). */
export function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a bool';
  if (isInteger(value)) return 'an integer';
  if (typeof value === 'number' || value instanceof Double) return 'a double';
  if (value instanceof Timestamp) return 'a timestamp';
  if (Array.isArray(value)) return 'a list';
  if (isMap(value)) return 'a map';
  if (isDocumentReference(value)) return 'a reference';
  return 'an unknown value';
}

/**
 * What `read` makes of each item, in order, leaving out each one that cannot be read as a
 * record (a `RecordReadError`) with a debug line naming it: one damaged document leaves the
 * rest of a list on show. Any other failure fails the whole list.
 */
export function readableRecords<I, T>(
  items: readonly I[],
  read: (item: I) => T,
  name: (item: I, index: number) => string,
): T[] {
  const records: T[] = [];
  items.forEach((item, index) => {
    try {
      records.push(read(item));
    } catch (error) {
      if (!(error instanceof RecordReadError)) throw error;
      debugPrint(`left out, cannot be read: ${name(item, index)}: ${error.message}`);
    }
  });
  return records;
}

/** `readableRecords` of documents, each named by its path. */
export function readableDocuments<T>(
  docs: readonly DocumentSnapshot[],
  read: (doc: DocumentSnapshot) => T,
): T[] {
  return readableRecords(docs, read, (doc) => doc.ref.path);
}

/** The fields of a document; a missing document cannot be read as a record. */
export function documentData(record: string, snapshot: DocumentSnapshot): DocumentData {
  const data = snapshot.data();
  if (data === undefined || data === null) {
    throw new RecordReadError(`${record}: the document ${snapshot.ref.path} does not exist`);
  }
  return data;
}

/**
 * Reads the fields of one stored map by kind: an absent key (or a stored null)
 * reads as null, a value of another kind fails with an error naming the key.
 */
export class FieldReader {
  constructor(
    private readonly record: string,
    private readonly data: ValueMap,
  ) {}

  static of(record: string, data: unknown): FieldReader {
    if (!isMap(data)) throw new RecordReadError(`${record}: expected a map, found ${kindOf(data)}`);
    return new FieldReader(record, data);
  }

  text(key: string): string | null {
    return this.read(key, 'a text', (v): v is string => typeof v === 'string');
  }

  bool(key: string): boolean | null {
    return this.read(key, 'a bool', (v): v is boolean => typeof v === 'boolean');
  }

  /** A database integer: a stored whole-valued double (5.0) is not one. */
  integer(key: string): number | null {
    return this.read(key, 'an integer', isInteger);
  }

  timestamp(key: string): Timestamp | null {
    return this.read(key, 'a timestamp', (v): v is Timestamp => v instanceof Timestamp);
  }

  map(key: string): ValueMap | null {
    return this.read(key, 'a map', isMap);
  }

  list(key: string): Value[] | null {
    return this.read(key, 'a list', (v): v is Value[] => Array.isArray(v));
  }

  /** A map that the reader must look into: absent fails too. */
  requiredMap(key: string): ValueMap {
    return this.present(key, this.map(key));
  }

  /** A list that the reader must look into: absent fails too. */
  requiredList(key: string): Value[] {
    return this.present(key, this.list(key));
  }

  /** Fails for a value that was read as absent, e.g. `fields.present('quantity', fields.text('quantity'))`. */
  present<T>(key: string, value: T | null): T {
    if (value === null) this.fail(key, 'is missing');
    return value;
  }

  /** A single document reference. */
  reference(key: string): DocumentReference | null {
    return this.read(key, 'a reference', isDocumentReference);
  }

  textList(key: string): string[] | null {
    return this.listOf(key, 'a text', (v): v is string => typeof v === 'string');
  }

  referenceList(key: string): DocumentReference[] | null {
    return this.listOf(key, 'a reference', isDocumentReference);
  }

  /** Each element of a required list of maps, for a nested reader. */
  mapList(key: string): ValueMap[] {
    return this.elementsOf(key, this.requiredList(key), 'a map', isMap);
  }

  /** Fails with this reader's record and key in the message. */
  fail(key: string, problem: string): never {
    throw new RecordReadError(`${this.record}: "${key}" ${problem}`);
  }

  private read<T>(key: string, expected: string, test: (value: unknown) => value is T): T | null {
    const value = this.data[key];
    if (value === undefined || value === null) return null;
    if (!test(value)) this.fail(key, `must be ${expected}, found ${kindOf(value)}`);
    return value;
  }

  private listOf<T>(key: string, expected: string, test: (value: unknown) => value is T): T[] | null {
    const list = this.list(key);
    return list === null ? null : this.elementsOf(key, list, expected, test);
  }

  private elementsOf<T>(
    key: string,
    list: Value[],
    expected: string,
    test: (value: unknown) => value is T,
  ): T[] {
    list.forEach((element, index) => {
      if (!test(element)) this.fail(`${key}[${index}]`, `must be ${expected}, found ${kindOf(element)}`);
    });
    return list.slice() as T[];
  }
}

/**
 * The engine's stored form of values, how values given by callers are checked and copied into it,
 * how stored values are copied out, and the database's ordering and equality.
 *
 * Stored values are never mutated once stored: a write builds new maps along the changed paths,
 * so snapshots can keep pointing at the version they were taken from.
 */
import { documentPathSegments } from './paths';
import { DatabaseError, Double, FieldValue, Timestamp, type DocumentReference, type Value } from './types';

/** A reference as stored: the path of the referenced document. */
export class StoredRef {
  readonly segments: readonly string[];

  constructor(readonly path: string) {
    this.segments = path.split('/');
  }
}

/**
 * Integers are safe-integer numbers; doubles are other numbers, except whole-valued doubles,
 * which are `Double` instances.
 */
export type StoredValue =
  null | boolean | number | string | Double | Timestamp | StoredRef | StoredValue[] | StoredMap;

export interface StoredMap {
  [key: string]: StoredValue;
}

const MAX_DEPTH = 20;
const MIN_SECONDS = -62135596800; // 0001-01-01T00:00:00Z
const MAX_SECONDS = 253402300799; // 9999-12-31T23:59:59Z

/** How input values are read: what the error messages name, and which objects are references. */
export interface InputContext {
  /** Names the operation in messages, e.g. "set() of Users/u1". */
  readonly describe: string;
  /** The path of an object that is a reference of this database, undefined for other objects; throws for foreign references. */
  readonly refPath: (value: object) => string | undefined;
}

export function invalidData(
  context: InputContext,
  problem: string,
  fieldPath: readonly string[],
): DatabaseError {
  const where = fieldPath.length > 0 ? ` (field "${fieldPath.join('.')}")` : '';
  return new DatabaseError('invalid-argument', `Invalid data in ${context.describe}: ${problem}${where}.`);
}

const OBJECT_PROTOTYPE = Object.prototype;
const prototypeOf = Object.getPrototypeOf;
const isArray = Array.isArray;

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || isArray(value)) return false;
  const proto = prototypeOf(value);
  return proto === OBJECT_PROTOTYPE || proto === null;
}

/** Texts, bools, null and integer or fractional numbers: stored as they are, nothing to check. */
export function isSimpleValue(value: unknown): value is string | boolean | number | null {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return !Number.isInteger(value) || Number.isSafeInteger(value);
    default:
      return value === null;
  }
}

/** Checks a map key (inside the map at `parentPath`): not empty, not reserved. */
export function checkKey(context: InputContext, key: string, parentPath: readonly string[]): void {
  if (key.length === 0) throw invalidData(context, 'a map key may not be empty', [...parentPath, key]);
  if (key.length >= 4 && key.startsWith('__') && key.endsWith('__')) {
    throw invalidData(context, `the key "${key}" is reserved (keys may not begin and end with "__")`, [
      ...parentPath,
      key,
    ]);
  }
}

/** A number as stored: integers stay, whole-valued doubles become `Double`. */
export function storedNumber(value: number): number | Double {
  return Number.isInteger(value) && !Number.isSafeInteger(value) ? new Double(value) : value;
}

/** A double result as stored (whole values as `Double`). */

function describeObject(value: object): string {
  const name = (value as { constructor?: { name?: unknown } }).constructor?.name;
  return typeof name === 'string' && name.length > 0 ? name : 'object';
}

/** Copies one input value into stored form, refusing what the hosted database refuses (transforms included). */
export function parseValue(
  value: unknown,
  context: InputContext,
  fieldPath: readonly string[],
  inArray: boolean,
  depth = 0,
): StoredValue {
  if (value === null) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      return storedNumber(value);
    case 'undefined':
      throw invalidData(context, 'unsupported value undefined', fieldPath);
    case 'function':
      throw invalidData(context, 'a function is not a value', fieldPath);
    case 'symbol':
      throw invalidData(context, 'a symbol is not a value', fieldPath);
    case 'bigint':
      throw invalidData(context, 'a bigint is not a value (use a number)', fieldPath);
  }
  const object = value as object;
  if (depth >= MAX_DEPTH) throw invalidData(context, `nested more than ${MAX_DEPTH} levels deep`, fieldPath);
  if (isArray(object)) {
    if (inArray) throw invalidData(context, 'a list may not directly contain a list', fieldPath);
    const list: StoredValue[] = [];
    for (let i = 0; i < object.length; i++) {
      list.push(parseValue(object[i], context, fieldPath, true, depth + 1));
    }
    return list;
  }
  if (isPlainObject(object)) {
    const map: StoredMap = {};
    for (const key of Object.keys(object)) {
      checkKey(context, key, fieldPath);
      const item = object[key];
      map[key] = isSimpleValue(item)
        ? item
        : parseValue(item, context, [...fieldPath, key], false, depth + 1);
    }
    return map;
  }
  if (object instanceof Double) {
    if (typeof object.value !== 'number') {
      throw invalidData(context, 'a Double must hold a number', fieldPath);
    }
    return Double.of(object.value);
  }
  if (object instanceof Timestamp) return parseTimestamp(object, context, fieldPath);
  if (object instanceof FieldValue) {
    const problem = inArray
      ? `${fieldValueName(object)} is not supported inside a list`
      : `${fieldValueName(object)} is not allowed here`;
    throw invalidData(context, problem, fieldPath);
  }
  const refPath = context.refPath(object);
  if (refPath !== undefined) return new StoredRef(refPath);
  if (object instanceof Date) {
    throw invalidData(context, 'a Date is not a value (use Timestamp.fromDate)', fieldPath);
  }
  throw invalidData(context, `unsupported object of type ${describeObject(object)}`, fieldPath);
}

function parseTimestamp(value: Timestamp, context: InputContext, fieldPath: readonly string[]): Timestamp {
  const { seconds, nanoseconds } = value;
  if (!Number.isInteger(seconds) || seconds < MIN_SECONDS || seconds > MAX_SECONDS) {
    throw invalidData(context, `timestamp seconds out of range: ${seconds}`, fieldPath);
  }
  if (!Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= 1e9) {
    throw invalidData(context, `timestamp nanoseconds out of range: ${nanoseconds}`, fieldPath);
  }
  return new Timestamp(seconds, nanoseconds);
}

export function fieldValueName(value: FieldValue): string {
  return `FieldValue.${value.transform.kind}()`;
}

/** Checks a stored reference path read from outside (fixtures, saved state). */
export function storedRefFromPath(path: string): StoredRef {
  documentPathSegments(path);
  return new StoredRef(path);
}

/** A fresh copy of a stored value in the port's form; references are made by `makeRef`. */
export function toOutput(value: StoredValue, makeRef: (path: string) => DocumentReference): Value {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => toOutput(item, makeRef));
  if (value instanceof Double) return new Double(value.value);
  if (value instanceof Timestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof StoredRef) return makeRef(value.path);
  const map: { [key: string]: Value } = {};
  for (const key of Object.keys(value)) map[key] = toOutput(value[key], makeRef);
  return map;
}

// ---- Ordering -------------------------------------------------------------------------------

export const TYPE_NULL = 0;
export const TYPE_BOOL = 1;
export const TYPE_NUMBER = 2;
export const TYPE_TIMESTAMP = 3;
export const TYPE_STRING = 4;
export const TYPE_REFERENCE = 5;
export const TYPE_ARRAY = 6;
export const TYPE_MAP = 7;

/** The rank of a value's type: null < bool < number < timestamp < text < reference < list < map. */
export function typeOrder(value: StoredValue): number {
  if (value === null) return TYPE_NULL;
  switch (typeof value) {
    case 'boolean':
      return TYPE_BOOL;
    case 'number':
      return TYPE_NUMBER;
    case 'string':
      return TYPE_STRING;
  }
  if (value instanceof Double) return TYPE_NUMBER;
  if (value instanceof Timestamp) return TYPE_TIMESTAMP;
  if (value instanceof StoredRef) return TYPE_REFERENCE;
  if (Array.isArray(value)) return TYPE_ARRAY;
  return TYPE_MAP;
}

export function numericValue(value: number | Double): number {
  return typeof value === 'number' ? value : value.value;
}

export function isStoredNumber(value: StoredValue | undefined): value is number | Double {
  return typeof value === 'number' || value instanceof Double;
}

/** A stored integer (a whole-valued double is a `Double`, so any safe integer number is an integer). */
export function isStoredInteger(value: StoredValue | undefined): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function compareNumbers(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  if (a === b) return 0;
  // NaN sorts before every other number and equals itself.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  return 1;
}

const HIGH_UNIT = /[\ud800-\uffff]/;

/**
 * Texts in code point order (the order of their UTF-8 bytes). UTF-16 unit order differs only
 * where a surrogate (part of a character above U+FFFF) meets a unit above the surrogate range.
 */
export function compareStrings(a: string, b: string): number {
  if (a === b) return 0;
  // Both must hold a unit at or above U+D800 for the two orders to differ; else the native comparison is right.
  if (!HIGH_UNIT.test(a) || !HIGH_UNIT.test(b)) return a < b ? -1 : 1;
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) {
      const xSurrogate = x >= 0xd800 && x <= 0xdfff;
      const ySurrogate = y >= 0xd800 && y <= 0xdfff;
      if (xSurrogate !== ySurrogate) return xSurrogate ? 1 : -1;
      return x < y ? -1 : 1;
    }
  }
  return a.length < b.length ? -1 : a.length > b.length ? 1 : 0;
}

/** Paths compared segment by segment. */
export function compareSegments(a: readonly string[], b: readonly string[]): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const c = compareStrings(a[i], b[i]);
    if (c !== 0) return c;
  }
  return a.length < b.length ? -1 : a.length > b.length ? 1 : 0;
}

function compareMaps(a: StoredMap, b: StoredMap): number {
  const aKeys = Object.keys(a).sort(compareStrings);
  const bKeys = Object.keys(b).sort(compareStrings);
  const length = Math.min(aKeys.length, bKeys.length);
  for (let i = 0; i < length; i++) {
    const c = compareStrings(aKeys[i], bKeys[i]) || compareValues(a[aKeys[i]], b[bKeys[i]]);
    if (c !== 0) return c;
  }
  return aKeys.length < bKeys.length ? -1 : aKeys.length > bKeys.length ? 1 : 0;
}

/** The database's total order of values; 0 means equal for queries (1 equals 1.0). */
export function compareValues(a: StoredValue, b: StoredValue): number {
  const ta = typeOrder(a);
  const tb = typeOrder(b);
  if (ta !== tb) return ta < tb ? -1 : 1;
  switch (ta) {
    case TYPE_NULL:
      return 0;
    case TYPE_BOOL:
      return a === b ? 0 : a ? 1 : -1;
    case TYPE_NUMBER:
      return compareNumbers(numericValue(a as number | Double), numericValue(b as number | Double));
    case TYPE_TIMESTAMP: {
      const x = a as Timestamp;
      const y = b as Timestamp;
      return compareNumbers(x.seconds, y.seconds) || compareNumbers(x.nanoseconds, y.nanoseconds);
    }
    case TYPE_STRING:
      return compareStrings(a as string, b as string);
    case TYPE_REFERENCE:
      return compareSegments((a as StoredRef).segments, (b as StoredRef).segments);
    case TYPE_ARRAY: {
      const x = a as StoredValue[];
      const y = b as StoredValue[];
      const length = Math.min(x.length, y.length);
      for (let i = 0; i < length; i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return x.length < y.length ? -1 : x.length > y.length ? 1 : 0;
    }
    default:
      return compareMaps(a as StoredMap, b as StoredMap);
  }
}

/** Exact sameness of stored data: unlike `compareValues`, the integer 1 and the double 1.0 differ. */
export function sameStored(a: StoredValue, b: StoredValue): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (a instanceof Double) return b instanceof Double && a.value === b.value;
  if (a instanceof Timestamp) return b instanceof Timestamp && a.isEqual(b);
  if (a instanceof StoredRef) return b instanceof StoredRef && a.path === b.path;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => sameStored(item, b[i]));
  }
  if (Array.isArray(b) || b instanceof Double || b instanceof Timestamp || b instanceof StoredRef) {
    return false;
  }
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every((key) => key in b && sameStored(a[key], b[key]));
}

// ---- Field access ---------------------------------------------------------------------------

function isStoredMap(value: StoredValue | undefined): value is StoredMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Double) &&
    !(value instanceof Timestamp) &&
    !(value instanceof StoredRef)
  );
}

/** The value at a field path, undefined when absent. */
export function getField(data: StoredMap, path: readonly string[]): StoredValue | undefined {
  let current: StoredValue | undefined = data;
  for (const key of path) {
    if (!isStoredMap(current) || !Object.prototype.hasOwnProperty.call(current, key)) return undefined;
    current = current[key];
  }
  return current;
}

/** A copy of `data` with `value` at `path`; missing or non-map parents become maps. */
export function setField(data: StoredMap, path: readonly string[], value: StoredValue, from = 0): StoredMap {
  const copy: StoredMap = { ...data };
  const key = path[from];
  if (from === path.length - 1) {
    copy[key] = value;
  } else {
    const child = copy[key];
    copy[key] = setField(isStoredMap(child) ? child : {}, path, value, from + 1);
  }
  return copy;
}

/** A copy of `data` without the field at `path` (the same object when there is none). */
export function deleteField(data: StoredMap, path: readonly string[], from = 0): StoredMap {
  const key = path[from];
  if (!Object.prototype.hasOwnProperty.call(data, key)) return data;
  if (from === path.length - 1) {
    const copy = { ...data };
    delete copy[key];
    return copy;
  }
  const child = data[key];
  if (!isStoredMap(child)) return data;
  const next = deleteField(child, path, from + 1);
  return next === child ? data : { ...data, [key]: next };
}

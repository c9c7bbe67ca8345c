/**
 * The JSON-safe form of the whole database (export, import, saved state).
 *
 * Texts, bools, null, lists and integers are themselves; a double is a JSON number when it has
 * a fraction, else `{"$double": 5}` (also "NaN", "Infinity", "-Infinity"); a timestamp is
 * `{"$timestamp": {"seconds": s, "nanoseconds": n}}`; a reference is `{"$ref": "Products/p1"}`;
 * a map with a key starting with "$" is wrapped as `{"$map": {...}}` so it is never mistaken for one of those.
 */
import { documentPathSegments } from './paths';
import { DatabaseError, Double, Timestamp } from './types';
import { isPlainObject, StoredRef, type StoredMap, type StoredValue } from './values';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export interface DatabaseState {
  readonly format: 'embedded-document-database';
  readonly version: 1;
  /** Document path → encoded fields. */
  readonly documents: { readonly [path: string]: { [key: string]: JsonValue } };
}

export const STATE_FORMAT = 'embedded-document-database';

/**
 * JSON has no NaN or infinities, and JSON.stringify would turn them into null, so they are written
 * as texts.
 */
function encodeSpecialDouble(value: number): JsonValue {
  return { $double: Number.isNaN(value) ? 'NaN' : value > 0 ? 'Infinity' : '-Infinity' };
}

export function encodeValue(value: StoredValue): JsonValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  // A finite plain number stays as it is: integer 5 gives 5 and 2.5 gives 2.5, while a Double of 5
  // becomes {"$double": 5} on the next line and so keeps its type.
  if (typeof value === 'number') return Number.isFinite(value) ? value : encodeSpecialDouble(value);
  if (value instanceof Double) return { $double: value.value };
  if (value instanceof Timestamp) {
    return { $timestamp: { seconds: value.seconds, nanoseconds: value.nanoseconds } };
  }
  if (value instanceof StoredRef) return { $ref: value.path };
  // Array map also passes the index, which encodeValue ignores; a second parameter added there
  // would receive it.
  if (Array.isArray(value)) return value.map(encodeValue);
  const fields = encodeMap(value);
  // A stored map {"$ref": 1} becomes {"$map": {"$ref": 1}}; unwrapped, it would be read back as a
  // reference. One such key is enough to wrap the map.
  return Object.keys(value).some((key) => key.startsWith('$')) ? { $map: fields } : fields;
}

export function encodeMap(map: StoredMap): { [key: string]: JsonValue } {
  const fields: { [key: string]: JsonValue } = {};
  for (const key of Object.keys(map)) fields[key] = encodeValue(map[key]);
  return fields;
}

function bad(where: string, problem: string): DatabaseError {
  return new DatabaseError('invalid-argument', `Cannot import the database: ${problem} at ${where}.`);
}

function decodeDouble(raw: JsonValue, where: string): StoredValue {
  if (raw === 'NaN') return NaN;
  if (raw === 'Infinity') return Infinity;
  if (raw === '-Infinity') return -Infinity;
  if (typeof raw !== 'number') throw bad(where, 'a "$double" that is not a number');
  // A whole number needs the Double wrapper to stay distinct from an integer; a fraction is
  // already recognisable as a double.
  return Number.isInteger(raw) ? new Double(raw) : raw;
}

function decodeTimestamp(raw: JsonValue, where: string): Timestamp {
  if (!isPlainObject(raw)) throw bad(where, 'a "$timestamp" that is not a map');
  const { seconds, nanoseconds } = raw as { seconds?: unknown; nanoseconds?: unknown };
  if (!Number.isSafeInteger(seconds) || !Number.isSafeInteger(nanoseconds)) {
    throw bad(where, 'a "$timestamp" without integer seconds and nanoseconds');
  }
  // Seconds may be negative, but nanoseconds must lie between 0 and 999999999.
  if ((nanoseconds as number) < 0 || (nanoseconds as number) >= 1e9) {
    throw bad(where, 'timestamp nanoseconds out of range');
  }
  return new Timestamp(seconds as number, nanoseconds as number);
}

export function decodeValue(raw: unknown, where: string, depth = 0): StoredValue {
  // Bounds the recursion on imported data. A document's direct fields are at depth 0 and each list
  // or map adds one, so a value at depth 20 passes and one at 21 is refused.
  if (depth > 20) throw bad(where, 'values nested too deeply');
  if (raw === null || typeof raw === 'boolean' || typeof raw === 'string') return raw;
  if (typeof raw === 'number') {
    if (!Number.isFinite(raw)) throw bad(where, 'a number that is not finite');
    // Beyond the safe integer range a number such as 1e20 is no longer exact as an integer, so it
    // is taken as a double.
    return Number.isInteger(raw) && !Number.isSafeInteger(raw) ? new Double(raw) : raw;
  }
  if (Array.isArray(raw)) return raw.map((item, i) => decodeValue(item, `${where}[${i}]`, depth + 1));
  if (!isPlainObject(raw)) throw bad(where, `an unsupported value (${typeof raw})`);
  const keys = Object.keys(raw);
  // Only a map with a single "$" key can be a tagged value. An unknown tag matches no case, leaves
  // the switch and is refused by the check below.
  if (keys.length === 1 && keys[0].startsWith('$')) {
    const inner = raw[keys[0]] as JsonValue;
    switch (keys[0]) {
      case '$double':
        return decodeDouble(inner, where);
      case '$timestamp':
        return decodeTimestamp(inner, where);
      case '$ref':
        if (typeof inner !== 'string') throw bad(where, 'a "$ref" that is not a text');
        try {
          documentPathSegments(inner);
        } catch (error) {
          // Rethrown so that the message also names the place in the imported data, not just the
          // bad path.
          throw bad(where, (error as Error).message);
        }
        return new StoredRef(inner);
      case '$map':
        if (!isPlainObject(inner)) throw bad(where, 'a "$map" that is not a map');
        // Goes to decodeMap directly, which accepts "$" keys; decodeValue would take the inner map
        // for a tagged value again. The wrapper itself adds no extra depth.
        return decodeMap(inner, where, depth + 1);
    }
  }
  // Catches mixed maps such as {"$ref": "Products/p1", "a": 1}, which encodeValue would have
  // wrapped.
  if (keys.some((key) => key.startsWith('$'))) {
    throw bad(where, 'a map with a "$" key that is not wrapped in "$map"');
  }
  return decodeMap(raw, where, depth + 1);
}

function decodeMap(raw: Record<string, unknown>, where: string, depth: number): StoredMap {
  const map: StoredMap = {};
  for (const key of Object.keys(raw)) {
    if (key.length === 0) throw bad(where, 'an empty map key');
    // The place grows with the nesting, so an error can point to "Products/p1.tags[0]".
    map[key] = decodeValue(raw[key], `${where}.${key}`, depth);
  }
  return map;
}

/** Every document of a state, checked; throws a clear error and decodes nothing on bad input. */
export function decodeState(state: unknown): Map<string, StoredMap> {
  if (!isPlainObject(state) || state.format !== STATE_FORMAT) {
    throw new DatabaseError(
      'invalid-argument',
      `Cannot import the database: not a saved state of format "${STATE_FORMAT}".`,
    );
  }
  // Compared strictly, so the text "1" is refused as well.
  if (state.version !== 1) {
    throw new DatabaseError(
      'invalid-argument',
      `Cannot import the database: unknown version ${String(state.version)}.`,
    );
  }
  const documents = state.documents;
  if (!isPlainObject(documents)) {
    throw new DatabaseError('invalid-argument', 'Cannot import the database: no documents.');
  }
  const result = new Map<string, StoredMap>();
  for (const path of Object.keys(documents)) result.set(path, decodeDocument(path, documents[path]));
  return result;
}

/** One saved document, checked; throws a clear error naming the path on bad input. */
export function decodeDocument(path: string, fields: unknown): StoredMap {
  try {
    documentPathSegments(path);
  } catch (error) {
    throw bad(path, (error as Error).message);
  }
  if (!isPlainObject(fields)) throw bad(path, 'a document that is not a map');
  // The document's own fields are never read as a tag, so a top-level field named "$ref" is an
  // ordinary field and needs no "$map" wrapper.
  return decodeMap(fields, path, 0);
}

import {
  Bytes,
  DocumentReference as FsDocumentReference,
  GeoPoint,
  Timestamp as FsTimestamp,
  VectorValue,
  arrayRemove,
  arrayUnion,
  deleteField,
  increment,
  serverTimestamp,
  type FieldValue as FsFieldValue,
} from 'firebase/firestore';

import {
  Double,
  FieldValue,
  Timestamp,
  isDocumentReference,
  isMap,
  type DocumentReference,
  type Value,
  type WriteValue,
} from './types';

/**
 * Value mapping between the port and Firestore's modular SDK, both ways and
 * at any depth (inside maps and lists).
 *
 * Numbers: the SDK writes a whole JS number as an integer and has no way to
 * write a whole-valued double, so a `Double` goes out as its plain number;
 * reading, the SDK hands back whole doubles as plain numbers too. On this
 * backend the integer/double distinction therefore holds only for doubles
 * with a fraction.
 */

/** Port values in, SDK values out. `toRef` makes the SDK reference of a port reference. */
export function toFirestoreValue(
  value: WriteValue,
  toRef: (ref: DocumentReference) => FsDocumentReference,
): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Double) return value.value;
  if (value instanceof Timestamp) return new FsTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof FieldValue) return toFirestoreTransform(value, toRef);
  if (Array.isArray(value)) return value.map((element) => toFirestoreValue(element, toRef));
  if (isMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, element] of Object.entries(value)) out[key] = toFirestoreValue(element, toRef);
    return out;
  }
  if (isDocumentReference(value)) return toRef(value);
  throw new TypeError(`A value of this kind cannot be stored: ${String(value)}`);
}

function toFirestoreTransform(
  value: FieldValue,
  toRef: (ref: DocumentReference) => FsDocumentReference,
): FsFieldValue {
  const transform = value.transform;
  switch (transform.kind) {
    case 'increment':
      return increment(transform.by instanceof Double ? transform.by.value : transform.by);
    case 'arrayUnion':
      return arrayUnion(...transform.elements.map((element) => toFirestoreValue(element, toRef)));
    case 'arrayRemove':
      return arrayRemove(...transform.elements.map((element) => toFirestoreValue(element, toRef)));
    case 'delete':
      return deleteField();
    case 'serverTimestamp':
      return serverTimestamp();
  }
}

/** SDK values in, port values out. `fromRef` makes the port reference of an SDK reference. */
export function fromFirestoreValue(
  value: unknown,
  fromRef: (ref: FsDocumentReference) => DocumentReference,
): Value {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
  if (value instanceof FsTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof FsDocumentReference) return fromRef(value);
  if (value instanceof GeoPoint) return { latitude: value.latitude, longitude: value.longitude };
  if (value instanceof Bytes) return value.toBase64();
  if (value instanceof VectorValue) return value.toArray();
  if (Array.isArray(value)) return value.map((element) => fromFirestoreValue(element, fromRef));
  if (typeof value === 'object') {
    const out: { [key: string]: Value } = {};
    for (const [key, element] of Object.entries(value)) out[key] = fromFirestoreValue(element, fromRef);
    return out;
  }
  return null;
}

/** A port reference (of this adapter or of another implementation): it carries its path. */

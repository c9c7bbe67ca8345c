/**
 * Writes: checking what a caller gives to set / set with merge / update, and applying it to a
 * stored document together with the field transforms.
 */
import { fieldPathSegments } from './paths';
import { DatabaseError, Double, FieldValue, Timestamp } from './types';
import {
  checkKey,
  compareValues,
  deleteField,
  fieldValueName,
  getField,
  invalidData,
  isPlainObject,
  isSimpleValue,
  isStoredInteger,
  isStoredNumber,
  numericValue,
  parseValue,
  setField,
  storedNumber,
  type InputContext,
  type StoredMap,
  type StoredValue,
} from './values';

/**
 * Operands here are already in stored form, so applying a transform can compare them with stored
 * fields directly and repeats no input checks.
 */
export type StoredTransform =
  | { readonly kind: 'increment'; readonly by: number | Double }
  | { readonly kind: 'arrayUnion'; readonly elements: readonly StoredValue[] }
  | { readonly kind: 'arrayRemove'; readonly elements: readonly StoredValue[] }
  | { readonly kind: 'delete' }
  | { readonly kind: 'serverTimestamp' };

/**
 * The path is kept as separate segments, so a merge key that contains a dot stays one key.
 */
interface FieldSet {
  readonly path: readonly string[];
  readonly value: StoredValue;
}

/**
 * The path starts at the document root, even for a transform found deep inside a nested map.
 */
interface FieldTransformAt {
  readonly path: readonly string[];
  readonly transform: StoredTransform;
}

/** A checked write, ready to apply to whatever the document holds at commit time. */
export type ParsedWrite =
  | { readonly kind: 'replace'; readonly data: StoredMap; readonly transforms: readonly FieldTransformAt[] }
  | {
      /**
       * Both kinds apply alike, except that a merge may create the document while an update needs
       * it to exist.
       */
      readonly kind: 'merge' | 'update';
      readonly sets: readonly FieldSet[];
      readonly transforms: readonly FieldTransformAt[];
    }
  | { readonly kind: 'delete' };

function parseTransform(value: FieldValue, context: InputContext, path: readonly string[]): StoredTransform {
  const transform = value.transform;
  switch (transform.kind) {
    case 'increment': {
      // Widened to unknown because the declared type does not bind callers at run time. A plain 5
      // stays an integer, while `new Double(5)` stays a double, which later decides the type of
      // the sum.
      const by: unknown = transform.by;
      if (typeof by === 'number') return { kind: 'increment', by: storedNumber(by) };
      if (by instanceof Double && typeof by.value === 'number') {
        return { kind: 'increment', by: Double.of(by.value) };
      }
      throw invalidData(context, 'FieldValue.increment() needs a number', path);
    }
    case 'arrayUnion':
    case 'arrayRemove':
      // Elements are parsed as list items, so an element that is itself a list or a transform is
      // refused. Depth starts at 1 because the list takes up one level.
      return {
        kind: transform.kind,
        elements: transform.elements.map((element) => parseValue(element, context, path, true, 1)),
      };
    case 'delete':
    case 'serverTimestamp':
      return { kind: transform.kind };
    default:
      throw invalidData(context, 'unknown field transform', path);
  }
}

/**
 * A map whose transforms (at any depth of nested maps) are taken out into `transforms`.
 * `deleteProblem` is the message for a `FieldValue.delete()`, which is not allowed in such maps.
 */
function parseMapWithTransforms(
  data: Record<string, unknown>,
  context: InputContext,
  prefix: readonly string[],
  transforms: FieldTransformAt[],
  deleteProblem: string,
): StoredMap {
  // The prefix length doubles as the depth counter. In an update it starts at the length of the
  // dotted path, so those segments count towards the limit too.
  if (prefix.length >= 20) throw invalidData(context, 'nested more than 20 levels deep', prefix);
  const map: StoredMap = {};
  for (const key of Object.keys(data)) {
    checkKey(context, key, prefix);
    const value = data[key];
    if (isSimpleValue(value)) {
      map[key] = value;
      continue;
    }
    const path = [...prefix, key];
    if (value instanceof FieldValue) {
      if (value.transform.kind === 'delete') throw invalidData(context, deleteProblem, path);
      // The key is left out of the map: `{a: {n: increment(5)}}` yields `{a: {}}` plus a transform
      // at a.n, which then finds no earlier value and stores 5.
      transforms.push({ path, transform: parseTransform(value, context, path) });
    } else if (isPlainObject(value)) {
      map[key] = parseMapWithTransforms(value, context, path, transforms, deleteProblem);
    } else {
      // Passing the path length as depth makes lists continue the count from the document root
      // instead of starting again at 0.
      map[key] = parseValue(value, context, path, false, path.length);
    }
  }
  return map;
}

function requireMap(data: unknown, context: InputContext): Record<string, unknown> {
  if (!isPlainObject(data)) throw invalidData(context, 'the data must be a map of fields', []);
  return data;
}

/** `set(data)`: the document becomes exactly `data`. */
export function parseReplace(data: unknown, context: InputContext): ParsedWrite {
  const transforms: FieldTransformAt[] = [];
  const map = parseMapWithTransforms(
    requireMap(data, context),
    context,
    [],
    transforms,
    'FieldValue.delete() can only be used with update() or set() with {merge: true}',
  );
  return { kind: 'replace', data: map, transforms };
}

/** `set(data, {merge: true})`: nested maps merge key by key; an empty map, a list or any other value replaces. */
export function parseMerge(data: unknown, context: InputContext): ParsedWrite {
  const sets: FieldSet[] = [];
  const transforms: FieldTransformAt[] = [];
  // Flattens nested maps into one set per leaf, so siblings that are not named survive: `{a: {b:
  // 1, c: {}}}` sets a.b to 1 and a.c to an empty map, and leaves a.d alone.
  const walk = (map: Record<string, unknown>, prefix: readonly string[]): void => {
    if (prefix.length >= 20) throw invalidData(context, 'nested more than 20 levels deep', prefix);
    for (const key of Object.keys(map)) {
      checkKey(context, key, prefix);
      const path = [...prefix, key];
      const value = map[key];
      if (value instanceof FieldValue) {
        transforms.push({ path, transform: parseTransform(value, context, path) });
      } else if (isPlainObject(value) && Object.keys(value).length > 0) {
        walk(value, path);
      } else {
        sets.push({ path, value: parseValue(value, context, path, false, path.length) });
      }
    }
  };
  walk(requireMap(data, context), []);
  return { kind: 'merge', sets, transforms };
}

/** `update(data)`: keys are dotted field paths; each value replaces its field. */
export function parseUpdate(data: unknown, context: InputContext): ParsedWrite {
  const sets: FieldSet[] = [];
  const transforms: FieldTransformAt[] = [];
  const input = requireMap(data, context);
  const paths: (readonly string[])[] = [];
  for (const fieldPath of Object.keys(input)) {
    const path = fieldPathSegments(fieldPath);
    // Each segment is checked with the segments before it as parent, so an error names the exact
    // part of the dotted path.
    path.forEach((key, i) => checkKey(context, key, path.slice(0, i)));
    paths.push(path);
    const value = input[fieldPath];
    if (value instanceof FieldValue) {
      transforms.push({ path, transform: parseTransform(value, context, path) });
    } else if (isPlainObject(value)) {
      // The map replaces the whole field before its transforms run. On `{a: {n: 5, m: 1}}`,
      // updating a with `{n: increment(2)}` gives `{a: {n: 2}}`, while the key "a.n" with the same
      // increment gives n = 7 and keeps m.
      const nestedTransforms: FieldTransformAt[] = [];
      const map = parseMapWithTransforms(
        value,
        context,
        path,
        nestedTransforms,
        `${fieldValueName(FieldValue.delete())} can only appear at the top level of update data`,
      );
      sets.push({ path, value: map });
      transforms.push(...nestedTransforms);
    } else {
      sets.push({ path, value: parseValue(value, context, path, false, path.length) });
    }
  }
  checkNoOverlap(paths, context);
  return { kind: 'update', sets, transforms };
}

/**
 * Refuses two paths where one equals or contains the other, since the result would then depend on
 * the order of application. Segments are compared, not text: "a" clashes with "a.b" but not with
 * "ab".
 */
function checkNoOverlap(paths: (readonly string[])[], context: InputContext): void {
  const keys = paths.map((path) => path.join('.'));
  for (let i = 0; i < paths.length; i++) {
    for (let j = 0; j < paths.length; j++) {
      // Both orders of each pair are visited, so skipping the longer-first one loses nothing.
      if (i === j || paths[i].length > paths[j].length) continue;
      if (paths[i].every((key, k) => paths[j][k] === key)) {
        throw new DatabaseError(
          'invalid-argument',
          `Invalid data in ${context.describe}: the field "${keys[i]}" is also given as part of "${keys[j]}".`,
        );
      }
    }
  }
}

const MAX_INTEGER = Number.MAX_SAFE_INTEGER;

/**
 * Returns the new field value without changing `base`, which is undefined when the field is
 * absent.
 */
function applyTransform(
  base: StoredValue | undefined,
  transform: StoredTransform,
  now: Timestamp,
): StoredValue {
  switch (transform.kind) {
    case 'increment': {
      // An absent or non-numeric field counts as nothing to add to, so the operand itself is
      // stored.
      if (!isStoredNumber(base)) return transform.by;
      if (isStoredInteger(base) && isStoredInteger(transform.by)) {
        // Integer sums saturate at the safe-integer bounds, so the result remains a stored
        // integer.
        return Math.max(-MAX_INTEGER, Math.min(MAX_INTEGER, base + transform.by));
      }
      // One double operand makes the result a double: 1 plus `Double(2)` is stored as `Double(3)`.
      return Double.of(numericValue(base) + numericValue(transform.by));
    }
    case 'arrayUnion': {
      // The list is copied because snapshots may still point at the stored one.
      const result = Array.isArray(base) ? [...base] : [];
      for (const element of transform.elements) {
        // Equality is the query kind, so a stored 1 keeps 1.0 from being added. Checking against
        // the growing result also drops repeats among the elements, but duplicates already stored
        // stay.
        if (!result.some((item) => compareValues(item, element) === 0)) result.push(element);
      }
      return result;
    }
    case 'arrayRemove': {
      // An absent or non-list field becomes an empty list instead of being left as it was.
      if (!Array.isArray(base)) return [];
      return base.filter((item) => !transform.elements.some((element) => compareValues(item, element) === 0));
    }
    case 'serverTimestamp':
      return now;
    case 'delete':
      throw new Error('delete is applied by the caller');
  }
}

/**
 * Transforms run in order, each reading the result of those before it. The input map stays intact
 * because the field helpers copy along the path.
 */
function applyTransforms(
  data: StoredMap,
  transforms: readonly FieldTransformAt[],
  now: Timestamp,
): StoredMap {
  let result = data;
  for (const { path, transform } of transforms) {
    if (transform.kind === 'delete') {
      result = deleteField(result, path);
    } else {
      result = setField(result, path, applyTransform(getField(result, path), transform, now));
    }
  }
  return result;
}

/**
 * The document after the write, or undefined when it is deleted. Throws "not found" for an
 * update of a missing document.
 */
export function applyWrite(
  write: ParsedWrite,
  current: StoredMap | undefined,
  now: Timestamp,
  path: string,
): StoredMap | undefined {
  if (write.kind === 'delete') return undefined;
  // The current document is not consulted, so an increment here starts from no value even if the
  // field existed.
  if (write.kind === 'replace') return applyTransforms(write.data, write.transforms, now);
  if (write.kind === 'update' && current === undefined) {
    throw new DatabaseError('not-found', `No document to update: ${path}`);
  }
  // A merge into a missing document starts from an empty map, and so creates the document even
  // when there is nothing to set.
  let result = current ?? {};
  // Sets must come before transforms: a transform nested in an update's map writes inside the map
  // just set, and the reverse order would overwrite its result.
  for (const { path: fieldPath, value } of write.sets) result = setField(result, fieldPath, value);
  return applyTransforms(result, write.transforms, now);
}

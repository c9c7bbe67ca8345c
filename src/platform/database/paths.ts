/** Document paths, collection paths and field paths, validated the way the hosted database does. */
import { DatabaseError } from './types';

function invalid(message: string): DatabaseError {
  return new DatabaseError('invalid-argument', message);
}

/** The longest collection or document id, in UTF-8 bytes, that the hosted database accepts. */
export const maxIdBytes = 1500;

/** The length of the text in UTF-8 bytes. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const code = character.codePointAt(0)!;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** Checks one path segment (a collection or document id). */
export function checkSegment(segment: string, what: string, whole: string): void {
  if (segment.length === 0) throw invalid(`Invalid ${what} "${whole}": it has an empty segment.`);
  if (segment.length > maxIdBytes / 4 && utf8Length(segment) > maxIdBytes) {
    throw invalid(`Invalid ${what}: a segment may not be longer than ${maxIdBytes} bytes.`);
  }
  if (segment === '.' || segment === '..') {
    throw invalid(`Invalid ${what} "${whole}": a segment may not be "." or "..".`);
  }
  if (segment.length >= 4 && segment.startsWith('__') && segment.endsWith('__')) {
    throw invalid(`Invalid ${what} "${whole}": a segment may not begin and end with "__".`);
  }
}

function segmentsOf(path: unknown, what: string): string[] {
  if (typeof path !== 'string') throw invalid(`Invalid ${what}: expected a text, got ${typeof path}.`);
  const segments = path.split('/');
  for (const segment of segments) checkSegment(segment, what, path);
  return segments;
}

/** Validates a document path ("Users/u1", "messages/u1/chat/m1"); returns its segments. */
export function documentPathSegments(path: unknown): string[] {
  const segments = segmentsOf(path, 'document path');
  if (segments.length % 2 !== 0) {
    throw invalid(
      `Invalid document path "${String(path)}": a document path has an even number of segments, this has ${segments.length}.`,
    );
  }
  return segments;
}

/** Validates a collection path ("Products", "messages/u1/chat"); returns its segments. */
export function collectionPathSegments(path: unknown): string[] {
  const segments = segmentsOf(path, 'collection path');
  if (segments.length % 2 !== 1) {
    throw invalid(
      `Invalid collection path "${String(path)}": a collection path has an odd number of segments, this has ${segments.length}.`,
    );
  }
  return segments;
}

/** Validates a single document id: one segment, never a path. */
export function checkDocumentId(id: unknown): string {
  if (typeof id !== 'string') throw invalid(`Invalid document id: expected a text, got ${typeof id}.`);
  if (id.includes('/')) throw invalid(`Invalid document id "${id}": an id may not contain "/".`);
  checkSegment(id, 'document id', id);
  return id;
}

const parsedFieldPaths = new Map<string, readonly string[]>();
const FORBIDDEN_FIELD_CHARACTERS = /[~*/[\]]/;

/** Splits a dotted field path ("custDetails.uid") into its keys. */
export function fieldPathSegments(path: unknown): readonly string[] {
  if (typeof path !== 'string') throw invalid(`Invalid field path: expected a text, got ${typeof path}.`);
  const known = parsedFieldPaths.get(path);
  if (known) return known;
  if (FORBIDDEN_FIELD_CHARACTERS.test(path)) {
    throw invalid(`Invalid field path "${path}": it may not contain "~", "*", "/", "[" or "]".`);
  }
  const segments = path.split('.');
  if (segments.some((segment) => segment.length === 0)) {
    throw invalid(`Invalid field path "${path}": it has an empty key.`);
  }
  if (parsedFieldPaths.size < 10000) parsedFieldPaths.set(path, segments);
  return segments;
}

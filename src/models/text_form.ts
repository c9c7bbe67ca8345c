import { Double, isDocumentReference, isMap, Timestamp } from '@/platform/database/types';

/**
 * The text form of a stored value for debug lines: maps as {key: value, ...},
 * lists as [a, b], references as DocumentReference(<path>), texts as they are.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Timestamp || value instanceof Double) return value.toString();
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isMap(value)) {
    const entries = Object.entries(value).map(([key, entry]) => `${key}: ${textForm(entry)}`);
    return `{${entries.join(', ')}}`;
  }
  if (isDocumentReference(value)) return `DocumentReference(${value.path})`;
  return String(value);
}

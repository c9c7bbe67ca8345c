/**
 * The documents of one collection and its indexes.
 *
 * Each field that a query filters or orders on gets a sorted index, built at its first use and
 * then kept up to date on every write: entries (value, document id) in the database's value
 * order, ties by id. A large bulk change (seed, import) drops the indexes instead; the next
 * query builds them again.
 */
import { compareStrings, compareValues, getField, type StoredMap, type StoredValue } from './values';

/** One version of a document: a write that changes the data makes a new object, so versions compare by identity. */
export interface StoredDoc {
  readonly id: string;
  readonly path: string;
  readonly data: StoredMap;
}

export interface IndexEntry {
  readonly value: StoredValue;
  readonly id: string;
}

/** The first i in [from, to) where `isAtOrAfter(i)` holds; it must be false then true along the range. */
export function partitionIndex(from: number, to: number, isAtOrAfter: (i: number) => boolean): number {
  let lo = from;
  let hi = to;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (isAtOrAfter(mid)) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The first index in [from, to) whose item satisfies `isAtOrAfter` (false then true along the range). */
export function partitionPoint<T>(
  items: readonly T[],
  isAtOrAfter: (item: T) => boolean,
  from = 0,
  to = items.length,
): number {
  return partitionIndex(from, to, (i) => isAtOrAfter(items[i]));
}

function compareEntry(entry: IndexEntry, value: StoredValue, id: string): number {
  return compareValues(entry.value, value) || compareStrings(entry.id, id);
}

export class FieldIndex {
  readonly entries: IndexEntry[] = [];

  constructor(readonly path: readonly string[]) {}

  static build(path: readonly string[], docs: Iterable<StoredDoc>): FieldIndex {
    const index = new FieldIndex(path);
    for (const doc of docs) {
      const value = getField(doc.data, path);
      if (value !== undefined) index.entries.push({ value, id: doc.id });
    }
    index.entries.sort((a, b) => compareEntry(a, b.value, b.id));
    return index;
  }

  private position(value: StoredValue, id: string): number {
    return partitionPoint(this.entries, (entry) => compareEntry(entry, value, id) >= 0);
  }

  /** Keeps the index in step with one document changing from `before` to `after`. */
  change(id: string, before: StoredMap | undefined, after: StoredMap | undefined): void {
    const oldValue = before === undefined ? undefined : getField(before, this.path);
    const newValue = after === undefined ? undefined : getField(after, this.path);
    if (oldValue === newValue) return;
    if (oldValue !== undefined) {
      const at = this.position(oldValue, id);
      if (newValue !== undefined && compareValues(oldValue, newValue) === 0) {
        this.entries[at] = { value: newValue, id };
        return;
      }
      this.entries.splice(at, 1);
    }
    if (newValue !== undefined) this.entries.splice(this.position(newValue, id), 0, { value: newValue, id });
  }
}

export class CollectionStore {
  readonly docs = new Map<string, StoredDoc>();
  private readonly indexes = new Map<string, FieldIndex>();
  private sortedIds: string[] | undefined;

  constructor(readonly path: string) {}

  get size(): number {
    return this.docs.size;
  }

  /** The sorted index of a field, built on first use. */
  index(key: string, path: readonly string[]): FieldIndex {
    let index = this.indexes.get(key);
    if (!index) {
      index = FieldIndex.build(path, this.docs.values());
      this.indexes.set(key, index);
    }
    return index;
  }

  /** Document ids in order. */
  ids(): readonly string[] {
    if (!this.sortedIds) this.sortedIds = [...this.docs.keys()].sort(compareStrings);
    return this.sortedIds;
  }

  /** Stores a new version (or removes the document when `after` is undefined) and updates the indexes. */
  put(id: string, after: StoredDoc | undefined, maintainIndexes: boolean): void {
    const before = this.docs.get(id);
    if (after) this.docs.set(id, after);
    else this.docs.delete(id);
    if (!maintainIndexes) {
      this.indexes.clear();
      this.sortedIds = undefined;
      return;
    }
    for (const index of this.indexes.values()) index.change(id, before?.data, after?.data);
    if (this.sortedIds && (before === undefined) !== (after === undefined)) {
      const at = partitionPoint(this.sortedIds, (other) => compareStrings(other, id) >= 0);
      if (after) this.sortedIds.splice(at, 0, id);
      else this.sortedIds.splice(at, 1);
    }
  }
}

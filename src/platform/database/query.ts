/**
 * Query evaluation with the database's rules:
 * - the order is the explicit orderBy fields, then the fields of range filters not ordered yet
 *   (by field path), then the document id in the direction of the last orderBy (ascending when none);
 * - a document lacking a filtered or ordered field is left out;
 * - a range filter matches only values of the filter value's type; '==' uses value equality (1 == 1.0).
 *
 * Plans: an equality-only query walks the smallest equality range of a field index (which is
 * already in id order); an ordered query walks the index of its first order field within the
 * bounds of that field's filters, unless collecting and sorting a small equality range is cheaper.
 * Both stop as soon as the limit is reached.
 */
import {
  partitionIndex,
  partitionPoint,
  type CollectionStore,
  type FieldIndex,
  type IndexEntry,
  type StoredDoc,
} from './collection_store';
import { DatabaseError, type OrderDirection, type WhereOp } from './types';
import {
  compareSegments,
  compareStrings,
  compareValues,
  getField,
  typeOrder,
  type StoredMap,
  type StoredValue,
} from './values';

export interface FilterSpec {
  readonly key: string;
  readonly path: readonly string[];
  readonly op: WhereOp;
  readonly value: StoredValue;
}

export interface OrderSpec {
  readonly key: string;
  /** The field's path; null for the document id. */
  readonly path: readonly string[] | null;
  readonly direction: OrderDirection;
}

/** The document a query starts after, as it was when its snapshot was taken. */
export interface CursorDoc {
  readonly id: string;
  readonly path: string;
  readonly data: StoredMap;
}

export interface QueryDefinition {
  readonly collectionPath: string;
  readonly filters: readonly FilterSpec[];
  readonly orders: readonly OrderSpec[];
  readonly limit?: number;
  readonly startAfter?: CursorDoc;
}

/** The field path that names the document id in orderBy(). */
export const ID_ORDER_KEY = '__name__';

function normalizedOrders(definition: QueryDefinition): OrderSpec[] {
  const orders = [...definition.orders];
  const ordered = new Set(orders.map((order) => order.key));
  const rangeFilters = definition.filters
    .filter((filter) => filter.op !== '==' && !ordered.has(filter.key))
    .sort((a, b) => compareStrings(a.key, b.key));
  for (const filter of rangeFilters) {
    if (ordered.has(filter.key)) continue;
    ordered.add(filter.key);
    orders.push({ key: filter.key, path: filter.path, direction: 'asc' });
  }
  if (!ordered.has(ID_ORDER_KEY)) {
    const last = definition.orders[definition.orders.length - 1];
    orders.push({ key: ID_ORDER_KEY, path: null, direction: last ? last.direction : 'asc' });
  }
  return orders;
}

function filterMatches(value: StoredValue | undefined, filter: FilterSpec): boolean {
  if (value === undefined) return false;
  if (filter.op === '==') return compareValues(value, filter.value) === 0;
  if (typeOrder(value) !== typeOrder(filter.value)) return false;
  const c = compareValues(value, filter.value);
  switch (filter.op) {
    case '<':
      return c < 0;
    case '<=':
      return c <= 0;
    case '>':
      return c > 0;
    case '>=':
      return c >= 0;
  }
}

/** The index entries that satisfy the filters on the index's field: [start, end). */
function indexRange(index: FieldIndex, filters: readonly FilterSpec[]): { start: number; end: number } {
  const entries = index.entries;
  let start = 0;
  let end = entries.length;
  for (const filter of filters) {
    const value = filter.value;
    const type = typeOrder(value);
    const atOrAbove = () => partitionPoint(entries, (e) => compareValues(e.value, value) >= 0);
    const above = () => partitionPoint(entries, (e) => compareValues(e.value, value) > 0);
    const typeStart = () => partitionPoint(entries, (e) => typeOrder(e.value) >= type);
    const typeEnd = () => partitionPoint(entries, (e) => typeOrder(e.value) > type);
    switch (filter.op) {
      case '==':
        start = Math.max(start, atOrAbove());
        end = Math.min(end, above());
        break;
      case '>':
        start = Math.max(start, above());
        end = Math.min(end, typeEnd());
        break;
      case '>=':
        start = Math.max(start, atOrAbove());
        end = Math.min(end, typeEnd());
        break;
      case '<':
        start = Math.max(start, typeStart());
        end = Math.min(end, atOrAbove());
        break;
      case '<=':
        start = Math.max(start, typeStart());
        end = Math.min(end, above());
        break;
    }
  }
  return { start, end: Math.max(start, end) };
}

interface EqualityRange {
  readonly filter: FilterSpec;
  readonly index: FieldIndex;
  readonly start: number;
  readonly end: number;
}

/** A query checked and ready to run against a collection, again and again (live queries). */
export class PreparedQuery {
  readonly orders: readonly OrderSpec[];
  readonly limit: number;
  private readonly cursorValues: readonly (StoredValue | undefined)[] | undefined;
  private readonly cursorSegments: readonly string[] | undefined;

  constructor(readonly definition: QueryDefinition) {
    this.orders = normalizedOrders(definition);
    this.limit = definition.limit ?? Infinity;
    const cursor = definition.startAfter;
    if (cursor) {
      this.cursorValues = this.orders.map((order) => {
        if (order.path === null) return undefined;
        const value = getField(cursor.data, order.path);
        if (value === undefined) {
          throw new DatabaseError(
            'invalid-argument',
            `Invalid query: startAfter() was given the document ${cursor.path}, which has no field "${order.key}" used for ordering.`,
          );
        }
        return value;
      });
      this.cursorSegments = cursor.path.split('/');
    }
  }

  /** Whether a document passes the filters, has every ordered field and lies after the cursor. */
  matches(doc: StoredDoc): boolean {
    return (
      this.matchesExcept(doc, undefined) && (!this.definition.startAfter || this.compareToCursor(doc) > 0)
    );
  }

  /** Order of two matching documents of the collection. */
  compare(a: StoredDoc, b: StoredDoc): number {
    for (const order of this.orders) {
      const c =
        order.path === null
          ? compareStrings(a.id, b.id)
          : compareValues(getField(a.data, order.path)!, getField(b.data, order.path)!);
      if (c !== 0) return order.direction === 'asc' ? c : -c;
    }
    return 0;
  }

  private compareIdToCursor(id: string): number {
    const cursor = this.definition.startAfter!;
    if (cursor.path === `${this.definition.collectionPath}/${cursor.id}`)
      return compareStrings(id, cursor.id);
    return compareSegments([...this.definition.collectionPath.split('/'), id], this.cursorSegments!);
  }

  /** > 0 when the document comes after the cursor in the query's order. */
  private compareToCursor(doc: StoredDoc): number {
    for (let i = 0; i < this.orders.length; i++) {
      const order = this.orders[i];
      const c =
        order.path === null
          ? this.compareIdToCursor(doc.id)
          : compareValues(getField(doc.data, order.path)!, this.cursorValues![i]!);
      if (c !== 0) return order.direction === 'asc' ? c : -c;
    }
    return 0;
  }

  /** The result: matching documents in order, at most `limit`. */
  run(collection: CollectionStore | undefined): StoredDoc[] {
    if (!collection || collection.size === 0) return [];
    const equalities = this.equalityRanges(collection);
    const best = equalities.reduce<EqualityRange | undefined>(
      (smallest, range) =>
        !smallest || range.end - range.start < smallest.end - smallest.start ? range : smallest,
      undefined,
    );
    const first = this.orders[0];
    if (first.path === null) {
      return best ? this.walkEqualityRange(collection, best) : this.walkIds(collection);
    }

    const index = collection.index(first.key, first.path);
    const { start, end } = indexRange(index, this.filtersOn(first.key));
    if (best) {
      const equalitySize = best.end - best.start;
      const walkCost = Math.min(end - start, (this.limit * collection.size) / Math.max(equalitySize, 1));
      if (equalitySize * Math.log2(equalitySize + 2) < walkCost) {
        return this.sortEqualityRange(collection, best);
      }
    }
    return this.walkOrderIndex(collection, index, start, end);
  }

  private filtersOn(key: string): FilterSpec[] {
    return this.definition.filters.filter((filter) => filter.key === key);
  }

  private equalityRanges(collection: CollectionStore): EqualityRange[] {
    const ranges: EqualityRange[] = [];
    for (const filter of this.definition.filters) {
      if (filter.op !== '==') continue;
      const index = collection.index(filter.key, filter.path);
      ranges.push({ filter, index, ...indexRange(index, this.filtersOn(filter.key)) });
    }
    return ranges;
  }

  /** Only the id order: the entries of one equality value are already sorted by id. */
  private walkEqualityRange(collection: CollectionStore, range: EqualityRange): StoredDoc[] {
    const ids = range.index.entries;
    return this.walkById(collection, (i) => ids[i].id, range.start, range.end, range.filter.key);
  }

  private walkIds(collection: CollectionStore): StoredDoc[] {
    const ids = collection.ids();
    return this.walkById(collection, (i) => ids[i], 0, ids.length, undefined);
  }

  private walkById(
    collection: CollectionStore,
    idAt: (i: number) => string,
    start: number,
    end: number,
    enforcedKey: string | undefined,
  ): StoredDoc[] {
    const ascending = this.orders[0].direction === 'asc';
    let from = start;
    let to = end;
    if (this.definition.startAfter) {
      // Ids ascend along the range: skip the part that is not after the cursor.
      const split = (isAfterCursor: (c: number) => boolean) =>
        partitionIndex(start, end, (i) => isAfterCursor(this.compareIdToCursor(idAt(i))));
      if (ascending) from = split((c) => c > 0);
      else to = split((c) => c >= 0);
    }
    const result: StoredDoc[] = [];
    for (let n = 0; n < to - from && result.length < this.limit; n++) {
      const i = ascending ? from + n : to - 1 - n;
      const doc = collection.docs.get(idAt(i))!;
      if (this.matchesExcept(doc, enforcedKey)) result.push(doc);
    }
    return result;
  }

  private matchesExcept(doc: StoredDoc, enforcedKey: string | undefined): boolean {
    for (const filter of this.definition.filters) {
      if (filter.key !== enforcedKey && !filterMatches(getField(doc.data, filter.path), filter)) return false;
    }
    for (const order of this.orders) {
      if (order.path && order.key !== enforcedKey && getField(doc.data, order.path) === undefined) {
        return false;
      }
    }
    return true;
  }

  private sortEqualityRange(collection: CollectionStore, range: EqualityRange): StoredDoc[] {
    const candidates: StoredDoc[] = [];
    for (let i = range.start; i < range.end; i++) {
      const doc = collection.docs.get(range.index.entries[i].id)!;
      if (this.matches(doc)) candidates.push(doc);
    }
    candidates.sort((a, b) => this.compare(a, b));
    return candidates.length > this.limit ? candidates.slice(0, this.limit) : candidates;
  }

  /** Walks the first order field's index; ties of that field are sorted by the further orders. */
  private walkOrderIndex(
    collection: CollectionStore,
    index: FieldIndex,
    start: number,
    end: number,
  ): StoredDoc[] {
    const first = this.orders[0];
    const ascending = first.direction === 'asc';
    // With just the first field and the id in the same direction, the index order is the result order.
    const onlyFirstField = this.orders.length === 2 && this.orders[1].direction === first.direction;
    const entries = index.entries;
    let from = start;
    let to = end;
    if (this.definition.startAfter) {
      // Entries before the cursor's value of the first field cannot follow the cursor.
      const cursorValue = this.cursorValues![0]!;
      const position = (entry: IndexEntry) => {
        const c = compareValues(entry.value, cursorValue);
        return c !== 0 || !onlyFirstField ? c : this.compareIdToCursor(entry.id);
      };
      if (ascending) {
        from = partitionPoint(entries, (e) => position(e) > (onlyFirstField ? 0 : -1), start, end);
      } else {
        to = partitionPoint(entries, (e) => position(e) >= (onlyFirstField ? 0 : 1), start, end);
      }
    }
    const checkCursor = this.definition.startAfter !== undefined && !onlyFirstField;
    const result: StoredDoc[] = [];
    let lastValue: StoredValue | undefined;
    for (let n = 0; n < to - from; n++) {
      const entry = entries[ascending ? from + n : to - 1 - n];
      if (result.length >= this.limit) {
        // Further orders may reorder ties of the first field: go on to the end of the last tie.
        if (onlyFirstField || compareValues(entry.value, lastValue!) !== 0) break;
      }
      const doc = collection.docs.get(entry.id)!;
      if (!this.matchesExcept(doc, first.key)) continue;
      if (checkCursor && this.compareToCursor(doc) <= 0) continue;
      result.push(doc);
      lastValue = entry.value;
    }
    if (onlyFirstField) return result;
    result.sort((a, b) => this.compare(a, b));
    return result.length > this.limit ? result.slice(0, this.limit) : result;
  }
}

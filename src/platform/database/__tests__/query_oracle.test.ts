/**
 * The engine's indexed query plans and live-query updates against a plain scan-filter-sort
 * of the same documents, over random documents, writes and queries.
 */
import { EmbeddedDatabase } from '../embedded';
import {
  Double,
  type DocumentData,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
  type WhereOp,
} from '../types';

/**
 * The values the oracle can order. A missing field is not among them and appears as undefined
 * beside this type.
 */
type Plain = null | boolean | number | string | Double;

/**
 * A small generator with 32 bits of state. The same seed gives the same sequence, so a failing run
 * can be repeated exactly.
 */
function randomSource(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the result unsigned, and dividing by 2^32 keeps it in [0, 1), so `pick` can't
    // index past the end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Shared by documents, writes and queries: one additional draw anywhere changes everything
 * generated after it.
 */
const random = randomSource(20240611);
/**
 * Repeating an item in the list raises its chance. The list must not be empty.
 */
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];

const VALUES: readonly (Plain | undefined)[] = [
  undefined,
  null,
  true,
  false,
  -2,
  0,
  1,
  3,
  0.5,
  1.5,
  new Double(1),
  new Double(3),
  'a',
  'b',
  'ab',
  'é',
  '\uFFFD',
  '😀',
];
const FIELDS = ['a', 'b', 'm.k'] as const;
const OPS: readonly WhereOp[] = ['==', '==', '<', '<=', '>', '>='];

function randomDoc(): DocumentData {
  const doc: DocumentData = {};
  const a = pick(VALUES);
  // Few distinct values, so that many documents tie on `b` and the later sort keys decide.
  const b = pick([undefined, 0, 1, 2, 'x', 'y']);
  const k = pick(VALUES);
  if (a !== undefined) doc.a = a;
  if (b !== undefined) doc.b = b;
  if (k !== undefined) doc.m = { k };
  return doc;
}

// ---- The oracle: its own ordering of the values above ------------------------------------

function rank(value: Plain): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'string') return 4;
  // Integers and Doubles share a rank, so they are compared by number and not by type.
  return 2;
}

const codePointCache = new Map<string, number[]>();
function codePoints(text: string): number[] {
  let points = codePointCache.get(text);
  if (!points) {
    // `Array.from` walks the text by code point, so an emoji gives one number instead of two
    // surrogates.
    points = Array.from(text, (char) => char.codePointAt(0)!);
    codePointCache.set(text, points);
  }
  return points;
}

function compare(a: Plain, b: Plain): number {
  // Past this line both values have the same rank, which is what makes the casts of `b` below
  // valid.
  if (rank(a) !== rank(b)) return rank(a) - rank(b);
  if (typeof a === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'string') {
    const x = codePoints(a);
    const y = codePoints(b as string);
    for (let i = 0; i < Math.min(x.length, y.length); i++) if (x[i] !== y[i]) return x[i] - y[i];
    // With a common prefix the shorter text comes first: 'ab' against 'a' gives 2 - 1 = 1.
    return x.length - y.length;
  }
  if (a === null) return 0;
  const x = a instanceof Double ? a.value : a;
  const y = b instanceof Double ? b.value : (b as number);
  return x - y;
}

function field(data: DocumentData, path: string): Plain | undefined {
  if (path === 'm.k') return (data.m as DocumentData | undefined)?.k as Plain | undefined;
  return data[path] as Plain | undefined;
}

/**
 * A query as plain data, so that `build` and `oracle` work from the same description.
 */
interface QueryModel {
  filters: { path: string; op: WhereOp; value: Plain }[];
  orders: { path: string; direction: 'asc' | 'desc' }[];
  limit?: number;
}

function matches(value: Plain | undefined, op: WhereOp, target: Plain): boolean {
  if (value === undefined) return false;
  // A range filter matches within its own kind of value: 'a' is not greater than 3, although
  // strings rank after numbers.
  if (op !== '==' && rank(value) !== rank(target)) return false;
  const c = compare(value, target);
  return op === '==' ? c === 0 : op === '<' ? c < 0 : op === '<=' ? c <= 0 : op === '>' ? c > 0 : c >= 0;
}

function oracle(
  docs: Map<string, DocumentData>,
  model: QueryModel,
  after?: { id: string; data: DocumentData },
): string[] {
  const orders = model.orders.filter((order) => order.path !== '__name__');
  const explicit = new Set(model.orders.map((order) => order.path));
  // Fields with a range filter that the query does not order on are sorted on as well, ascending
  // and in path order, after the explicit orders.
  const implicit = [...new Set(model.filters.filter((f) => f.op !== '==').map((f) => f.path))]
    .filter((path) => !explicit.has(path))
    .sort();
  const idOrder = model.orders.find((order) => order.path === '__name__');
  // The id breaks ties in the direction of the last explicit order. Ordering by `a` descending
  // with a filter `b > 0` sorts by `a` descending, `b` ascending, then id descending.
  const lastDirection = model.orders.length > 0 ? model.orders[model.orders.length - 1].direction : 'asc';
  const full = [
    ...model.orders,
    ...implicit.map((path) => ({ path, direction: 'asc' as const })),
    ...(idOrder ? [] : [{ path: '__name__', direction: lastDirection }]),
  ];
  const key = (id: string, data: DocumentData, path: string): Plain =>
    path === '__name__' ? id : field(data, path)!;
  const order = (x: [string, DocumentData], y: [string, DocumentData]) => {
    for (const { path, direction } of full) {
      const c =
        path === '__name__' ? compare(x[0], y[0]) : compare(key(x[0], x[1], path), key(y[0], y[1], path));
      if (c !== 0) return direction === 'asc' ? c : -c;
    }
    return 0;
  };
  // A document lacking any field it would be sorted on drops out, even without a filter on that
  // field. This also justifies the `!` in `key`.
  let rows = [...docs].filter(
    ([, data]) =>
      model.filters.every((f) => matches(field(data, f.path), f.op, f.value)) &&
      [...orders, ...implicit.map((path) => ({ path }))].every(({ path }) => field(data, path) !== undefined),
  );
  rows.sort(order);
  // The id is part of the order, so only the cursor's own row compares as 0 and `> 0` starts right
  // behind it. The limit applies afterwards.
  if (after) rows = rows.filter((row) => order(row, [after.id, after.data]) > 0);
  return rows.slice(0, model.limit ?? Infinity).map(([id]) => id);
}

// ---- Random queries --------------------------------------------------------------------

function randomModel(): QueryModel {
  const filters: QueryModel['filters'] = [];
  const filterCount = pick([0, 1, 1, 2, 2, 3]);
  for (let i = 0; i < filterCount; i++) {
    const op = pick(OPS);
    // Range operators get no null to compare with; equality may.
    const value = pick(VALUES.filter((v) => v !== undefined && (op === '==' || v !== null))) as Plain;
    filters.push({ path: pick(FIELDS), op, value });
  }
  const orders: QueryModel['orders'] = [];
  const orderCount = pick([0, 0, 1, 1, 2]);
  for (let i = 0; i < orderCount; i++) {
    const path = pick([...FIELDS, '__name__']);
    // A repeated path is skipped, so two draws can end in one order.
    if (!orders.some((order) => order.path === path))
      orders.push({ path, direction: pick(['asc', 'desc'] as const) });
  }
  return { filters, orders, limit: pick([undefined, 1, 3, 7]) };
}

/**
 * Leaving out the limit gives the whole result, from which a cursor beyond the first page can be
 * picked.
 */
function build(db: EmbeddedDatabase, model: QueryModel, withLimit = true): Query {
  let query: Query = db.collection('C');
  for (const filter of model.filters) query = query.where(filter.path, filter.op, filter.value);
  for (const order of model.orders) query = query.orderBy(order.path, order.direction);
  if (withLimit && model.limit) query = query.limit(model.limit);
  return query;
}

const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((doc) => doc.id);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

it('indexed queries, cursors and live queries give what a plain scan gives', async () => {
  const db = new EmbeddedDatabase();
  const docs = new Map<string, DocumentData>();
  const fixture: Record<string, DocumentData> = {};
  // Ids can repeat among the 400 draws; the later document replaces the earlier one in the map and
  // the fixture alike.
  for (let i = 0; i < 400; i++) {
    const id = `d${Math.floor(random() * 1000)}`;
    docs.set(id, randomDoc());
    fixture[`C/${id}`] = docs.get(id)!;
  }
  db.seed(fixture);

  // These queries stay open through all rounds, so their results come from updates after each
  // transaction. `latest` is a function because the variable is assigned again with each snapshot.
  const live = Array.from({ length: 6 }, () => {
    const model = randomModel();
    let latest: QuerySnapshot | undefined;
    build(db, model).onSnapshot((snapshot) => (latest = snapshot));
    return { model, latest: () => latest };
  });

  let checked = 0;
  for (let round = 0; round < 20; round++) {
    for (let i = 0; i < 25; i++) {
      const model = randomModel();
      const label = JSON.stringify(model);
      // The label stands on both sides, so a mismatch prints the query that caused it.
      expect([label, ids(await build(db, model).get())]).toEqual([label, oracle(docs, model)]);
      const whole = await build(db, model, false).get();
      if (whole.size > 0) {
        const cursor: DocumentSnapshot = pick(whole.docs);
        const paged = await build(db, model).startAfter(cursor).get();
        const after = { id: cursor.id, data: cursor.data()! };
        expect([label, cursor.id, ids(paged)]).toEqual([label, cursor.id, oracle(docs, model, after)]);
      }
      checked++;
    }
    // Writes between rounds keep the built indexes in step; one round writes in bulk.
    const writes = round === 10 ? 300 : 1 + Math.floor(random() * 6);
    // The map is changed inside the callback along with the transaction, so the two agree only if
    // the callback runs once per round.
    await db.runTransaction(async (tx) => {
      for (let i = 0; i < writes; i++) {
        const id = `d${Math.floor(random() * 1000)}`;
        // About one write in five deletes, and the id may belong to no document.
        if (random() < 0.2) {
          tx.delete(db.doc(`C/${id}`));
          docs.delete(id);
        } else {
          const data = randomDoc();
          tx.set(db.doc(`C/${id}`), data);
          docs.set(id, data);
        }
      }
    });
    // Gives the live queries a turn to deliver their snapshots before they are compared.
    await flush();
    for (const { model, latest } of live) {
      const label = JSON.stringify(model);
      expect([label, ids(latest()!)]).toEqual([label, oracle(docs, model)]);
    }
  }
  // 20 rounds of 25 queries; guards against a loop that ends early and checks less.
  expect(checked).toBe(500);
});

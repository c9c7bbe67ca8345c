/*
 * Runs a name search against an embedded database and checks which products come back, in what
 * order, and how errors arrive. Each test seeds products, wraps the database in a service through
 * `search`, and records the stream that `searchData` returns. The recorder collects values and
 * errors separately, `next()` waits for a delivery, and `cancel()` ends the listening. Debug
 * output is captured around each test, so a test can also assert that nothing was printed.
 */
import { Product } from '@/models/product';
import type { EmbeddedDatabase } from '@/platform/database/embedded';
import { captureDebugLines } from '@/platform/debug';
import { productDoc, record, seeded, settled } from '@/providers/__fixtures__/shop';

import { FirestoreServicePackage } from '../firestore_service';

let debug: ReturnType<typeof captureDebugLines>;
beforeEach(() => {
  debug = captureDebugLines();
});
afterEach(() => debug.stop());

/** Products named as given, with ids in another order than their names. */
function named(...names: string[]): EmbeddedDatabase {
  // Ids count down from id99 in argument order: `named('Apple', 'Banana')` stores Apple as id99
  // and Banana as id98. A result sorted by id would therefore list Banana first and fail the order
  // checks.
  return seeded(
    Object.fromEntries(
      names.map((name, index) => [`Products/id${99 - index}`, productDoc(`id${99 - index}`, { name })]),
    ),
  );
}

function search(db: EmbeddedDatabase): FirestoreServicePackage<Product> {
  return new FirestoreServicePackage(new Product().dataListFromSnapshot, 'name', db);
}

/**
 * Takes just the first delivered list. Errors are checked before `values[0]` is read, so a failed
 * query shows its error instead of a failure on a missing list.
 */
async function firstNames(db: EmbeddedDatabase, text: string | null | undefined): Promise<(string | null)[]> {
  const results = record(search(db).searchData(text));
  await results.next();
  results.cancel();
  expect(results.errors).toEqual([]);
  return results.values[0].map((product) => product.name);
}

describe('FirestoreServicePackage.searchData', () => {
  const catalogue = (): EmbeddedDatabase =>
    named(
      'Banana',
      'Apricot',
      'Ap',
      'apple',
      'Aq',
      'Apple',
      'Ap\uFFFF',
      'Ap\u{1F600}',
      'طماطم',
      'Zucchini',
      'بطاطس',
    );

  it.each<[string, string | null | undefined, string[]]>([
    [
      'names that begin with the text, in code point order',
      'Ap',
      ['Ap', 'Apple', 'Apricot', 'Ap\uFFFF', 'Ap\u{1F600}'],
    ],
    ['case-sensitive', 'ap', ['apple']],
    ['one match', 'B', ['Banana']],
    ['Arabic text', 'ط', ['طماطم']],
    ['a text no name begins with', 'Bz', []],
    ['a text after every name', '\u{10FFFF}', []],
    ['the empty text: the first six names', '', ['Ap', 'Apple', 'Apricot', 'Ap\uFFFF', 'Ap\u{1F600}', 'Aq']],
    ['no text at all, as the empty text', null, ['Ap', 'Apple', 'Apricot', 'Ap\uFFFF', 'Ap\u{1F600}', 'Aq']],
  ])('finds %s', async (_, text, expected) => {
    expect(await firstNames(catalogue(), text)).toEqual(expected);
  });

  it('keeps at most six results', async () => {
    const db = named('A8', 'A7', 'A6', 'A5', 'A4', 'A3', 'A2', 'A1', 'B1');
    expect(await firstNames(db, 'A')).toEqual(['A1', 'A2', 'A3', 'A4', 'A5', 'A6']);
  });

  it('is set up as the search page uses it', () => {
    const service = search(named());
    expect([service.collectionName, service.searchBy, service.limitOfRetrievedData]).toEqual([
      'Products',
      'name',
      6,
    ]);
  });

  it('delivers the list again when a matching product changes or appears', async () => {
    const db = named('Apple', 'Banana');
    const results = record(search(db).searchData('Ap'));
    await results.next();

    // The wait is taken before the write, so the delivery this write causes is the one awaited.
    let next = results.next();
    db.seed({ 'Products/new': productDoc('new', { name: 'Apricot' }) });
    await next;
    next = results.next();
    // Merging keeps the name "Apricot", so the product still matches "Ap" and just its price
    // differs in the third list.
    await db.doc('Products/new').set({ price: '9.00' }, { merge: true });
    await next;
    results.cancel();

    expect(results.values.map((list) => list.map((product) => [product.name, product.price]))).toEqual([
      [['Apple', '10.00']],
      [
        ['Apple', '10.00'],
        ['Apricot', '10.00'],
      ],
      [
        ['Apple', '10.00'],
        ['Apricot', '9.00'],
      ],
    ]);

    // "Apex" matches the prefix too, so a subscription still alive after `cancel()` would add a
    // fourth list.
    db.seed({ 'Products/later': productDoc('later', { name: 'Apex' }) });
    await settled();
    expect(results.values).toHaveLength(3);
  });

  it('leaves an unreadable product out of the results', async () => {
    // The price of p1 is the number 10 where the other products hold text, which makes that one
    // record unreadable.
    const db = seeded({
      'Products/p1': productDoc('p1', { name: 'Apple', price: 10 }),
      'Products/p2': productDoc('p2', { name: 'Apricot' }),
    });
    const results = record(search(db).searchData('A'));
    await results.next();
    expect(results.errors).toEqual([]);
    expect(results.values[0].map((product) => product.id)).toEqual(['p2']);
  });

  it('passes a reader that fails on as an error event', async () => {
    const db = named('Apple');
    // Here the reader throws for the result as a whole, so no list is delivered, unlike a single
    // bad record, which is skipped.
    const failing = new FirestoreServicePackage<Product>(
      () => {
        throw new Error('no reader for this result');
      },
      'name',
      db,
    );
    const results = record(failing.searchData('A'));
    await results.next();
    expect(results.values).toEqual([]);
    expect(results.errors.map((error) => error.message)).toEqual(['no reader for this result']);
  });

  it('passes a query error on', async () => {
    const db = named('Apple');
    const failure = new Error('offline');
    db.faults.fail({ op: 'listen', path: 'Products', error: failure });
    const results = record(search(db).searchData('A'));
    await results.next();
    expect(results.errors).toEqual([failure]);
    expect(debug.lines).toEqual([]);
  });
});

/** Embedded database: query, write and live-query times for catalogues of 2,000 and 20,000 products. */

import { EmbeddedDatabase, ref, type Fixture } from '@/platform/database/embedded';
import { FieldValue, Timestamp, type DocumentSnapshot, type QuerySnapshot } from '@/platform/database/types';

import { clock, medianMs, report } from './report';

const SIZES = [2000, 20000];
/**
 * Calls per figure. `medianMs` sorts the 300 times and takes the element at index 150, the upper
 * of the two middle ones.
 */
const RUNS = 300;
/**
 * Ten entries dealt out by `i % 10`, so a category query returns a tenth of the catalogue: 200 of
 * 2,000 products, or 2,000 of 20,000.
 */
const CATEGORIES = [
  'خضروات',
  'فواكه',
  'اسماك-TIDEMORE',
  'لحوم',
  'ألبان',
  'مخبوزات',
  'بقالة',
  'مشروبات',
  'Frozen',
  'Snacks',
];
const WORDS = [
  'طماطم',
  'خيار',
  'بطاطس',
  'جزر',
  'تفاح',
  'موز',
  'برتقال',
  'بلطي',
  'جمبري',
  'Apple',
  'Banana',
  'Cheese',
  'Bread',
];

/**
 * Builds the same documents for a given size every time. Besides the products it holds the order
 * counter and the user `u1`, which the cart and transaction figures read and write. Product 1, for
 * example, takes `WORDS[7]` as its first word, category 1, and is neither featured nor trending.
 */
function catalogue(size: number): Fixture {
  const fixture: Record<string, Fixture[string]> = {
    'AdminInfo/orderIdCounter': { prefix: 'VR', orderIdCounter: '000000', currentOrderId: 'VR000000' },
    'Users/u1': { name: 'Mona', cart: {}, orders: [] },
  };
  for (let i = 0; i < size; i++) {
    const id = `p${String(i).padStart(6, '0')}`;
    fixture[`Products/${id}`] = {
      id,
      name: `${WORDS[(i * 7) % WORDS.length]} ${WORDS[(i * 13 + 5) % WORDS.length]} ${i}`,
      category: CATEGORIES[i % CATEGORIES.length],
      subCategory: 'عام',
      price: '12.50',
      ogPrice: '15.00',
      unitQuantity: 'كيلو',
      productImages: [`https://example.invalid/${id}.jpg`],
      quantity: 50,
      inStock: true,
      featured: i % 20 === 0,
      trending: i % 33 === 0,
      timestamp: Timestamp.fromMillis(1700000000000 + i),
      additionalInfo: {},
      reviews: {},
      queAndAns: {},
      self: ref(`Products/${id}`),
    };
  }
  return fixture;
}

/**
 * Labels keep the order in which `measure` assigns them, and that is the order of the printed
 * rows.
 */
interface Figures {
  [label: string]: number;
}

async function measure(size: number): Promise<Figures> {
  const db = new EmbeddedDatabase();
  const fixture = catalogue(size);
  const startSeed = clock.now();
  db.seed(fixture);
  const figures: Figures = { 'seed (whole catalogue, once)': clock.now() - startSeed };
  const products = db.collection('Products');

  // Run once outside the medians, so the cost of building the indexes on category, featured and
  // name does not fall into the repeated figures below.
  const firstQuery = clock.now();
  await products.where('category', '==', CATEGORIES[1]).get();
  await products.where('featured', '==', true).limit(4).get();
  await products.where('name', '>=', 'تفاح').orderBy('name').limit(6).get();
  figures['first queries (build 3 indexes, once)'] = clock.now() - firstQuery;

  let results = 0;
  // Adds up the result sizes of all the repeated queries for the check at the end of `measure`.
  const count = (snapshot: QuerySnapshot) => (results += snapshot.size);
  figures['== category, no limit (1/10 of catalogue)'] = await medianMs(RUNS, async () =>
    count(await products.where('category', '==', CATEGORIES[3]).get()),
  );
  figures['== featured, limit 4'] = await medianMs(RUNS, async () =>
    count(await products.where('featured', '==', true).limit(4).get()),
  );
  figures['>= name, orderBy name, limit 6'] = await medianMs(RUNS, async () =>
    count(await products.where('name', '>=', 'تفاح').orderBy('name').limit(6).get()),
  );
  figures['>= and < name (prefix), limit 6'] = await medianMs(RUNS, async () =>
    count(
      await products.where('name', '>=', 'بل').where('name', '<', 'بل\uf8ff').orderBy('name').limit(6).get(),
    ),
  );

  const user = db.doc('Users/u1');
  // Shared by the cart and transaction figures: the cart runs use products 0 to 299, a different
  // one each time, and the transactions carry on from 300.
  let n = 0;
  figures['merge write of a cart entry'] = await medianMs(RUNS, () => {
    const id = `p${String(n++ % size).padStart(6, '0')}`;
    return user.set(
      { cart: { [id]: { reference: db.doc(`Products/${id}`), quantity: '1.0' } } },
      { merge: true },
    );
  });

  const counter = db.doc('AdminInfo/orderIdCounter');
  figures['order transaction (read 6, write 8)'] = await medianMs(RUNS, () =>
    db.runTransaction(async (tx) => {
      const counterSnapshot = await tx.get(counter);
      const lines: DocumentSnapshot[] = [];
      // Steps of 97 give five different products: with `n` at 300 they are 300, 397, 494, 591 and
      // 688. All six reads come before the first write.
      for (let k = 0; k < 5; k++)
        lines.push(await tx.get(db.doc(`Products/p${String((n + k * 97) % size).padStart(6, '0')}`)));
      // The counter is read and advanced in the same transaction, so each run gets its own order
      // document: `000000` leads to `VR000001`.
      const next = String(Number(counterSnapshot.get('orderIdCounter')) + 1).padStart(6, '0');
      const orderId = `VR${next}`;
      tx.set(db.doc(`Orders/${orderId}`), {
        orderId,
        orderStatus: 'Processing',
        orderTimestamp: FieldValue.serverTimestamp(),
        custDetails: { uid: 'u1', name: 'Mona' },
        products: lines.map((line) => ({
          id: line.id,
          name: line.get('name') ?? '',
          quantity: '1.0',
          totalAmt: '12.50',
        })),
      });
      tx.update(counter, { orderIdCounter: next, currentOrderId: orderId });
      for (const line of lines) tx.update(line.ref, { quantity: FieldValue.increment(-1) });
      tx.set(
        db.doc('Users/u1'),
        { cart: {}, orders: FieldValue.arrayUnion(db.doc(`Orders/${orderId}`)) },
        { merge: true },
      );
      n++;
    }),
  );

  // A live search query, with a write that moves one product into and out of its result.
  let delivered: () => void = () => undefined;
  // The callback looks up `delivered` at each call, so replacing that variable redirects the next
  // delivery without subscribing again.
  const stop = products
    .where('name', '>=', 'بل')
    .where('name', '<', 'بل\uf8ff')
    .orderBy('name')
    .limit(6)
    .onSnapshot(() => delivered());
  // Takes the initial result out of the timing. This relies on the first delivery arriving after
  // `onSnapshot` returns; a synchronous one would leave the wait pending.
  await new Promise<void>((resolve) => (delivered = resolve));
  let flip = false;
  figures['write -> live name query re-delivered'] = await medianMs(RUNS, async () => {
    flip = !flip;
    // The promise must be in place before the write, or a delivery made during the update would be
    // missed.
    const arrived = new Promise<void>((resolve) => (delivered = resolve));
    // The first name falls inside the prefix range and sorts ahead of the other matches, so it
    // enters the six results; the Latin name falls outside and leaves them.
    await db.doc('Products/p000001').update({ name: flip ? 'بلح 0' : 'Apple 1' });
    await arrived;
  });
  // Product 2 has a name outside the live range, and this write touches only `views`, so the live
  // result stays the same.
  figures['product write beside that live query (no re-delivery)'] = await medianMs(RUNS, () =>
    db.doc('Products/p000002').update({ views: FieldValue.increment(1) }),
  );
  stop();
  if (results === 0) throw new Error('the queries found nothing');
  return figures;
}

test('embedded database figures', async () => {
  const bySize: Figures[] = [];
  // Sizes run one after another, each on its own new database, so they do not compete for time.
  for (const size of SIZES) bySize.push(await measure(size));
  const labelWidth = Math.max(...Object.keys(bySize[0]).map((label) => label.length)) + 2;
  const column = (text: string) => text.padStart(12);
  report('');
  report(`Embedded database, median of ${RUNS} runs in ms`);
  report(
    `${'products:'.padEnd(labelWidth)}${SIZES.map((size) => column(size.toLocaleString('en'))).join('')}`,
  );
  for (const label of Object.keys(bySize[0])) {
    report(
      `${label.padEnd(labelWidth)}${bySize.map((figures) => column(figures[label].toFixed(3))).join('')}`,
    );
  }
});

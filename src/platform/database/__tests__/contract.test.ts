/**
 * The contract of the document database port, written against `DocumentDatabase` only.
 * It runs against the embedded engine, and against the Firebase adapter on the Firestore
 * emulator when FIRESTORE_EMULATOR_HOST (host:port) is set. Node's environment: the SDK then
 * talks to the emulator over the network, which the React Native test environment stubs out.
 *
 * @jest-environment node
 */
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, terminate } from 'firebase/firestore';

import { recorder } from '../__fixtures__/recorder';
import { EmbeddedDatabase } from '../embedded';
import { createFirebaseDatabase } from '../firebase';
import {
  Double,
  FieldValue,
  Timestamp,
  isInteger,
  type DocumentData,
  type DocumentDatabase,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
  type Value,
  type WriteData,
} from '../types';

/**
 * What the suite needs from an implementation. A database is opened before each test and closed
 * after it, which is why the tests can reuse paths such as Users/u1 without cleaning up.
 */
interface Backend {
  readonly name: string;
  /** A fresh, empty database for one test. */
  open(): Promise<DocumentDatabase>;
  /** Releases what `open` made. */
  close(): Promise<void>;
  /** Whether a whole-valued double (5.0) reads back as `Double` (the web SDK cannot write one). */
  readonly keepsWholeDoubles: boolean;
  /** Waits long enough for a delivery that should not come to have come. */
  settle(): Promise<void>;
}

const embedded: Backend = {
  name: 'embedded engine',
  // Isolation comes from building a new engine per test, so close has no work to do.
  open: async () => new EmbeddedDatabase(),
  close: async () => undefined,
  keepsWholeDoubles: true,
  // A timer callback runs after the promise callbacks that are already queued, so a delivery
  // scheduled through promises has arrived by the time this resolves.
  settle: () => new Promise((resolve) => setTimeout(resolve, 5)),
};

const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;

/**
 * Builds a backend whose open creates a separate Firebase app and puts its shutdown in closers,
 * which close then drains. The counter gives the apps different names, because initializeApp
 * refuses to reuse a live name with a different configuration.
 */
function firebaseOnEmulator(host: string): Backend {
  let closers: (() => Promise<void>)[] = [];
  let opened = 0;
  return {
    name: `Firebase adapter on the emulator at ${host}`,
    keepsWholeDoubles: false,
    async open() {
      // A project of its own per test keeps the tests' documents apart.
      opened++;
      // The counter starts again at 1 in a new process, so the time is part of the project id too.
      // Without it, a second run against the same running emulator could meet documents left by
      // the first.
      const app = initializeApp({ projectId: `demo-contract-${Date.now()}-${opened}` }, `contract-${opened}`);
      const firestore = getFirestore(app);
      const [hostname, port] = host.split(':');
      // Has to come before the first read or write on this instance, because the SDK does not let
      // a client that has already started switch to the emulator. The port is cut from the host
      // text and passed as a number.
      connectFirestoreEmulator(firestore, hostname, Number(port));
      closers.push(async () => {
        // The Firestore client is shut down before the app it belongs to is deleted.
        await terminate(firestore);
        await deleteApp(app);
      });
      return createFirebaseDatabase(firestore);
    },
    async close() {
      // The list is swapped for an empty one before anything is awaited, so a closer that fails is
      // not run again by the next test's close.
      const pending = closers;
      closers = [];
      await Promise.all(pending.map((close) => close()));
    },
    // Deliveries cross a network connection here, so the wait is much longer than the embedded
    // engine's 5 ms. If it is too short, an unwanted delivery arrives after the check and goes
    // unnoticed.
    settle: () => new Promise((resolve) => setTimeout(resolve, 400)),
  };
}

// The SDK backs off between transaction attempts: the emulator runs need more than the default time.
if (emulatorHost) jest.setTimeout(60000);

/**
 * The embedded engine runs in either case; a host adds a second run of the same tests.
 */
const backends: Backend[] = emulatorHost ? [embedded, firebaseOnEmulator(emulatorHost)] : [embedded];

if (!emulatorHost) {
  // An empty skipped suite keeps the absent emulator run visible in the test report, with the way
  // to turn it on in its title.
  describe.skip('DocumentDatabase contract: Firebase adapter (skipped: FIRESTORE_EMULATOR_HOST is not set; set it to host:port of a running Firestore emulator to run this suite against it)', () => {
    it('runs only against the emulator', () => undefined);
  });
}

/** Runs `operation` so that a synchronous throw and a rejected promise both come out as a rejection. */
async function attempt(operation: () => unknown): Promise<unknown> {
  // The operation is called in here and not by the test itself: a throw while the argument of
  // expect is being evaluated would fail the test before rejects could look at it.
  return operation();
}

/**
 * Keeps the result order, so comparing with a list of ids checks the ordering as well as the
 * membership.
 */
const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((doc) => doc.id);

// Each row is a pair: the name fills the %s of the title and the backend is handed to the callback
// as its second argument.
describe.each(backends.map((backend) => [backend.name, backend] as const))(
  'DocumentDatabase contract: %s',
  (_name, backend) => {
    // Assigned anew before each test. The it.each tables are built while tests are still being
    // collected, when this is undefined, so their rows must not use it directly; the query rows
    // take the collection as an argument for that reason.
    let db: DocumentDatabase;

    beforeEach(async () => {
      db = await backend.open();
    });

    afterEach(async () => {
      // Runs after a failed test as well, so a failure does not leave an app open for the tests
      // that follow.
      await backend.close();
    });

    // Gives undefined for a missing document, so tests that expect one to be there add a non-null
    // assertion.
    const read = async (path: string): Promise<DocumentData | undefined> => (await db.doc(path).get()).data();

    describe('values', () => {
      it('reads back every kind of value, integers apart from doubles', async () => {
        // The referenced document is stored first, because the test later follows the stored
        // reference and reads this name through it.
        const product = db.doc('Products/p1');
        await product.set({ name: 'طماطم' });
        const when = new Timestamp(1700000000, 123000000);
        await db.doc('Things/t1').set({
          text: 'نص',
          yes: true,
          nothing: null,
          int: 5,
          fraction: 2.5,
          notANumber: NaN,
          when,
          reference: product,
          list: [1, 'a', { inner: [2] }],
          map: { nested: { deep: 1 } },
        });
        const snapshot = await db.doc('Things/t1').get();
        const data = snapshot.data()!;
        // NaN, the timestamp and the reference are left out of this comparison and checked one by
        // one below, the last two through their own isEqual.
        expect(data).toMatchObject({
          text: 'نص',
          yes: true,
          nothing: null,
          int: 5,
          fraction: 2.5,
          list: [1, 'a', { inner: [2] }],
          map: { nested: { deep: 1 } },
        });
        // A plain 5 counts as an integer and 2.5 does not. JavaScript cannot tell 5 from 5.0, so a
        // whole-valued double needs the Double wrapper, which has a test of its own below.
        expect(isInteger(data.int)).toBe(true);
        expect(isInteger(data.fraction)).toBe(false);
        expect(Number.isNaN(data.notANumber)).toBe(true);
        expect(data.when).toBeInstanceOf(Timestamp);
        expect((data.when as Timestamp).isEqual(when)).toBe(true);
        const reference = data.reference as DocumentReference;
        expect(reference.isEqual(product)).toBe(true);
        expect(reference.path).toBe('Products/p1');
        expect((await reference.get()).data()).toEqual({ name: 'طماطم' });
        // A dotted path steps through nested maps, so map.nested.deep reaches 1. A step that is
        // not there gives undefined and does not throw.
        expect(snapshot.get('map.nested.deep')).toBe(1);
        expect(snapshot.get('map.missing')).toBeUndefined();
        expect(snapshot.id).toBe('t1');
        expect(snapshot.ref.isEqual(db.doc('Things/t1'))).toBe(true);
      });

      it('a missing document does not exist and has no data', async () => {
        // Reading a missing document resolves to a snapshot and does not reject; callers have to
        // look at exists, or at data being undefined.
        const snapshot = await db.collection('Users').doc('nobody').get();
        expect(snapshot.exists).toBe(false);
        expect(snapshot.data()).toBeUndefined();
        expect(snapshot.get('name')).toBeUndefined();
      });

      (backend.keepsWholeDoubles ? it : it.skip)(
        'keeps a whole-valued double a double, also through arithmetic',
        async () => {
          const ref = db.doc('Counters/c1');
          await ref.set({ whole: new Double(5), int: 5, mixed: 5, sum: 2.5 });
          // One double operand is enough to make the sum a double. 5 + 1 gives the integer 6, 5 +
          // Double(1) gives Double(6), and 2.5 + 2.5 gives Double(5) although the result is whole.
          await ref.update({
            int: FieldValue.increment(1),
            mixed: FieldValue.increment(new Double(1)),
            sum: FieldValue.increment(2.5),
          });
          const data = (await read('Counters/c1'))!;
          expect(data.whole).toEqual(new Double(5));
          expect(data.int).toBe(6);
          expect(data.mixed).toEqual(new Double(6));
          expect(data.sum).toEqual(new Double(5));
        },
      );
    });

    describe('set, merge and update', () => {
      // Shared by the table and several tests. Expected results are made by spreading it into new
      // objects; changing it in place would leak into the other cases.
      const before = {
        name: 'a',
        cart: { p1: { quantity: '1.0' }, p2: { quantity: '2.0' } },
        tags: ['x', 'y'],
        info: { a: 1 },
      };

      // With merge, a map that has entries is followed key by key, while other values, lists and
      // empty maps replace what is stored at their path. Writing a cart with just p3 therefore
      // keeps p1 and p2, but writing an empty cart drops both.
      it.each<[string, WriteData, DocumentData]>([
        [
          'a nested map merges key by key',
          { cart: { p3: { quantity: '3.0' } } },
          { ...before, cart: { ...before.cart, p3: { quantity: '3.0' } } },
        ],
        [
          'an entry given again replaces its keys',
          { cart: { p1: { quantity: '1.5' } } },
          { ...before, cart: { ...before.cart, p1: { quantity: '1.5' } } },
        ],
        ['an empty map replaces the stored map', { cart: {} }, { ...before, cart: {} }],
        ['a list replaces the stored list', { tags: ['z'] }, { ...before, tags: ['z'] }],
        ['a value replaces a map', { info: 'flat' }, { ...before, info: 'flat' }],
        ['a map replaces a value', { name: { first: 'a' } }, { ...before, name: { first: 'a' } }],
        [
          'a field deletion removes a nested key',
          { cart: { p1: FieldValue.delete() } },
          { ...before, cart: { p2: { quantity: '2.0' } } },
        ],
      ])('set with merge: %s', async (_case, write, expected) => {
        const ref = db.doc('Users/u1');
        await ref.set(before);
        // The write goes on top of a fresh copy of the base document, so the cases do not build on
        // one another.
        await ref.set(write, { merge: true });
        expect(await read('Users/u1')).toEqual(expected);
      });

      it('set without merge replaces the whole document; with merge it creates a missing one', async () => {
        await db.doc('Users/u1').set(before);
        // The cart, tags and info fields of the first write must be gone afterwards, since a set
        // without merge does not look at what was stored.
        await db.doc('Users/u1').set({ name: 'b' });
        expect(await read('Users/u1')).toEqual({ name: 'b' });
        await db.doc('Users/u2').set({ cart: { p1: { quantity: '1.0' } } }, { merge: true });
        expect(await read('Users/u2')).toEqual({ cart: { p1: { quantity: '1.0' } } });
      });

      it('update changes the fields at dotted paths and leaves the rest', async () => {
        await db.doc('Users/u1').set(before);
        // Keys are paths here, and the value at a path is replaced whole. cart.p2.quantity touches
        // one leaf, while info goes from { a: 1 } to { b: 2 }; a set with merge would have kept a
        // as well.
        await db
          .doc('Users/u1')
          .update({ 'cart.p2.quantity': '5.0', info: { b: 2 }, 'cart.p1': FieldValue.delete() });
        expect(await read('Users/u1')).toEqual({
          ...before,
          cart: { p2: { quantity: '5.0' } },
          info: { b: 2 },
        });
      });

      it('update of a missing document fails with not-found and creates nothing', async () => {
        // Unlike a set with merge, update needs an existing document. The read that follows makes
        // sure that the failed call did not leave an empty one behind.
        await expect(db.doc('Users/nobody').update({ tokenId: 't' })).rejects.toMatchObject({
          code: 'not-found',
        });
        expect((await db.doc('Users/nobody').get()).exists).toBe(false);
      });

      it('delete removes the document; deleting a missing one succeeds', async () => {
        await db.doc('Users/u1').set(before);
        await db.doc('Users/u1').delete();
        // The second call hits a document that is already gone and must still resolve, so callers
        // need not check for existence before deleting.
        await db.doc('Users/u1').delete();
        expect((await db.doc('Users/u1').get()).exists).toBe(false);
      });
    });

    describe('field transforms', () => {
      // Rows hold the stored data, the merge write and a check. The check is a function because a
      // server timestamp cannot be known in advance. Repeated arguments of arrayUnion count once:
      // b, c, c added to a, b gives a, b, c.
      it.each<[string, DocumentData, WriteData, (data: DocumentData) => void]>([
        [
          'increment of an integer stays an integer',
          { n: 5 },
          { n: FieldValue.increment(-1) },
          (data) => {
            expect(data.n).toBe(4);
            // The value alone would not show a switch to a double, so the integer kind is checked
            // separately.
            expect(isInteger(data.n)).toBe(true);
          },
        ],
        [
          'increment with a fraction gives a double',
          { n: 5 },
          { n: FieldValue.increment(0.5) },
          (data) => expect(data.n).toBe(5.5),
        ],
        [
          'increment of a missing field sets the amount',
          {},
          { n: FieldValue.increment(3) },
          (data) => expect(data.n).toBe(3),
        ],
        [
          'increment of a text sets the amount',
          { n: 'x' },
          { n: FieldValue.increment(3) },
          (data) => expect(data.n).toBe(3),
        ],
        [
          'arrayUnion adds only elements not present',
          { tags: ['a', 'b'] },
          { tags: FieldValue.arrayUnion('b', 'c', 'c') },
          (data) => expect(data.tags).toEqual(['a', 'b', 'c']),
        ],
        [
          'arrayUnion compares maps by value',
          { list: [{ k: 1 }] },
          { list: FieldValue.arrayUnion({ k: 1 }, { k: 2 }) },
          (data) => expect(data.list).toEqual([{ k: 1 }, { k: 2 }]),
        ],
        [
          'arrayUnion on a missing field makes a list',
          {},
          { tags: FieldValue.arrayUnion('a') },
          (data) => expect(data.tags).toEqual(['a']),
        ],
        [
          'arrayRemove removes every equal element',
          { tags: ['a', 'b', 'a'] },
          { tags: FieldValue.arrayRemove('a', 'z') },
          (data) => expect(data.tags).toEqual(['b']),
        ],
        [
          'transforms at nested paths',
          { stats: { views: 1 } },
          { stats: { views: FieldValue.increment(1), seenAt: FieldValue.serverTimestamp() } },
          (data) => {
            // Both transforms sit inside a nested map: views goes from 1 to 2, and seenAt is
            // created beside it although it was not stored before.
            expect((data.stats as DocumentData).views).toBe(2);
            expect((data.stats as DocumentData).seenAt).toBeInstanceOf(Timestamp);
          },
        ],
      ])('%s', async (_case, initial, write, check) => {
        const ref = db.doc('Things/t1');
        await ref.set(initial);
        // The transforms work on the value stored by the previous line, so the two writes must
        // stay in this order and be awaited one after the other.
        await ref.set(write, { merge: true });
        check((await read('Things/t1'))!);
      });

      it('a whole write and an update apply transforms too', async () => {
        const order = db.doc('Orders/o1');
        const before = Date.now();
        await order.set({
          orderStatus: 'Processing',
          orderTimestamp: FieldValue.serverTimestamp(),
          lines: 2,
        });
        await order.update({ lines: FieldValue.increment(1) });
        const data = (await read('Orders/o1'))!;
        expect(data.lines).toBe(3);
        // The timestamp may come from a clock other than this process's, so a value up to 60,000
        // ms before the local start is accepted.
        expect((data.orderTimestamp as Timestamp).toMillis()).toBeGreaterThanOrEqual(before - 60000);
      });

      it('arrayUnion and arrayRemove compare references by path (a wishlist)', async () => {
        const user = db.doc('Users/u1');
        await user.set({ wishlist: [db.doc('Products/p1')] });
        // The reference to p1 is a newly made object, not the one stored earlier. It must still
        // count as present, so p2 is the sole addition.
        await user.set(
          { wishlist: FieldValue.arrayUnion(db.doc('Products/p1'), db.doc('Products/p2')) },
          { merge: true },
        );
        // Mapped to paths first, so the comparison does not depend on what else a reference object
        // holds.
        expect(((await read('Users/u1'))!.wishlist as DocumentReference[]).map((ref) => ref.path)).toEqual([
          'Products/p1',
          'Products/p2',
        ]);
        await user.update({ wishlist: FieldValue.arrayRemove(db.doc('Products/p1')) });
        expect(((await read('Users/u1'))!.wishlist as DocumentReference[]).map((ref) => ref.path)).toEqual([
          'Products/p2',
        ]);
      });
    });

    describe('queries', () => {
      // The gaps are deliberate test material. p5 has no quantity, so ordering by quantity leaves
      // it out; p6 holds the text '7', so numeric ranges pass it over, while ordering by quantity
      // puts it after the numbers.
      const products: Record<string, DocumentData> = {
        p1: { name: 'Apple', category: 'fruit', featured: true, quantity: 5 },
        p2: { name: 'Banana', category: 'fruit', featured: false, quantity: 0 },
        p3: { name: 'Carrot', category: 'veg', featured: true, quantity: 12 },
        p4: { name: 'Apricot', category: 'fruit', featured: true, quantity: 3 },
        p5: { name: 'Bass', category: 'fish', featured: true },
        p6: { name: 'Dates', category: 'fruit', featured: false, quantity: '7' },
      };
      // The writes run at the same time, so the order in which they land is not fixed and a query
      // must not depend on it.
      const seedProducts = () =>
        Promise.all(Object.keys(products).map((id) => db.collection('Products').doc(id).set(products[id])));

      // Rows hold a function that builds the query and the ids it must give, in order. For
      // quantity above 0 and below 12, the values 5 and 3 remain and are sorted by quantity, so p4
      // comes before p1. The prefix search runs from Ap up to Ap followed by a very high
      // character, which takes in Apple and Apricot but not Banana.
      it.each<[string, (products: Query) => Query, string[]]>([
        ['no condition: every document, by id', (q) => q, ['p1', 'p2', 'p3', 'p4', 'p5', 'p6']],
        ['equality', (q) => q.where('category', '==', 'fruit'), ['p1', 'p2', 'p4', 'p6']],
        ['equality on a bool with a limit', (q) => q.where('featured', '==', true).limit(2), ['p1', 'p3']],
        ['equality compares numbers by value', (q) => q.where('quantity', '==', new Double(5)), ['p1']],
        [
          'a range orders by its field and matches only its type',
          (q) => q.where('quantity', '>=', 3),
          ['p4', 'p1', 'p3'],
        ],
        [
          'a range with both ends',
          (q) => q.where('quantity', '>', 0).where('quantity', '<', 12),
          ['p4', 'p1'],
        ],
        ['less or equal', (q) => q.where('quantity', '<=', 3), ['p2', 'p4']],
        [
          'a name prefix search',
          (q) => q.where('name', '>=', 'Ap').where('name', '<', 'Ap\uf8ff').orderBy('name').limit(6),
          ['p1', 'p4'],
        ],
        [
          'orderBy leaves out documents lacking the field',
          (q) => q.orderBy('quantity'),
          ['p2', 'p4', 'p1', 'p3', 'p6'],
        ],
        ['orderBy descending with a limit', (q) => q.orderBy('quantity', 'desc').limit(2), ['p6', 'p3']],
        [
          'equality and ordering by another field',
          (q) => q.where('category', '==', 'fruit').orderBy('name', 'desc'),
          ['p6', 'p2', 'p4', 'p1'],
        ],
        ['a filter on a field no document has', (q) => q.where('color', '==', 'red'), []],
      ])('%s', async (_case, build, expected) => {
        await seedProducts();
        expect(ids(await build(db.collection('Products')).get())).toEqual(expected);
      });

      it('filters on a dotted path and orders by another field', async () => {
        const orders = db.collection('Orders');
        await orders.doc('o1').set({ custDetails: { uid: 'u1' }, placed: 1 });
        await orders.doc('o2').set({ custDetails: { uid: 'u2' }, placed: 2 });
        await orders.doc('o3').set({ custDetails: { uid: 'u1' }, placed: 3 });
        // o1 and o3 share the nested uid u1; ordering by placed descending puts 3 before 1, the
        // reverse of the id order.
        expect(
          ids(await orders.where('custDetails.uid', '==', 'u1').orderBy('placed', 'desc').get()),
        ).toEqual(['o3', 'o1']);
      });

      it('orders values of different kinds by kind, numbers by value across integers and doubles', async () => {
        // This list is itself the expected ascending order, with NaN before the other numbers. Its
        // 14 entries get the ids d14 down to d01, padded to two digits because ids sort as text,
        // where d10 would come before d2.
        const ordered: [string, Value][] = [
          ['null', null],
          ['false', false],
          ['true', true],
          ['NaN', NaN],
          ['-1', -1],
          ['0.5', 0.5],
          ['1', 1],
          ['2.5', 2.5],
          ['10', 10],
          ['time', new Timestamp(0, 0)],
          ['text', 'a'],
          ['reference', db.doc('Products/p1')],
          ['list', [1]],
          ['map', { a: 1 }],
        ];
        // Ids in the opposite order, so that the id order cannot pass for the value order.
        await Promise.all(
          ordered.map(([label, v], i) =>
            db
              .collection('Mixed')
              .doc(`d${String(ordered.length - i).padStart(2, '0')}`)
              .set({ label, v }),
          ),
        );
        const labels = (snapshot: QuerySnapshot) => snapshot.docs.map((doc) => doc.get('label'));
        const all = ordered.map(([label]) => label);
        expect(labels(await db.collection('Mixed').orderBy('v').get())).toEqual(all);
        // Descending turns round the order of the kinds too, not just the values within a kind.
        expect(labels(await db.collection('Mixed').orderBy('v', 'desc').get())).toEqual([...all].reverse());
      });

      it('orders texts by code point, not by UTF-16 unit or locale', async () => {
        const inOrder = ['Z', 'a', 'é', 'ي', '\uFFFD', '😀'];
        await Promise.all(
          inOrder.map((name, i) =>
            db
              .collection('Texts')
              .doc(`t${inOrder.length - i}`)
              .set({ name }),
          ),
        );
        const names = (snapshot: QuerySnapshot) => snapshot.docs.map((doc) => doc.get('name'));
        expect(names(await db.collection('Texts').orderBy('name').get())).toEqual(inOrder);
        // Range filters must use the same text order as sorting, otherwise the emoji would be
        // missing here and would turn up in the query below.
        expect(names(await db.collection('Texts').where('name', '>', '\uFFFD').get())).toEqual(['😀']);
        expect(
          names(
            await db.collection('Texts').where('name', '<', '\uFFFD').orderBy('name', 'desc').limit(1).get(),
          ),
        ).toEqual(['ي']);
      });

      it('pages with startAfter give the whole result once, in order', async () => {
        await Promise.all(
          Array.from({ length: 13 }, (_, i) =>
            db
              .collection('Products')
              .doc(`p${String(i).padStart(2, '0')}`)
              .set({ featured: i % 4 !== 0, rank: i % 3 }),
          ),
        );
        // Of the 13 documents, 9 are featured, as i = 0, 4, 8 and 12 are not. Ranks repeat, so a
        // page of 4 can end between documents of equal rank, and the page after it must neither
        // repeat nor lose one of them.
        const cases: ((q: Query) => Query)[] = [
          (q) => q.where('featured', '==', true),
          (q) => q.orderBy('rank', 'desc'),
          (q) => q.where('featured', '==', true).orderBy('rank'),
        ];
        for (const build of cases) {
          const whole = ids(await build(db.collection('Products')).get());
          const paged: string[] = [];
          let last: DocumentSnapshot | undefined;
          // The bound ends the loop if the cursor does not move on; 13 documents in pages of 4
          // need four rounds.
          for (let page = 0; page < 10; page++) {
            let query = build(db.collection('Products'));
            // The cursor is a whole snapshot, not just a rank, so that documents sharing a rank
            // can still be told apart.
            if (last) query = query.startAfter(last);
            const snapshot = await query.limit(4).get();
            paged.push(...ids(snapshot));
            // A short page is the last one. With 9 matches the pages hold 4, 4 and 1.
            if (snapshot.size < 4) break;
            last = snapshot.docs[snapshot.size - 1];
          }
          expect(paged).toEqual(whole);
        }
      });

      it.each<[string, (q: Query) => Query]>([
        ['a range on null', (q) => q.where('v', '>', null)],
        ['a limit of 0', (q) => q.limit(0)],
        ['a negative limit', (q) => q.limit(-1)],
      ])('refuses %s', async (_case, build) => {
        // The refusal may come while the query is being built or when it is run; attempt lets both
        // count.
        await expect(attempt(() => build(db.collection('Products')).get())).rejects.toThrow();
      });
    });

    describe('live snapshots', () => {
      it('a document: first delivery asynchronous, then one per change', async () => {
        const ref = db.doc('Users/u1');
        await ref.set({ n: 1 });
        const deliveries = recorder<DocumentSnapshot>();
        const stop = ref.onSnapshot(deliveries.next, deliveries.error);
        // The callback must not run inside onSnapshot, since the caller does not hold the
        // unsubscribe function yet at that point.
        expect(deliveries.values).toHaveLength(0);
        // Waits for the first state before writing; otherwise the write could overtake it and n =
        // 1 might not be delivered.
        await deliveries.count(1);
        await ref.set({ n: 2 });
        await ref.update({ n: FieldValue.increment(1) });
        await deliveries.count(3);
        await ref.delete();
        await deliveries.count(4);
        // count(4) resolves at the fourth delivery, so without this pause a surplus fifth one
        // would not be seen.
        await backend.settle();
        stop();
        // A deletion arrives as a snapshot that does not exist, not as an error.
        expect(deliveries.values.map((s) => (s.exists ? s.get('n') : 'deleted'))).toEqual([
          1,
          2,
          3,
          'deleted',
        ]);
        expect(deliveries.errors).toEqual([]);
      });

      it('a query: re-delivered when its result changes, not for writes that cannot change it', async () => {
        await db.doc('Products/p1').set({ category: 'fruit', quantity: 1 });
        await db.doc('Products/p2').set({ category: 'veg', quantity: 1 });
        const deliveries = recorder<QuerySnapshot>();
        const stop = db
          .collection('Products')
          .where('category', '==', 'fruit')
          .onSnapshot(deliveries.next, deliveries.error);
        await deliveries.count(1);
        // This write is in another collection and the next one changes a document outside the
        // filter, so neither may cause a delivery. The change to p1 must, although the list of ids
        // stays the same.
        await db.doc('Users/u1').set({ category: 'fruit' });
        await db.doc('Products/p2').update({ quantity: 2 });
        await db.doc('Products/p1').update({ quantity: 5 });
        await deliveries.count(2);
        await db.doc('Products/p3').set({ category: 'fruit' });
        await deliveries.count(3);
        await backend.settle();
        stop();
        expect(deliveries.values.map(ids)).toEqual([['p1'], ['p1'], ['p1', 'p3']]);
        // The second delivery has the same ids as the first, so the new quantity is what shows
        // that it carries fresh data.
        expect(deliveries.values[1].docs[0].get('quantity')).toBe(5);
      });

      it('a limited query is not re-delivered for a document past its end', async () => {
        await db.doc('Products/p1').set({ featured: true });
        await db.doc('Products/p3').set({ featured: true });
        const deliveries = recorder<QuerySnapshot>();
        const stop = db
          .collection('Products')
          .where('featured', '==', true)
          .limit(2)
          .onSnapshot(deliveries.next);
        await deliveries.count(1);
        // p9 sorts after p1 and p3, which already fill the limit of 2, so the result stays the
        // same. p0 sorts first and pushes p3 out, which makes the second delivery.
        await db.doc('Products/p9').set({ featured: true });
        await db.doc('Products/p0').set({ featured: true });
        await deliveries.count(2);
        await backend.settle();
        stop();
        expect(deliveries.values.map(ids)).toEqual([
          ['p1', 'p3'],
          ['p0', 'p1'],
        ]);
      });

      it('unsubscribing stops deliveries, also one already due', async () => {
        const ref = db.doc('Users/u1');
        await ref.set({ n: 1 });
        const early = recorder<DocumentSnapshot>();
        // Unsubscribes in the same statement, before the first delivery can have come, so that
        // pending delivery has to be dropped.
        ref.onSnapshot(early.next)();
        const earlyQuery = recorder<QuerySnapshot>();
        db.collection('Users').onSnapshot(earlyQuery.next)();
        const later = recorder<DocumentSnapshot>();
        const stopLater = ref.onSnapshot(later.next);
        // This listener gets its first state before it is stopped; the write after that must not
        // reach it, so its count stays at 1.
        await later.count(1);
        stopLater();
        await ref.set({ n: 2 });
        await backend.settle();
        expect(early.values).toHaveLength(0);
        expect(earlyQuery.values).toHaveLength(0);
        expect(later.values).toHaveLength(1);
      });
    });

    describe('transactions', () => {
      // A function and not a constant, because db has no value yet when this block is collected.
      const counter = () => db.doc('AdminInfo/orderIdCounter');

      it('20 concurrent increments of one counter all land', async () => {
        await counter().set({ n: 0 });
        await Promise.all(
          Array.from({ length: 20 }, () =>
            db.runTransaction(async (tx) => {
              const snapshot = await tx.get(counter());
              // The new value is worked out from the one read, so two commits based on the same n
              // would lose a step and the total would stay below 20.
              tx.update(counter(), { n: (snapshot.get('n') as number) + 1 });
            }),
          ),
        );
        expect(await read('AdminInfo/orderIdCounter')).toEqual({ n: 20 });
      });

      it('commits reads-then-writes and answers the function result', async () => {
        await counter().set({ n: 7 });
        // The promise resolves to what the function returns, here 7 + 1 = 8, and both writes must
        // have been committed by then.
        const result = await db.runTransaction(async (tx) => {
          const n = (await tx.get(counter())).get('n') as number;
          tx.set(db.doc('Orders/o8'), { orderId: String(n + 1) });
          tx.update(counter(), { n: n + 1 });
          return n + 1;
        });
        expect(result).toBe(8);
        expect(await read('AdminInfo/orderIdCounter')).toEqual({ n: 8 });
        expect(await read('Orders/o8')).toEqual({ orderId: '8' });
      });

      it('refuses a read after a write, writing nothing', async () => {
        const transaction = db.runTransaction(async (tx) => {
          // Writes are held back until the function has finished, so the refused read must leave
          // this order unwritten.
          tx.set(db.doc('Orders/o1'), { x: 1 });
          await tx.get(counter());
        });
        await expect(transaction).rejects.toThrow(/before/);
        expect((await db.doc('Orders/o1').get()).exists).toBe(false);
      });

      it('an error thrown by the function aborts with nothing written', async () => {
        await counter().set({ n: 1 });
        const transaction = db.runTransaction(async (tx) => {
          await tx.get(counter());
          tx.set(db.doc('Orders/o1'), { x: 1 });
          tx.update(counter(), { n: 2 });
          // Thrown after both writes were queued, to show that queued writes are dropped and that
          // the caller gets the function's own error.
          throw new Error('out of stock');
        });
        await expect(transaction).rejects.toThrow('out of stock');
        expect((await db.doc('Orders/o1').get()).exists).toBe(false);
        expect(await read('AdminInfo/orderIdCounter')).toEqual({ n: 1 });
      });

      it('all or nothing: an update of a missing document fails the whole transaction', async () => {
        const transaction = db.runTransaction(async (tx) => {
          // This write would succeed on its own; it must be undone by the failing update beside
          // it, with the not-found code kept for the caller.
          tx.set(db.doc('Orders/o1'), { x: 1 });
          tx.update(db.doc('Products/missing'), { quantity: FieldValue.increment(-1) });
        });
        await expect(transaction).rejects.toMatchObject({ code: 'not-found' });
        expect((await db.doc('Orders/o1').get()).exists).toBe(false);
      });

      it('retries when a document it read changed before the commit', async () => {
        await counter().set({ n: 1 });
        let attempts = 0;
        await db.runTransaction(async (tx) => {
          const n = (await tx.get(counter())).get('n') as number;
          attempts++;
          // Writes outside the transaction, after its read, so the n = 1 of the first attempt is
          // out of date at commit. The second attempt reads 100 and commits 101. Without the
          // condition, the read would go stale in each attempt.
          if (attempts === 1) await counter().set({ n: 100 });
          tx.update(counter(), { n: n + 1 });
        });
        expect(attempts).toBe(2);
        expect(await read('AdminInfo/orderIdCounter')).toEqual({ n: 101 });
      });

      it('fails with a clear error after 5 attempts', async () => {
        await counter().set({ n: 0 });
        let attempts = 0;
        const transaction = db.runTransaction(async (tx) => {
          await tx.get(counter());
          attempts++;
          // Changes the counter after the read in each attempt, so no attempt can commit. The
          // outside writes leave -1 to -5, and the final -5 shows that 1000 was not stored.
          await counter().set({ n: -attempts });
          tx.update(counter(), { n: 1000 });
        });
        // The pattern fixes the start of the message and leaves open the cause that follows the
        // colon.
        await expect(transaction).rejects.toThrow(/^Transaction failed after 5 attempts: /);
        expect(attempts).toBe(5);
        expect(await read('AdminInfo/orderIdCounter')).toEqual({ n: -5 });
      });
    });

    describe('refused ids, paths and values', () => {
      it('takes an id of 1,500 bytes', async () => {
        // The limit counts UTF-8 bytes, not characters: this letter takes 2 bytes, so 750 of them
        // make exactly 1,500.
        await db.collection('Products').doc('ش'.repeat(750)).set({ x: 1 });
        expect((await db.collection('Products').get()).size).toBe(1);
      });

      // The last two ids are just over the limit, with 1,501 one-byte letters and 751 two-byte
      // letters, or 1,502 bytes.
      it.each(['a/b', 'p1/reviews/r1', '', '.', '..', 'x'.repeat(1501), 'ش'.repeat(751)])(
        'collection("Products").doc(%j) is refused',
        async (id) => {
          await expect(attempt(() => db.collection('Products').doc(id).set({ x: 1 }))).rejects.toThrow();
          expect((await db.collection('Products').get()).size).toBe(0);
          // If the id p1/reviews/r1 were simply joined to the path, the write would land in this
          // nested collection, so it is checked as well.
          expect((await db.collection('Products/p1/reviews').get()).size).toBe(0);
        },
      );

      // A document path has an even number of segments, none of them empty, '.' or '..'. The first
      // two rows have one and three segments; the others fail on an empty or dotted segment.
      it.each([
        'Products',
        'Products/p1/reviews',
        'Products//p1',
        '/Products/p1',
        'Products/p1/',
        'Products/..',
      ])('doc(%j) is refused', async (path) => {
        await expect(attempt(() => db.doc(path).get())).rejects.toThrow();
      });

      // A collection path has an odd number of segments, so the two of Products/p1 are refused, as
      // are empty segments.
      it.each(['Products/p1', 'a//b', ''])('collection(%j) is refused', async (path) => {
        await expect(attempt(() => db.collection(path).get())).rejects.toThrow();
      });

      // Its one field would be storable in a plain map; the refusal has to come from its being a
      // class instance.
      class Point {
        constructor(readonly x: number) {}
      }

      // Typed as unknown because several rows break the WriteData type on purpose; the cast in the
      // test lets them reach the runtime checks. Deletion is refused here because a set without
      // merge has no stored field to remove.
      it.each<[string, unknown]>([
        ['undefined', { a: undefined }],
        ['undefined nested in a map', { a: { b: undefined } }],
        ['undefined in a list', { a: [1, undefined] }],
        ['a function', { a: () => 1 }],
        ['a symbol', { a: Symbol('s') }],
        ['an instance of a class', { a: new Point(1) }],
        ['a list directly inside a list', { a: [[1]] }],
        ['a transform inside a list', { a: [FieldValue.serverTimestamp()] }],
        ['a field deletion without merge', { a: FieldValue.delete() }],
        ['an empty key', { '': 1 }],
      ])('set refuses %s and writes nothing', async (_case, data) => {
        const ref = db.doc('Things/t1');
        await expect(attempt(() => ref.set(data as WriteData))).rejects.toThrow();
        expect((await ref.get()).exists).toBe(false);
      });

      it('update refuses a bad value and changes nothing', async () => {
        const ref = db.doc('Things/t1');
        await ref.set({ a: 1 });
        // a is a valid change and b is not. The bad value must stop the whole update, so a stays
        // 1. The double cast gets the undefined past the type check.
        await expect(attempt(() => ref.update({ a: 2, b: undefined as unknown as Value }))).rejects.toThrow();
        expect(await read('Things/t1')).toEqual({ a: 1 });
      });

      it('makes a 20-character id when none is given', async () => {
        // The id can be read without awaiting anything and without writing a document, so a caller
        // can use it in other data before the document is stored.
        const first = db.collection('UserReports').doc();
        const second = db.collection('UserReports').doc();
        expect(first.id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(first.id).not.toBe(second.id);
        expect(first.path).toBe(`UserReports/${first.id}`);
      });
    });
  },
);

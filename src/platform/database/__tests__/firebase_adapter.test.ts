/**
 * @jest-environment node
 */
/**
 * The Firebase adapter without a server: the SDK is pointed at a closed local port, so it works
 * offline on its local cache. Writes apply there at once (as the SDK shows them before the server
 * confirms), listeners read that cache, and query steps are checked when they are made.
 */
import { deleteApp, initializeApp } from 'firebase/app';
import {
  DocumentReference as FsDocumentReference,
  Timestamp as FsTimestamp,
  arrayUnion,
  connectFirestoreEmulator,
  deleteField,
  doc as fsDoc,
  getFirestore,
  increment,
  serverTimestamp,
  setLogLevel,
  terminate,
  type FieldValue as FsFieldValue,
} from 'firebase/firestore';

import { captureDebugLines } from '@/platform/debug';

import { createFirebaseDatabase } from '../firebase';
import { fromFirestoreValue, toFirestoreValue } from '../firebase_values';
import {
  DatabaseError,
  Double,
  FieldValue,
  Timestamp,
  type DocumentData,
  type DocumentDatabase,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
  type UpdateData,
  type WriteData,
} from '../types';

// The SDK's browser build imports one tiny .mjs module that jest does not transform; it only answers "no defaults".
jest.mock('../../../../node_modules/@firebase/util/dist/postinstall.mjs', () => ({
  getDefaultsFromPostinstall: () => undefined,
}));

setLogLevel('silent');
/**
 * The second argument names the app, so this file has its own instance beside any default one, and
 * `deleteApp` at the end removes just that one. A project id is the whole configuration, since no
 * request is ever answered.
 */
const app = initializeApp({ projectId: 'demo-offline-adapter' }, 'offline-adapter');
const firestore = getFirestore(app);
// The emulator address has to be set before Firestore is used for anything else, so this comes
// ahead of the first document or query. Nothing is expected to listen on port 1, which leaves the
// SDK offline.
connectFirestoreEmulator(firestore, '127.0.0.1', 1);
/** What the database has billed: nothing reaches a server here. */
const billed = { reads: [] as string[], writes: [] as string[] };
/**
 * The adapter reports the paths it bills through these two callbacks. `billed` is shared by the
 * cases and never cleared, so the last case, which expects both lists empty, also judges the gets,
 * writes and listeners of the cases that ran before it.
 */
const db: DocumentDatabase = createFirebaseDatabase(firestore, {
  read: (paths) => billed.reads.push(...paths),
  wrote: (paths) => billed.writes.push(...paths),
});
/**
 * Never reset between cases: they share one local cache and one `Cases` collection, so a reused
 * number would let a case read what an earlier one wrote.
 */
let nextId = 0;

afterAll(async () => {
  // Firestore is shut down before the app that owns it is deleted. The writes still waiting for a
  // server would otherwise keep the client busy after the last case.
  await terminate(firestore);
  await deleteApp(app);
});

/** A document path no other case uses. */
function freshDoc(): DocumentReference {
  nextId += 1;
  return db.doc(`Cases/doc${nextId}`);
}

/**
 * The document after the writes, as the first delivery of a listener made after them: the writes are
 * applied to the local cache in the order they were queued, before the listener reads it (the server's
 * confirmation never comes here).
 */
function written(
  ref: DocumentReference,
  ...writes: ((ref: DocumentReference) => Promise<void>)[]
): Promise<DocumentSnapshot> {
  // The promises are not awaited, because an SDK write settles on the server's answer and waiting
  // would hang the case. The empty catch keeps a late rejection, such as one at shutdown, from
  // surfacing as an unhandled error.
  for (const write of writes) write(ref).catch(() => undefined);
  return new Promise((resolve) => {
    // `stop` is used inside the callback that is passed to the call returning it, so this relies
    // on the first snapshot arriving after `onSnapshot` has returned. Stopping at once makes the
    // promise stand for the first delivery alone.
    const stop = ref.onSnapshot((snapshot) => {
      stop();
      resolve(snapshot);
    });
  });
}

/** The SDK reference for a port reference's path. */
const sdkRef = (ref: DocumentReference) => fsDoc(firestore, ref.path);

describe('values between the port and the SDK', () => {
  it('turns timestamps, references and doubles into the SDK kinds at any depth, and back', () => {
    const product = db.doc('Products/p-001');
    const at = new Timestamp(1_700_000_000, 500);
    // The kinds to be converted sit at different depths: a reference inside a map of maps, another
    // directly in an array, and a timestamp and a double in a map within that array. A conversion
    // of top-level fields alone would fail the checks below.
    const data: WriteData = {
      cart: { 'p-001': { reference: product, quantity: '1.5' } },
      orders: [db.doc('Orders/A00042'), { placed: at, lines: [{ price: new Double(5) }] }],
      ratio: 1.5,
      none: null,
    };
    const out = toFirestoreValue(data, sdkRef) as {
      cart: { 'p-001': { reference: unknown } };
      orders: [unknown, { placed: unknown; lines: [{ price: unknown }] }];
    };
    expect(out.cart['p-001'].reference).toBeInstanceOf(FsDocumentReference);
    expect((out.cart['p-001'].reference as FsDocumentReference).path).toBe('Products/p-001');
    expect(out.orders[0]).toBeInstanceOf(FsDocumentReference);
    expect(out.orders[1].placed).toEqual(new FsTimestamp(1_700_000_000, 500));
    // The SDK has no way to write a whole-valued double: it goes out as its number.
    expect(out.orders[1].lines[0].price).toBe(5);

    // The way back takes its own reference converter: each SDK reference is turned into a port
    // reference by its path, so both directions meet at the path and neither side needs to know
    // the other's class.
    const back = fromFirestoreValue(out, (ref) => db.doc(ref.path)) as DocumentData;
    const cart = back.cart as { 'p-001': { reference: DocumentReference; quantity: string } };
    expect(cart['p-001'].reference.path).toBe('Products/p-001');
    expect(cart['p-001'].quantity).toBe('1.5');
    const orders = back.orders as [DocumentReference, { placed: Timestamp; lines: [{ price: number }] }];
    expect(orders[0].path).toBe('Orders/A00042');
    expect(orders[1].placed).toBeInstanceOf(Timestamp);
    // Both parts of the time have to survive the round trip: the 500 nanoseconds would be lost if
    // the conversion went through a millisecond date.
    expect(orders[1].placed.isEqual(at)).toBe(true);
    expect([back.ratio, back.none]).toEqual([1.5, null]);
  });

  // Each row pairs a port transform with the SDK value it should become. The arguments need
  // converting too: the `Double` of 1.5 has to arrive as the plain number, and the reference
  // inside the array union as an SDK reference.
  it.each([
    ['increment', FieldValue.increment(2), increment(2)],
    ['increment by a double', FieldValue.increment(new Double(1.5)), increment(1.5)],
    [
      'array union of a reference',
      FieldValue.arrayUnion(db.doc('Products/p-001'), 'x'),
      arrayUnion(fsDoc(firestore, 'Products/p-001'), 'x'),
    ],
    ['field deletion', FieldValue.delete(), deleteField()],
    ['server time', FieldValue.serverTimestamp(), serverTimestamp()],
  ])('maps the %s transform', (_, transform, expected) => {
    const out = toFirestoreValue(transform, sdkRef) as FsFieldValue;
    // SDK transforms are opaque objects, so they are compared with the SDK's own `isEqual`, which
    // looks at the kind of transform and its operands.
    expect(out.isEqual(expected)).toBe(true);
  });
});

describe('writes', () => {
  const product = () => db.doc('Products/p-002');

  // Every row is one write applied to the same base document, which the case body sets first. In
  // the last row, for example, `views` goes from 1 to 1 + 2 = 3, and the union adds only `w2`
  // because `w1` is already in the list.
  it.each<[string, (ref: DocumentReference) => Promise<void>, DocumentData]>([
    [
      'a merge merges nested maps key by key',
      (ref) => ref.set({ cart: { b: { quantity: '2.0' } } }, { merge: true }),
      { name: 'n', cart: { a: { quantity: '1.0' }, b: { quantity: '2.0' } }, wishlist: ['w1'], views: 1 },
    ],
    [
      'a merge of an empty map replaces the stored map',
      (ref) => ref.set({ cart: {} }, { merge: true }),
      { name: 'n', cart: {}, wishlist: ['w1'], views: 1 },
    ],
    ['a set without merge replaces the document', (ref) => ref.set({ name: 'm' }), { name: 'm' }],
    [
      'an update follows dotted paths',
      (ref) => ref.update({ 'cart.a.quantity': '3.0', name: 'u' } satisfies UpdateData),
      { name: 'u', cart: { a: { quantity: '3.0' } }, wishlist: ['w1'], views: 1 },
    ],
    [
      'an update deletes a field by dotted path',
      (ref) => ref.update({ 'cart.a': FieldValue.delete() }),
      { name: 'n', cart: {}, wishlist: ['w1'], views: 1 },
    ],
    [
      'transforms apply inside a merge',
      (ref) =>
        ref.set(
          { views: FieldValue.increment(2), wishlist: FieldValue.arrayUnion('w1', 'w2') },
          { merge: true },
        ),
      { name: 'n', cart: { a: { quantity: '1.0' } }, wishlist: ['w1', 'w2'], views: 3 },
    ],
  ])('%s', async (_, write, expected) => {
    const ref = freshDoc();
    // The base document and the write under test are queued together, so the first snapshot shows
    // their combined result. The base has to come first: an update needs an existing document, and
    // a merge needs something to merge into.
    const snapshot = await written(
      ref,
      (r) => r.set({ name: 'n', cart: { a: { quantity: '1.0' } }, wishlist: ['w1'], views: 1 }),
      write,
    );
    expect(snapshot.data()).toEqual(expected);
  });

  it('stores references and reads them back as references of this database', async () => {
    const ref = freshDoc();
    const snapshot = await written(ref, (r) =>
      r.set({ cart: { 'p-002': { reference: product(), quantity: '1.0' } } }),
    );
    // `get` walks the dotted path through the nested maps, and the hyphen in `p-002` is part of a
    // plain key. The value comes back as a port reference, so `path` and `isEqual` work on it.
    const stored = snapshot.get('cart.p-002.reference') as DocumentReference;
    expect(stored.path).toBe('Products/p-002');
    expect(stored.isEqual(product())).toBe(true);
    expect(snapshot.get('cart.p-002.quantity')).toBe('1.0');
  });
});

describe('queries', () => {
  // Runs just the building of a query and turns the outcome into text to compare. An error of
  // another class comes back as a message of its own, so a raw SDK error cannot pass for the
  // expected code.
  async function attempt(step: () => Query): Promise<string> {
    try {
      step();
    } catch (error) {
      return error instanceof DatabaseError ? error.code : `not a DatabaseError: ${String(error)}`;
    }
    return 'accepted';
  }

  // The steps are wrapped in functions so that they throw inside `attempt` and not while the table
  // is being built. Note the pair on null: equality is accepted, while a range on the same value
  // is refused.
  it.each<[string, () => Query, string]>([
    [
      'a usable query',
      () => db.collection('Products').where('category', '==', 'x').orderBy('name').limit(6),
      'accepted',
    ],
    [
      'a malformed field path in where()',
      () => db.collection('Products').where('a..b', '==', 1),
      'invalid-argument',
    ],
    ['an empty field path in orderBy()', () => db.collection('Products').orderBy(''), 'invalid-argument'],
    ['a range on null', () => db.collection('Products').where('v', '>=', null), 'invalid-argument'],
    ['a range on NaN', () => db.collection('Products').where('v', '<', NaN), 'invalid-argument'],
    ['equality with null', () => db.collection('Products').where('v', '==', null), 'accepted'],
    ['limit(0)', () => db.collection('Products').limit(0), 'invalid-argument'],
    ['a fractional limit', () => db.collection('Products').limit(1.5), 'invalid-argument'],
  ])('%s is checked when the step is made', async (_, step, expected) => {
    expect(await attempt(step)).toBe(expected);
  });

  // Both cursors are real snapshots from the cache. The first document has a `name` but no
  // `featuredRank`, the field ordered by below; the second is set and then deleted before the
  // listener starts, so its snapshot says that it does not exist.
  it.each<[string, () => Promise<DocumentSnapshot>, string]>([
    [
      'a document that lacks the ordered field',
      async () => written(freshDoc(), (r) => r.set({ name: 'x' })),
      'invalid-argument',
    ],
    [
      'a document that does not exist',
      async () =>
        written(
          freshDoc(),
          (r) => r.set({ name: 'x' }),
          (r) => r.delete(),
        ),
      'not-found',
    ],
  ])('startAfter() with %s is refused at once', async (_, cursor, expected) => {
    // Taken outside `attempt`, so that a failure to get the snapshot fails the case directly
    // instead of being read as the refusal by `startAfter`.
    const snapshot = await cursor();
    expect(await attempt(() => db.collection('Cases').orderBy('featuredRank').startAfter(snapshot))).toBe(
      expected,
    );
  });
});

describe('live snapshots', () => {
  it("keeps a listener's failure on the debug console instead of letting it escape", async () => {
    const capture = captureDebugLines();
    try {
      const ref = freshDoc();
      const delivered = new Promise<void>((resolve) => {
        // The order matters: stopping first leaves one delivery and so one console line, and
        // resolving before the throw lets the case go on. `resolve` merely schedules the waiting
        // code, so the throw still happens before the expectation runs.
        const stop = ref.onSnapshot(() => {
          stop();
          resolve();
          throw new Error('listener failed');
        });
      });
      ref.set({ name: 'x' }).catch(() => undefined);
      await delivered;
      expect(capture.lines).toEqual([`Error in a snapshot listener of ${ref.path}: Error: listener failed`]);
    } finally {
      capture.stop();
    }
  });
});

describe('the meter', () => {
  it('bills nothing for the local echo of pending writes and the cache answers of listeners', async () => {
    const ref = freshDoc();
    const echoes = await written(
      ref,
      (r) => r.set({ name: 'x' }),
      (r) => r.update({ name: 'y' }),
    );
    expect(echoes.get('name')).toBe('y');
    // The listener covers the whole collection, which holds at least the document written above,
    // so a size above zero shows that a cached query result was really delivered before the bill
    // is checked.
    const listed = await new Promise<number>((resolve) => {
      const stop = db.collection('Cases').onSnapshot((snapshot) => {
        stop();
        resolve(snapshot.size);
      });
    });
    expect(listed).toBeGreaterThan(0);
    expect(billed).toEqual({ reads: [], writes: [] });
  });
});

/** What only the embedded engine offers: fault injection, copies, seeding, export and import (persistence: persistence.test.ts). */
import { captureDebugLines } from '@/platform/debug';

import { recorder } from '../__fixtures__/recorder';
import { EmbeddedDatabase, ref, type FaultOp } from '../embedded';
import {
  Double,
  FieldValue,
  Timestamp,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type QuerySnapshot,
  type WriteData,
} from '../types';

/** Lets every queued promise callback run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Every call builds a separate database, so writes, fault rules and listeners of one case cannot
 * reach another. Later expectations rest on this seed: one product with quantity 5, and the users
 * u1 and u2.
 */
function shop(): EmbeddedDatabase {
  const db = new EmbeddedDatabase();
  db.seed({
    'Users/u1': { name: 'Mona', cart: {} },
    'Users/u2': { name: 'Omar', cart: {} },
    'Products/p1': { name: 'Apple', quantity: 5 },
  });
  return db;
}

describe('fault injection', () => {
  // The operation can be one name or an array, and 'write' also covers a delete. The path can be a
  // document, a collection, a prefix ending in a slash or a RegExp. Each callback runs twice on
  // the same database, so it must be repeatable; the delete is, because its first run fails.
  it.each<[string, FaultOp | FaultOp[], string | RegExp, (db: EmbeddedDatabase) => Promise<unknown>]>([
    ['a document read', 'get', 'Users/u1', (db) => db.doc('Users/u1').get()],
    ['a whole write', 'set', 'Users/u1', (db) => db.doc('Users/u1').set({ name: 'x' })],
    ['an update, by prefix', 'update', 'Users/', (db) => db.doc('Users/u1').update({ name: 'y' })],
    ['a delete, as any write, by RegExp', 'write', /^Users\/u\d$/, (db) => db.doc('Users/u1').delete()],
    ['a query', 'query', 'Products', (db) => db.collection('Products').where('quantity', '>', 1).get()],
    [
      'a read inside a transaction',
      ['get'],
      'Products/p1',
      (db) => db.runTransaction((tx) => tx.get(db.doc('Products/p1'))),
    ],
  ])('fails %s once, then lets it through', async (_case, op, path, run) => {
    const db = shop();
    const error = new Error('offline');
    const rule = db.faults.fail({ op, path, error });
    // toBe compares identity: the very error object given to the rule has to come out, also
    // through runTransaction, not a wrapped copy.
    await expect(run(db)).rejects.toBe(error);
    // A rule made without `times` is good for one failure, so after the first rejection it has
    // none left and the second run reaches the engine.
    expect(rule.remaining).toBe(0);
    await expect(run(db)).resolves.not.toBeInstanceOf(Error);
  });

  it('catches only the named operation and path, `times` times, until cancelled', async () => {
    const db = shop();
    // Matching needs both the operation and the path. The read of u2 and the set of u1 leave the
    // count at 3; the two rejected reads of u1 bring it to 1.
    const rule = db.faults.fail({ op: 'get', path: 'Users/u1', times: 3 });
    await expect(db.doc('Users/u2').get()).resolves.toBeDefined();
    await expect(db.doc('Users/u1').set({ name: 'x' })).resolves.toBeUndefined();
    // Without an `error` of its own, a rule fails with the code 'unavailable' and a message naming
    // the operation and the path.
    await expect(db.doc('Users/u1').get()).rejects.toMatchObject({
      code: 'unavailable',
      message: 'Injected fault: get Users/u1',
    });
    await expect(db.doc('Users/u1').get()).rejects.toThrow();
    expect(rule.remaining).toBe(1);
    // One failure is still left here, so without the cancel the next read would be rejected too.
    rule.cancel();
    await expect(db.doc('Users/u1').get()).resolves.toBeDefined();
  });

  it('a failed write changes nothing and delivers nothing', async () => {
    const db = shop();
    const deliveries = recorder<DocumentSnapshot>();
    db.doc('Users/u1').onSnapshot(deliveries.next);
    // The initial snapshot has to arrive before the fault is set; after that, a second value could
    // come from nothing but the failed write.
    await deliveries.count(1);
    db.faults.fail({ op: 'set', path: 'Users/u1' });
    await expect(
      db.doc('Users/u1').set({ cart: { p1: { quantity: '1.0' } } }, { merge: true }),
    ).rejects.toThrow();
    // Deliveries are asynchronous. Without this wait the length check could pass before a wrongly
    // sent snapshot had time to arrive.
    await flush();
    expect(deliveries.values).toHaveLength(1);
    expect((await db.doc('Users/u1').get()).data()).toEqual({ name: 'Mona', cart: {} });
  });

  it('holds an operation until released; others go on meanwhile', async () => {
    const db = shop();
    const gate = db.faults.hold({ op: 'set', path: 'Users/u1' });
    // Not awaited, because this promise stays pending until the gate is released and awaiting it
    // here would hang the test.
    const held = db.doc('Users/u1').set({ name: 'late' }, { merge: true });
    await gate.reached;
    expect(gate.waiting).toBe(1);
    // An 'update' does not match the gate's 'set', so it passes and is stored while the earlier
    // call still waits.
    await db.doc('Users/u1').update({ name: 'early' });
    expect((await db.doc('Users/u1').get()).get('name')).toBe('early');
    gate.release();
    await held;
    expect(gate.waiting).toBe(0);
    // The held set takes effect on release, not when it was called, so it lands after the update
    // and 'late' wins.
    expect((await db.doc('Users/u1').get()).get('name')).toBe('late');
  });

  it('release(error) makes the held operations fail', async () => {
    const db = shop();
    // With `times: 2` the gate holds both queries, and one release rejects both with the same
    // error object. The third query finds the rule used up and returns the one seeded product.
    const gate = db.faults.hold({ op: 'query', path: 'Products', times: 2 });
    const first = db.collection('Products').get();
    const second = db.collection('Products').get();
    await gate.reached;
    const error = new Error('timed out');
    gate.release(error);
    await expect(first).rejects.toBe(error);
    await expect(second).rejects.toBe(error);
    await expect(db.collection('Products').get()).resolves.toMatchObject({ size: 1 });
  });

  it('a listen fault goes to the error callback and ends the subscription, at the start or later', async () => {
    const db = shop();
    db.faults.fail({ op: 'listen', path: 'Users/u1', error: new Error('stream broke') });
    const failing = recorder<DocumentSnapshot>();
    db.doc('Users/u1').onSnapshot(failing.next, failing.error);
    // The recorder counts errors together with values: this wait ends on one error and no value,
    // and `later.count(2)` below ends on one of each.
    await failing.count(1);
    expect(failing.errors.map((e) => e.message)).toEqual(['stream broke']);

    const later = recorder<QuerySnapshot>();
    db.collection('Users').onSnapshot(later.next, later.error);
    await later.count(1);
    // Set after the first delivery, so the fault strikes the one that u3 causes. It is then used
    // up: a subscription still alive would deliver u4 and raise the values to 2, so staying at 1
    // shows that it ended.
    db.faults.fail({ op: 'listen', path: 'Users' });
    await db.doc('Users/u3').set({ name: 'Sara' });
    await later.count(2);
    await db.doc('Users/u4').set({ name: 'Ali' });
    await flush();
    expect(later.values).toHaveLength(1);
    expect(later.errors).toHaveLength(1);
    expect(failing.values).toHaveLength(0);
  });

  it('a listener failing without an error callback is reported on the debug console', async () => {
    const db = shop();
    // Capturing has to begin before the listener is attached, and the flush before `stop()` gives
    // the asynchronous failure time to be written.
    const capture = captureDebugLines();
    db.faults.fail({ op: 'listen', path: 'Users/u1', error: new Error('stream broke') });
    db.doc('Users/u1').onSnapshot(() => undefined);
    await flush();
    capture.stop();
    expect(capture.lines).toEqual(['Snapshot listener of Users/u1 failed: Error: stream broke']);
  });

  it('a held listen delays deliveries, keeping their order', async () => {
    const db = shop();
    const gate = db.faults.hold({ op: 'listen', path: 'Users/u1' });
    const deliveries = recorder<DocumentSnapshot>();
    db.doc('Users/u1').onSnapshot(deliveries.next);
    await gate.reached;
    // The write resolves although the delivery is held, so writers do not wait for listeners.
    // After the release both versions arrive, oldest first, instead of being collapsed into the
    // latest.
    await db.doc('Users/u1').update({ name: 'Mona A.' });
    expect(deliveries.values).toHaveLength(0);
    gate.release();
    await deliveries.count(2);
    expect(deliveries.values.map((s) => s.get('name'))).toEqual(['Mona', 'Mona A.']);
  });

  it('a commit fault fails the transaction with nothing written', async () => {
    const db = shop();
    // The path names one of the documents the transaction writes, and that is enough to fail the
    // commit as a whole: the order stays absent and the product keeps 5 instead of dropping to 4.
    db.faults.fail({ op: 'commit', path: 'Orders/o1', error: new Error('commit lost') });
    const placed = db.runTransaction(async (tx) => {
      const product = await tx.get(db.doc('Products/p1'));
      // `get` gives undefined for a field that is absent, and undefined is not a storable value,
      // so null stands in for it.
      tx.set(db.doc('Orders/o1'), { quantity: product.get('quantity') ?? null });
      tx.update(db.doc('Products/p1'), { quantity: FieldValue.increment(-1) });
    });
    await expect(placed).rejects.toThrow('commit lost');
    expect((await db.doc('Orders/o1').get()).exists).toBe(false);
    expect((await db.doc('Products/p1').get()).get('quantity')).toBe(5);
  });

  // The columns are injected conflicts, expected calls of the body, and the failure message if
  // there is one. A conflict uses up one attempt: 4 conflicts leave the fifth attempt to commit,
  // while 5 use them all up and the transaction rejects.
  it.each([
    [1, 2, undefined],
    [4, 5, undefined],
    [
      5,
      5,
      'Transaction failed after 5 attempts: a document it read was changed meanwhile (injected conflict)',
    ],
  ])('%d injected conflicts: %d attempts', async (conflicts, attempts, failure) => {
    const db = shop();
    db.faults.conflict({ path: 'Products/p1', times: conflicts });
    // Kept outside the callback because the whole body is run again for every attempt.
    let calls = 0;
    const run = db.runTransaction(async (tx) => {
      calls++;
      const product = await tx.get(db.doc('Products/p1'));
      tx.update(db.doc('Products/p1'), { quantity: (product.get('quantity') as number) - 1 });
    });
    if (failure) await expect(run).rejects.toThrow(failure);
    else await run;
    expect(calls).toBe(attempts);
    // Discarded attempts write nothing, so the quantity drops by one however many retries were
    // needed: 4 after success, 5 after failure.
    expect((await db.doc('Products/p1').get()).get('quantity')).toBe(failure ? 5 : 4);
  });

  it('a write made while a commit is held makes the transaction retry', async () => {
    const db = shop();
    let calls = 0;
    // No path is given, so the gate catches this commit by its operation alone. It holds once,
    // which lets the commit of the second attempt through.
    const gate = db.faults.hold({ op: 'commit' });
    const run = db.runTransaction(async (tx) => {
      calls++;
      const n = (await tx.get(db.doc('Products/p1'))).get('quantity') as number;
      tx.update(db.doc('Products/p1'), { quantity: n * 10 });
    });
    await gate.reached;
    // Changes the product between the transaction's read and its commit. The first attempt had
    // computed 5 * 10 = 50 from the old value; the retry reads 7 and stores 70. A result of 50
    // would mean this update was lost.
    await db.doc('Products/p1').update({ quantity: 7 });
    gate.release();
    await run;
    expect(calls).toBe(2);
    expect((await db.doc('Products/p1').get()).get('quantity')).toBe(70);
  });
});

describe('copies', () => {
  it('data given to a write is copied', async () => {
    const db = new EmbeddedDatabase();
    const data = { cart: { p1: { quantity: '1.0' } }, tags: ['a'] };
    await db.doc('Users/u1').set(data);
    // Both changes are made below the top level, in a nested map and in an array, so a shallow
    // copy on writing would not be enough.
    data.cart.p1.quantity = '9.0';
    data.tags.push('b');
    expect((await db.doc('Users/u1').get()).data()).toEqual({
      cart: { p1: { quantity: '1.0' } },
      tags: ['a'],
    });
  });

  it('data read is a copy, and a snapshot keeps the version it was read at', async () => {
    const db = new EmbeddedDatabase();
    db.seed({ 'Users/u1': { cart: { p1: { quantity: '1.0' } }, tags: ['a'] } });
    const snapshot = await db.doc('Users/u1').get();
    const data = snapshot.data()!;
    // `data()` and `get()` must both hand out copies: these changes may show up neither in the
    // snapshot's next `data()` nor in the stored document. The merge after them stores a new
    // version, which the snapshot must not follow.
    (data.cart as { p1: { quantity: string } }).p1.quantity = '9.0';
    (snapshot.get('tags') as string[]).push('b');
    await db.doc('Users/u1').set({ tags: ['z'] }, { merge: true });
    expect(snapshot.data()).toEqual({ cart: { p1: { quantity: '1.0' } }, tags: ['a'] });
    expect((await db.doc('Users/u1').get()).data()).toEqual({
      cart: { p1: { quantity: '1.0' } },
      tags: ['z'],
    });
  });

  it('fixture objects and transform elements are copied', async () => {
    const db = new EmbeddedDatabase();
    const fixture = { 'Users/u1': { address: [{ city: 'Cairo' }] } };
    db.seed(fixture);
    // The fixture is changed after seeding and the union element after the update, so both have to
    // be copied deeply by then. Neither 'Giza' nor 'Luxor' may appear in the stored array.
    fixture['Users/u1'].address[0].city = 'Giza';
    const element = { city: 'Alexandria' };
    await db.doc('Users/u1').update({ address: FieldValue.arrayUnion(element) });
    element.city = 'Luxor';
    expect((await db.doc('Users/u1').get()).get('address')).toEqual([
      { city: 'Cairo' },
      { city: 'Alexandria' },
    ]);
  });
});

describe('values only this engine checks', () => {
  // Building each value succeeds; it is the write that refuses it. Nanoseconds end at 999,999,999,
  // so 1e9 is one too many. Of the 22 nested objects the outermost is the document itself, which
  // leaves 21 maps inside it, one over the limit.
  it.each<[string, (db: EmbeddedDatabase) => WriteData]>([
    ['a Date', () => ({ at: new Date() })],
    ['a reference of another database', () => ({ reference: new EmbeddedDatabase().doc('Products/p1') })],
    ['a bigint', () => ({ n: BigInt(1) as unknown as number })],
    ['a reserved key', () => ({ __name__: 1 })],
    ['a timestamp out of range', () => ({ at: new Timestamp(0, 1e9) })],
    ['maps nested more than 20 deep', () => JSON.parse(`${'{"a":'.repeat(22)}1${'}'.repeat(22)}`)],
  ])('refuses %s with a clear message', async (_case, data) => {
    const db = new EmbeddedDatabase();
    // The refusal arrives as a rejected promise, not as a synchronous throw, and its message
    // begins with the method and the document path.
    await expect(db.doc('Things/t1').set(data(db))).rejects.toThrow(
      /^Invalid data in set\(\) of Things\/t1: /,
    );
  });

  it('names the field of a refused value', async () => {
    const db = new EmbeddedDatabase();
    // The message gives the full dotted path from the document's root and says that the set was a
    // merge. The cast is needed because the write types do not admit undefined.
    await expect(
      db
        .doc('Users/u1')
        .set({ cart: { p1: { quantity: undefined } } } as unknown as WriteData, { merge: true }),
    ).rejects.toThrow(
      'Invalid data in set() with merge of Users/u1: unsupported value undefined (field "cart.p1.quantity").',
    );
  });

  it('stores integers beyond the safe range as doubles', async () => {
    const db = new EmbeddedDatabase();
    // 2 ** 60 lies above the largest safe integer, 2 ** 53 - 1, so it reads back wrapped in a
    // Double and not as a plain number.
    await db.doc('Things/t1').set({ big: 2 ** 60 });
    expect((await db.doc('Things/t1').get()).get('big')).toEqual(new Double(2 ** 60));
  });

  it('server timestamps come from the clock and increase within one database', async () => {
    // The clock stands still at 1700000000000 ms, which is 1700000000 s and 0 ns. The second write
    // would get the same time, so the engine moves it on by 1000 ns, one microsecond, to keep the
    // timestamps strictly increasing.
    const db = new EmbeddedDatabase({ now: () => 1700000000000 });
    await db.doc('Orders/o1').set({ at: FieldValue.serverTimestamp() });
    await db.doc('Orders/o2').set({ at: FieldValue.serverTimestamp() });
    const at = async (path: string) => (await db.doc(path).get()).get('at');
    expect(await at('Orders/o1')).toEqual(new Timestamp(1700000000, 0));
    expect(await at('Orders/o2')).toEqual(new Timestamp(1700000000, 1000));
  });

  it('a transaction takes references of its own database only, and none after it ended', async () => {
    const db = new EmbeddedDatabase();
    const other = new EmbeddedDatabase();
    await expect(db.runTransaction((tx) => tx.get(other.doc('Products/p1')))).rejects.toThrow(
      /another database/,
    );
    // The type is read off runTransaction's signature: the first parameter of its first parameter,
    // the callback.
    let kept: Parameters<Parameters<typeof db.runTransaction>[0]>[0] | undefined;
    await db.runTransaction(async (tx) => {
      kept = tx;
    });
    // Using an ended transaction throws at once instead of returning a rejected promise, hence the
    // wrapping function and no await.
    expect(() => kept!.set(db.doc('Orders/o1'), { x: 1 })).toThrow(/after the transaction ended/);
  });
});

describe('seed, export, import and persistence', () => {
  const when = new Timestamp(1700000000, 5000);
  // Holds what plain JSON would lose or confuse: whole-valued doubles, NaN and the infinities
  // (JSON.stringify writes them as null), references, timestamps, and a map whose own keys look
  // like the saved format's markers. The chat message sits in a subcollection whose parent
  // document is not in the fixture.
  const fixture = {
    'Products/p1': { name: 'Apple', price: '12.50', quantity: 5, rating: new Double(4), timestamp: when },
    'Users/u1': {
      cart: { p1: { reference: ref('Products/p1'), quantity: '1.0' } },
      odd: { $ref: 'not a reference', $map: 1 },
      numbers: [1, 2.5, new Double(3), NaN, Infinity, -Infinity],
    },
    'messages/u1/chat/m1': { text: 'أهلا' },
  };

  it('seed resolves ref() and keeps doubles and timestamps', async () => {
    const db = new EmbeddedDatabase();
    db.seed(fixture);
    const user = (await db.doc('Users/u1').get()).data()!;
    // `ref()` names a path without a database; seeding binds it to this one, which is why the
    // stored reference equals `db.doc(...)` and can be read from directly.
    const reference = (user.cart as { p1: { reference: DocumentReference } }).p1.reference;
    expect(reference.isEqual(db.doc('Products/p1'))).toBe(true);
    expect((await reference.get()).get('rating')).toEqual(new Double(4));
    expect((await db.doc('Products/p1').get()).get('timestamp')).toEqual(when);
    expect(() => ref('Products')).toThrow(/document path/);
  });

  it('export, JSON and import keep every value as it was', async () => {
    const db = new EmbeddedDatabase();
    db.seed(fixture);
    const saved = JSON.stringify(db.export());
    const copy = new EmbeddedDatabase();
    copy.import(JSON.parse(saved));
    // Equal text shows that a second round trip changes nothing, but a value lost by the first
    // export would be missing on both sides. The checks below therefore compare the imported
    // values themselves.
    expect(JSON.stringify(copy.export())).toBe(saved);
    const user = (await copy.doc('Users/u1').get()).data()!;
    expect(user.odd).toEqual({ $ref: 'not a reference', $map: 1 });
    expect(user.numbers).toEqual([1, 2.5, new Double(3), NaN, Infinity, -Infinity]);
    const reference = (user.cart as { p1: { reference: DocumentReference } }).p1.reference;
    expect(reference.isEqual(copy.doc('Products/p1'))).toBe(true);
    expect((await copy.collection('messages/u1/chat').get()).docs.map((d) => d.data())).toEqual([
      { text: 'أهلا' },
    ]);
  });

  // The rows go from the outer format inwards to single values. 'A' has one segment and so cannot
  // name a document, and the error points to the field as A/b.r. A map with keys starting with $
  // has to be wrapped in $map, so that it is not mistaken for a marker.
  it.each<[string, unknown, RegExp]>([
    ['not a saved state', { documents: {} }, /not a saved state/],
    [
      'an unknown version',
      { format: 'embedded-document-database', version: 2, documents: {} },
      /unknown version 2/,
    ],
    [
      'a collection path as a document',
      { format: 'embedded-document-database', version: 1, documents: { Products: {} } },
      /Products/,
    ],
    [
      'a bad reference',
      { format: 'embedded-document-database', version: 1, documents: { 'A/b': { r: { $ref: 'A' } } } },
      /A\/b\.r/,
    ],
    [
      'an unwrapped $ key',
      { format: 'embedded-document-database', version: 1, documents: { 'A/b': { m: { $x: 1, y: 2 } } } },
      /\$map/,
    ],
    [
      'a bad timestamp',
      {
        format: 'embedded-document-database',
        version: 1,
        documents: { 'A/b': { t: { $timestamp: { seconds: 1 } } } },
      },
      /timestamp/,
    ],
  ])('import refuses %s and changes nothing', async (_case, state, message) => {
    const db = new EmbeddedDatabase();
    db.seed({ 'Users/u1': { name: 'Mona' } });
    expect(() => db.import(state)).toThrow(message);
    // The refused state has to be checked in full before anything is replaced; otherwise u1 would
    // be gone by now.
    expect((await db.doc('Users/u1').get()).data()).toEqual({ name: 'Mona' });
  });

  it('import replaces the whole state and live queries see it', async () => {
    const db = new EmbeddedDatabase();
    db.seed({ 'Users/u1': { name: 'Mona' }, 'Users/u2': { name: 'Omar' } });
    const deliveries = recorder<QuerySnapshot>();
    db.collection('Users').onSnapshot(deliveries.next);
    await deliveries.count(1);
    const other = new EmbeddedDatabase();
    other.seed({ 'Users/u3': { name: 'Sara' } });
    db.import(other.export());
    await deliveries.count(2);
    // The replacement arrives as a single delivery: the list goes from u1 and u2 straight to u3,
    // with no empty or mixed list between.
    expect(deliveries.values.map((s) => s.docs.map((d) => d.id))).toEqual([['u1', 'u2'], ['u3']]);
  });
});

describe('live snapshots (engine details)', () => {
  it('a write that changes nothing is not re-delivered, to a document or a query', async () => {
    const db = shop();
    const doc = recorder<DocumentSnapshot>();
    const query = recorder<QuerySnapshot>();
    db.doc('Users/u1').onSnapshot(doc.next);
    db.collection('Users').onSnapshot(query.next);
    await Promise.all([doc.count(1), query.count(1)]);
    // The merge and the update both succeed but store values equal to those already there, so it
    // is the content that decides about a delivery, not the fact of a write.
    await db.doc('Users/u1').set({ name: 'Mona' }, { merge: true });
    await db.doc('Users/u1').update({ cart: {} });
    await flush();
    expect(doc.values).toHaveLength(1);
    expect(query.values).toHaveLength(1);
  });

  it('a transaction is delivered as one change', async () => {
    const db = shop();
    const users = recorder<QuerySnapshot>();
    db.collection('Users').onSnapshot(users.next);
    await users.count(1);
    await db.runTransaction(async (tx) => {
      tx.update(db.doc('Users/u1'), { cart: { p1: { quantity: '1.0' } } });
      tx.update(db.doc('Users/u2'), { cart: { p1: { quantity: '2.0' } } });
    });
    await flush();
    // One initial delivery and one for the commit. Two separate deliveries for the two updates
    // would make 3, the middle one showing just one of the carts filled.
    expect(users.values).toHaveLength(2);
    expect(users.values[1].docs.map((d) => (d.data() as DocumentData).cart)).toEqual([
      { p1: { quantity: '1.0' } },
      { p1: { quantity: '2.0' } },
    ]);
  });

  it('an error thrown by a listener is reported and later deliveries go on', async () => {
    const db = shop();
    const capture = captureDebugLines();
    let calls = 0;
    db.doc('Users/u1').onSnapshot(() => {
      calls++;
      if (calls === 1) throw new Error('render failed');
    });
    // Lets the first delivery run and throw before the update is made, so that the update causes a
    // second call.
    await flush();
    await db.doc('Users/u1').update({ name: 'x' });
    await flush();
    capture.stop();
    expect(calls).toBe(2);
    expect(capture.lines).toEqual(['Error in a snapshot listener of Users/u1: Error: render failed']);
  });
});

/** Keeping the embedded database: saved before answering, failed saves, several tabs, damaged saved states. */
import 'fake-indexeddb/auto';

import { captureDebugLines } from '@/platform/debug';
import { createMemoryStore } from '@/platform/device/types';

import { recorder } from '../__fixtures__/recorder';
import { KeyValueDocumentStore, MemoryDocumentStore, type DocumentStore } from '../document_store';
import { EmbeddedDatabase, type Persistence } from '../embedded';
import { IndexedDbDocumentStore } from '../indexeddb_store';
import { LEGACY_BACKUP_KEY } from '../persistence';
import { FieldValue, type DocumentData, type QuerySnapshot } from '../types';

/**
 * Collected across a case so that the hook below can stop them even when an expectation fails
 * halfway.
 */
const started: Persistence[] = [];

/**
 * Opens a database the way a start of the app does: seed first, then attach the store. What the
 * store already holds takes the place of the seed, so passing a store with saved content, or its
 * `otherTab()`, acts as a reload or a second tab.
 */
async function open(store: DocumentStore, options: Parameters<EmbeddedDatabase['persistTo']>[1] = {}) {
  const db = new EmbeddedDatabase();
  db.seed({ 'Products/p1': { name: 'Apple', quantity: 5 }, 'AdminInfo/orderIdCounter': { last: 0 } });
  const persistence = await db.persistTo(store, options);
  started.push(persistence);
  // A fresh store gets the seeded shop right after the start: the cases begin once it has.
  await persistence.flush().catch(() => undefined);
  return { db, persistence };
}

afterEach(() => {
  // `splice(0)` empties the list while handing out its entries, so no persistence is stopped a
  // second time after a later case.
  started.splice(0).forEach((persistence) => persistence.stop());
});

/** Places an order the way order placement does: the counter advance and the order in one transaction. */
function placeOrder(db: EmbeddedDatabase, uid: string): Promise<string> {
  return db.runTransaction(async (tx) => {
    const counter = await tx.get(db.doc('AdminInfo/orderIdCounter'));
    const id = `order-${(counter.get('last') as number) + 1}`;
    tx.update(db.doc('AdminInfo/orderIdCounter'), { last: FieldValue.increment(1) });
    tx.set(db.doc(`Orders/${id}`), { uid, orderStatus: 'Processing' });
    return id;
  });
}

async function data(db: EmbeddedDatabase, path: string): Promise<DocumentData | undefined> {
  return (await db.doc(path).get()).data();
}

describe('saving', () => {
  it('a write is saved before it answers: a database opened right after reads it back', async () => {
    const store = new MemoryDocumentStore();
    const first = await open(store);
    expect(first.persistence.restored).toBe(false);
    await first.db.doc('Users/u1').set({ cart: { p1: { quantity: '1.0' } } }, { merge: true });
    await first.db.doc('Products/p1').update({ quantity: FieldValue.increment(-1) });
    await first.db.doc('Products/p1').delete();

    // No flush and no timers: the second database reads the store as the first left it.
    const second = await open(store.otherTab());
    expect(second.persistence.restored).toBe(true);
    expect(await data(second.db, 'Users/u1')).toEqual({ cart: { p1: { quantity: '1.0' } } });
    // `open` seeds `Products/p1` in the second database as well, so its absence shows two things:
    // the deletion was saved, and a restored state is not topped up from the seed.
    expect(await data(second.db, 'Products/p1')).toBeUndefined();
    expect(await data(second.db, 'AdminInfo/orderIdCounter')).toEqual({ last: 0 });
  });

  it("a transaction's writes are saved as one batch, and a commit that changes nothing writes nothing", async () => {
    const store = new MemoryDocumentStore();
    const { db } = await open(store);
    // Counted from here because opening the store has already saved the seeded shop. The order
    // then adds exactly one write for its two documents.
    const before = store.writes;
    await placeOrder(db, 'u1');
    expect(store.writes).toBe(before + 1);
    const sequences = ['AdminInfo/orderIdCounter', 'Orders/order-1'].map(
      (path) => store.content.records.get(path)!.sequence,
    );
    // Records of one batch carry the same sequence number, so a reader that asks for changes since
    // a number gets the counter and the order together.
    expect(sequences[0]).toBe(sequences[1]);
    // The merge sets the name the product already has. The result equals the stored document, so
    // the count of writes stays where the order left it.
    await db.doc('Products/p1').set({ name: 'Apple' }, { merge: true });
    expect(store.writes).toBe(before + 1);
  });
});

describe('the first start', () => {
  it('answers before the seeded shop is saved; the shop is saved right after, a change made meanwhile with it', async () => {
    const store = new MemoryDocumentStore();
    // Writes are held before the database is attached. If `persistTo` waited for the seed to be
    // saved, the case would hang there. For the same reason it does not use `open`, whose flush
    // would wait for the held save.
    const release = store.holdWrites();
    const db = new EmbeddedDatabase();
    db.seed({ 'Products/p1': { name: 'Apple', quantity: 5 } });
    const persistence = await db.persistTo(store);
    started.push(persistence);
    expect(persistence.restored).toBe(false);
    const write = db.doc('Users/u1').set({ name: 'Mona' });
    release();
    await write;

    // This database gets no seed, so the product can have come from nowhere but the store.
    const second = new EmbeddedDatabase();
    started.push(await second.persistTo(store.otherTab()));
    expect(await data(second, 'Products/p1')).toEqual({ name: 'Apple', quantity: 5 });
    expect(await data(second, 'Users/u1')).toEqual({ name: 'Mona' });
  });
});

/** Lets every pending promise and timer-free continuation run. */
function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

describe('a save that fails', () => {
  it('leaves reads, live listeners and other tabs as before the write, and fails it', async () => {
    const store = new MemoryDocumentStore();
    const failures: Error[] = [];
    const { db } = await open(store, { onSaveFailed: (error) => failures.push(error) });
    const other = await open(store.otherTab());
    // Saved while the store still works, so that the failed merge and the failed deletion below
    // have an earlier state to leave intact.
    await db.doc('Users/u1').set({ name: 'Mona' });
    const liveUser = recorder<DocumentData | undefined>();
    const liveOrders = recorder<QuerySnapshot>();
    db.doc('Users/u1').onSnapshot((snapshot) => liveUser.next(snapshot.data()));
    db.collection('Orders').onSnapshot(liveOrders.next);
    // The first deliveries are awaited before the store starts failing. Any value after them would
    // therefore come from a write that failed.
    await Promise.all([liveUser.count(1), liveOrders.count(1)]);
    store.failWrites(new Error('QuotaExceededError'));
    const capture = captureDebugLines();

    // Three kinds of write are tried in turn: a transaction over two documents, a merge and a
    // deletion. Each must reject, and the message carries the store's own error after the general
    // sentence.
    await expect(placeOrder(db, 'u1')).rejects.toThrow(
      'The change could not be saved on this device: QuotaExceededError',
    );
    await expect(db.doc('Users/u1').set({ cart: {} }, { merge: true })).rejects.toThrow(/could not be saved/);
    await expect(db.doc('Products/p1').delete()).rejects.toThrow(/could not be saved/);
    capture.stop();
    // Gives a stray notification time to arrive; without this pause the listener checks below
    // could pass merely because they ran too early.
    await settle();

    for (const reader of [db, other.db]) {
      expect(await data(reader, 'Users/u1')).toEqual({ name: 'Mona' });
      expect(await data(reader, 'Products/p1')).toEqual({ name: 'Apple', quantity: 5 });
      expect(await data(reader, 'AdminInfo/orderIdCounter')).toEqual({ last: 0 });
      expect((await reader.collection('Orders').get()).size).toBe(0);
    }
    // One value each, the one from before the failures. A database that applied the change and
    // then took it back would end with the same data but show extra deliveries here.
    expect(liveUser.values).toEqual([{ name: 'Mona' }]);
    expect(liveOrders.values.map((snapshot) => snapshot.size)).toEqual([0]);
    expect(store.saved('Orders/order-1')).toBeUndefined();
    expect(failures).toHaveLength(3);
    expect(capture.lines).toEqual(
      Array(3).fill('Saving the database failed; the change is not made: Error: QuotaExceededError'),
    );
  });

  it('is never made later: once space is back the store, a reload and the next order know nothing of it', async () => {
    const store = new MemoryDocumentStore();
    const { db, persistence } = await open(store);
    store.failWrites(new Error('QuotaExceededError'));
    const capture = captureDebugLines();
    await expect(placeOrder(db, 'u1')).rejects.toThrow(/could not be saved/);
    capture.stop();
    store.failWrites(undefined);
    const writes = store.writes;
    // Nothing is left waiting after a failed save: the write was refused to its caller, so keeping
    // it for a retry would make a change that the caller was told did not happen.
    expect(persistence.pending).toBe(false);
    await persistence.flush();
    await settle();
    // The store accepts writes again by now, so an unchanged count after the flush means there was
    // nothing to send, not that sending failed.
    expect(store.writes).toBe(writes);

    // The next order takes the first number: the failed one never happened.
    expect(await placeOrder(db, 'u2')).toBe('order-1');
    const reloaded = await open(store.otherTab());
    expect(await data(reloaded.db, 'Orders/order-1')).toEqual({ uid: 'u2', orderStatus: 'Processing' });
    expect(await data(reloaded.db, 'AdminInfo/orderIdCounter')).toEqual({ last: 1 });
  });

  it('a write that waits for the disk is neither read nor heard of, here or in another tab, until it is saved', async () => {
    const store = new MemoryDocumentStore();
    const { db } = await open(store);
    const other = await open(store.otherTab());
    const live = recorder<DocumentData | undefined>();
    db.doc('Users/u1').onSnapshot((snapshot) => live.next(snapshot.data()));
    // The user does not exist yet, so the first delivery is `undefined`. Waiting for it keeps it
    // apart from the delivery that the held write causes later.
    await live.count(1);
    const release = store.holdWrites();
    let answered = false;
    const writing = db
      .doc('Users/u1')
      .set({ name: 'Mona' })
      .then(() => (answered = true));
    // Everything that can proceed without the disk has run after this, so an answer or a delivery
    // that does not wait for the save would show up in the next four checks.
    await settle();
    expect(answered).toBe(false);
    expect(await data(db, 'Users/u1')).toBeUndefined();
    expect(await data(other.db, 'Users/u1')).toBeUndefined();
    expect(live.values).toEqual([undefined]);
    release();
    await writing;
    // The listener is awaited separately from the write, since the write's answer does not by
    // itself say that the delivery has happened.
    await live.count(2);
    expect(live.values).toEqual([undefined, { name: 'Mona' }]);
    expect(store.saved('Users/u1')).toEqual({ name: 'Mona' });
  });
});

describe('a store whose first save fails', () => {
  it('runs the shop in memory only, says so once, and never writes to that store again', async () => {
    const store = new MemoryDocumentStore();
    // Set before `open`, so the save that fails is the first one, that of the seeded shop, and not
    // a change made by the user.
    store.failWrites(new Error('QuotaExceededError'));
    const notices: Error[] = [];
    const failures: Error[] = [];
    const capture = captureDebugLines();
    const { db, persistence } = await open(store, {
      onMemoryOnly: (error) => notices.push(error),
      onSaveFailed: (error) => failures.push(error),
    });
    await settle();
    capture.stop();
    expect(persistence.memoryOnly).toBe(true);
    // The failure is told through `onMemoryOnly` alone. `onSaveFailed` stays silent because no
    // caller's write was refused: the shop goes on, just without a disk.
    expect(notices).toHaveLength(1);
    expect(failures).toHaveLength(0);
    const writes = store.writes;

    // From here on the store would take writes again. That the count stays the same and no record
    // appears shows that the database has given the store up for good, even after an order, a
    // plain write and a flush.
    store.failWrites(undefined);
    expect(await placeOrder(db, 'u1')).toBe('order-1');
    await db.doc('Users/u1').set({ name: 'Mona' });
    expect(await data(db, 'Orders/order-1')).toEqual({ uid: 'u1', orderStatus: 'Processing' });
    await persistence.flush();
    expect(store.writes).toBe(writes);
    expect(store.content.records.size).toBe(0);
    expect(notices).toHaveLength(1);
  });
});

describe('several tabs', () => {
  it('orders placed in two tabs are both kept, and a live query in each tab sees both', async () => {
    const store = new MemoryDocumentStore();
    const a = await open(store);
    const b = await open(store.otherTab());
    const liveA = recorder<QuerySnapshot>();
    const liveB = recorder<QuerySnapshot>();
    a.db.collection('Orders').onSnapshot(liveA.next);
    b.db.collection('Orders').onSnapshot(liveB.next);

    // Both transactions may read the counter at 0, yet they must not both commit `order-1`: the
    // later one has to work from the counter the earlier one saved. Which tab comes first is left
    // open, so the ids are compared as a set.
    const [first, second] = await Promise.all([placeOrder(a.db, 'u1'), placeOrder(b.db, 'u2')]);
    expect(new Set([first, second])).toEqual(new Set(['order-1', 'order-2']));
    const ids = (r: typeof liveA) => r.values[r.values.length - 1]?.docs.map((doc) => doc.id) ?? [];
    // The two orders may reach a tab in one snapshot or in several, so this waits for one more
    // delivery at a time until the latest snapshot lists both, instead of expecting a fixed
    // number.
    for (const live of [liveA, liveB]) while (ids(live).length < 2) await live.count(live.values.length + 1);
    expect(ids(liveA)).toEqual(['order-1', 'order-2']);
    expect(ids(liveB)).toEqual(['order-1', 'order-2']);

    const reloaded = await open(store.otherTab());
    expect((await reloaded.db.collection('Orders').get()).docs.map((doc) => doc.id)).toEqual([
      'order-1',
      'order-2',
    ]);
    expect(await data(reloaded.db, 'AdminInfo/orderIdCounter')).toEqual({ last: 2 });
  });

  // The second tab has to merge into the document as the first tab saved it. Merging into an older
  // copy of its own would write back a cart without `p1`.
  it("a merge in one tab keeps the other tab's fields of the same document", async () => {
    const store = new MemoryDocumentStore();
    const a = await open(store);
    const b = await open(store.otherTab());
    await a.db.doc('Users/u1').set({ cart: { p1: { quantity: '1.0' } } }, { merge: true });
    await b.db.doc('Users/u1').set({ cart: { p2: { quantity: '2.0' } } }, { merge: true });
    const reloaded = await open(store.otherTab());
    expect(await data(reloaded.db, 'Users/u1')).toEqual({
      cart: { p1: { quantity: '1.0' }, p2: { quantity: '2.0' } },
    });
  });
});

describe('a damaged saved state', () => {
  // The three rows fail at different points: a string that stands where a map of fields belongs, a
  // tagged value whose content does not fit its tag, and a bare number. One unreadable document
  // must not cost the others.
  it.each([
    ['text that is not a document', '{"name": "Mo'],
    ['a value of no known kind', { name: { $double: 'many' } }],
    ['a number in place of the fields', 42],
  ])('a document saved as %s is set aside under a backup key; the others are kept', async (_case, bad) => {
    const store = new MemoryDocumentStore();
    // Saves the shop first, so that the next open restores a state instead of starting fresh. The
    // planted records then sit beside good ones.
    await open(store);
    store.plant('Users/u1', { name: 'Mona' });
    store.plant('Users/broken', bad);
    const capture = captureDebugLines();
    const { db } = await open(store.otherTab());
    capture.stop();
    expect(await data(db, 'Users/u1')).toEqual({ name: 'Mona' });
    expect(await data(db, 'Products/p1')).toEqual({ name: 'Apple', quantity: 5 });
    expect(await data(db, 'Users/broken')).toBeUndefined();
    const [key] = [...store.content.backups.keys()];
    // The backup key is the document's path, an `@` and digits. The raw value is stored under it
    // unchanged, so that what could not be read is still there to be looked at.
    expect(key).toMatch(/^Users\/broken@\d+$/);
    expect(store.content.backups.get(key)).toEqual(bad);
    expect(capture.lines).toEqual([
      expect.stringContaining('The saved document Users/broken cannot be read'),
    ]);
    // Moved aside: the next start does not meet it again.
    expect(store.saved('Users/broken')).toBeUndefined();
  });

  // `kept` lists the orders expected to come through. In the second row `Orders/o1` is readable
  // and `Orders/o2` holds a `$ref` that is a number, so one document is taken and the other is
  // left to the backup.
  it.each([
    [
      'a truncated text',
      '{"format":"embedded-document-database","version":1,"documents":{"Orders/o1":{"a',
      [],
    ],
    [
      'a state with one bad document',
      JSON.stringify({
        format: 'embedded-document-database',
        version: 1,
        documents: { 'Orders/o1': { orderStatus: 'Processing' }, 'Orders/o2': { n: { $ref: 7 } } },
      }),
      ['Orders/o1'],
    ],
  ])(
    'the one-text state of earlier versions, %s: kept under the backup key, good documents taken',
    async (_c, text, kept) => {
      const device = createMemoryStore({ 'embedded-database': text });
      const store = new MemoryDocumentStore();
      const capture = captureDebugLines();
      // The old state lives outside the document store, so the database reaches it through two
      // callbacks: one to read the text and one to remove it once it has been taken over.
      const { db } = await open(store, {
        legacy: {
          read: () => device.getItem('embedded-database'),
          remove: () => device.removeItem('embedded-database'),
        },
      });
      capture.stop();
      // The whole text is backed up as it was, including the part that could be read, so the
      // backup does not depend on how much was recovered.
      expect(store.content.backups.get(LEGACY_BACKUP_KEY)).toBe(text);
      expect((await db.collection('Orders').get()).docs.map((doc) => doc.ref.path)).toEqual(kept);
      // The shop starts: with the saved documents, or from its seed when nothing could be read.
      expect((await db.doc('Products/p1').get()).exists).toBe(kept.length === 0);
      // Removing the old text keeps a later start from importing it a second time over newer
      // documents.
      expect(device.entries.has('embedded-database')).toBe(false);
      expect(capture.lines).toHaveLength(1);
    },
  );
});

describe('a record saved without its sequence', () => {
  /** Puts `Users/unplaced` into the store as a hand edit would: its fields, no sequence. */
  const stores: [
    string,
    () => Promise<{ store: DocumentStore; backups: () => Promise<Map<string, unknown>> }>,
  ][] = [
    [
      'the browser',
      async () => {
        // A name of its own for each run, because the in-memory IndexedDB is shared by the cases
        // of this file and databases are found by name.
        const name = `db-${Math.random()}`;
        const store = new IndexedDbDocumentStore({ name });
        // Opening through the database first creates the object stores and saves the shop, so the
        // hand edit below finds a `documents` store to write to.
        await open(store);
        await new Promise<void>((resolve, reject) => {
          // Opened without a version, which means the current one, so no upgrade runs and the
          // layout stays as the store made it.
          const opening = indexedDB.open(name);
          opening.onsuccess = () => {
            const transaction = opening.result.transaction('documents', 'readwrite');
            transaction.objectStore('documents').put({ path: 'Users/unplaced', fields: { name: 'Mona' } });
            // Waits for the transaction to complete rather than for the `put` to succeed, as the
            // record is committed only then. The connection is closed so that it cannot stand in
            // the way of the next one.
            transaction.oncomplete = () => {
              opening.result.close();
              resolve();
            };
            transaction.onerror = () => reject(transaction.error);
          };
        });
        return { store: new IndexedDbDocumentStore({ name }), backups: () => store.backups() };
      },
    ],
    [
      'phones',
      async () => {
        const device = createMemoryStore();
        await open(new KeyValueDocumentStore(device));
        const paths = JSON.parse((await device.getItem('embedded-database:paths')) ?? '[]') as string[];
        // On phones a document is found through the list of paths, so the edit has to touch two
        // places: the list, and the document's own key. With the second alone the record would not
        // be part of the saved state.
        await device.setItem('embedded-database:paths', JSON.stringify([...paths, 'Users/unplaced']));
        await device.setItem(
          'embedded-database:doc:Users/unplaced',
          JSON.stringify({ fields: { name: 'Mona' } }),
        );
        const store = new KeyValueDocumentStore(device);
        // The key-value device has no separate place for backups, so they are picked out by their
        // key.
        const backups = async () => {
          const kept = new Map<string, unknown>();
          for (const [key, value] of device.entries) {
            if (key.includes('backup')) kept.set(key, value);
          }
          return kept;
        };
        return { store, backups };
      },
    ],
  ];

  it.each(stores)(
    '%s: is set aside under a backup key at the next start, never dropped',
    async (_case, make) => {
      const { store, backups } = await make();
      const capture = captureDebugLines();
      const { db } = await open(store);
      capture.stop();
      expect(await data(db, 'Users/unplaced')).toBeUndefined();
      expect(await data(db, 'Products/p1')).toEqual({ name: 'Apple', quantity: 5 });
      const kept = [...(await backups()).entries()];
      expect(kept).toHaveLength(1);
      // Without a sequence there is no number to put after the `@`, so the word `unplaced` stands
      // there. That the document's id has the same ending is a coincidence of this case.
      expect(kept[0][0]).toContain('Users/unplaced@unplaced');
      // Turned into text first because the two stores hold a backup in different forms, fields in
      // one and a string in the other; the name has to be found in either.
      expect(JSON.stringify(kept[0][1])).toContain('Mona');
      expect(capture.lines).toEqual([
        expect.stringContaining('The saved document Users/unplaced cannot be read'),
      ]);
      // Reading from 0 returns the full set of records. The damaged one is still listed but with
      // null fields, the mark of a deleted document, so its path is not simply missing from the
      // store.
      const { records } = await store.readSince(0);
      expect(records.find((record) => record.path === 'Users/unplaced')?.fields).toBeNull();
    },
  );
});

describe('the stores', () => {
  // A batch on phones is a journal followed by the document keys. If write 1 fails, nothing is on
  // the disk and the order is refused. If write 3 fails, the journal already holds both documents,
  // so the order counts as made and the next start completes it.
  it.each([
    ['its journal', 1, false],
    ['its second document key, after the journal', 3, true],
  ])(
    'phones: a batch whose write to %s fails is answered as the next start finds it',
    async (_c, failing, kept) => {
      const device = createMemoryStore();
      const { db } = await open(new KeyValueDocumentStore(device));
      // Counting starts after `open`, so the saves of the seeded shop do not shift the numbers.
      // Exactly one call fails; the calls after it go through.
      let writes = 0;
      const setItem = device.setItem;
      device.setItem = async (key, value) => {
        if (++writes === failing) throw new Error('the disk is full');
        await setItem(key, value);
      };
      const capture = captureDebugLines();
      const placing = placeOrder(db, 'u1');
      if (kept) await expect(placing).resolves.toBe('order-1');
      else await expect(placing).rejects.toThrow(/could not be saved/);
      capture.stop();
      // The device works again before the reload, so the next start can finish what the journal
      // holds. The answer given now and the one after the restart must agree.
      device.setItem = setItem;
      expect((await db.doc('Orders/order-1').get()).exists).toBe(kept);

      const reloaded = await open(new KeyValueDocumentStore(device));
      expect((await reloaded.db.doc('Orders/order-1').get()).exists).toBe(kept);
      expect(await data(reloaded.db, 'AdminInfo/orderIdCounter')).toEqual({ last: kept ? 1 : 0 });
    },
  );

  it('the browser: documents, deletions and backups in IndexedDB, read back by a new page', async () => {
    const name = `db-${Math.random()}`;
    const first = await open(new IndexedDbDocumentStore({ name }));
    await placeOrder(first.db, 'u1');
    await first.db.doc('Products/p1').delete();
    const store = new IndexedDbDocumentStore({ name });
    // Written straight to the store, past the database, since the database would not produce a
    // timestamp whose content is a word.
    await store.write([{ path: 'Users/broken', fields: { n: { $timestamp: 'then' } } }]);

    const capture = captureDebugLines();
    const second = await open(store);
    capture.stop();
    expect(await data(second.db, 'Orders/order-1')).toEqual({ uid: 'u1', orderStatus: 'Processing' });
    expect(await data(second.db, 'Products/p1')).toBeUndefined();
    // The backup holds the fields exactly as written, while the good order and the deletion of the
    // product are restored beside it.
    expect([...(await store.backups()).values()]).toEqual([{ n: { $timestamp: 'then' } }]);
    const { records } = await store.readSince(0);
    expect(records.find((record) => record.path === 'Users/broken')?.fields).toBeNull();
  });
});

/*
 * Checks how the backend is assembled from settings, a seed shop and optional device storage. The
 * tests cover a plain embedded start, restarts over the same key-value store, missing Firebase
 * options, and devices whose storage fails, stalls or is refused. A restart is played by calling
 * createBackend twice with one store, stopping the first backend's persistence before the second
 * starts. Storage failures come from a hand-driven IndexedDB or a memory store told to refuse
 * writes.
 */
import { EmbeddedGoogleSignIn } from '@/platform/auth/embedded_accounts';
import type { BackendSettings, EmbeddedShop } from '@/platform/backend_settings';
import { MemoryDocumentStore } from '@/platform/database/document_store';
import { IndexedDbDocumentStore } from '@/platform/database/indexeddb_store';
import { captureDebugLines } from '@/platform/debug';
import { createMemoryStore } from '@/platform/device/types';
import { openDatabase } from '@/platform/indexeddb';

import { createBackend } from '../backend';

/** An IndexedDB whose opens are answered by hand: `succeed()` and `fail()` answer the last one. */
function stalledIndexedDb() {
  // Gets one entry per close() call, so its length tells how many times a database was closed.
  const closed: number[] = [];
  let last: (IDBOpenDBRequest & { result: IDBDatabase }) | undefined;
  const factory = {
    open: () => {
      const db = { close: () => closed.push(1) } as unknown as IDBDatabase;
      // Result and error are both filled in up front, so the same request can be answered either
      // way later.
      last = { result: db, error: new DOMException('refused', 'UnknownError') } as never;
      return last;
    },
  } as unknown as IDBFactory;
  return {
    factory,
    closed,
    // Needs an earlier open(), which sets the request; the handler called is whichever one the
    // code under test has attached by then.
    succeed: () => last!.onsuccess?.call(last!, new Event('success')),
    fail: () => last!.onerror?.call(last!, new Event('error')),
  };
}

const embedded: BackendSettings = {
  backend: 'embedded',
  firebaseOptions: { android: null, ios: null, web: null },
  dynamicLinkDomain: 'shop.page.link',
};

/**
 * Fixture keys are document paths. Users/u1 starts with an old name so that a later write can be
 * told apart from the seed.
 */
const shop: EmbeddedShop = {
  fixture: {
    'Products/p1': { name: 'موز', category: 'فواكه' },
    'Products/p2': { name: 'بلطي', category: 'اسماك-TIDEMORE' },
    'Users/u1': { name: 'اسم قديم' },
  },
  auth: {
    testPhoneNumbers: [],
    googleAccounts: [{ uid: 'g1', email: 'g1@example.com', displayName: 'G One', photoURL: null }],
    appleAccounts: [],
  },
};

describe('createBackend', () => {
  it('builds the embedded backend seeded with the shop it is given', async () => {
    const capture = captureDebugLines();
    const backend = await createBackend(embedded, shop);
    capture.stop();
    expect(backend.kind).toBe('embedded');
    const products = await backend.database.collection('Products').get();
    expect(products.docs.map((doc) => doc.get('name'))).toEqual(['موز', 'بلطي']);
    expect(backend.auth.currentUser).toBeNull();
    // No device store was passed in, so there is nothing to persist to.
    expect(backend.persistence).toBeUndefined();
    expect(backend.google).toBeInstanceOf(EmbeddedGoogleSignIn);
    expect(backend.links.productLink('p1')).toBe('https://shop.page.link/p1');
  });

  it('keeps the embedded push token in the device store across restarts', async () => {
    const store = createMemoryStore();
    const first = await createBackend(embedded, shop, { keyValue: store });
    // Stopped before the token is requested, yet the second backend must still return the same
    // token from the shared key-value store.
    first.persistence!.stop();
    const token = await first.messaging.getToken();
    const second = await createBackend(embedded, shop, { keyValue: store });
    second.persistence!.stop();
    await expect(second.messaging.getToken()).resolves.toBe(token);
  });

  it('keeps the database and the signed-in user in the device store across restarts', async () => {
    const store = createMemoryStore();
    const first = await createBackend(embedded, shop, { keyValue: store });
    await first.database.doc('Users/u1').set({ name: 'اسم جديد' }, { merge: true });
    const account = (await first.google.signIn())!;
    await first.auth.signInWithCredential(first.auth.googleCredential(account.accessToken, account.idToken));
    // The flush is awaited before stopping, so the new name and the signed-in account are in the
    // store when the second backend reads it.
    await first.persistence!.flush();
    first.persistence!.stop();

    const second = await createBackend(embedded, shop, { keyValue: store });
    second.persistence!.stop();
    expect(second.persistence!.restored).toBe(true);
    // The fixture is passed again on the second start and still holds the old name; reading the
    // new one shows that the restored data wins over the seed.
    expect((await second.database.doc('Users/u1').get()).get('name')).toBe('اسم جديد');
    expect(second.auth.currentUser?.uid).toBe('g1');
  });

  it('refuses the Firebase backend on a platform without options, naming the platform', async () => {
    // Only Android gets options, while the call below asks for "web", whose entry is null.
    const options = { apiKey: 'k', appId: 'a', messagingSenderId: 'm', projectId: 'p', storageBucket: 's' };
    const settings: BackendSettings = {
      backend: 'firebase',
      firebaseOptions: { android: options, ios: null, web: null },
      dynamicLinkDomain: 'shop.page.link',
    };
    await expect(createBackend(settings, shop, {}, 'web')).rejects.toThrow(
      'The Firebase options are not configured for the platform "web".',
    );
  });

  describe('a device that keeps nothing: the shop starts in memory and says so once', () => {
    // Starts a shop with the given storage trouble and checks what the cases share: writes can be
    // read back, no persistence is attached, and exactly one notice is given. The notices are
    // returned so that each case can check the reason.
    async function startWith(documents: IndexedDbDocumentStore | undefined, unavailable?: Error) {
      const notices: Error[] = [];
      const capture = captureDebugLines();
      const backend = await createBackend(embedded, shop, {
        keyValue: createMemoryStore(),
        documents,
        unavailable,
        onMemoryOnly: (error) => notices.push(error),
      });
      capture.stop();
      // The shop works: a write answers and is read back.
      await backend.database.doc('Users/u1').set({ name: 'اسم جديد' }, { merge: true });
      expect((await backend.database.doc('Users/u1').get()).get('name')).toBe('اسم جديد');
      expect(backend.persistence).toBeUndefined();
      expect(notices).toHaveLength(1);
      return { notices, lines: capture.lines };
    }

    it.each([
      ['an IndexedDB open that fails', 'fail'],
      ['an IndexedDB open that never answers', 'stall'],
    ] as const)('%s', async (_case, how) => {
      const indexedDb = stalledIndexedDb();
      const documents = new IndexedDbDocumentStore({
        name: 'refused',
        indexedDB: indexedDb.factory,
        openTimeoutMs: 20,
      });
      // Not awaited yet, because the start depends on the open request, which the next line may
      // still have to answer.
      const starting = startWith(documents);
      // Deferred by a timer so that the request exists when it is failed, and well ahead of the 20
      // ms time-out. In the stalled case nothing answers and the time-out ends the wait.
      if (how === 'fail') setTimeout(indexedDb.fail, 0);
      const { notices } = await starting;
      expect(notices[0].message).toMatch(how === 'fail' ? /refused/ : /did not open within/);
    });

    it('site data refused (given as unavailable): no store is touched', async () => {
      const { notices } = await startWith(undefined, new Error('SecurityError: access denied'));
      expect(notices[0].message).toBe('SecurityError: access denied');
    });

    // Built without startWith, because here persistence does exist and switches to memory only
    // after its first save is refused.
    it('a first save that fails', async () => {
      const store = new MemoryDocumentStore();
      // Set before the backend is created, so that the very first save meets the error.
      store.failWrites(new Error('QuotaExceededError'));
      const notices: Error[] = [];
      const capture = captureDebugLines();
      const backend = await createBackend(embedded, shop, {
        documents: store,
        onMemoryOnly: (error) => notices.push(error),
      });
      // Lets pending promise callbacks run, so the failed save has been handled before the flags
      // are checked.
      await new Promise((resolve) => setImmediate(resolve));
      capture.stop();
      expect(backend.persistence!.memoryOnly).toBe(true);
      // The store accepts writes again from here, so its staying empty is not due to a refusal.
      store.failWrites(undefined);
      await backend.database.doc('Users/u1').set({ name: 'اسم جديد' }, { merge: true });
      expect(store.content.records.size).toBe(0);
      expect(notices).toHaveLength(1);
    });
  });

  it('an IndexedDB database that opens after the time-out is closed at once and written to by nobody', async () => {
    const indexedDb = stalledIndexedDb();
    // The 10 ms limit shows as "0 s" because the message gives the wait in whole seconds.
    await expect(openDatabase(indexedDb.factory, 'late', 1, () => undefined, 10)).rejects.toThrow(
      'IndexedDB "late" did not open within 0 s',
    );
    // Answers the request after the caller has already been rejected; the single entry in closed
    // shows that the late database was closed once.
    indexedDb.succeed();
    expect(indexedDb.closed).toEqual([1]);
  });
});

/*
 * Checks how `WishListModel` loads a user's wishlist from the database, changes it in memory and
 * saves the product ids to a local store. `holder` builds a model and waits for its first load, so
 * the tests start from a settled list and a notification count of zero. Saves run in the
 * background, which is why `storedWishlist` waits before it reads the mocked file system.
 */
import { Product } from '@/models/product';
import type { AuthUser } from '@/platform/auth/types';
import type { EmbeddedDatabase } from '@/platform/database/embedded';
import { ref } from '@/platform/database/embedded';
import { captureDebugLines } from '@/platform/debug';
import { EmbeddedFileStorage } from '@/platform/storage/embedded';
import { accountDoc, productDoc, seeded, settled } from '@/providers/__fixtures__/shop';

import { files } from '../../../../test/mocks/expo-file-system';
import { WishListModel, type WishlistStoreOpener } from '../wishlist_model';

const storePath = 'file:///documents/tamsel';

let db: EmbeddedDatabase;
let debug: ReturnType<typeof captureDebugLines>;

beforeEach(() => {
  // The file map belongs to the mock module and outlives a test, so a list saved by one test would
  // otherwise still be there in the next.
  files.clear();
  db = seeded({
    'Products/p1': productDoc('p1'),
    'Products/p2': productDoc('p2'),
    'Users/u1': accountDoc('u1', { wishlist: [ref('Products/p2'), ref('Products/p1')] }),
  });
  debug = captureDebugLines();
});
afterEach(() => debug.stop());

/**
 * The model keeps this object and reads `currentUser` from it later, so a test can switch users by
 * assigning to it.
 */
function signedIn(uid: string | null): { currentUser: AuthUser | null } {
  return { currentUser: uid === null ? null : ({ uid } as AuthUser) };
}

/** A holder whose first load has ended, with a count of its notifications since then. */
async function holder(uid: string | null, openStore?: WishlistStoreOpener) {
  const model = new WishListModel(db, new EmbeddedFileStorage(), signedIn(uid), openStore);
  // The listener is added only after the first load, so the notifications of that load are not
  // counted.
  await model.firstLoad;
  const counter = { notified: 0 };
  model.addListener(() => (counter.notified += 1));
  return { model, counter };
}

const ids = (model: WishListModel) => model.products.map((product) => product.id);
const product = (id: string) => new Product({ id, name: `name ${id}` });

/** What the local store holds under "wishlist", once the saves have run. */
async function storedWishlist(): Promise<unknown> {
  await settled();
  const text = files.get(storePath);
  return text === undefined ? undefined : (JSON.parse(text) as { wishlist?: unknown }).wishlist;
}

describe('WishListModel', () => {
  it('loads the signed-in user wishlist in stored order when it is made', async () => {
    const { model } = await holder('u1');
    expect(ids(model)).toEqual(['p2', 'p1']);
  });

  // The function in each row runs just before the second load, so for `u1` the first load succeeds
  // and only the reload fails.
  it.each<[string, string | null, () => void]>([
    ['nobody is signed in', null, () => undefined],
    [
      'the read fails',
      'u1',
      () => db.faults.fail({ op: 'get', path: 'Users/u1', error: new Error('offline') }),
    ],
  ])('keeps the list and notifies when %s', async (_, uid, fault) => {
    const { model, counter } = await holder(uid);
    model.addToWishlist(product('p9'));
    // Forgets the notification that adding `p9` caused, leaving just the one from the reload.
    counter.notified = 0;
    fault();
    await model.getLocalWishlist();
    expect(ids(model)).toEqual(uid === null ? ['p9'] : ['p2', 'p1', 'p9']);
    expect(counter.notified).toBe(1);
  });

  it('drops a read that answers after the user has changed', async () => {
    const auth = signedIn('u1');
    const model = new WishListModel(db, new EmbeddedFileStorage(), auth);
    await model.firstLoad;
    // Holds the read open so that the user can change in the middle of it. Once released, the
    // answer for `u1` must be dropped, or `p2` and `p1` would appear in the list of `u2`.
    const gate = db.faults.hold({ op: 'get', path: 'Users/u1' });
    const reload = model.getLocalWishlist();
    await gate.reached;
    auth.currentUser = { uid: 'u2' } as AuthUser;
    model.products = [];
    gate.release();
    await reload;
    expect(ids(model)).toEqual([]);
  });

  it('adds and removes by id with nobody signed in, notifying only on a change', async () => {
    const { model, counter } = await holder(null);
    expect(ids(model)).toEqual([]);

    model.addToWishlist(product('p1'));
    model.addToWishlist(product('p2'));
    // The same id in a different object counts as already present, so the list and the count of 2
    // stay as they are.
    model.addToWishlist(new Product({ id: 'p1', name: 'another copy' }));
    expect([ids(model), counter.notified]).toEqual([['p1', 'p2'], 2]);
    expect(model.isInWishlist(product('p2'))).toBe(true);
    expect(await storedWishlist()).toEqual(['p1', 'p2']);

    // `p3` is not in the list, so this call does not notify; only the removal of `p1` raises the
    // count from 2 to 3.
    model.removeToWishlist(product('p3'));
    model.removeToWishlist(product('p1'));
    expect([ids(model), counter.notified]).toEqual([['p2'], 3]);
    expect(model.isInWishlist(product('p1'))).toBe(false);
    expect(await storedWishlist()).toEqual(['p2']);
  });

  it('keeps the last list in the store after quick changes', async () => {
    const { model } = await holder('u1');
    // The list goes from p2, p1 to p1, then p1, p3, then p3. None of the saves is awaited in
    // between, so an earlier one finishing last would leave an outdated list in the store.
    model.removeToWishlist(product('p2'));
    model.addToWishlist(product('p3'));
    model.removeToWishlist(product('p1'));
    expect(await storedWishlist()).toEqual(['p3']);
  });

  it('swallows a store that cannot be opened', async () => {
    // The failure touches saving only: the product stays in the memory list, the save still
    // resolves, and no file is written.
    const { model } = await holder(null, () => Promise.reject(new Error('disk full')));
    model.addToWishlist(product('p1'));
    await expect(model.saveWishlist(model.products)).resolves.toBeUndefined();
    expect(ids(model)).toEqual(['p1']);
    expect(files.has(storePath)).toBe(false);
  });
});

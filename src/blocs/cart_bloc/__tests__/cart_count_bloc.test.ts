/*
 * Sends events to `CartCountBloc` and checks the states it emits while the account documents
 * behind it change. The repository and provider run on a freshly seeded embedded database, so a
 * count travels from a document write through the live stream and back into the component's queue
 * before it appears as a state. The listener set up in `beforeEach` collects states in `seen`, and
 * `taken` reads and empties that list. A test therefore has to await `delivered` after an event or
 * a write, or it reads the list too early.
 */
import type { EmbeddedDatabase } from '@/platform/database/embedded';
import { FieldValue } from '@/platform/database/types';
import { captureDebugLines } from '@/platform/debug';
import { EmbeddedFileStorage } from '@/platform/storage/embedded';
import { accountDoc, cartEntry, productDoc, seeded, settled } from '@/providers/__fixtures__/shop';
import { UserDataProvider } from '@/providers/user_data_provider';
import { UserDataRepository } from '@/repositories/user_data_repository';

import { CartCountBloc, CartCountUpdateState, type CartState, GetCartCountEvent } from '..';

let db: EmbeddedDatabase;
let repository: UserDataRepository;
let bloc: CartCountBloc;
let seen: CartState[];
let debug: ReturnType<typeof captureDebugLines>;

beforeEach(() => {
  db = seeded({
    'Products/p1': productDoc('p1'),
    'Products/p2': productDoc('p2'),
    'Users/u1': accountDoc('u1', { cart: { p1: cartEntry('p1', '1.0') } }),
    'Users/u2': accountDoc('u2', { cart: undefined }),
  });
  repository = new UserDataRepository(new UserDataProvider(db, new EmbeddedFileStorage()));
  bloc = new CartCountBloc(repository);
  seen = [];
  // Listens before a test adds its first event, so the in-progress state of that first request is
  // recorded too.
  bloc.listen((state) => seen.push(state));
  debug = captureDebugLines();
});
afterEach(() => debug.stop());

/** Lets the database deliver its snapshots and the component handle what they sent it. */
async function delivered(): Promise<void> {
  // The order matters: snapshots have to arrive first, because each one adds an event to the
  // component's queue. Waiting for `idle` first could return while a count was still on its way.
  await settled();
  await bloc.idle();
}

/** The states since the last call, as labels with the counts of the updates. */
function taken(): string[] {
  const states = seen.map((state) =>
    state instanceof CartCountUpdateState ? `${state}(${state.count})` : String(state),
  );
  // The labels are already copied into `states`, so emptying the list here only makes the next
  // call start from nothing.
  seen.length = 0;
  return states;
}

/** Counts the subscriptions to the real cart-count streams that are still live. */
function trackLiveSubscriptions(): { readonly live: number } {
  // Keeps the unmocked method before the spy replaces it; calling `repository.getCartCount` inside
  // the mock would call the mock again without end. `bind` keeps `this` for the detached function.
  const original = repository.getCartCount.bind(repository);
  const tracker = { live: 0 };
  jest.spyOn(repository, 'getCartCount').mockImplementation((uid) => ({
    listen(onData, onError) {
      const cancel = original(uid).listen(onData, onError);
      tracker.live += 1;
      let ended = false;
      return () => {
        // Cancelling twice lowers the number once, so a repeated cancel cannot hide another
        // subscription that is still live.
        if (!ended) tracker.live -= 1;
        ended = true;
        cancel();
      };
    },
  }));
  return tracker;
}

async function setCartEntry(uid: string, productId: string): Promise<void> {
  // Makes sure that the write succeeded; otherwise a test that expects no states afterwards could
  // pass because nothing had changed.
  expect(await repository.addToCart(productId, uid, '1.0')).toBe(true);
}

describe('CartCountBloc', () => {
  // The seed gives `u1` one cart entry and `u2` no cart at all, which has to count as 0 rather
  // than as an error.
  it.each([
    ['a cart with one line', 'u1', 1],
    ['an account without a cart', 'u2', 0],
  ])('counts %s', async (_, uid, count) => {
    bloc.add(new GetCartCountEvent(uid));
    await delivered();
    expect(taken()).toEqual(['GetCartCountInProgressState', `CartCountUpdateState(${count})`]);
  });

  it('follows every change of the account document, also one that keeps the count', async () => {
    bloc.add(new GetCartCountEvent('u1'));
    await delivered();
    taken();

    await setCartEntry('u1', 'p2');
    await delivered();
    // Changes only the name. The document still delivers a snapshot, so the count of 2 is emitted
    // a second time: equal counts are not filtered out.
    await db.doc('Users/u1').set({ name: 'Mona A.' }, { merge: true });
    await delivered();
    // Within a merge, the delete marker removes just the `p1` entry; `p2` stays, so the count goes
    // from 2 to 1.
    await db.doc('Users/u1').set({ cart: { p1: FieldValue.delete() } }, { merge: true });
    await delivered();
    expect(taken()).toEqual([
      'CartCountUpdateState(2)',
      'CartCountUpdateState(2)',
      'CartCountUpdateState(1)',
    ]);
  });

  it('keeps one live subscription after two requests in a row', async () => {
    const subscriptions = trackLiveSubscriptions();
    bloc.add(new GetCartCountEvent('u1'));
    bloc.add(new GetCartCountEvent('u1'));
    await delivered();
    // A first count that the replaced subscription queued before it ended is still handled.
    const first = taken();
    // Both requests are queued before any count can be, so their two in-progress states come
    // first.
    expect(first.slice(0, 2)).toEqual(['GetCartCountInProgressState', 'GetCartCountInProgressState']);
    // The set folds repeated counts together, so the test passes whether the replaced subscription
    // delivered its count of 1 or not.
    expect(new Set(first.slice(2))).toEqual(new Set(['CartCountUpdateState(1)']));

    await setCartEntry('u1', 'p2');
    await delivered();
    expect(taken()).toEqual(['CartCountUpdateState(2)']);
    // Two subscriptions were opened and the second request cancelled the first: 2 - 1 = 1. The
    // single state above shows the same from the outside, as two live streams would emit the count
    // twice.
    expect(subscriptions.live).toBe(1);
  });

  it('follows only the user of the last request', async () => {
    bloc.add(new GetCartCountEvent('u1'));
    await delivered();
    bloc.add(new GetCartCountEvent('u2'));
    await delivered();
    taken();

    await setCartEntry('u1', 'p2');
    await delivered();
    expect(taken()).toEqual([]);
    // A change to `u2` does come through, from 0 to 1, which shows that the silence after the `u1`
    // write was not a dead stream.
    await setCartEntry('u2', 'p2');
    await delivered();
    expect(taken()).toEqual(['CartCountUpdateState(1)']);
  });

  it('stops counting when closed, keeps its state, and subscribes anew on the next request', async () => {
    const subscriptions = trackLiveSubscriptions();
    bloc.add(new GetCartCountEvent('u1'));
    await delivered();
    taken();

    await bloc.close();
    expect(debug.lines).toEqual(['CLOSING CART BLOC']);
    expect(subscriptions.live).toBe(0);
    // Written while nothing listens: no state follows now, but the next request has to find both
    // lines and count 2.
    await setCartEntry('u1', 'p2');
    await delivered();
    expect(taken()).toEqual([]);
    expect(String(bloc.state)).toBe('CartCountUpdateState');

    bloc.add(new GetCartCountEvent('u1'));
    await delivered();
    expect(taken()).toEqual(['GetCartCountInProgressState', 'CartCountUpdateState(2)']);
    // An empty map in a merge replaces the stored cart instead of leaving its entries, so the
    // count drops from 2 to 0.
    await db.doc('Users/u1').set({ cart: {} }, { merge: true });
    await delivered();
    expect(taken()).toEqual(['CartCountUpdateState(0)']);
  });

  it('closes without a subscription', async () => {
    await bloc.close();
    bloc.add(new GetCartCountEvent('u2'));
    await delivered();
    expect(debug.lines).toEqual(['CLOSING CART BLOC']);
    expect(taken()).toEqual(['GetCartCountInProgressState', 'CartCountUpdateState(0)']);
  });

  it('prints an error of the stream, emits nothing, and goes on taking requests', async () => {
    bloc.add(new GetCartCountEvent('u1'));
    await delivered();
    taken();

    // The fault has to be set before the write, because it is the write that makes the listener
    // run into it. The write itself still succeeds, which is why the later request counts 2.
    db.faults.fail({ op: 'listen', path: 'Users/u1', error: new Error('permission denied') });
    await setCartEntry('u1', 'p2');
    await delivered();
    expect(taken()).toEqual([]);
    // Checks only the first and last printed lines, so the number of lines between them is left
    // open.
    expect(debug.lines[0]).toBe('ERROR: Error: permission denied');
    expect(debug.lines.at(-1)).toBe('Error: permission denied');

    bloc.add(new GetCartCountEvent('u1'));
    await delivered();
    expect(taken()).toEqual(['GetCartCountInProgressState', 'CartCountUpdateState(2)']);
  });

  it('prints the error for an account without a document and emits no count', async () => {
    bloc.add(new GetCartCountEvent('nobody'));
    await delivered();
    expect(taken()).toEqual(['GetCartCountInProgressState']);
    expect(debug.lines).toHaveLength(1);
    expect(debug.lines[0]).toContain('nobody');
  });

  it('fails the request when the subscription cannot be set up', async () => {
    // Throws for one call only. The second request reaches the unmocked method and shows that a
    // failed set-up does not block the queue.
    jest.spyOn(repository, 'getCartCount').mockImplementationOnce(() => {
      throw new Error('no connection');
    });
    bloc.add(new GetCartCountEvent('u1'));
    bloc.add(new GetCartCountEvent('u1'));
    await delivered();
    expect(taken()).toEqual([
      'GetCartCountInProgressState',
      'GetCartCountFailedState',
      'GetCartCountInProgressState',
      'CartCountUpdateState(1)',
    ]);
    expect(debug.lines).toEqual(['Error: no connection']);
  });
});

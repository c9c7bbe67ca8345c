/*
 * Sends events to `CartBloc` and checks the emitted states together with what ends up in the
 * stored cart. The bloc runs on the real repository and provider over an embedded database, so a
 * test covers the whole path from event to document. `open` replaces the shared `db` and `bloc` as
 * a pair, and `statesOf` sends events and collects states until the bloc is idle. Failures and
 * delays are injected through `db.faults` on a chosen operation and path.
 */
import { CartInfo, CartValues, PaymentMethods } from '@/models/cart_values';
import type { Bloc } from '@/platform/bloc';
import type { EmbeddedDatabase, Fixture } from '@/platform/database/embedded';
import { captureDebugLines } from '@/platform/debug';
import { EmbeddedFileStorage } from '@/platform/storage/embedded';
import { accountDoc, cartEntry, productDoc, seeded } from '@/providers/__fixtures__/shop';
import { UserDataProvider } from '@/providers/user_data_provider';
import { UserDataRepository } from '@/repositories/user_data_repository';

import {
  AddToCartEvent,
  CartBloc,
  type CartEvent,
  type CartState,
  GetCartCountEvent,
  GetCartProductsCompletedState,
  GetCartProductsEvent,
  GetCartValuesCompletedState,
  GetCartValuesEvent,
  IncreaseQuantityEvent,
  InitializeCartEvent,
  RemoveFromCartEvent,
} from '..';

/**
 * The two settings documents behind the cart values; `shop` spreads them into its fixture.
 */
const settings: Fixture = {
  'AdminInfo/cartInfo': { shippingAmt: '20', taxPer: '0' },
  'AdminInfo/paymentMethods': { cod: true, razorpay: true },
};

/** A shop whose user u1 has p1 (1.0) and p2 (2.5) in the cart. */
function shop(
  cart: Record<string, ReturnType<typeof cartEntry>> = {
    p1: cartEntry('p1', '1.0'),
    p2: cartEntry('p2', '2.5'),
  },
): Fixture {
  // Product p3 exists in the shop but not in the default cart, which is what lets the tests add it
  // as a new line.
  return {
    ...settings,
    'Products/p1': productDoc('p1'),
    'Products/p2': productDoc('p2'),
    'Products/p3': productDoc('p3'),
    'Users/u1': accountDoc('u1', { cart }),
  };
}

let db: EmbeddedDatabase;
let bloc: CartBloc;
let debug: ReturnType<typeof captureDebugLines>;

/**
 * A test that needs another cart calls this again before it sends events. The bloc has to be
 * rebuilt along with the database, as its provider is bound to the one it was given.
 */
function open(fixture: Fixture): void {
  db = seeded(fixture);
  bloc = new CartBloc(new UserDataRepository(new UserDataProvider(db, new EmbeddedFileStorage())));
}

beforeEach(() => {
  open(shop());
  debug = captureDebugLines();
});
afterEach(() => debug.stop());

/** Sends the events and answers every state the component emitted meanwhile. */
async function statesOf<E extends object, S extends object>(
  component: Bloc<E, S>,
  ...events: E[]
): Promise<S[]> {
  const seen: S[] = [];
  // Listening starts before the first event is added, so no early in-progress state is missed.
  const stop = component.listen((state) => seen.push(state));
  for (const event of events) component.add(event);
  // Waiting for idle also covers work the bloc queues for itself, such as the reload after a
  // removal; stopping sooner would cut those states off.
  await component.idle();
  stop();
  return seen;
}

const labels = (states: object[]) => states.map(String);

/** The stored cart as product id → quantity. */
async function storedCart(): Promise<Record<string, unknown>> {
  // Reads the document directly, bypassing the bloc, so the check does not depend on the code
  // under test.
  const cart = (await db.doc('Users/u1').get()).get('cart') as Record<string, { quantity: unknown }>;
  return Object.fromEntries(Object.entries(cart).map(([id, entry]) => [id, entry.quantity]));
}

function linesOf(state: CartState | undefined): [string | null | undefined, string][] {
  // The type is checked before the cast, so a failed or absent state is reported as such instead
  // of breaking on `cartLines`.
  expect(state).toBeInstanceOf(GetCartProductsCompletedState);
  return (state as GetCartProductsCompletedState).cartLines.map((line) => [line.product.id, line.quantity]);
}

describe('CartBloc', () => {
  // Mind the argument order: `AddToCartEvent` takes product, user, quantity, while
  // `IncreaseQuantityEvent` takes quantity, user, product. The quantity is the new total and not a
  // step: sending "2.0" for p1, stored as "1.0", leaves "2.0" and not "3.0". The count event
  // belongs to the same event family, yet this bloc answers it with no state.
  it.each<[string, CartEvent, string[], Record<string, unknown>]>([
    [
      'adding a new product',
      new AddToCartEvent('p3', 'u1', '1.5'),
      ['AddToCartInProgressState', 'AddToCartCompletedState'],
      { p1: '1.0', p2: '2.5', p3: '1.5' },
    ],
    [
      'adding a product already in the cart (replaces its quantity)',
      new AddToCartEvent('p1', 'u1', '3.0'),
      ['AddToCartInProgressState', 'AddToCartCompletedState'],
      { p1: '3.0', p2: '2.5' },
    ],
    [
      'a quantity step',
      new IncreaseQuantityEvent('2.0', 'u1', 'p1'),
      ['IncreaseQuantityInProgressState', 'IncreaseQuantityCompletedState'],
      { p1: '2.0', p2: '2.5' },
    ],
    ['opening a product', new InitializeCartEvent(), ['CartInitial'], { p1: '1.0', p2: '2.5' }],
    ['an event of the count component', new GetCartCountEvent('u1'), [], { p1: '1.0', p2: '2.5' }],
  ])('%s', async (_, event, expected, cart) => {
    expect(labels(await statesOf(bloc, event))).toEqual(expected);
    // The whole cart is compared, so a change to a neighbouring line would show up as well.
    expect(await storedCart()).toEqual(cart);
  });

  it('loads the cart lines, an empty cart as an empty list', async () => {
    const states = await statesOf(bloc, new GetCartProductsEvent('u1'));
    expect(labels(states)).toEqual(['GetCartProductsInProgressState', 'GetCartProductsCompletedState']);
    // `arrayContaining` leaves the order of the lines open.
    expect(linesOf(states[1])).toEqual(
      expect.arrayContaining([
        ['p1', '1.0'],
        ['p2', '2.5'],
      ]),
    );

    open(shop({}));
    expect(linesOf((await statesOf(bloc, new GetCartProductsEvent('u1')))[1])).toEqual([]);
  });

  it('loads the cart values', async () => {
    const states = await statesOf(bloc, new GetCartValuesEvent());
    expect(labels(states)).toEqual(['GetCartValuesInProgressState', 'GetCartValuesCompletedState']);
    // Strict equality also compares classes, so plain objects with the same fields would not pass.
    expect((states[1] as GetCartValuesCompletedState).cartValues).toStrictEqual(
      new CartValues(
        new CartInfo({ shippingAmt: '20', taxPer: '0' }),
        new PaymentMethods({ cod: true, razorpay: true }),
      ),
    );
  });

  describe('removal', () => {
    it('reloads the remaining lines after the removal', async () => {
      // One event yields two pairs of states: the removal's own, then those of a reload that the
      // bloc starts by itself. The reloaded lines are therefore at index 3.
      const states = await statesOf(bloc, new RemoveFromCartEvent('p1', 'u1'));
      expect(labels(states)).toEqual([
        'RemoveFromCartInProgressState',
        'RemoveFromCartCompletedState',
        'GetCartProductsInProgressState',
        'GetCartProductsCompletedState',
      ]);
      expect(linesOf(states[3])).toEqual([['p2', '2.5']]);
    });

    it('reloads an empty list after the last line went', async () => {
      open(shop({ p2: cartEntry('p2', '2.5') }));
      const states = await statesOf(bloc, new RemoveFromCartEvent('p2', 'u1'));
      expect(labels(states)).toEqual([
        'RemoveFromCartInProgressState',
        'RemoveFromCartCompletedState',
        'GetCartProductsInProgressState',
        'GetCartProductsCompletedState',
      ]);
      expect(linesOf(states[3])).toEqual([]);
    });

    it('handles an event sent while the removal waited before the reload', async () => {
      // The gate holds the removal at its write. `reached` resolves once the write is waiting
      // there, which guarantees that the next event is sent in the middle of the removal.
      const gate = db.faults.hold({ op: 'set', path: 'Users/u1' });
      const seen: CartState[] = [];
      bloc.listen((state) => seen.push(state));
      bloc.add(new RemoveFromCartEvent('p1', 'u1'));
      await gate.reached;
      // This event is queued before the removal finishes, and the reload joins the queue behind
      // it. The values states therefore come between the two pairs that `RemoveFromCartEvent`
      // produces.
      bloc.add(new GetCartValuesEvent());
      gate.release();
      await bloc.idle();
      expect(labels(seen)).toEqual([
        'RemoveFromCartInProgressState',
        'RemoveFromCartCompletedState',
        'GetCartValuesInProgressState',
        'GetCartValuesCompletedState',
        'GetCartProductsInProgressState',
        'GetCartProductsCompletedState',
      ]);
    });

    it('reports the reload failure after a completed removal', async () => {
      // p2 is the line that remains, so its product is read by the reload. The removal has already
      // been reported as completed by then, and that state is not taken back.
      db.faults.fail({ op: 'get', path: 'Products/p2', error: new Error('offline') });
      const states = await statesOf(bloc, new RemoveFromCartEvent('p1', 'u1'));
      expect(labels(states)).toEqual([
        'RemoveFromCartInProgressState',
        'RemoveFromCartCompletedState',
        'GetCartProductsInProgressState',
        'GetCartProductsFailedState',
      ]);
    });
  });

  describe('failures', () => {
    const offline = new Error('offline');

    // Faults are wrapped in functions because the table is built while the tests are being
    // defined, before `beforeEach` has opened a database.
    it.each<[string, () => void, CartEvent, string[]]>([
      [
        'adding while the write fails',
        () => db.faults.fail({ op: 'set', path: 'Users/u1', error: offline }),
        new AddToCartEvent('p3', 'u1', '1.0'),
        ['AddToCartInProgressState', 'AddToCartFailedState'],
      ],
      [
        'removing while the write fails (no reload)',
        () => db.faults.fail({ op: 'set', path: 'Users/u1', error: offline }),
        new RemoveFromCartEvent('p1', 'u1'),
        ['RemoveFromCartInProgressState', 'RemoveFromCartFailedState'],
      ],
      [
        'a quantity step while the write fails',
        () => db.faults.fail({ op: 'set', path: 'Users/u1', error: offline }),
        new IncreaseQuantityEvent('2.0', 'u1', 'p1'),
        ['IncreaseQuantityInProgressState', 'IncreaseQuantityFailedState'],
      ],
      [
        'loading lines while a product cannot be read',
        () => db.faults.fail({ op: 'get', path: 'Products/p1', error: offline }),
        new GetCartProductsEvent('u1'),
        ['GetCartProductsInProgressState', 'GetCartProductsFailedState'],
      ],
      [
        'loading values while the settings cannot be read',
        () => db.faults.fail({ op: 'get', path: 'AdminInfo/cartInfo', error: offline }),
        new GetCartValuesEvent(),
        ['GetCartValuesInProgressState', 'GetCartValuesFailedState'],
      ],
    ])('%s', async (_, fault, event, expected) => {
      // The fault goes onto the database opened for this test and must be in place before the
      // event is sent.
      fault();
      expect(labels(await statesOf(bloc, event))).toEqual(expected);
      // A failed write must leave the cart as it was. The faults hit writes or other documents, so
      // reading the account here still works.
      expect(await storedCart()).toEqual({ p1: '1.0', p2: '2.5' });
    });

    it.each([
      ['AddToCartEvent', new AddToCartEvent('p3', 'u1', '1.0')],
      ['RemoveFromCartEvent', new RemoveFromCartEvent('p1', 'u1')],
    ])('%s prints the missing answer after the write error', async (_, event) => {
      db.faults.fail({ op: 'set', path: 'Users/u1', error: new RangeError('write refused') });
      await statesOf(bloc, event);
      // Two lines for one failure: the write error is caught and printed below the bloc, which
      // then receives null instead of true or false. The boolean operation rejects that null with
      // a TypeError and prints it after the "Error: " prefix.
      expect(debug.lines).toEqual([
        'RangeError: write refused',
        'Error: TypeError: expected true or false from the operation, got null',
      ]);
    });

    it('goes on taking events after a failure', async () => {
      // One registered fault spoils one write: the first add fails and the identical second one
      // completes, which shows that the bloc still takes events after a failed state.
      db.faults.fail({ op: 'set', path: 'Users/u1', error: offline });
      const states = await statesOf(
        bloc,
        new AddToCartEvent('p3', 'u1', '1.0'),
        new AddToCartEvent('p3', 'u1', '1.0'),
      );
      expect(labels(states)).toEqual([
        'AddToCartInProgressState',
        'AddToCartFailedState',
        'AddToCartInProgressState',
        'AddToCartCompletedState',
      ]);
    });
  });
});

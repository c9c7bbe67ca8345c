/*
 * Places orders through `CheckoutBloc` on a seeded embedded database and checks both the emitted
 * states and the order documents that result. `order` builds the event, `statesOf` sends it and
 * gathers its states until the component is idle, and `placedOrders` reads back what was written.
 * The account, the stock and the order counter are seeded anew for each test, so the first order
 * placed gets the id A00042.
 */
import { Cart } from '@/models/cart';
import { Product } from '@/models/product';
import type { EmbeddedDatabase } from '@/platform/database/embedded';
import { captureDebugLines } from '@/platform/debug';
import { EmbeddedFileStorage } from '@/platform/storage/embedded';
import { accountDoc, cartEntry, productDoc, seeded } from '@/providers/__fixtures__/shop';
import { UserDataProvider } from '@/providers/user_data_provider';
import { UserDataRepository } from '@/repositories/user_data_repository';

import { CheckoutBloc, type CheckoutState, PlaceOrderEvent } from '..';

const address = {
  addressLine1: '12 Tahrir St',
  addressLine2: 'Floor 3',
  city: '01000000002',
  state: 'Dokki',
  country: 'Egypt',
  houseNo: '7',
  landmark: 'Near the bank',
  pincode: '12611',
  lat: '30.04',
  long: '31.23',
};

let db: EmbeddedDatabase;
let bloc: CheckoutBloc;
let debug: ReturnType<typeof captureDebugLines>;

beforeEach(() => {
  // The order id comes from the seeded counter: prefix "A" and the number after 00041 make A00042.
  // The cart entry for `p1` matches the quantity of the line that the events carry.
  db = seeded({
    'Products/p1': productDoc('p1', { quantity: 10 }),
    'Users/u1': accountDoc('u1', { address: [address], cart: { p1: cartEntry('p1', '2.0') } }),
    'AdminInfo/orderIdCounter': { prefix: 'A', orderIdCounter: '00041', currentOrderId: 'A00041' },
    'AdminInfo/orderAnalytics': { newOrders: 0, totalOrders: 0, newSales: 0, totalSales: 0 },
  });
  bloc = new CheckoutBloc(new UserDataRepository(new UserDataProvider(db, new EmbeddedFileStorage())));
  debug = captureDebugLines();
});
afterEach(() => debug.stop());

const lines = [
  new Cart(
    new Product({ id: 'p1', name: 'name p1', price: '10.00', productImages: ['https://img/p1.png'] }),
    '2.0',
  ),
];

/**
 * The amounts agree with the one line above: 2.0 × 10.00 = 20.00, plus 5.00 shipping, less 0.00
 * discount, gives 25.00. No address index is passed, so the default address applies.
 */
function order(paymentMethod: number): PlaceOrderEvent {
  return new PlaceOrderEvent(paymentMethod, 'u1', lines, '20.00', '5.00', '0.00', '25.00', 'ring twice');
}

async function statesOf(event: PlaceOrderEvent): Promise<string[]> {
  const seen: CheckoutState[] = [];
  // Listens for this one event only, so a test that places two orders gets the states of each
  // separately.
  const stop = bloc.listen((state) => seen.push(state));
  bloc.add(event);
  await bloc.idle();
  stop();
  return seen.map(String);
}

async function placedOrders(): Promise<{ id: string; paymentMethod: unknown }[]> {
  const snapshot = await db.collection('Orders').get();
  return snapshot.docs.map((doc) => ({ id: doc.id, paymentMethod: doc.get('paymentMethod') }));
}

describe('CheckoutBloc', () => {
  // Method 3 is handed on but refused by the order placement, so it ends in the failed state.
  // Methods 0 and 4 are stopped in the component itself and leave only the in-progress state. None
  // of the three writes an order.
  it.each<[number, string[], { id: string; paymentMethod: unknown }[]]>([
    [1, ['PlaceOrderInProgressState', 'PlaceOrderCompletedState'], [{ id: 'A00042', paymentMethod: 'COD' }]],
    [2, ['PlaceOrderInProgressState', 'PlaceOrderCompletedState'], [{ id: 'A00042', paymentMethod: 'VISA' }]],
    [3, ['PlaceOrderInProgressState', 'PlaceOrderFailedState'], []],
    [0, ['PlaceOrderInProgressState'], []],
    [4, ['PlaceOrderInProgressState'], []],
  ])('payment method %p', async (method, states, orders) => {
    expect(await statesOf(order(method))).toEqual(states);
    expect(await placedOrders()).toEqual(orders);
  });

  it('delivers to the address index the event carries, and to the default without one', async () => {
    const second = { ...address, houseNo: '9', addressLine1: 'Corniche' };
    // Gives the account two addresses with the first as default, so index 1 and the default lead
    // to different streets.
    await db.doc('Users/u1').set({ address: [address, second], defaultAddress: '0' }, { merge: true });
    const withIndex = new PlaceOrderEvent(1, 'u1', lines, '20.00', '5.00', '0.00', '25.00', '', 1);
    expect(await statesOf(withIndex)).toEqual(['PlaceOrderInProgressState', 'PlaceOrderCompletedState']);
    // Puts the cart line back, so the second order starts from the same cart as the first.
    await db
      .doc('Users/u1')
      .set({ cart: { p1: { reference: db.doc('Products/p1'), quantity: '2.0' } } }, { merge: true });
    expect(await statesOf(order(1))).toEqual(['PlaceOrderInProgressState', 'PlaceOrderCompletedState']);
    // The second comma-separated part of the stored address is the street line, which tells the
    // two addresses apart. The expected list relies on the orders coming back in the order they
    // were placed.
    const delivered = (await db.collection('Orders').get()).docs.map(
      (doc) => String(doc.get('custDetails.address')).split(', ')[1],
    );
    expect(delivered).toEqual(['Corniche', '12 Tahrir St']);
  });

  it('fails when the order cannot be written, and places the next one', async () => {
    // The fault hits one commit only. The failed order leaves no document behind, and the same
    // order then goes through.
    db.faults.fail({ op: 'commit', error: new Error('offline') });
    expect(await statesOf(order(1))).toEqual(['PlaceOrderInProgressState', 'PlaceOrderFailedState']);
    expect(await placedOrders()).toEqual([]);
    expect(await statesOf(order(1))).toEqual(['PlaceOrderInProgressState', 'PlaceOrderCompletedState']);
  });
});

/*
 * Runs the orders component against an in-memory database and checks both the states it emits and
 * what it leaves stored. Each test gets a freshly seeded database, a component built on the real
 * repository and provider, and a capture of the debug lines. Events go in through one helper that
 * collects the resulting states until the component is idle, and states are compared by their
 * printed labels. Cancellations are also checked by reading the order document straight from the
 * database, so a correct state with a wrong write still fails.
 */
import type { MyOrder } from '@/models/my_order';
import { EmbeddedDatabase, type Fixture } from '@/platform/database/embedded';
import { Timestamp } from '@/platform/database/types';
import { captureDebugLines } from '@/platform/debug';
import { EmbeddedFileStorage } from '@/platform/storage/embedded';
import { UserDataProvider } from '@/providers/user_data_provider';
import { UserDataRepository } from '@/repositories/user_data_repository';

import {
  CancelOrderEvent,
  GetAllOrdersCompletedState,
  GetAllOrdersEvent,
  GetCancelledOrdersEvent,
  GetDeliveredOrdersEvent,
  MyOrdersBloc,
  type MyOrdersEvent,
} from '..';

/**
 * Builds a stored order in which only the arguments vary. `cancelledBy` and `refundStatus` start
 * empty, so values found there after a cancellation must have been written by it.
 */
function orderDoc(uid: string, orderId: string, seconds: number, status: string, paymentMethod = 'COD') {
  return {
    custDetails: { uid, name: 'Mona', address: '7, Tahrir St', mobileNo: '\u200E+2001000000001' },
    deliveryDetails: { uid: '', name: '', otp: '', timestamp: null },
    charges: { orderAmt: '10.00', shippingAmt: '5.00', discountAmt: '0.00', totalAmt: '15.00', notes: '' },
    products: [{ id: 'p1', name: 'Tomatoes', price: '10.00', quantity: '1.0' }],
    orderId,
    orderStatus: status,
    orderTimestamp: new Timestamp(seconds, 0),
    paymentMethod,
    cancelledBy: '',
    reason: '',
    refundStatus: '',
  };
}

/**
 * The times of the u1 orders rise with their ids, so newest first means A4 (4000) down to A1
 * (1000). B1 belongs to another user and must not appear in the u1 list. C1 has text where the
 * charges object belongs, which makes it unreadable, while C2 of the same user stays valid.
 */
const fixture: Fixture = {
  'Orders/A1': orderDoc('u1', 'A1', 1000, 'Processing'),
  'Orders/A2': orderDoc('u1', 'A2', 2000, 'Delivered'),
  'Orders/A3': orderDoc('u1', 'A3', 3000, 'Cancelled'),
  'Orders/A4': orderDoc('u1', 'A4', 4000, 'Processing', 'VISA'),
  'Orders/B1': orderDoc('u2', 'B1', 5000, 'Delivered'),
  'Orders/C1': { ...orderDoc('u3', 'C1', 1000, 'Processing'), charges: 'none' },
  'Orders/C2': orderDoc('u3', 'C2', 2000, 'Processing'),
};

let db: EmbeddedDatabase;
let bloc: MyOrdersBloc;
let debug: ReturnType<typeof captureDebugLines>;

// A new database for each test keeps cancelled orders and injected faults from reaching the next
// one.
beforeEach(() => {
  db = new EmbeddedDatabase();
  db.seed(fixture);
  bloc = new MyOrdersBloc(new UserDataRepository(new UserDataProvider(db, new EmbeddedFileStorage())));
  debug = captureDebugLines();
});
afterEach(() => debug.stop());

/**
 * Listens before adding the first event, so no state is missed. All events are queued before the
 * wait, and their states come back in one list.
 */
async function statesOf(...events: MyOrdersEvent[]): Promise<object[]> {
  const seen: object[] = [];
  const stop = bloc.listen((state) => seen.push(state));
  for (const event of events) bloc.add(event);
  await bloc.idle();
  stop();
  return seen;
}

/**
 * Skips the in-progress state and takes the list from the second one. The cast is unchecked, so
 * this suits only users whose load succeeds.
 */
async function loadedOrders(uid: string): Promise<MyOrder[]> {
  const [, completed] = await statesOf(new GetAllOrdersEvent(uid));
  return (completed as GetAllOrdersCompletedState).orders;
}

/**
 * Where there is no document data, all three fields are undefined instead of the read throwing,
 * which lets the Z9 case compare before and after.
 */
async function stored(orderId: string) {
  const data = (await db.doc(`Orders/${orderId}`).get()).data();
  return { orderStatus: data?.orderStatus, cancelledBy: data?.cancelledBy, refundStatus: data?.refundStatus };
}

describe('MyOrdersBloc', () => {
  it.each([
    ['the orders of a user, newest first', 'u1', ['A4', 'A3', 'A2', 'A1']],
    ['an empty list for a user without orders', 'u9', []],
    ['the orders that can be read, leaving out one that cannot', 'u3', ['C2']],
  ])('loads %s', async (_, uid, ids) => {
    const states = await statesOf(new GetAllOrdersEvent(uid));
    expect(states.map(String)).toEqual(['GetAllOrdersInProgressState', 'GetAllOrdersCompletedState']);
    expect((states[1] as GetAllOrdersCompletedState).orders.map((order) => order.orderId)).toEqual(ids);
  });

  it.each([['the orders cannot be read', 'u1', new Error('offline')]])(
    'fails the load when %s',
    async (_, uid, error) => {
      db.faults.fail({ op: 'query', path: 'Orders', error });
      const states = await statesOf(new GetAllOrdersEvent(uid));
      expect(states.map(String)).toEqual(['GetAllOrdersInProgressState', 'GetAllOrdersFailedState']);
      expect(debug.lines).toHaveLength(1);
    },
  );

  // The follow-up events are added from inside the listener, as soon as the full list arrives, so
  // `statesOf` with its fixed events does not fit. The expected order shows the delivered pick
  // finishing before the cancelled one starts.
  it('loads the order list as the order screen does: all orders, then the delivered and the cancelled ones', async () => {
    const seen: string[] = [];
    const stop = bloc.listen((state) => {
      seen.push(String(state));
      if (state instanceof GetAllOrdersCompletedState) {
        bloc.add(new GetDeliveredOrdersEvent(state.orders));
        bloc.add(new GetCancelledOrdersEvent(state.orders));
      }
    });
    bloc.add(new GetAllOrdersEvent('u1'));
    await bloc.idle();
    stop();
    expect(seen).toEqual([
      'GetAllOrdersInProgressState',
      'GetAllOrdersCompletedState',
      'GetDeliveredOrdersInProgressState',
      'GetDeliveredOrdersCompletedState',
      'GetCancelledOrdersInProgressState',
      'GetCancelledOrdersCompletedState',
    ]);
  });

  it.each([
    ['delivered', (orders: MyOrder[] | null) => new GetDeliveredOrdersEvent(orders), 'Completed', 'Failed'],
    // The pick of the cancelled orders is not tested: no list still completes.
    [
      'cancelled',
      (orders: MyOrder[] | null) => new GetCancelledOrdersEvent(orders),
      'Completed',
      'Completed',
    ],
  ])('picks the %s orders; with no list it ends %s / %s', async (kind, make, withList, withoutList) => {
    const prefix = kind === 'delivered' ? 'GetDeliveredOrders' : 'GetCancelledOrders';
    const orders = await loadedOrders('u1');
    // Drops anything printed while loading, so the last check counts only lines from the two
    // picks.
    debug.lines.length = 0;

    // The first two states belong to the pick with a list, the last two to the pick with null.
    const states = await statesOf(make(orders), make(null));
    expect(states.map(String)).toEqual([
      `${prefix}InProgressState`,
      `${prefix}${withList}State`,
      `${prefix}InProgressState`,
      `${prefix}${withoutList}State`,
    ]);
    // The completed state does not hand the picked orders on.
    expect(Object.keys(states[1])).toEqual([]);
    // Only the pick without a list printed its error.
    expect(debug.lines).toEqual([expect.stringMatching(/order list/)]);
  });

  it.each([
    ['a cash order', 'A1', 'COD', 'NA'],
    ['a card order', 'A4', 'VISA', 'Not processed'],
  ])('cancels %s', async (_, orderId, paymentMethod, refundStatus) => {
    const states = await statesOf(
      new CancelOrderEvent({ reason: 'Changed my mind', orderId, paymentMethod }),
    );
    expect(states.map(String)).toEqual(['CancelOrderInProgressState', 'CancelOrderCompletedState']);
    expect(await stored(orderId)).toEqual({
      orderStatus: 'Cancelled',
      cancelledBy: 'Customer',
      refundStatus,
    });
  });

  it.each([
    ['the write fails', 'A1', true],
    ['the order is no longer processing', 'A2', false],
    ['the order does not exist', 'Z9', false],
  ])('fails the cancellation when %s and changes nothing', async (_, orderId, offline) => {
    // A1 is still processing and could be cancelled, so the injected commit error alone makes this
    // case fail. A2 is already delivered and Z9 is not seeded, so they need no fault.
    if (offline) db.faults.fail({ op: 'commit', path: `Orders/${orderId}`, error: new Error('offline') });
    // Must be read before the event is sent, as it is the reference for the unchanged document.
    const before = await stored(orderId);
    const states = await statesOf(new CancelOrderEvent({ reason: 'Late', orderId, paymentMethod: 'COD' }));
    expect(states.map(String)).toEqual(['CancelOrderInProgressState', 'CancelOrderFailedState']);
    expect(await stored(orderId)).toEqual(before);
  });
});

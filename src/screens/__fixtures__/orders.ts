import { MyOrder } from '@/models/my_order';
import type { EmbeddedDatabase, Fixture, FixtureValue } from '@/platform/database/embedded';
import { Timestamp } from '@/platform/database/types';

import { accountDoc } from '../../providers/__fixtures__/shop';

/** Small order books for the order screens' tests: the orders of the user `orderUid`. */

export const orderUid = 'u1';

type OrderDoc = { [key: string]: FixtureValue };

/** A readable order of `orderUid`, placed `minute` minutes after 10:00 local time on 28 Nov 2024. */
export function orderDoc(orderId: string, minute: number, changes: OrderDoc = {}): OrderDoc {
  return {
    custDetails: {
      uid: orderUid,
      name: 'منى عادل',
      address: '7 شارع التحرير',
      mobileNo: '\u200E+2001000000001',
    },
    deliveryDetails: { uid: 'c1', name: 'محمود', mobileNo: '01234567890', otp: '4821', timestamp: null },
    charges: {
      orderAmt: '265.00',
      shippingAmt: '20.00',
      discountAmt: '0.00',
      totalAmt: '285.00',
      notes: 'بدري',
    },
    products: [
      { id: 'p1', name: 'طماطم', category: 'خضار', price: '10.00', quantity: '2.5', productImage: '' },
    ],
    orderId,
    orderStatus: 'Processing',
    orderTimestamp: Timestamp.fromDate(new Date(2024, 10, 28, 10, minute)),
    deliveryTimestamp: null,
    paymentMethod: 'COD',
    cancelledBy: '',
    reason: '',
    refundStatus: '',
    refundTransactionId: '',
    ...changes,
  };
}

/** The account of `orderUid` and its orders, keyed by order id. */
export function orderBook(orders: Record<string, OrderDoc>): Fixture {
  return {
    [`Users/${orderUid}`]: accountDoc(orderUid),
    ...Object.fromEntries(Object.entries(orders).map(([id, doc]) => [`Orders/${id}`, doc])),
  };
}

/** The stored order, read as the order list reads it. */
export async function storedOrder(db: EmbeddedDatabase, orderId: string): Promise<MyOrder> {
  return MyOrder.fromFirestore(await db.doc(`Orders/${orderId}`).get());
}

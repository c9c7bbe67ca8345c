import { parseDecimal, toFixed2 } from '@/config/decimal';
import type { Addresscust } from '@/models/addresscust';
import type { Cart } from '@/models/cart';
import { documentData, FieldReader, readableDocuments } from '@/models/field_reader';
import { MyOrder } from '@/models/my_order';
import { textForm } from '@/models/text_form';
import { VerdaloUser } from '@/models/verdalo_user';
import {
  Double,
  FieldValue,
  isMap,
  type DocumentDatabase,
  type DocumentReference,
  type DocumentSnapshot,
  type Value,
  type WriteData,
} from '@/platform/database/types';
import { debugPrint } from '@/platform/debug';

import { collections, shopSettings } from './collections';
import { documentRef, InvalidDocumentIdError, isDocumentId } from './document_path';

/** Raised when an order cannot be placed as asked; nothing of it is written. */
export class OrderPlacementError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OrderPlacementError';
  }
}

/** What checkout hands over: amounts are texts with two decimals, as the cart computed them. */
export interface OrderRequest {
  /** 1 cash on delivery, 2 card paid to the courier. */
  paymentMethod: number;
  uid: string;
  cartProducts: readonly Cart[];
  orderAmt: string;
  shippingAmt: string;
  discountAmt: string;
  totalAmt: string;
  notes: string;
  /** The position in the account's address list to deliver to; the default address without it. */
  addressIndex?: number;
}

/** The stored payment method of a method number, or null for a method the shop does not take. */
export function paymentMethodCode(method: number): 'COD' | 'VISA' | null {
  if (method === 1) return 'COD';
  if (method === 2) return 'VISA';
  return null;
}

/** The refund state of a cancelled order: nothing to refund for cash on delivery. */
export function refundStatusFor(paymentMethod: unknown): 'NA' | 'Not processed' {
  return paymentMethod === 'COD' ? 'NA' : 'Not processed';
}

/**
 * The number after the counter's one, with as many digits as the counter has
 * (zero-padded); a number that outgrows that width gets longer: 00041 → 00042, 999 → 1000.
 */
export function nextOrderNumber(counter: string): string {
  if (!/^\d+$/.test(counter)) {
    throw new OrderPlacementError(
      `the order counter must be decimal digits, found ${JSON.stringify(counter)}`,
    );
  }
  return (BigInt(counter) + 1n).toString().padStart(counter.length, '0');
}

/** The next order id and counter text from the "AdminInfo"/"orderIdCounter" snapshot. */
export function nextOrderId(counterSnapshot: DocumentSnapshot): { orderId: string; orderIdCounter: string } {
  const fields = new FieldReader('Order counter', documentData('Order counter', counterSnapshot));
  const prefix = fields.present('prefix', fields.text('prefix'));
  const orderIdCounter = nextOrderNumber(fields.present('orderIdCounter', fields.text('orderIdCounter')));
  const orderId = `${prefix}${orderIdCounter}`;
  if (!isDocumentId(orderId)) {
    throw new OrderPlacementError(`the order prefix gives no document id: ${JSON.stringify(orderId)}`);
  }
  return { orderId, orderIdCounter };
}

/** Price × quantity with exactly two decimals; a price or quantity that is not a number fails. */
export function lineTotal(price: string | null, quantity: string | null): string {
  const unitPrice = parseDecimal(price);
  if (unitPrice === null)
    throw new OrderPlacementError(`the price is not a number: ${JSON.stringify(price)}`);
  const units = parseDecimal(quantity);
  if (units === null || units <= 0) {
    throw new OrderPlacementError(`the quantity is not a positive number: ${JSON.stringify(quantity)}`);
  }
  const total = toFixed2(unitPrice * units);
  if (!PLAIN_AMOUNT.test(total)) throw new OrderPlacementError('the line total is out of range');
  return total;
}

/** An amount as an order stores it: plain digits with two decimals, never an exponent. */
const PLAIN_AMOUNT = /^-?\d+\.\d{2}$/;

function checkAmount(name: string, amount: string): void {
  if (!PLAIN_AMOUNT.test(amount)) {
    throw new OrderPlacementError(`${name} is not an amount with two decimals: ${JSON.stringify(amount)}`);
  }
}

/** The one-line delivery address; a missing part shows as the text null. */
export function addressLine(address: Addresscust): string {
  const part = (value: string | null): string => (value === null ? 'null' : value);
  const parts = [
    address.houseNo,
    address.addressLine1,
    address.addressLine2,
    address.landmark,
    address.city,
    address.state,
    address.country,
  ];
  return `${parts.map(part).join(', ')} - ${part(address.pincode)}`;
}

/**
 * The address at the given index of the customer's list, or at the default
 * index without one; an index outside the list (such as "-1") fails.
 */
export function deliveryAddress(customer: VerdaloUser, addressIndex?: number): Addresscust {
  const addresses = customer.address ?? [];
  const text = addressIndex === undefined ? customer.defaultAddress : String(addressIndex);
  const index = text !== null && /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isInteger(index) || index < 0 || index >= addresses.length) {
    const which = addressIndex === undefined ? 'the default index' : 'the index';
    throw new OrderPlacementError(`no delivery address at ${which} ${JSON.stringify(text)}`);
  }
  return addresses[index];
}

/** One stored order line, keys in their stored order. */
export function orderLine(line: Cart): { [key: string]: Value } {
  const { product } = line;
  return {
    category: product.category,
    id: product.id,
    ogPrice: product.ogPrice,
    price: product.price,
    productImage: product.productImages?.[0] ?? null,
    quantity: line.quantity,
    subCategory: product.subCategory,
    totalAmt: lineTotal(product.price, line.quantity),
    unitQuantity: product.unitQuantity,
    name: product.name,
  };
}

/** The whole order document, keys in their stored order. */
export function orderDocument(
  request: OrderRequest,
  customer: VerdaloUser,
  orderId: string,
  lines: { [key: string]: Value }[],
): WriteData {
  const address = deliveryAddress(customer, request.addressIndex);
  return {
    custDetails: {
      long: address.long,
      lat: address.lat,
      address: addressLine(address),
      mobileNo: customer.mobileNo,
      name: customer.name,
      uid: request.uid,
      email: customer.email,
      profileImageUrl: customer.profileImageUrl,
    },
    charges: {
      discountAmt: request.discountAmt,
      orderAmt: request.orderAmt,
      shippingAmt: request.shippingAmt,
      taxAmt: null,
      totalAmt: request.totalAmt,
      notes: request.notes,
    },
    deliveryDetails: {
      uid: '',
      name: '',
      deliveryStatus: '',
      mobileNo: '',
      otp: '',
      reason: '',
      timestamp: null,
    },
    cancelledBy: '',
    deliveryTimestamp: null,
    orderId,
    orderStatus: 'Processing',
    orderTimestamp: FieldValue.serverTimestamp(),
    products: lines,
    paymentMethod: paymentMethodCode(request.paymentMethod),
    reason: '',
    refundStatus: '',
    refundTransactionId: '',
    transactionId: '',
  };
}

/**
 * Whether every line handed over is still in the stored cart with the same quantity: a cart
 * that was ordered (and emptied) or changed elsewhere meanwhile answers why not.
 */
export function cartMismatch(storedCart: unknown, lines: readonly Cart[]): string | null {
  const cart: { readonly [id: string]: unknown } = isMap(storedCart) ? storedCart : {};
  for (const line of lines) {
    const id = line.product.id;
    const entry = id === null || !Object.hasOwn(cart, id) ? undefined : cart[id];
    if (typeof entry !== 'object' || entry === null) return `the product ${id} is no longer in the cart`;
    const quantity = (entry as { quantity?: unknown }).quantity;
    const stored = typeof quantity === 'string' ? parseDecimal(quantity) : null;
    const handed = parseDecimal(line.quantity);
    if (stored === null || handed === null || stored !== handed) {
      return `the quantity of ${id} in the cart is now ${textForm(quantity)}`;
    }
  }
  return null;
}

/**
 * Places the order in one transaction: the stock of each line's product goes
 * down by 1 (per line, not per unit), the order is written whole under the
 * next number, the counter and the sales counters advance, and the cart is
 * emptied with the order appended to the account. All of it commits together
 * or none of it does. The lines must still be in the stored cart as handed over (another tab
 * or phone may have ordered them meanwhile): otherwise nothing is written. Answers the order id.
 */
export async function commitOrder(db: DocumentDatabase, request: OrderRequest): Promise<string> {
  if (paymentMethodCode(request.paymentMethod) === null) {
    throw new OrderPlacementError(`unknown payment method ${request.paymentMethod}`);
  }
  const userRef = documentRef(db, collections.users, request.uid);
  const counterRef = db.doc(shopSettings.orderIdCounter);
  const analyticsRef = db.doc(shopSettings.orderAnalytics);
  const lines = request.cartProducts.map(orderLine);
  checkAmount('orderAmt', request.orderAmt);
  checkAmount('shippingAmt', request.shippingAmt);
  checkAmount('discountAmt', request.discountAmt);
  checkAmount('totalAmt', request.totalAmt);
  const total = parseDecimal(request.totalAmt)!;

  // One stock write per product, lowered by its number of lines.
  const stock = new Map<string, { ref: DocumentReference; lines: number }>();
  for (const { product } of request.cartProducts) {
    const ref = documentRef(db, collections.products, product.id);
    const entry = stock.get(ref.path) ?? { ref, lines: 0 };
    entry.lines += 1;
    stock.set(ref.path, entry);
  }

  return db.runTransaction(async (transaction) => {
    const account = await transaction.get(userRef);
    const customer = VerdaloUser.fromFirestore(account);
    if (account.data()?.isBlocked === true) throw new OrderPlacementError('the account is blocked');
    const mismatch = cartMismatch(account.data()?.cart, request.cartProducts);
    if (mismatch !== null) throw new OrderPlacementError(`the cart changed: ${mismatch}`);
    const { orderId, orderIdCounter } = nextOrderId(await transaction.get(counterRef));
    const orderRef = documentRef(db, collections.orders, orderId);
    const order = orderDocument(request, customer, orderId, lines);

    for (const { ref, lines: count } of stock.values()) {
      transaction.set(ref, { quantity: FieldValue.increment(-count) }, { merge: true });
    }
    transaction.set(orderRef, order);
    transaction.set(counterRef, { currentOrderId: orderId, orderIdCounter }, { merge: true });
    transaction.set(
      analyticsRef,
      {
        newOrders: FieldValue.increment(1),
        newSales: FieldValue.increment(Double.of(total)),
        totalOrders: FieldValue.increment(1),
        totalSales: FieldValue.increment(Double.of(total)),
      },
      { merge: true },
    );
    transaction.set(userRef, { cart: {}, orders: FieldValue.arrayUnion(orderRef) }, { merge: true });
    return orderId;
  });
}

/** A cancellation request: the reason, the order id and the order's stored payment method. */
export interface OrderCancellation {
  reason?: string | null;
  orderId?: string | null;
  paymentMethod?: string | null;
}

/** The user's orders, newest first; an order that cannot be read is left out. */
export async function readOrders(db: DocumentDatabase, uid: string): Promise<MyOrder[]> {
  if (!isDocumentId(uid)) throw new InvalidDocumentIdError(collections.users, uid);
  const snapshot = await db
    .collection(collections.orders)
    .where('custDetails.uid', '==', uid)
    .orderBy('orderTimestamp', 'desc')
    .get();
  return readableDocuments(snapshot.docs, (doc) => MyOrder.fromFirestore(doc));
}

/** The orders of the list whose status is `status`, in list order; no list fails. */
export function ordersWithStatus(orders: readonly MyOrder[] | null | undefined, status: string): MyOrder[] {
  if (!Array.isArray(orders)) throw new TypeError('no order list to pick from');
  return orders.filter((order) => order.orderStatus === status);
}

/**
 * Cancels the order by the customer, only while it is still "Processing"
 * (checked in the same transaction as the write, so an order that the shop
 * has moved on meanwhile stays as it is). Answers whether it was cancelled.
 */
export async function cancelProcessingOrder(
  db: DocumentDatabase,
  cancellation: OrderCancellation,
): Promise<boolean> {
  const orderRef = documentRef(db, collections.orders, cancellation.orderId);
  const refusal = await db.runTransaction(async (transaction) => {
    const snapshot = await transaction.get(orderRef);
    if (!snapshot.exists) return 'it does not exist';
    const status = snapshot.get('orderStatus');
    if (status !== 'Processing') return `its status is ${textForm(status)}`;
    transaction.set(
      orderRef,
      {
        orderStatus: 'Cancelled',
        cancelledBy: 'Customer',
        reason: cancellation.reason ?? null,
        refundStatus: refundStatusFor(cancellation.paymentMethod),
      },
      { merge: true },
    );
    return null;
  });
  if (refusal !== null) debugPrint(`Order ${orderRef.id} was not cancelled: ${refusal}`);
  return refusal === null;
}

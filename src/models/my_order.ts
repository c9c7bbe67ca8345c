/*
 * Turns a stored order document into typed objects, checking the kind of each value it reads. The
 * order reader takes the top-level fields through one field reader and hands the nested maps to
 * the part classes, which wrap them in readers of their own, so an error names the part where it
 * arose. Absent plain fields become null, while the customer, courier, product and charge parts
 * must be present. Some values are read only for the kind check and then dropped, so these objects
 * do not hold everything that was stored.
 */
import type { DocumentSnapshot, Timestamp } from '@/platform/database/types';

import { documentData, FieldReader, type ValueMap } from './field_reader';

/** The customer of an order ("custDetails"). */
export class CustDetails {
  /** One-line delivery address. */
  address: string | null;
  mobileNo: string | null;
  name: string | null;
  uid: string | null;

  /**
   * With no argument every field is null. The ?? operator replaces only undefined and null, so an
   * empty text is kept as it is.
   */
  constructor(
    fields: {
      address?: string | null;
      mobileNo?: string | null;
      name?: string | null;
      uid?: string | null;
    } = {},
  ) {
    this.address = fields.address ?? null;
    this.mobileNo = fields.mobileNo ?? null;
    this.name = fields.name ?? null;
    this.uid = fields.uid ?? null;
  }

  /**
   * Absent keys read as null, but a phone number stored as a number fails with: CustDetails:
   * "mobileNo" must be a text, found an integer.
   */
  static fromHashmap(data: ValueMap): CustDetails {
    const fields = FieldReader.of('CustDetails', data);
    return new CustDetails({
      address: fields.text('address'),
      mobileNo: fields.text('mobileNo'),
      name: fields.text('name'),
      uid: fields.text('uid'),
    });
  }
}

/** The courier's data of an order ("deliveryDetails"). */
export class DeliveryDetails {
  mobileNo: string | null;
  name: string | null;
  /** Delivery code shown to the shopper. */
  otp: string | null;

  constructor(fields: { mobileNo?: string | null; name?: string | null; otp?: string | null } = {}) {
    this.mobileNo = fields.mobileNo ?? null;
    this.name = fields.name ?? null;
    this.otp = fields.otp ?? null;
  }

  static fromHashmap(data: ValueMap): DeliveryDetails {
    const fields = FieldReader.of('DeliveryDetails', data);
    // The result is dropped, yet the read still throws when the value is of another kind. The same
    // goes for "uid", "reason" and "timestamp" below; without these calls, documents that are now
    // refused would be accepted.
    fields.text('deliveryStatus');
    const mobileNo = fields.text('mobileNo');
    const name = fields.text('name');
    fields.text('uid');
    const otp = fields.text('otp');
    fields.text('reason');
    fields.timestamp('timestamp');
    return new DeliveryDetails({ mobileNo, name, otp });
  }
}

/**
 * Each field may be left out or null; the constructor stores null in both cases, so readers of
 * Charges need to test for null only.
 */
export interface ChargesFields {
  orderAmt?: string | null;
  shippingAmt?: string | null;
  discountAmt?: string | null;
  totalAmt?: string | null;
  notes?: string | null;
}

/** The amounts of an order ("charges"), texts with two decimals, and the shopper's note. */
export class Charges {
  orderAmt: string | null;
  shippingAmt: string | null;
  discountAmt: string | null;
  totalAmt: string | null;
  notes: string | null;

  constructor(fields: ChargesFields = {}) {
    this.orderAmt = fields.orderAmt ?? null;
    this.shippingAmt = fields.shippingAmt ?? null;
    this.discountAmt = fields.discountAmt ?? null;
    this.totalAmt = fields.totalAmt ?? null;
    this.notes = fields.notes ?? null;
  }

  /**
   * The amounts stay the stored texts. Nothing here parses them, checks their format or compares
   * the total with the other amounts.
   */
  static fromHashmap(data: ValueMap): Charges {
    const fields = FieldReader.of('Charges', data);
    const discountAmt = fields.text('discountAmt');
    const orderAmt = fields.text('orderAmt');
    const shippingAmt = fields.text('shippingAmt');
    const totalAmt = fields.text('totalAmt');
    // Checked for its kind but not kept, so the tax cannot be read from the resulting object.
    fields.text('taxAmt');
    const notes = fields.text('notes');
    return new Charges({ orderAmt, shippingAmt, discountAmt, totalAmt, notes });
  }
}

export interface OrderProductFields {
  category?: string | null;
  id?: string | null;
  price?: string | null;
  productImage?: string | null;
  quantity?: string | null;
  name?: string | null;
}

/** One line of an order (an element of "products"). */
export class OrderProduct {
  category: string | null;
  id: string | null;
  price: string | null;
  /** The product's main image URL. */
  productImage: string | null;
  /** The cart line's quantity text. */
  quantity: string | null;
  name: string | null;

  constructor(fields: OrderProductFields = {}) {
    this.category = fields.category ?? null;
    this.id = fields.id ?? null;
    this.price = fields.price ?? null;
    this.productImage = fields.productImage ?? null;
    this.quantity = fields.quantity ?? null;
    this.name = fields.name ?? null;
  }

  /**
   * Six of the ten keys read here are kept; "ogPrice", "subCategory", "totalAmt" and
   * "unitQuantity" only have their kind checked.
   */
  static fromHashmap(data: ValueMap): OrderProduct {
    const fields = FieldReader.of('OrderProduct', data);
    const category = fields.text('category');
    const id = fields.text('id');
    fields.text('ogPrice');
    const price = fields.text('price');
    const productImage = fields.text('productImage');
    // The quantity must be stored as text: "1.5" is accepted, the number 1.5 fails as a double.
    const quantity = fields.text('quantity');
    fields.text('subCategory');
    fields.text('totalAmt');
    fields.text('unitQuantity');
    const name = fields.text('name');
    return new OrderProduct({ category, id, price, productImage, quantity, name });
  }
}

export interface MyOrderFields {
  cancelledBy?: string | null;
  reason?: string | null;
  refundStatus?: string | null;
  refundTransactionId?: string | null;
  custDetails?: CustDetails | null;
  deliveryDetails?: DeliveryDetails | null;
  deliveryTimestamp?: Timestamp | null;
  orderId?: string | null;
  orderStatus?: string | null;
  orderTimestamp?: Timestamp | null;
  paymentMethod?: string | null;
  products?: OrderProduct[] | null;
  charges?: Charges | null;
}

/** A placed order ("Orders"/<order id>). */
export class MyOrder {
  cancelledBy: string | null;
  reason: string | null;
  refundStatus: string | null;
  refundTransactionId: string | null;
  custDetails: CustDetails | null;
  deliveryDetails: DeliveryDetails | null;
  deliveryTimestamp: Timestamp | null;
  orderId: string | null;
  orderStatus: string | null;
  orderTimestamp: Timestamp | null;
  paymentMethod: string | null;
  /**
   * Null only when the constructor gets no list. An order read from a document has a list, which
   * may be empty.
   */
  products: OrderProduct[] | null;
  charges: Charges | null;

  constructor(fields: MyOrderFields = {}) {
    this.cancelledBy = fields.cancelledBy ?? null;
    this.reason = fields.reason ?? null;
    this.refundStatus = fields.refundStatus ?? null;
    this.refundTransactionId = fields.refundTransactionId ?? null;
    this.custDetails = fields.custDetails ?? null;
    this.deliveryDetails = fields.deliveryDetails ?? null;
    this.deliveryTimestamp = fields.deliveryTimestamp ?? null;
    this.orderId = fields.orderId ?? null;
    this.orderStatus = fields.orderStatus ?? null;
    this.orderTimestamp = fields.orderTimestamp ?? null;
    this.paymentMethod = fields.paymentMethod ?? null;
    this.products = fields.products ?? null;
    this.charges = fields.charges ?? null;
  }

  /** Reads an order; it fails without "custDetails", "deliveryDetails", "products" or "charges". */
  static fromFirestore(snapshot: DocumentSnapshot): MyOrder {
    // A missing document throws here, before any field is looked at. After that, the first bad
    // value in reading order decides which error the caller sees.
    const fields = new FieldReader('MyOrder', documentData('MyOrder', snapshot));
    const cancelledBy = fields.text('cancelledBy');
    const reason = fields.text('reason');
    const refundStatus = fields.text('refundStatus');
    const refundTransactionId = fields.text('refundTransactionId');
    // An absent or null map throws: MyOrder: "custDetails" is missing. A bad value inside the map
    // is reported under CustDetails instead.
    const custDetails = CustDetails.fromHashmap(fields.requiredMap('custDetails'));
    const deliveryDetails = DeliveryDetails.fromHashmap(fields.requiredMap('deliveryDetails'));
    const deliveryTimestamp = fields.timestamp('deliveryTimestamp');
    // Taken from the field inside the document, not from the snapshot's own id, so it is null when
    // the field is absent.
    const orderId = fields.text('orderId');
    const orderStatus = fields.text('orderStatus');
    const orderTimestamp = fields.timestamp('orderTimestamp');
    const paymentMethod = fields.text('paymentMethod');
    // All elements are checked to be maps before the first is converted, and stored order is kept.
    // A text as second element fails under "products[1]"; a wrong value within a line is reported
    // under OrderProduct, without its position.
    const products = fields.mapList('products').map((line) => OrderProduct.fromHashmap(line));
    fields.text('transactionId');
    // Read last, so faulty charges are reported only when everything before them could be read.
    const charges = Charges.fromHashmap(fields.requiredMap('charges'));
    return new MyOrder({
      cancelledBy,
      reason,
      refundStatus,
      refundTransactionId,
      custDetails,
      deliveryDetails,
      deliveryTimestamp,
      orderId,
      orderStatus,
      orderTimestamp,
      paymentMethod,
      products,
      charges,
    });
  }
}

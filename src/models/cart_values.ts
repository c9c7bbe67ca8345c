import type { DocumentSnapshot } from '@/platform/database/types';

import { documentData, FieldReader } from './field_reader';

/** The cart charges ("AdminInfo"/"cartInfo"). */
export class CartInfo {
  /** Shipping charge, decimal text. */
  shippingAmt: string | null;
  /** Tax percent, decimal text. */
  taxPer: string | null;

  constructor(fields: { shippingAmt?: string | null; taxPer?: string | null } = {}) {
    this.shippingAmt = fields.shippingAmt ?? null;
    this.taxPer = fields.taxPer ?? null;
  }

  static fromFirestore(snapshot: DocumentSnapshot): CartInfo {
    const fields = new FieldReader('CartInfo', documentData('CartInfo', snapshot));
    fields.text('discountAmt');
    fields.text('discountPer');
    const shippingAmt = fields.text('shippingAmt');
    const taxPer = fields.text('taxPer');
    return new CartInfo({ shippingAmt, taxPer });
  }
}

/** The offered payments ("AdminInfo"/"paymentMethods"). */
export class PaymentMethods {
  /** Cash on delivery offered. */
  cod: boolean | null;
  /** Card paid to the courier offered. */
  razorpay: boolean | null;

  constructor(fields: { cod?: boolean | null; razorpay?: boolean | null } = {}) {
    this.cod = fields.cod ?? null;
    this.razorpay = fields.razorpay ?? null;
  }

  static fromFirestore(snapshot: DocumentSnapshot): PaymentMethods {
    const fields = new FieldReader('PaymentMethods', documentData('PaymentMethods', snapshot));
    const cod = fields.bool('cod');
    fields.bool('stripe');
    const razorpay = fields.bool('razorpay');
    fields.bool('storePickup');
    fields.bool('paypal');
    return new PaymentMethods({ cod, razorpay });
  }
}

/** The charges and payment choices handed to the cart and checkout screens. */
export class CartValues {
  constructor(
    public cartInfo: CartInfo,
    public paymentMethods: PaymentMethods,
  ) {}
}

import type { Cart } from '@/models/cart';

/** What the checkout screen asks of `CheckoutBloc`; each prints as a fixed label. */
export abstract class CheckoutEvent {
  abstract toString(): string;
}

export class PlaceOrderEvent extends CheckoutEvent {
  /**
   * `paymentMethod`: 1 cash on delivery, 2 card paid to the courier. The
   * amounts are texts with two decimals; `notes` is the order note.
   */
  constructor(
    readonly paymentMethod: number,
    readonly uid: string,
    readonly cartLines: readonly Cart[],
    readonly orderAmt: string,
    readonly shippingAmt: string,
    readonly discountAmt: string,
    readonly totalAmt: string,
    readonly notes: string,
  ) {
    super();
  }

  override toString(): string {
    return 'PlaceOrderEvent';
  }
}

import type { Cart } from '@/models/cart';

/** What the checkout screen asks of `CheckoutBloc`; each prints as a fixed label. */
export abstract class CheckoutEvent {
  abstract toString(): string;
}

export class PlaceOrderEvent extends CheckoutEvent {
  /**
   * `paymentMethod`: 1 cash on delivery, 2 card paid to the courier. The
   * amounts are texts with two decimals; `notes` is the order note.
   * `addressIndex`: the position in the account's address list that the order
   * goes to, the one checkout showed; without it, the account's default address.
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
    readonly addressIndex?: number,
  ) {
    super();
  }

  override toString(): string {
    return 'PlaceOrderEvent';
  }
}

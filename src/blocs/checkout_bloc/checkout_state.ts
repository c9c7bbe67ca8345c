/** What `CheckoutBloc` emits; each prints as a fixed label. */
export abstract class CheckoutState {
  abstract toString(): string;
}

export class PlaceOrderInProgressState extends CheckoutState {
  override toString(): string {
    return 'PlaceOrderInProgressState';
  }
}

/**
 * Carries no order id; a listener learns only that the order was placed.
 */
export class PlaceOrderCompletedState extends CheckoutState {
  override toString(): string {
    return 'PlaceOrderCompletedState';
  }
}

export class PlaceOrderFailedState extends CheckoutState {
  override toString(): string {
    return 'PlaceOrderFailedState';
  }
}

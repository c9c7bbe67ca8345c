/** What the cart screens ask of the cart components; each prints as a fixed label. */
export abstract class CartEvent {
  abstract toString(): string;
}

export class AddToCartEvent extends CartEvent {
  /** `quantity` is the selected quantity as decimal text ("1.0", "1.5"). */
  constructor(
    readonly productId: string,
    readonly uid: string,
    readonly quantity: string,
  ) {
    super();
  }

  override toString(): string {
    return 'AddToCartEvent';
  }
}

export class RemoveFromCartEvent extends CartEvent {
  constructor(
    readonly productId: string,
    readonly uid: string,
  ) {
    super();
  }

  override toString(): string {
    return 'RemoveFromCartEvent';
  }
}

export class InitializeCartEvent extends CartEvent {
  override toString(): string {
    return 'InitializeCartEvent';
  }
}

export class GetCartProductsEvent extends CartEvent {
  constructor(readonly uid: string) {
    super();
  }

  override toString(): string {
    return 'GetCartProductsEvent';
  }
}

export class IncreaseQuantityEvent extends CartEvent {
  /** `quantity` is the line's new quantity as decimal text ("2.0"), for the plus and the minus step alike. */
  constructor(
    readonly quantity: string,
    readonly uid: string,
    readonly productId: string,
  ) {
    super();
  }

  override toString(): string {
    return 'IncreaseQuantityEvent';
  }
}

export class GetCartValuesEvent extends CartEvent {
  override toString(): string {
    return 'GetCartValuesEvent';
  }
}

export class GetCartCountEvent extends CartEvent {
  constructor(readonly uid: string) {
    super();
  }

  override toString(): string {
    return 'GetCartCountEvent';
  }
}

/** Sent by `CartCountBloc` to itself for each count its live subscription delivers. */
export class CartCountUpdateEvent extends CartEvent {
  constructor(readonly count: number) {
    super();
  }

  override toString(): string {
    return 'CartCountUpdateEvent';
  }
}

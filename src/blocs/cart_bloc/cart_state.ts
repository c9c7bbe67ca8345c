/*
 * Gives the cart components their outcomes, as in-progress, completed and failed classes for most
 * operations. A component yields an instance and a listener tells it apart with `instanceof`, then
 * reads its field if it has one. Only the loaded lines, the cart values and the count travel this
 * way; the other states say everything by their class.
 */
import type { Cart } from '@/models/cart';
import type { CartValues } from '@/models/cart_values';

/** What the cart components emit; each prints as a fixed label. */
export abstract class CartState {
  /**
   * Declared abstract so that each concrete state must supply a label; otherwise the inherited
   * `toString` would satisfy the compiler and print `[object Object]`.
   */
  abstract toString(): string;
}

export class CartInitial extends CartState {
  override toString(): string {
    return 'CartInitial';
  }
}

export class AddToCartInProgressState extends CartState {
  override toString(): string {
    return 'AddToCartInProgressState';
  }
}

export class AddToCartCompletedState extends CartState {
  override toString(): string {
    return 'AddToCartCompletedState';
  }
}

export class AddToCartFailedState extends CartState {
  override toString(): string {
    return 'AddToCartFailedState';
  }
}

export class RemoveFromCartInProgressState extends CartState {
  override toString(): string {
    return 'RemoveFromCartInProgressState';
  }
}

export class RemoveFromCartCompletedState extends CartState {
  override toString(): string {
    return 'RemoveFromCartCompletedState';
  }
}

export class RemoveFromCartFailedState extends CartState {
  override toString(): string {
    return 'RemoveFromCartFailedState';
  }
}

export class GetCartProductsInProgressState extends CartState {
  override toString(): string {
    return 'GetCartProductsInProgressState';
  }
}

export class GetCartProductsCompletedState extends CartState {
  /**
   * `readonly` protects the reference, not the array: a listener that sorts it in place changes it
   * for everyone holding this state.
   */
  constructor(readonly cartLines: Cart[]) {
    super();
  }

  override toString(): string {
    return 'GetCartProductsCompletedState';
  }
}

export class GetCartProductsFailedState extends CartState {
  override toString(): string {
    return 'GetCartProductsFailedState';
  }
}

export class IncreaseQuantityInProgressState extends CartState {
  override toString(): string {
    return 'IncreaseQuantityInProgressState';
  }
}

/**
 * Unlike a removal, this is not followed by a queued reload in `CartBloc`. A listener that needs
 * the changed lines has to add `GetCartProductsEvent`.
 */
export class IncreaseQuantityCompletedState extends CartState {
  override toString(): string {
    return 'IncreaseQuantityCompletedState';
  }
}

export class IncreaseQuantityFailedState extends CartState {
  override toString(): string {
    return 'IncreaseQuantityFailedState';
  }
}

export class GetCartValuesInProgressState extends CartState {
  override toString(): string {
    return 'GetCartValuesInProgressState';
  }
}

export class GetCartValuesCompletedState extends CartState {
  constructor(readonly cartValues: CartValues) {
    super();
  }

  override toString(): string {
    return 'GetCartValuesCompletedState';
  }
}

export class GetCartValuesFailedState extends CartState {
  override toString(): string {
    return 'GetCartValuesFailedState';
  }
}

export class GetCartCountInProgressState extends CartState {
  override toString(): string {
    return 'GetCartCountInProgressState';
  }
}

export class CartCountUpdateState extends CartState {
  /**
   * The label leaves the count out, so states with 1 and 2 print alike and must be compared by
   * this field.
   */
  constructor(readonly count: number) {
    super();
  }

  override toString(): string {
    return 'CartCountUpdateState';
  }
}

/**
 * Stands for a subscription that could not be set up; an error from a stream already running emits
 * no state.
 */
export class GetCartCountFailedState extends CartState {
  override toString(): string {
    return 'GetCartCountFailedState';
  }
}

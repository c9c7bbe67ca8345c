/*
 * Holds the outcomes of the product requests, a trio of in progress, completed and failed for
 * each. The components all share the `ProductState` type, so a listener has to check the class to
 * know which request a state answers. Loads of a single product, similar, trending, featured and
 * wishlist products carry their result in the completed state; the remaining completed states only
 * signal success.
 */
import type { Product } from '@/models/product';

/** What the product components emit; each prints as a fixed label. */
export abstract class ProductState {
  /**
   * Without this abstract declaration a subclass lacking a label would still compile and print as
   * `[object Object]`.
   */
  abstract toString(): string;
}

export class LoadProductInProgressState extends ProductState {
  override toString(): string {
    return 'LoadProductInProgressState';
  }
}

/**
 * `product` is not nullable, so a listener can use it without a check once it has matched this
 * class.
 */
export class LoadProductCompletedState extends ProductState {
  constructor(readonly product: Product) {
    super();
  }

  override toString(): string {
    return 'LoadProductCompletedState';
  }
}

/**
 * Carries neither the error nor the requested id; a screen that offers a retry must keep the id
 * itself.
 */
export class LoadProductFailedState extends ProductState {
  override toString(): string {
    return 'LoadProductFailedState';
  }
}

export class LoadSimilarProductsInProgressState extends ProductState {
  override toString(): string {
    return 'LoadSimilarProductsInProgressState';
  }
}

/**
 * Has the same shape as the trending, featured and wishlist completed states, so TypeScript
 * accepts one in place of another. Only a run-time class check or the label tells them apart.
 */
export class LoadSimilarProductsCompletedState extends ProductState {
  constructor(readonly products: Product[]) {
    super();
  }

  override toString(): string {
    return 'LoadSimilarProductsCompletedState';
  }
}

export class LoadSimilarProductsFailedState extends ProductState {
  override toString(): string {
    return 'LoadSimilarProductsFailedState';
  }
}

export class LoadTrendingProductsInProgressState extends ProductState {
  override toString(): string {
    return 'LoadTrendingProductsInProgressState';
  }
}

/**
 * `readonly` protects the field, not the array: a listener that sorts or splices `products`
 * changes it for everyone holding this state.
 */
export class LoadTrendingProductsCompletedState extends ProductState {
  constructor(readonly products: Product[]) {
    super();
  }

  override toString(): string {
    return 'LoadTrendingProductsCompletedState';
  }
}

export class LoadTrendingProductsFailedState extends ProductState {
  override toString(): string {
    return 'LoadTrendingProductsFailedState';
  }
}

export class LoadFeaturedProductsInProgressState extends ProductState {
  override toString(): string {
    return 'LoadFeaturedProductsInProgressState';
  }
}

/**
 * Emitted by `FeaturedProductBloc`. An empty `products` fits the type, so a listener should be
 * ready for a row with nothing in it.
 */
export class LoadFeaturedProductsCompletedState extends ProductState {
  constructor(readonly products: Product[]) {
    super();
  }

  override toString(): string {
    return 'LoadFeaturedProductsCompletedState';
  }
}

export class LoadFeaturedProductsFailedState extends ProductState {
  override toString(): string {
    return 'LoadFeaturedProductsFailedState';
  }
}

export class LoadCategoryProductsInProgressState extends ProductState {
  override toString(): string {
    return 'LoadCategoryProductsInProgressState';
  }
}

/** The loaded list is not passed on. */
export class LoadCategoryProductsCompletedState extends ProductState {
  override toString(): string {
    return 'LoadCategoryProductsCompletedState';
  }
}

export class LoadCategoryProductsFailedState extends ProductState {
  override toString(): string {
    return 'LoadCategoryProductsFailedState';
  }
}

export class IncrementViewInProgressState extends ProductState {
  override toString(): string {
    return 'IncrementViewInProgressState';
  }
}

/**
 * Does not carry the new view count; a screen that shows one has to get it elsewhere.
 */
export class IncrementViewCompletedState extends ProductState {
  override toString(): string {
    return 'IncrementViewCompletedState';
  }
}

export class IncrementViewFailedState extends ProductState {
  override toString(): string {
    return 'IncrementViewFailedState';
  }
}

export class ReportProductInProgressState extends ProductState {
  override toString(): string {
    return 'ReportProductinProgressState';
  }
}

export class ReportProductCompletedState extends ProductState {
  override toString(): string {
    return 'ReportProductCompletedState';
  }
}

/**
 * Without the reason or the product id in it, a screen must keep the user's input if it wants to
 * send the report again.
 */
export class ReportProductFailedState extends ProductState {
  override toString(): string {
    return 'ReportProductFailedState';
  }
}

export class LoadWishlistProductInProgressState extends ProductState {
  override toString(): string {
    return 'LoadWishlistProductInProgressState';
  }
}

/**
 * Carries products rather than ids, so a listener can draw the list without loading each entry.
 */
export class LoadWishlistProductCompletedState extends ProductState {
  constructor(readonly products: Product[]) {
    super();
  }

  override toString(): string {
    return 'LoadWishlistProductCompletedState';
  }
}

export class LoadWishlistProductFailedState extends ProductState {
  override toString(): string {
    return 'LoadWishlistProductFailedState';
  }
}

export class AddToWishlistInProgressState extends ProductState {
  override toString(): string {
    return 'AddToWishlistInProgressState';
  }
}

/**
 * Names neither the product nor the new wishlist: the listener has to know which product it added,
 * and request the list again to see it changed.
 */
export class AddToWishlistCompletedState extends ProductState {
  override toString(): string {
    return 'AddToWishlistCompletedState';
  }
}

export class AddToWishlistFailedState extends ProductState {
  override toString(): string {
    return 'AddToWishlistFailedState';
  }
}

export class RemoveFromWishlistInProgressState extends ProductState {
  override toString(): string {
    return 'RemoveFromWishlistInProgressState';
  }
}

/**
 * Like its counterpart for adding, it carries no product, so removals sent close together cannot
 * be told apart by their states.
 */
export class RemoveFromWishlistCompletedState extends ProductState {
  override toString(): string {
    return 'RemoveFromWishlistCompletedState';
  }
}

/**
 * A screen that took the product off its list early needs its own copy to put it back, as nothing
 * here says which one failed.
 */
export class RemoveFromWishlistFailedState extends ProductState {
  override toString(): string {
    return 'RemoveFromWishlistFailedState';
  }
}

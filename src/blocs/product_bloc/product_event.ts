/** What the catalogue screens ask of the product components; each prints as a fixed label. */
export abstract class ProductEvent {
  /**
   * Forces each concrete event to supply its own label, since the `toString` inherited from
   * `Object` would otherwise satisfy the compiler.
   */
  abstract toString(): string;
}

export class LoadProductEvent extends ProductEvent {
  constructor(readonly productId: string) {
    super();
  }

  /**
   * The label is a literal, so it stays the same even if a bundler shortens the class name.
   */
  override toString(): string {
    return 'LoadProductEvent';
  }
}

export class LoadSimilarProductsEvent extends ProductEvent {
  /** `productId` is the shown product, left out of the answer. */
  constructor(
    readonly category: string,
    readonly productId: string,
  ) {
    // Both arguments are strings, so swapping the category and the id would compile unnoticed.
    super();
  }

  override toString(): string {
    return 'LoadSimilarProductsEvent';
  }
}

export class LoadTrendingProductsEvent extends ProductEvent {
  override toString(): string {
    return 'LoadTrendingProductsEvent';
  }
}

export class LoadFeaturedProductsEvent extends ProductEvent {
  override toString(): string {
    return 'LoadFeaturedProductsEvent';
  }
}

export class LoadCategoryProductsEvent extends ProductEvent {
  constructor(readonly category: string) {
    super();
  }

  override toString(): string {
    return 'LoadCategoryProductsEvent';
  }
}

/**
 * Handled by `IncrementViewBloc`, not by the component that loads the product, so opening a
 * product takes two events to two components.
 */
export class IncrementViewEvent extends ProductEvent {
  constructor(readonly productId: string) {
    super();
  }

  override toString(): string {
    return 'IncrementViewEvent';
  }
}

/**
 * All three arguments are strings and the user comes last; the compiler cannot catch a wrong
 * order.
 */
export class ReportProductEvent extends ProductEvent {
  /** `description` is the chosen or typed reason; `uid` the reporting user. */
  constructor(
    readonly productId: string,
    readonly description: string,
    readonly uid: string,
  ) {
    super();
  }

  override toString(): string {
    return 'ReportProductEvent';
  }
}

export class LoadWishlistProductEvent extends ProductEvent {
  constructor(readonly uid: string) {
    super();
  }

  override toString(): string {
    return 'LoadWishlistProductEvent';
  }
}

/**
 * The product comes before the user, as in `RemoveFromWishlistEvent`; both are strings, so keep
 * the two orders alike.
 */
export class AddToWishlistEvent extends ProductEvent {
  constructor(
    readonly productId: string,
    readonly uid: string,
  ) {
    super();
  }

  override toString(): string {
    return 'AddToWishlistEvent';
  }
}

export class RemoveFromWishlistEvent extends ProductEvent {
  constructor(
    readonly productId: string,
    readonly uid: string,
  ) {
    super();
  }

  override toString(): string {
    return 'RemoveFromWishlistEvent';
  }
}

/*
 * Holds two triples of states under one base type, one for loading the banners and one for loading
 * a banner's products. `BannerBloc` emits the first triple and `BannerProductBloc` the second,
 * with the loaded data in the completed states.
 */
import type { Banner } from '@/models/banner';
import type { Product } from '@/models/product';

/** What the banner components emit; each prints as a fixed label. */
export abstract class BannerState {
  abstract toString(): string;
}

export class LoadBannersInProgressState extends BannerState {
  override toString(): string {
    return 'LoadBannersInProgressState';
  }
}

export class LoadBannersCompletedState extends BannerState {
  constructor(readonly banner: Banner) {
    super();
  }

  override toString(): string {
    return 'LoadBannersCompletedState';
  }
}

export class LoadBannersFailedState extends BannerState {
  override toString(): string {
    return 'LoadBannersFailedState';
  }
}

export class LoadBannerAllProductsInProgressState extends BannerState {
  override toString(): string {
    return 'LoadBannerAllProductsInProgressState';
  }
}

export class LoadBannerAllProductsCompletedState extends BannerState {
  /**
   * `readonly` protects the field, not the array, so a listener that sorts or changes it in place
   * alters the list others may hold.
   */
  constructor(readonly products: Product[]) {
    super();
  }

  override toString(): string {
    return 'LoadBannerAllProductsCompletedState';
  }
}

export class LoadBannerAllProductsFailedState extends BannerState {
  override toString(): string {
    return 'LoadBannerAllProductsFailedState';
  }
}

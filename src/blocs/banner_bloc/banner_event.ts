/** What the home page and the banner products screen ask; each prints as a fixed label. */
export abstract class BannerEvent {
  abstract toString(): string;
}

export class LoadBannersEvent extends BannerEvent {
  override toString(): string {
    return 'LoadBannersEvent';
  }
}

export class LoadBannerAllProductsEvent extends BannerEvent {
  /** `category` is the category the banner points to. */
  constructor(readonly category: string) {
    super();
  }

  override toString(): string {
    return 'LoadBannerAllProductsEvent';
  }
}

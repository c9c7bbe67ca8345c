import type { DocumentSnapshot } from '@/platform/database/types';

import { documentData, FieldReader, type ValueMap } from './field_reader';

/**
 * One home banner as stored: the picture URL under the banner's own key name
 * ("middleBanner" inside "middleBanner"; "popUpBanner" inside "popUpBanner2")
 * and "category", the category name that the banner opens.
 */
export type BannerMap = ValueMap;

export interface BannerFields {
  bottomBanner?: BannerMap | null;
  bottom2Banner?: BannerMap | null;
  middleBanner?: BannerMap | null;
  popUpBanner?: BannerMap | null;
  popUpBanner2?: BannerMap | null;
  topBanner?: string[] | null;
}

/** The home banners ("AdminInfo"/"banners"). */
export class Banner {
  bottomBanner: BannerMap | null;
  bottom2Banner: BannerMap | null;
  middleBanner: BannerMap | null;
  popUpBanner: BannerMap | null;
  popUpBanner2: BannerMap | null;
  /** Picture URLs. */
  topBanner: string[] | null;

  constructor(fields: BannerFields = {}) {
    this.bottomBanner = fields.bottomBanner ?? null;
    this.bottom2Banner = fields.bottom2Banner ?? null;
    this.middleBanner = fields.middleBanner ?? null;
    this.popUpBanner = fields.popUpBanner ?? null;
    this.popUpBanner2 = fields.popUpBanner2 ?? null;
    this.topBanner = fields.topBanner ?? null;
  }

  static fromFirestore(snapshot: DocumentSnapshot): Banner {
    const fields = new FieldReader('Banner', documentData('Banner', snapshot));
    const popUpBanner = fields.map('popUpBanner');
    const popUpBanner2 = fields.map('popUpBanner2');
    const bottomBanner = fields.map('bottomBanner');
    const bottom2Banner = fields.map('bottom2Banner');
    const middleBanner = fields.map('middleBanner');
    const topBanner = fields.textList('topBanner');
    return new Banner({ bottomBanner, bottom2Banner, middleBanner, popUpBanner, popUpBanner2, topBanner });
  }
}

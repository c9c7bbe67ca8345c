/**
 * What screen readers say for controls whose drawn text does not say what they do. These texts
 * are the app's own, in Arabic and English, beside the string tables `S` and `$ar`.
 */
import { useS } from './localizations';

export interface Spoken {
  /** The wishlist heart of a product, by what a press does. */
  readonly addToWishlist: (name: string) => string;
  readonly removeFromWishlist: (name: string) => string;
  /** An edit control named for what it edits. */
  readonly edit: (what: string) => string;
  /** A spinner while code or data is on its way. */
  readonly loading: string;
}

export const spokenAr: Spoken = Object.freeze({
  addToWishlist: (name: string) => `أضف ${name} إلى المفضلة`,
  removeFromWishlist: (name: string) => `احذف ${name} من المفضلة`,
  edit: (what: string) => `تعديل ${what}`,
  loading: 'جاري التحميل',
});

export const spokenEn: Spoken = Object.freeze({
  addToWishlist: (name: string) => `Add ${name} to the wishlist`,
  removeFromWishlist: (name: string) => `Remove ${name} from the wishlist`,
  edit: (what: string) => `Edit ${what}`,
  loading: 'Loading',
});

/** The spoken texts in the language of the string table in force. */
export function useSpoken(): Spoken {
  return useS().textDirection === 'rtl' ? spokenAr : spokenEn;
}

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
}

export const spokenAr: Spoken = Object.freeze({
  addToWishlist: (name: string) => `أضف ${name} إلى المفضلة`,
  removeFromWishlist: (name: string) => `احذف ${name} من المفضلة`,
  edit: (what: string) => `تعديل ${what}`,
});

export const spokenEn: Spoken = Object.freeze({
  addToWishlist: (name: string) => `Add ${name} to the wishlist`,
  removeFromWishlist: (name: string) => `Remove ${name} from the wishlist`,
  edit: (what: string) => `Edit ${what}`,
});

/** The spoken texts in the language of the string table in force. */
export function useSpoken(): Spoken {
  return useS().textDirection === 'rtl' ? spokenAr : spokenEn;
}

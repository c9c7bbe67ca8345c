import type { Cart } from '@/models/cart';

/** The app's red (ARGB 0xFFBB0000), also the theme's primary colour. */
export const themeColor = '#BB0000';
export const primaryColor = '#BB0000';
/** A light grey (ARGB 0xFFE8E8E8). */
export const greyColor2 = '#E8E8E8';

/**
 * The cart lines the cart screen loaded last, empty at start. The product
 * screen reads it to tell whether a product is already in the cart; checkout
 * receives it. Replace its content with `setCartProducts`.
 */
export const cartProducts: Cart[] = [];

/** Replaces the shared cart lines with `lines` (the list object stays the same). */
export function setCartProducts(lines: readonly Cart[]): void {
  cartProducts.splice(0, cartProducts.length, ...lines);
}

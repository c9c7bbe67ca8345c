import { parseDecimal } from '@/config/decimal';
import type { Cart } from '@/models/cart';
import type { CartValues } from '@/models/cart_values';
import type { Cobone } from '@/models/cobone';
import type { Product } from '@/models/product';
import { debugPrint } from '@/platform/debug';

/** The cart's amounts, unrounded doubles; tax is part of the total and has no row. */
export interface CartAmounts {
  subtotal: number;
  shipping: number;
  discount: number;
  tax: number;
  total: number;
}

/**
 * The amounts of the cart lines under the charges and the applied coupon, or
 * null when a price, a quantity, the shipping amount or the tax percent is
 * not a decimal number.
 *
 * Both kinds of coupon apply only to a subtotal strictly above the coupon's
 * number (a coupon value that is no number never applies). The discount is
 * kept between 0 and the subtotal, so a coupon the shop mistyped (a negative
 * value, a percentage above 100) can neither raise the total nor make the
 * goods cost less than nothing.
 */
export function cartAmounts(lines: readonly Cart[], values: CartValues, coupon: Cobone): CartAmounts | null {
  const shipping = parseDecimal(values.cartInfo.shippingAmt);
  const taxPercent = parseDecimal(values.cartInfo.taxPer);
  if (shipping === null || taxPercent === null) return null;

  let subtotal = 0.0;
  for (const line of lines) {
    const price = parseDecimal(line.product.price);
    const quantity = parseDecimal(line.quantity);
    if (price === null || quantity === null) return null;
    subtotal += price * quantity;
  }

  let discount = 0.0;
  if (coupon.coboneprecent !== null) {
    const value = parseDecimal(coupon.coboneprecent);
    if (value !== null && subtotal > value) {
      if (coupon.percent === true) {
        discount = (value / 100) * subtotal;
      } else if (coupon.percent === false) {
        discount = value;
        debugPrint(subtotal);
      }
    }
  }
  discount = Math.min(Math.max(discount, 0), subtotal);

  const tax = (taxPercent / 100) * subtotal;
  const total = subtotal + tax + shipping - discount;
  return { subtotal, shipping, discount, tax, total };
}

/**
 * The first coupon whose stored code equals the typed code without its
 * surrounding blanks; exact and case-sensitive, the stored code as stored.
 */
export function findCobone(coupons: readonly Cobone[], typed: string): Cobone | undefined {
  const code = typed.trim();
  return coupons.find((coupon) => coupon.cobonecode === code);
}

/** A line blocks checkout when its product has less than one unit in stock or is not marked in stock. */
export function isOutOfStock(product: Product): boolean {
  return product.quantity === null || product.quantity < 1 || product.inStock !== true;
}

/**
 * Money on screen: computed amounts with two decimals and the currency word,
 * product prices as stored, and the discount a product's two prices give.
 */
import { parseDecimal, toFixed2 } from './decimal';

/** The currency word shown after every amount. */
export const currencyWord = 'جنية';

/** A computed amount: two decimals, a blank, the currency word ("12.50 جنية"). */
export function amountText(amount: number): string {
  return `${toFixed2(amount)} ${currencyWord}`;
}

/** A discount: "- ", then the amount as `amountText` writes it ("- 12.50 جنية"). */
export function discountAmountText(amount: number): string {
  return `- ${amountText(amount)}`;
}

/** The nearest whole number, halves away from zero (-12.5 gives -13, 12.5 gives 13). */
function roundHalfAwayFromZero(n: number): number {
  const rounded = Math.sign(n) * Math.round(Math.abs(n));
  return rounded === 0 ? 0 : rounded;
}

/**
 * The whole percentage that `price` takes off `ogPrice` (the price before the
 * discount): (1 − price ÷ ogPrice) × 100, halves away from zero. Negative when
 * the price is above the price before discount; null when a text is no
 * number or `ogPrice` is 0.
 */
export function discountPercent(
  price: string | null | undefined,
  ogPrice: string | null | undefined,
): number | null {
  const now = parseDecimal(price);
  const before = parseDecimal(ogPrice);
  if (now === null || before === null || before === 0) return null;
  return roundHalfAwayFromZero((1 - now / before) * 100);
}

/** Whether a product's price is drawn as discounted: its two prices give a percentage other than 0. */
export function isDiscounted(product: {
  readonly price?: string | null;
  readonly ogPrice?: string | null;
}): boolean {
  const percent = discountPercent(product.price, product.ogPrice);
  return percent !== null && percent !== 0;
}

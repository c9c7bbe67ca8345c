/**
 * Amounts travel as decimal texts: prices and charges as the shop stores them,
 * and the amounts the app computes with exactly two decimals ("12.50").
 */

// An optional sign, digits with an optional fraction (or a bare fraction), an optional exponent.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The number a decimal text stands for, or null when the text is not a finite
 * decimal number. Surrounding blanks are ignored; an empty text is not 0.
 */
export function parseDecimal(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * The amount with exactly two decimals, rounded to the nearest from the
 * number's exact binary value (1.005 is stored just below, so it gives "1.00").
 * Negative zero prints as "0.00".
 */
export function toFixed2(n: number): string {
  return (n === 0 ? 0 : n).toFixed(2);
}

/**
 * The text form of a quantity: a whole number with one decimal ("1.0", "2.0"),
 * any other number in its shortest form ("1.5", "0.5"). This is how cart
 * quantities are sent and stored.
 */
export function quantityText(quantity: number): string {
  if (!Number.isFinite(quantity)) throw new RangeError(`a quantity must be a finite number: ${quantity}`);
  return Number.isInteger(quantity) ? quantity.toFixed(1) : String(quantity);
}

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

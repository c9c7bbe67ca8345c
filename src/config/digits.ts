/**
 * Digits as shoppers' keyboards type them. Egyptian keyboards type Arabic-Indic digits (٠–٩) and some
 * type Persian ones (۰–۹); every field that takes digits reads them as the ASCII digits 0–9.
 */

const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;

/** The text with every Arabic-Indic and Persian digit replaced by the same ASCII digit; nothing else changes. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

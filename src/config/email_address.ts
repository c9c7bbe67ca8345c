import { textLimits } from './text_limits';

/**
 * The e-mail check of the account settings. Case-sensitive: capital letters and blanks
 * around the address fail. A text longer than the longest address is refused before the
 * pattern is tried.
 *
 * The domain is written so that it runs in one pass: every character a label character
 * (letters, digits, the three Unicode ranges and "-._~"), a letter or digit first, a letter
 * last, and somewhere a dot between a letter or digit and a letter. It takes the same texts
 * as the longer form with a repeated "label." group, whose nested repetition took seconds on
 * a 50-character address and doubled with every further "a.", and as a form that tries every
 * dot as the last one, which grew with the square of the domain's length.
 */

/** The letters beyond ASCII that addresses may hold. */
const unicode = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';

/** A character of an unquoted local part. */
const atom = `(?:[a-z]|\\d|[!#\\$%&'\\*\\+\\-\\/=\\?\\^_\`{\\|}~]|[${unicode}])`;
const dotAtom = `${atom}+(?:\\.${atom}+)*`;

const foldingBlank = '(?:(?:(?:\\x20|\\x09)*(?:\\x0d\\x0a))?(?:\\x20|\\x09)+)?';
const quotedChar = `(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x7f]|\\x21|[\\x23-\\x5b]|[\\x5d-\\x7e]|[${unicode}])`;
const quotedPair = `(?:\\\\(?:[\\x01-\\x09\\x0b\\x0c\\x0d-\\x7f]|[${unicode}]))`;
const quoted = `(?:\\x22(?:${foldingBlank}(?:${quotedChar}|${quotedPair}))*${foldingBlank}\\x22)`;

const labelEnd = `[a-z\\d${unicode}]`;
const labelInner = `[a-z\\d\\-._~${unicode}]`;
const lastLabelEnd = `[a-z${unicode}]`;
const domain = `(?=${labelInner}*?${labelEnd}\\.${lastLabelEnd})${labelEnd}${labelInner}*${lastLabelEnd}`;

export const emailAddressPattern = new RegExp(`^(?:${dotAtom}|${quoted})@${domain}$`);

/** Whether the text, as typed, is an e-mail address. */
export function isEmailAddress(text: string): boolean {
  return text.length <= textLimits.email && emailAddressPattern.test(text);
}

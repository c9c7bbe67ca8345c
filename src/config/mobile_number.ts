import { asciiDigits } from './digits';

/**
 * Mobile numbers in their two forms.
 *
 * Stored form: the left-to-right mark, "+20" and the 11 digits as typed, in ASCII (leading 0
 * included), such as "\u200E+2001012345678". Account documents keep this form and accounts are looked up by it.
 *
 * International form: "+20" and the national number without its leading 0, such as "+201012345678".
 * Only the authentication service gets this form, when it is asked to send a code.
 */

/** The left-to-right mark and the country code in front of every stored number. */
export const storedMobileNoPrefix = '\u200E+20';

/** The stored form of the typed digits. */
export function storedMobileNo(typedDigits: string): string {
  return storedMobileNoPrefix + typedDigits;
}

/** The typed digits of a stored number: the prefix removed when the number begins with it, else the whole text. */
export function withoutStoredMobileNoPrefix(mobileNo: string): string {
  return mobileNo.startsWith(storedMobileNoPrefix) ? mobileNo.slice(storedMobileNoPrefix.length) : mobileNo;
}

/** The international form of a stored number (or of the typed digits, or of a number already international). */
export function internationalMobileNo(mobileNo: string): string {
  let national = mobileNo.replace(/\u200E/g, '').trim();
  if (national.startsWith('+20')) national = national.slice(3);
  if (national.startsWith('0')) national = national.slice(1);
  return '+20' + national;
}

/** How many digits a typed mobile number has. */
export const mobileNoDigits = 11;

/**
 * What a pasted or dictated number in international form ("+20 10 1234 5678", "0020-10-...",
 * "+201012345678", the stored form) gives in the local form, with the leading 0; any other text as
 * it is. Digits are read as ASCII; blanks, dashes, dots, brackets and direction marks between them
 * do not count. Only a text with digits after the country code is taken as international, so a
 * number being typed as "0020" stays as it is until its next digit. Without "+" or "00" (a field
 * that keeps digits only drops the "+" typed first), "20" and more than 11 digits in all is taken
 * as international too: no local number begins with 2.
 */
export function localMobileNo(text: string): string {
  const folded = asciiDigits(text);
  const compact = folded.replace(/[\s\-.()\u200E\u200F\u061C]/g, '');
  const international =
    /^(?:\+|00)20(\d+)$/.exec(compact) ??
    (compact.length > mobileNoDigits ? /^20(\d+)$/.exec(compact) : null);
  if (international === null) return folded;
  const national = international[1];
  return national.startsWith('0') ? national : '0' + national;
}

/** What the mobile field keeps of a typed or pasted text: its digits only, at most 11. */
export function mobileNoInput(text: string): string {
  return localMobileNo(text).replace(/\D/g, '').slice(0, mobileNoDigits);
}

/** The check of the mobile field: the key of its message, or null when the 11 digits pass. */
export function mobileNoProblem(digits: string): 'required' | 'mobile_No_is_invalid' | null {
  if (digits === '') return 'required';
  return digits.length === mobileNoDigits ? null : 'mobile_No_is_invalid';
}

/**
 * The card form's text rules: the input masks, the values kept from the fields'
 * changes, the check before a card is handed on, and what the card preview shows.
 * Nothing here keeps or prints a card value.
 */

/** In a mask each 0 stands for one digit; every other character is inserted unchanged. */
export const cardNumberMask = '0000 0000 0000 0000';
export const expiryMask = '00/00';
export const cvvMask = '000';

/**
 * The text as the mask shows it: the digits of `text` in order, with the mask's
 * other characters between them, cut at the mask's length. Characters that are not
 * digits are dropped; a literal is written only once a digit follows it.
 */
export function applyMask(mask: string, text: string): string {
  const digits = text.replace(/\D/g, '');
  let out = '';
  let next = 0;
  for (const slot of mask) {
    if (next >= digits.length) break;
    if (slot === '0') {
      out += digits[next];
      next += 1;
    } else {
      out += slot;
    }
  }
  return out;
}

export type CardField = 'cardNumber' | 'cardHolderName' | 'expiryDate' | 'cvvCode';

/** The card handed on: four texts, keys in this order. */
export interface CardData {
  cardNumber: string;
  cardHolderName: string;
  expiryDate: string;
  cvvCode: string;
}

/** The values kept from the fields' changes; a field never typed into has none. */
export type KeptValues = Partial<CardData>;

/** A changed text longer than this leaves the field's kept value as it was (the name has no cap). */
const keptLengthBelow: { readonly [F in CardField]?: number } = {
  cardNumber: 20,
  expiryDate: 6,
  cvvCode: 4,
};

/** The kept values after a change of one field: its text without surrounding blanks. */
export function keepValue(kept: KeptValues, field: CardField, text: string): KeptValues {
  const limit = keptLengthBelow[field];
  if (limit !== undefined && text.length >= limit) return kept;
  return { ...kept, [field]: text.trim() };
}

/** The shortest kept value each field needs; a field never typed into counts as empty. */
const leastLength: { readonly [F in CardField]: number } = {
  cardNumber: 19,
  cardHolderName: 1,
  expiryDate: 5,
  cvvCode: 3,
};

/** The card to hand on, or null when one of the four kept values is too short. */
export function validCard(kept: KeptValues): CardData | null {
  const card: CardData = {
    cardNumber: kept.cardNumber ?? '',
    cardHolderName: kept.cardHolderName ?? '',
    expiryDate: kept.expiryDate ?? '',
    cvvCode: kept.cvvCode ?? '',
  };
  const fields = Object.keys(leastLength) as CardField[];
  return fields.every((field) => card[field].length >= leastLength[field]) ? card : null;
}

/**
 * The number on the preview's front: "XXXX XXXX XXXX XXXX" while empty; once more
 * than 8 digits are typed, every digit between the first four and the last four as "*".
 */
export function previewNumber(number: string): string {
  if (number === '') return 'XXXX XXXX XXXX XXXX';
  const count = number.replace(/\D/g, '').length;
  if (count <= 8) return number;
  let seen = 0;
  let out = '';
  for (const char of number) {
    if (/\d/.test(char)) {
      seen += 1;
      out += seen > 4 && seen <= count - 4 ? '*' : char;
    } else {
      out += char;
    }
  }
  return out;
}

/** The expiry on the preview's front: "MM/YY" while empty. */
export function previewExpiry(expiry: string): string {
  return expiry === '' ? 'MM/YY' : expiry;
}

/** The security code on the preview's back: every digit as "*", "XXX" while empty. */
export function previewCvv(cvv: string): string {
  return cvv === '' ? 'XXX' : cvv.replace(/\d/g, '*');
}

/*
 * Checks that Arabic-Indic and Persian digits become ASCII digits while everything else, the empty
 * text included, stays unchanged.
 */
import { asciiDigits } from '../digits';

describe('asciiDigits', () => {
  it.each([
    ['Arabic-Indic', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Persian', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['ASCII stays', '0123456789', '0123456789'],
    ['mixed with other text', 'رقم ٠١٠-12 ۳', 'رقم 010-12 3'],
    ['empty', '', ''],
  ])('%s', (_case, text, expected) => {
    expect(asciiDigits(text)).toBe(expected);
  });
});

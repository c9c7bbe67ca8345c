/*
 * Pins down the pure rules behind the card form, without rendering anything. Typed text is masked,
 * kept field by field in a `KeptValues` record, checked as a whole by `validCard`, and turned into
 * preview text. The kept record is passed in and handed back rather than shared, so the tests
 * chain `keepValue` calls to play successive edits.
 */
import {
  applyMask,
  cardNumberMask,
  cvvMask,
  expiryMask,
  keepValue,
  type KeptValues,
  previewCvv,
  previewExpiry,
  previewNumber,
  validCard,
} from '../card_form';

const digits = (n: number) => '4111222233334444'.slice(0, n);

describe('applyMask', () => {
  // A separator appears only once a digit follows it: "12" stays "12", and "123" becomes "12/3".
  // Characters that are not digits are skipped, digits beyond the mask are dropped, and text that
  // is already masked comes out unchanged.
  it.each<[string, string, string]>([
    [cardNumberMask, '', ''],
    [cardNumberMask, '4111', '4111'],
    [cardNumberMask, '41112', '4111 2'],
    [cardNumberMask, digits(15), '4111 2222 3333 444'],
    [cardNumberMask, digits(16), '4111 2222 3333 4444'],
    [cardNumberMask, `${digits(16)}999`, '4111 2222 3333 4444'],
    [cardNumberMask, '4111 2222', '4111 2222'],
    [cardNumberMask, '41a1-12', '4111 2'],
    [expiryMask, '1', '1'],
    [expiryMask, '12', '12'],
    [expiryMask, '123', '12/3'],
    [expiryMask, '12/34', '12/34'],
    [expiryMask, '123456', '12/34'],
    [cvvMask, '12345', '123'],
    [cvvMask, ' 1x2', '12'],
  ])('mask %p over %p gives %p', (mask, text, shown) => {
    expect(applyMask(mask, text)).toBe(shown);
  });
});

describe('the card check', () => {
  const good: KeptValues = {
    cardNumber: applyMask(cardNumberMask, digits(16)),
    cardHolderName: 'MONA ALI',
    expiryDate: '12/34',
    cvvCode: '123',
  };

  it('hands on the four kept values, the number with its blanks and the expiry with its "/"', () => {
    expect(validCard(good)).toEqual({
      cardNumber: '4111 2222 3333 4444',
      cardHolderName: 'MONA ALI',
      expiryDate: '12/34',
      cvvCode: '123',
    });
    // `toEqual` ignores the order of keys and those holding undefined, so the names and their
    // order are checked separately.
    expect(Object.keys(validCard(good) ?? {})).toEqual([
      'cardNumber',
      'cardHolderName',
      'expiryDate',
      'cvvCode',
    ]);
  });

  // A change is spread over the good card, so an explicit undefined replaces the good value and
  // acts like a field that was never typed.
  it.each<[string, KeptValues]>([
    ['fifteen digits (18 characters)', { cardNumber: applyMask(cardNumberMask, digits(15)) }],
    ['three expiry digits (4 characters)', { expiryDate: applyMask(expiryMask, '123') }],
    ['a two-digit CVV', { cvvCode: '12' }],
    ['an empty holder name', { cardHolderName: '' }],
    ['a number never typed', { cardNumber: undefined }],
    ['a CVV never typed', { cvvCode: undefined }],
  ])('fails with %s', (_case, change) => {
    expect(validCard({ ...good, ...change })).toBeNull();
  });

  it('fails when nothing was typed', () => {
    expect(validCard({})).toBeNull();
  });

  it('keeps each changed text trimmed, and the holder name of blanks only as empty', () => {
    let kept = keepValue({}, 'cardHolderName', '   ');
    expect(kept).toEqual({ cardHolderName: '' });
    kept = keepValue(kept, 'cardHolderName', '  Mona Ali ');
    kept = keepValue(kept, 'cvvCode', '123');
    expect(kept).toEqual({ cardHolderName: 'Mona Ali', cvvCode: '123' });
  });

  // The fitting texts are 19, 5 and 3 characters long, and one more character makes the edit void.
  // `toBe` demands the very same record back, not an equal copy. The holder name has no such limit
  // at 40 characters.
  it.each<[string, 'cardNumber' | 'expiryDate' | 'cvvCode', string, string]>([
    ['number', 'cardNumber', '4111 2222 3333 4444', '4111 2222 3333 44445'],
    ['expiry', 'expiryDate', '12/34', '12/345'],
    ['CVV', 'cvvCode', '123', '1234'],
  ])('leaves the kept %s as it was for a longer text', (_case, field, fits, tooLong) => {
    const kept = keepValue({}, field, fits);
    expect(keepValue(kept, field, tooLong)).toBe(kept);
    expect(keepValue({}, 'cardHolderName', 'x'.repeat(40)).cardHolderName).toHaveLength(40);
  });
});

describe('the card preview', () => {
  // In these rows a digit is starred when it stands after the first group and before the last five
  // characters. "4111 2222 3" has 11 characters, so only the one at index 5 is hidden.
  it.each<[string, string]>([
    ['', 'XXXX XXXX XXXX XXXX'],
    ['4111', '4111'],
    ['4111 2222', '4111 2222'],
    ['4111 2222 3', '4111 *222 3'],
    ['4111 2222 3333 4444', '4111 **** **** 4444'],
  ])('shows the number %p as %p', (number, shown) => {
    expect(previewNumber(number)).toBe(shown);
  });

  it('shows the expiry and the CVV placeholders while empty, and stars the CVV', () => {
    expect([previewExpiry(''), previewExpiry('12/3')]).toEqual(['MM/YY', '12/3']);
    expect([previewCvv(''), previewCvv('12'), previewCvv('123')]).toEqual(['XXX', '**', '***']);
  });
});

/*
 * Pins, as tables of inputs and expected results, the money texts, the discount percentages worked
 * out from two stored price texts, and the colour picked for a category name.
 */
import { amountText, discountAmountText, discountPercent, isDiscounted } from '@/config/money';
import { categoryColour, colors } from '@/widget/theme';

describe('money', () => {
  it.each([
    [12.5, '12.50 جنية', '- 12.50 جنية'],
    [0, '0.00 جنية', '- 0.00 جنية'],
    [-0, '0.00 جنية', '- 0.00 جنية'],
    [1234.567, '1234.57 جنية', '- 1234.57 جنية'],
  ])('%p reads %p, as a discount %p', (amount, text, discount) => {
    expect(amountText(amount)).toBe(text);
    expect(discountAmountText(amount)).toBe(discount);
  });

  // 1 against 8 gives (1 − 0.125) × 100 = 87.5, so 88; 11.25 against 10 gives −12.5, which rounds
  // away from zero to −13.
  it.each([
    ['20', '25', 20],
    ['2', '3', 33],
    ['1', '8', 88],
    ['11.25', '10', -13],
    ['30', '25', -20],
    ['25', '25.0', 0],
    ['25', '25', 0],
    ['25', '0', null],
    ['25', '0.0', null],
    ['abc', '25', null],
    ['25', 'abc', null],
    [null, '25', null],
    ['25', undefined, null],
  ])('price %p against %p takes %p %%', (price, ogPrice, percent) => {
    expect(discountPercent(price, ogPrice)).toBe(percent);
  });

  // 9.99 before 10 takes off 0.1 %, which rounds to 0, so it does not count as discounted.
  it.each([
    ['8', '10', true],
    ['10', '10', false],
    ['25', '25.0', false],
    ['9.99', '10', false],
    ['8', '0', false],
    ['8', 'abc', false],
  ])('price %p before %p is discounted: %p', (price, ogPrice, expected) => {
    expect(isDiscounted({ price, ogPrice })).toBe(expected);
  });

  // The name must match exactly: other letter case or a trailing blank gives the primary colour.
  it.each([
    ['اسماك-TIDEMORE', colors.tidemore],
    ['اسماك-tidemore', colors.primary],
    ['اسماك-TIDEMORE ', colors.primary],
    ['فواكه', colors.primary],
    [null, colors.primary],
  ])('category %p is drawn in %p', (category, colour) => {
    expect(categoryColour(category)).toBe(colour);
  });
});

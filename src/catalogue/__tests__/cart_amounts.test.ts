/*
 * Checks the arithmetic of the cart without a screen: lines, shipping and tax settings and a
 * coupon go into `cartAmounts`, and the result is compared as the two-decimal text of the cart
 * rows. Prices, quantities and percentages are texts in the models, so input that is not a number
 * is part of the contract. The coupon lookup and the stock rule are tested on their own below.
 */
import { toFixed2 } from '@/config/decimal';
import { Cart } from '@/models/cart';
import { CartInfo, CartValues, PaymentMethods } from '@/models/cart_values';
import { Cobone } from '@/models/cobone';
import { Product } from '@/models/product';
import { captureDebugLines } from '@/platform/debug';

import { cartAmounts, findCobone, isOutOfStock } from '../cart_amounts';

function line(price: string | null, quantity: string): Cart {
  return new Cart(new Product({ id: `p${price}`, price }), quantity);
}

/**
 * By default nothing is added, so the total is the subtotal less the discount. A null argument
 * does not trigger the default and reaches the record as null, which the missing shipping case
 * relies on.
 */
function values(shippingAmt: string | null = '0', taxPer: string | null = '0'): CartValues {
  return new CartValues(new CartInfo({ shippingAmt, taxPer }), new PaymentMethods({ cod: true }));
}

/**
 * `percent` picks the kind of coupon: true for a percentage, false for a fixed amount, null for
 * neither, which gives no discount.
 */
function coupon(coboneprecent: string | null, percent: boolean | null): Cobone {
  return new Cobone({ cobonecode: 'CODE', coboneprecent, percent });
}

/** The amounts as the cart rows print them. */
function rows(amounts: ReturnType<typeof cartAmounts>) {
  // Lets a null result through, so amounts that could not be computed fail the comparison instead
  // of raising an error here.
  return (
    amounts && {
      subtotal: toFixed2(amounts.subtotal),
      shipping: toFixed2(amounts.shipping),
      discount: toFixed2(amounts.discount),
      total: toFixed2(amounts.total),
    }
  );
}

describe('cartAmounts', () => {
  let debug: ReturnType<typeof captureDebugLines>;
  beforeEach(() => {
    debug = captureDebugLines();
  });
  afterEach(() => debug.stop());

  // A coupon counts only when the subtotal is above its value, and this holds for percentages too:
  // 10 percent on exactly 10 gives nothing. The discount stays between zero and the subtotal, so
  // 150 percent of 200 is cut from 300 to 200 and only the shipping of 20 remains. With tax, 100 +
  // 14 + 20 gives 134.
  it.each<[string, Cart[], CartValues, Cobone, { [row: string]: string }]>([
    [
      'a percentage coupon of 10 on 200',
      [line('100.00', '2.0')],
      values(),
      coupon('10', true),
      { subtotal: '200.00', discount: '20.00', total: '180.00' },
    ],
    [
      'a fixed coupon above the subtotal',
      [line('25', '1.0')],
      values(),
      coupon('30', false),
      { discount: '0.00' },
    ],
    [
      'a subtotal equal to the coupon value',
      [line('10', '3.0')],
      values(),
      coupon('30', false),
      { discount: '0.00' },
    ],
    [
      'a percentage coupon of 10 on a subtotal of exactly 10',
      [line('10', '1.0')],
      values(),
      coupon('10', true),
      { discount: '0.00' },
    ],
    [
      'tax and shipping without a coupon',
      [line('50.00', '2.0')],
      values('20', '14'),
      Cobone.empty(),
      { subtotal: '100.00', shipping: '20.00', discount: '0.00', total: '134.00' },
    ],
    ['a coupon without a kind', [line('200', '1.0')], values(), coupon('10', null), { discount: '0.00' }],
    [
      'a coupon value that is no number',
      [line('200', '1.0')],
      values(),
      coupon('abc', true),
      { discount: '0.00' },
    ],
    ['a coupon without a value', [line('200', '1.0')], values(), coupon(null, true), { discount: '0.00' }],
    [
      'a percentage above 100, kept at the subtotal',
      [line('200', '1.0')],
      values('20', '0'),
      coupon('150', true),
      { discount: '200.00', total: '20.00' },
    ],
    [
      'a negative fixed value, which gives nothing',
      [line('200', '1.0')],
      values(),
      coupon('-50', false),
      { discount: '0.00', total: '200.00' },
    ],
    [
      'half quantities and several lines, in line order',
      [line('12.20', '1.5'), line('18.00', '1.0'), line('0.1', '3.0')],
      values('20', '0'),
      Cobone.empty(),
      { subtotal: '36.60', total: '56.60' },
    ],
    ['an empty cart, which still pays shipping', [], values('20', '14'), Cobone.empty(), { total: '20.00' }],
  ])('%s', (_, lines, cartValues, applied, expected) => {
    // Only the rows named in a case are compared, so a case lists just the amounts it is about.
    expect(rows(cartAmounts(lines, cartValues, applied))).toMatchObject(expected);
  });

  it('keeps doubles unrounded until they are shown', () => {
    const amounts = cartAmounts([line('0.1', '3.0')], values('0.2', '0'), Cobone.empty());
    // In doubles 0.1 * 3 is slightly more than 0.3, so the exact `toBe` would fail if the subtotal
    // had been rounded along the way.
    expect(amounts?.subtotal).toBe(0.1 * 3);
    expect(amounts?.total).toBe(0.1 * 3 + 0 + 0.2 - 0);
  });

  it('writes the subtotal as a debug line for a fixed coupon that applies', () => {
    cartAmounts([line('61', '1.0')], values(), coupon('10', false));
    expect(debug.lines).toEqual(['61']);
  });

  // One bad line voids the whole result, even beside a good one, and "14%" is refused although it
  // starts with digits. A coupon value that is no number is milder: it only gives no discount.
  it.each<[string, Cart[], CartValues]>([
    ['a price', [line('10', '1.0'), line('abc', '1.0')], values()],
    ['a missing price', [line(null, '1.0')], values()],
    ['a quantity', [line('10', 'two')], values()],
    ['the shipping amount', [line('10', '1.0')], values(null)],
    ['the tax percent', [line('10', '1.0')], values('20', '14%')],
  ])('cannot compute the amounts when %s is not a decimal number', (_, lines, cartValues) => {
    expect(cartAmounts(lines, cartValues, coupon('10', true))).toBeNull();
  });
});

describe('findCobone', () => {
  // The two entries with the same code show that the first one wins, and the entry without a code
  // shows that an empty field does not match it.
  const coupons = [
    new Cobone({ cobonecode: 'CODE', coboneprecent: '10', percent: true }),
    new Cobone({ cobonecode: 'TRAIL ', coboneprecent: '5', percent: false }),
    new Cobone({ cobonecode: 'CODE', coboneprecent: '99', percent: true }),
    new Cobone({ coboneprecent: '1', percent: true }),
  ];

  // Blanks are trimmed from the typed code but not from the stored one: "TRAIL " is looked up as
  // "TRAIL" and so misses the stored "TRAIL ".
  it.each<[string, string, Cobone | undefined]>([
    ['blanks around the typed code', ' CODE ', coupons[0]],
    ['a stored code with a trailing blank', 'TRAIL ', undefined],
    ['the same letters in another case', 'code', undefined],
    ['an empty field', '', undefined],
  ])('%s', (_, typed, found) => {
    expect(findCobone(coupons, typed)).toBe(found);
  });
});

describe('isOutOfStock', () => {
  // A product is available only with a quantity of at least 1 and a stock flag of true; null in
  // either place counts as out of stock.
  it.each<[number | null, boolean | null, boolean]>([
    [5, true, false],
    [1, true, false],
    [0, true, true],
    [5, false, true],
    [null, true, true],
    [5, null, true],
  ])('stock %p, in stock %p: out of stock %p', (quantity, inStock, out) => {
    expect(isOutOfStock(new Product({ quantity, inStock }))).toBe(out);
  });
});

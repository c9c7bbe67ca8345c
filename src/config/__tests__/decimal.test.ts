/*
 * Checks reading a decimal typed as text and writing a number with two decimals.
 */
import { parseDecimal, toFixed2 } from '../decimal';

describe('parseDecimal', () => {
  it.each([
    ['12.00', 12],
    ['1.5', 1.5],
    [' 2.5 ', 2.5],
    ['-3', -3],
    ['+0.25', 0.25],
    ['.5', 0.5],
    ['5.', 5],
    ['1e2', 100],
  ])('reads %p as %p', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // `Number` would turn the empty text into 0, `0x10` into 16 and `1e999` into Infinity; here each
  // has to give null, so that a blank field is not taken for zero.
  it.each([
    [''],
    ['  '],
    ['abc'],
    ['12,50'],
    ['1.2.3'],
    ['NaN'],
    ['Infinity'],
    ['0x10'],
    ['1e999'],
    [null],
    [undefined],
  ])('refuses %p', (text) => {
    expect(parseDecimal(text)).toBeNull();
  });
});

describe('toFixed2', () => {
  // Negative zero loses its sign, while -4.5 keeps it.
  it.each([
    [30, '30.00'],
    [2.5 * 12, '30.00'],
    [12.5, '12.50'],
    // 1.005 and 1.255 are stored just below the written value, so they round down.
    [1.005, '1.00'],
    [1.255, '1.25'],
    // 0.125 is exact: the tie goes up.
    [0.125, '0.13'],
    [0.1 + 0.2, '0.30'],
    [-0, '0.00'],
    [-4.5, '-4.50'],
  ])('writes %p as %p', (n, text) => {
    expect(toFixed2(n)).toBe(text);
  });
});

/*
 * Checks the quantity and address choices that `HomeProvider` holds for the screens, along with
 * `quantityText`, which writes a quantity as decimal text. The tests call the holder's methods in
 * sequence, then compare its values, the number of notifications and, for the quantity steps, the
 * printed lines.
 */
import { quantityText } from '@/config/decimal';
import { captureDebugLines } from '@/platform/debug';

import { HomeProvider } from '../home_provider';

/**
 * Limits the table to these four method names, so that `home[step]()` below is a checked call.
 */
type Step = 'incrementCounter' | 'decrementCounter' | 'addquantanty' | 'decrementquantanty';

let debug: ReturnType<typeof captureDebugLines>;
beforeEach(() => {
  debug = captureDebugLines();
});
afterEach(() => debug.stop());

describe('HomeProvider quantity steps', () => {
  // Each row gives a label, the steps, the final text and the printed lines. Half steps print the
  // resulting quantity and whole steps print nothing: +0.5, +1, -1, -1 runs 1.5, 2.5, 1.5, 0.5 and
  // prints only 1.5. A step that would reach zero or less leaves the quantity as it was.
  it.each<[string, Step[], string, string[]]>([
    ['+0.5', ['addquantanty'], '1.5', ['1.5']],
    ['+0.5, +1', ['addquantanty', 'incrementCounter'], '2.5', ['1.5']],
    ['+0.5, +1, -1', ['addquantanty', 'incrementCounter', 'decrementCounter'], '1.5', ['1.5']],
    [
      '+0.5, +1, -1, -1',
      ['addquantanty', 'incrementCounter', 'decrementCounter', 'decrementCounter'],
      '0.5',
      ['1.5'],
    ],
    ['+1, +1', ['incrementCounter', 'incrementCounter'], '3.0', []],
    ['-1 at 1.0', ['decrementCounter'], '1.0', []],
    ['-0.5 at 1.0', ['decrementquantanty'], '0.5', ['0.5']],
    ['-0.5 at 0.5', ['decrementquantanty', 'decrementquantanty'], '0.5', ['0.5', '0.5']],
    ['-1 at 0.5', ['decrementquantanty', 'decrementCounter'], '0.5', ['0.5']],
    ['+0.5, +0.5', ['addquantanty', 'addquantanty'], '2.0', ['1.5', '2.0']],
  ])('from 1.0, %s gives %s and notifies at every step', (_, steps, text, lines) => {
    const home = new HomeProvider();
    let notified = 0;
    home.addListener(() => (notified += 1));
    for (const step of steps) home[step]();
    expect(home.counterText).toBe(text);
    // Steps that change nothing notify as well, such as -1 at 1.0.
    expect(notified).toBe(steps.length);
    expect(debug.lines).toEqual(lines);
  });

  it('starts at 1.0 with no address picked; a pick holds until it is forgotten, each with a notification', () => {
    const home = new HomeProvider();
    expect([home.counterText, home.addressIndex, home.pickedAddress]).toEqual(['1.0', 0, null]);
    let notified = 0;
    home.addListener(() => (notified += 1));
    // Picking entry 0 is not the same as having no pick: `addressIndex` is 0 in both cases, and
    // only `pickedAddress` tells them apart.
    home.changeAddreses(0);
    expect([home.pickedAddress, notified]).toEqual([0, 1]);
    home.changeAddreses(2);
    expect([home.pickedAddress, notified]).toEqual([2, 2]);
    home.forgetAddress();
    expect([home.addressIndex, home.pickedAddress, notified]).toEqual([0, null, 3]);
  });
});

describe('quantityText', () => {
  // Whole numbers gain ".0", while fractions keep their own digits.
  it.each([
    [1, '1.0'],
    [0.5, '0.5'],
    [1.5, '1.5'],
    [2, '2.0'],
    [12, '12.0'],
    [2.25, '2.25'],
  ])('writes %p as %p', (quantity, text) => {
    expect(quantityText(quantity)).toBe(text);
  });

  it.each([NaN, Infinity])('refuses %p', (quantity) => {
    expect(() => quantityText(quantity)).toThrow(RangeError);
  });
});

describe('HomeProvider after an address was removed', () => {
  it('without a pick stays unpicked, so the default address goes on deciding', () => {
    const home = new HomeProvider();
    home.addressRemoved(0);
    expect(home.pickedAddress).toBeNull();
  });

  // The numbers are the chosen index, the removed index and the index expected afterwards. With 2
  // chosen and 0 removed, the same address now sits at 1. A notification is due only if the index
  // changes.
  it.each<[string, number, number, number, boolean]>([
    ['a removal before the chosen entry moves it down', 2, 0, 1, true],
    ['removing the chosen entry chooses the first', 2, 2, 0, true],
    ['a removal after the chosen entry leaves it', 1, 2, 1, false],
    ['removing the first while it is chosen leaves 0', 0, 0, 0, false],
  ])('%s', (_, chosen, removed, after, notifies) => {
    const home = new HomeProvider();
    home.changeAddreses(chosen);
    // Starts counting after the pick, whose own notification would otherwise be included.
    let notified = 0;
    home.addListener(() => (notified += 1));
    home.addressRemoved(removed);
    expect(home.addressIndex).toBe(after);
    expect(notified).toBe(notifies ? 1 : 0);
  });
});

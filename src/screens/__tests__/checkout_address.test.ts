/*
 * Checks how checkout settles on one delivery address and how it writes that address as a single
 * text. The index is tried in a fixed order of picked, default and first address, and null stands
 * for an account with none.
 */
import { Addresscust } from '@/models/addresscust';
import { VerdaloUser } from '@/models/verdalo_user';

import { deliveryAddressIndex, deliveryAddressText } from '../checkout_address';

const first = new Addresscust({ addressLine1: 'First' });
const second = new Addresscust({ addressLine1: 'Second' });

describe('deliveryAddressIndex', () => {
  // The picked index wins if it lies inside the list, even against another default. Otherwise the
  // default text is parsed and used if it is in range, so pick 5 with default '1' gives 1. With
  // both unusable the result is 0.
  it.each<[string, Addresscust[] | null, string | null, number, number | null]>([
    ['the picked address', [first, second], '1', 0, 0],
    ['the picked second address', [first, second], '0', 1, 1],
    ['the default when the pick lies past the list', [first, second], '1', 5, 1],
    ['the first when neither is valid', [first, second], '-1', 5, 0],
    ['the first when the default is no number', [first, second], 'x', -1, 0],
    ['none without addresses', [], '0', 0, null],
    ['none without an address list', null, '0', 0, null],
  ])('gives %s', (_case, address, defaultAddress, picked, expected) => {
    expect(deliveryAddressIndex(new VerdaloUser({ address, defaultAddress }), picked)).toBe(expected);
  });
});

describe('deliveryAddressText', () => {
  it('joins the parts in order with one blank after the last, leaving out missing ones', () => {
    // The pincode is filled in here but does not appear in the expected text.
    const full = new Addresscust({
      houseNo: '7',
      addressLine1: '12 Tahrir St',
      addressLine2: 'Floor 3',
      landmark: 'Near the bank',
      city: '01000000002',
      state: 'Dokki',
      country: 'Egypt',
      pincode: '12611',
    });
    expect(deliveryAddressText(full)).toBe(
      '7, 12 Tahrir St, Floor 3, Near the bank, 01000000002, Dokki, Egypt ',
    );
    // Missing parts leave no empty place or extra comma behind, and the closing blank stays.
    expect(deliveryAddressText(new Addresscust({ addressLine1: 'Corniche', country: 'Egypt' }))).toBe(
      'Corniche, Egypt ',
    );
  });
});

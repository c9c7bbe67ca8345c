/*
 * Pins the one-line delivery address: parts joined by a comma and a blank in a fixed order,
 * missing parts skipped without leaving a stray comma, and a single blank after the last part.
 */
import { Addresscust } from '@/models/addresscust';

import { deliveryAddressText } from '../checkout_address';

describe('deliveryAddressText', () => {
  it('joins the parts in order with one blank after the last, leaving out missing ones', () => {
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
    // The pincode is set above but does not appear in the result.
    expect(deliveryAddressText(full)).toBe(
      '7, 12 Tahrir St, Floor 3, Near the bank, 01000000002, Dokki, Egypt ',
    );
    expect(deliveryAddressText(new Addresscust({ addressLine1: 'Corniche', country: 'Egypt' }))).toBe(
      'Corniche, Egypt ',
    );
  });
});

/*
 * Pins the text layout of an address and the choice of which entry in a user's address list is the
 * default or the shown one. Layout cases compare exact strings, spaces and line breaks included.
 * Index cases depend only on the list's length, so the account helper fills it with blank
 * addresses. A result of -1 means there is no usable entry.
 */
import { addressText, defaultAddressIndex, shownAddressIndex } from '../address_book';
import { Addresscust } from '../addresscust';
import { VerdaloUser } from '../verdalo_user';

const full = new Addresscust({
  houseNo: '12',
  addressLine1: '12 شارع التحرير، الدقي، الجيزة',
  addressLine2: 'الدور التالت، شقة 7',
  landmark: 'جنب مسجد الدقي',
  city: '01123456789',
  state: 'الدقي',
  country: 'مصر',
  pincode: '12611',
});

describe('addressText', () => {
  // Only an empty landmark takes its separator with it. Other empty parts keep theirs, so an
  // address with just "x" still starts with a comma and ends in " - ".
  it.each<[string, Addresscust, string]>([
    [
      'a full address',
      full,
      '12, 12 شارع التحرير، الدقي، الجيزة,\nالدور التالت، شقة 7,\nجنب مسجد الدقي, 01123456789,  \nالدقي, مصر - 12611',
    ],
    [
      'an empty landmark leaves out its part and its separator',
      new Addresscust({ ...full, landmark: '' }),
      '12, 12 شارع التحرير، الدقي، الجيزة,\nالدور التالت، شقة 7,\n01123456789,  \nالدقي, مصر - 12611',
    ],
    [
      'an empty street number keeps its separator',
      new Addresscust({ ...full, houseNo: '' }),
      ', 12 شارع التحرير، الدقي، الجيزة,\nالدور التالت، شقة 7,\nجنب مسجد الدقي, 01123456789,  \nالدقي, مصر - 12611',
    ],
    [
      'missing fields read as empty, never "null"',
      new Addresscust({ addressLine1: 'x' }),
      ', x,\n,\n,  \n,  - ',
    ],
  ])('%s', (_, address, text) => {
    expect(addressText(address)).toBe(text);
  });
});

function account(defaultAddress: string | null, count: number): VerdaloUser {
  return new VerdaloUser({ defaultAddress, address: Array.from({ length: count }, () => new Addresscust()) });
}

describe('defaultAddressIndex', () => {
  // Only a plain whole number counts. Number() would turn "1.0" and " 1" into 1, yet both must
  // give -1 here.
  it.each<[string | null, number]>([
    ['1', 1],
    ['0', 0],
    ['-1', -1],
    [null, -1],
    ['', -1],
    ['1.0', -1],
    [' 1', -1],
    ['-3', -1],
    ['99999999999999999999', -1],
  ])('"%s" reads as %d', (text, index) => {
    expect(defaultAddressIndex(account(text, 3))).toBe(index);
  });
});

describe('shownAddressIndex', () => {
  // The columns are default, list length, choice and result. A valid choice wins, then a valid
  // default, then entry 0, and -1 for an empty list. With default "2", choice 0 must give 0, so a
  // truthiness test on the choice would break it.
  it.each<[string, string | null, number, number | null, number]>([
    ['before a pick, the default', '1', 3, null, 1],
    ['before a pick, without a usable default, the first', 'x', 3, null, 0],
    ['the chosen entry', '1', 3, 2, 2],
    ['the chosen first entry over another default', '2', 3, 0, 0],
    ['a chosen index past the list falls back to the default', '1', 3, 5, 1],
    ['a negative choice falls back to the default', '2', 3, -1, 2],
    ['without a usable default, the first', '-1', 3, 7, 0],
    ['a default past the list counts as none', '4', 3, 3, 0],
    ['no address at all', '-1', 0, 0, -1],
    ['no address at all, before a pick', '0', 0, null, -1],
  ])('%s', (_, defaultAddress, count, chosen, shown) => {
    expect(shownAddressIndex(account(defaultAddress, count), chosen)).toBe(shown);
  });
});

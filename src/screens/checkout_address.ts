import type { Addresscust } from '@/models/addresscust';
import type { VerdaloUser } from '@/models/verdalo_user';

/**
 * The position in the account's address list that checkout shows and the order
 * goes to: the one picked in the address book, or, when that lies outside the
 * list (after addresses were removed), the default address, or the first when the
 * default is no valid index either. Null when the account has no address.
 */
export function deliveryAddressIndex(account: VerdaloUser, picked: number): number | null {
  const count = account.address?.length ?? 0;
  if (count === 0) return null;
  const inList = (index: number) => Number.isInteger(index) && index >= 0 && index < count;
  if (inList(picked)) return picked;
  const text = account.defaultAddress ?? '';
  const fallback = /^\d+$/.test(text) ? Number(text) : -1;
  return inList(fallback) ? fallback : 0;
}

/**
 * The address as checkout writes it: street number, address, details, landmark,
 * second phone, district and country joined by ", ", with a blank after the last.
 * Parts the address lacks are left out.
 */
export function deliveryAddressText(address: Addresscust): string {
  const parts = [
    address.houseNo,
    address.addressLine1,
    address.addressLine2,
    address.landmark,
    address.city,
    address.state,
    address.country,
  ];
  return `${parts.filter((part): part is string => part !== null && part !== '').join(', ')} `;
}

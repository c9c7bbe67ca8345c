import type { Addresscust } from './addresscust';
import type { VerdaloUser } from './verdalo_user';

/**
 * The address book's readings of an account: which address is the default,
 * which one checkout shows, and how an address reads as one text.
 */

/** The account's default address index; an absent value, or one that is no whole number of at least 0, reads as -1. */
export function defaultAddressIndex(account: VerdaloUser): number {
  const text = account.defaultAddress;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return -1;
  const index = Number(text);
  return Number.isSafeInteger(index) ? index : -1;
}

/**
 * The address that checkout shows, the order goes to and the address book marks,
 * for the picked index (null before the shopper picked one): the picked entry when
 * it is one of the account's, else the default address, else the first; -1 when
 * the account has none.
 */
export function shownAddressIndex(account: VerdaloUser, chosen: number | null): number {
  const count = account.address?.length ?? 0;
  if (count === 0) return -1;
  const names = (index: number) => Number.isInteger(index) && index >= 0 && index < count;
  if (chosen !== null && names(chosen)) return chosen;
  const byDefault = defaultAddressIndex(account);
  return names(byDefault) ? byDefault : 0;
}

/**
 * An address as the book shows it: street number, full address and details,
 * the landmark only when there is one, then the city field (which holds the
 * second phone number), district, country and postal code. Empty fields keep
 * their separators; a missing field reads as empty.
 */
export function addressText(address: Addresscust): string {
  const field = (value: string | null) => value ?? '';
  const landmark = field(address.landmark);
  return (
    `${field(address.houseNo)}, ${field(address.addressLine1)},\n${field(address.addressLine2)},\n` +
    (landmark !== '' ? `${landmark}, ` : '') +
    `${field(address.city)},  \n${field(address.state)}, ${field(address.country)} - ${field(address.pincode)}`
  );
}

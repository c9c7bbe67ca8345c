import type { Addresscust } from '@/models/addresscust';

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

/*
 * Builds numbered address records and moves them in and out of an account document of the embedded
 * database. A test seeds the account before it shows a screen, then reads the same two fields back
 * to compare them with records built again from the same numbers.
 */
import { Addresscust } from '@/models/addresscust';
import type { AuthUser } from '@/platform/auth/types';
import type { EmbeddedDatabase } from '@/platform/database/embedded';

/** Small address books for the address screens' tests. */

export function storedAddress(n: number): ReturnType<Addresscust['toMap']> {
  // Even numbers get an empty landmark, so a book of two or more covers both cases.
  return new Addresscust({
    addressLine1: `${n} شارع ${n}`,
    addressLine2: `الدور ${n}`,
    city: `0100000000${n}`,
    state: `حي ${n}`,
    country: 'مصر',
    houseNo: String(n),
    landmark: n % 2 === 0 ? '' : `علامة ${n}`,
    pincode: `1100${n}`,
    lat: `30.0${n}`,
    long: `31.2${n}`,
  }).toMap();
}

/** Gives the account `count` addresses (1, 2, ...) and the default index text. */
export async function giveAddresses(
  db: EmbeddedDatabase,
  uid: string,
  count: number,
  defaultAddress: string,
) {
  // Numbers start at 1 and list indexes at 0: address 1 is the one that default text '0' points
  // to.
  const address = Array.from({ length: count }, (_, i) => storedAddress(i + 1));
  // The merge keeps the account's other fields.
  await db.doc(`Users/${uid}`).set({ address, defaultAddress }, { merge: true });
}

export async function storedBook(db: EmbeddedDatabase, uid: string) {
  // A document without data gives undefined fields instead of throwing.
  const data = (await db.doc(`Users/${uid}`).get()).data() ?? {};
  return { address: data.address, defaultAddress: data.defaultAddress };
}

export function authUser(uid: string): AuthUser {
  return {
    uid,
    phoneNumber: null,
    displayName: null,
    email: null,
    photoURL: null,
    updateDisplayName: async () => {},
  };
}

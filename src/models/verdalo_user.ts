/*
 * Converts an account document into a `VerdaloUser`. `fromFirestore` wraps the document's data in
 * a `FieldReader`, reads the fields one after another and passes the kept ones to the constructor.
 * Address entries become `Addresscust` objects, while the wishlist stays a list of references and
 * the cart a raw map, so whoever uses those two has to resolve the products.
 */
import type { DocumentReference, DocumentSnapshot } from '@/platform/database/types';

import { Addresscust } from './addresscust';
import { documentData, FieldReader, type ValueMap } from './field_reader';

/**
 * Every field may be left out; the constructor stores null for it, so callers see one form of "no
 * value" and not a mix of undefined and null.
 */
export interface VerdaloUserFields {
  uid?: string | null;
  name?: string | null;
  email?: string | null;
  mobileNo?: string | null;
  profileImageUrl?: string | null;
  defaultAddress?: string | null;
  address?: Addresscust[] | null;
  wishlist?: DocumentReference[] | null;
  cart?: ValueMap | null;
  loggedInVia?: string | null;
}

/** The signed-in user's account ("Users"/<uid>). */
export class VerdaloUser {
  uid: string | null;
  name: string | null;
  email: string | null;
  mobileNo: string | null;
  profileImageUrl: string | null;
  /** Index into `address` as decimal text; "-1" when there is none. */
  defaultAddress: string | null;
  address: Addresscust[] | null;
  /** References to "Products" documents, in order of adding. */
  wishlist: DocumentReference[] | null;
  /** Product id → {"reference", "quantity"}, as stored. */
  cart: ValueMap | null;
  /** "MOBILE_NO", "GOOGLE" or "Apple". */
  loggedInVia: string | null;

  constructor(fields: VerdaloUserFields = {}) {
    this.uid = fields.uid ?? null;
    this.name = fields.name ?? null;
    this.email = fields.email ?? null;
    this.mobileNo = fields.mobileNo ?? null;
    this.profileImageUrl = fields.profileImageUrl ?? null;
    // `??` replaces only null and undefined, so an index of "0" or an empty text is kept as given.
    this.defaultAddress = fields.defaultAddress ?? null;
    this.address = fields.address ?? null;
    this.wishlist = fields.wishlist ?? null;
    this.cart = fields.cart ?? null;
    this.loggedInVia = fields.loggedInVia ?? null;
  }

  /** Reads an account document; it fails without an "address" list. */
  static fromFirestore(snapshot: DocumentSnapshot): VerdaloUser {
    const fields = new FieldReader('VerdaloUser', documentData('VerdaloUser', snapshot));
    // The account status, the blocked flag and, further down, the token id are read but not
    // stored, so a `VerdaloUser` cannot tell whether the account is blocked.
    fields.text('accountStatus');
    fields.bool('isBlocked');
    const uid = fields.text('uid');
    const email = fields.text('email');
    const mobileNo = fields.text('mobileNo');
    const name = fields.text('name');
    const profileImageUrl = fields.text('profileImageUrl');
    const defaultAddress = fields.text('defaultAddress');
    // The stored order must survive this mapping, because `defaultAddress` points into the list by
    // position: "1" means the second entry.
    const address = fields.mapList('address').map((entry) => Addresscust.fromHashmap(entry));
    fields.text('tokenId');
    const wishlist = fields.referenceList('wishlist');
    const cart = fields.map('cart');
    const loggedInVia = fields.text('loggedInVia');
    return new VerdaloUser({
      uid,
      name,
      email,
      mobileNo,
      profileImageUrl,
      defaultAddress,
      address,
      wishlist,
      cart,
      loggedInVia,
    });
  }
}

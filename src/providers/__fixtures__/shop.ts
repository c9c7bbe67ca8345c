/** Small shop documents for the record, provider and search tests. */
import { EmbeddedDatabase, ref, type Fixture, type FixtureValue } from '@/platform/database/embedded';
import { Timestamp, type DocumentData, type Value } from '@/platform/database/types';
import { EmbeddedFileStorage } from '@/platform/storage/embedded';
import type { Stream } from '@/platform/stream';
import { UserDataProvider } from '@/providers/user_data_provider';

const at = new Timestamp(1700000000, 0);

/** `base` with `changes` applied; an undefined change removes the key. */
function changed<T>(
  base: { [key: string]: T },
  changes: { [key: string]: T | undefined },
): { [key: string]: T } {
  const doc: { [key: string]: T | undefined } = { ...base, ...changes };
  for (const key of Object.keys(doc)) if (doc[key] === undefined) delete doc[key];
  return doc as { [key: string]: T };
}

/** A readable product document with the id `id`; `changes` replace keys, undefined removes one. */
export function productDoc(id: string, changes: { [key: string]: Value | undefined } = {}): DocumentData {
  return changed<Value>(
    {
      additionalInfo: { bestBefore: '3 days', brand: 'Farm', manufactureDate: 'today', shelfLife: '1 week' },
      category: 'خضار',
      description: `about ${id}`,
      id,
      inStock: true,
      isListed: true,
      name: `name ${id}`,
      ogPrice: '12.00',
      price: '10.00',
      productImages: [`https://img/${id}.png`],
      quantity: 5,
      queAndAns: {
        q1: { ans: 'yes', que: 'fresh?', timestamp: at, userId: 'u9', userName: 'Ola', queId: 'q1' },
      },
      reviews: {
        r1: { rating: '4', review: 'good', timestamp: at, userId: 'u9', userName: 'Ola', reviewId: 'r1' },
      },
      subCategory: 'طماطم',
      timestamp: at,
      trending: false,
      featured: false,
      unitQuantity: 'كيلو',
    },
    changes,
  );
}

/** A complete address map as the address book stores it, for the address line `line`. */
export function addressDoc(line: string, changes: { [key: string]: string | undefined } = {}): DocumentData {
  return changed<Value>(
    {
      addressLine1: line,
      addressLine2: `${line} details`,
      city: '01011111111',
      state: 'Maadi',
      country: 'Egypt',
      houseNo: '7',
      landmark: 'near the mosque',
      pincode: '11728',
      lat: '29.96',
      long: '31.25',
    },
    changes,
  );
}

/** The keys of a stored address, in the order in which the app writes them. */
export const ADDRESS_KEY_ORDER = [
  'addressLine1',
  'addressLine2',
  'city',
  'state',
  'country',
  'houseNo',
  'landmark',
  'pincode',
  'lat',
  'long',
];

/** The keys of an account document, in the order in which sign-up writes them. */
export const ACCOUNT_KEY_ORDER = [
  'accountStatus',
  'cart',
  'orders',
  'isBlocked',
  'uid',
  'name',
  'email',
  'mobileNo',
  'defaultAddress',
  'profileImageUrl',
  'tokenId',
  'address',
  'wishlist',
  'loggedInVia',
];

/** An account document as sign-up writes it, with `changes` applied. */
export function accountDoc(
  uid: string,
  changes: { [key: string]: FixtureValue | undefined } = {},
): { [key: string]: FixtureValue } {
  return changed<FixtureValue>(
    {
      accountStatus: 'Active',
      cart: {},
      orders: [],
      isBlocked: false,
      uid,
      name: 'Mona',
      email: 'mona@example.com',
      mobileNo: '\u200E+2001000000000',
      defaultAddress: '0',
      profileImageUrl: '',
      tokenId: '',
      address: [],
      wishlist: [],
      loggedInVia: 'MOBILE_NO',
    },
    changes,
  );
}

/** A cart entry as the app stores it. */
export function cartEntry(productId: string, quantity: FixtureValue): FixtureValue {
  return { reference: ref(`Products/${productId}`), quantity };
}

export function seeded(fixture: Fixture): EmbeddedDatabase {
  const db = new EmbeddedDatabase();
  db.seed(fixture);
  return db;
}

/** A provider on `db`, with an empty file storage. */
export function providerOn(db: EmbeddedDatabase): UserDataProvider {
  return new UserDataProvider(db, new EmbeddedFileStorage());
}

/** Records what a stream delivers and lets a test wait for the next event. */
export function record<T>(stream: Stream<T>): {
  values: T[];
  errors: Error[];
  next: () => Promise<void>;
  cancel: () => void;
} {
  const values: T[] = [];
  const errors: Error[] = [];
  let waiters: (() => void)[] = [];
  const wake = (): void => {
    const woken = waiters;
    waiters = [];
    woken.forEach((resolve) => resolve());
  };
  const cancel = stream.listen(
    (value) => {
      values.push(value);
      wake();
    },
    (error) => {
      errors.push(error);
      wake();
    },
  );
  return { values, errors, next: () => new Promise((resolve) => waiters.push(resolve)), cancel };
}

/** Lets every pending promise callback and queued delivery run. */
export async function settled(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

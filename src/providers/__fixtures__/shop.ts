/** Small shop documents for the provider and search tests. */
import { EmbeddedDatabase, ref, type Fixture, type FixtureValue } from '@/platform/database/embedded';
import { Timestamp } from '@/platform/database/types';
import type { Stream } from '@/platform/stream';

const at = new Timestamp(1700000000, 0);

type ProductChanges = { [key: string]: FixtureValue | undefined };

/** A readable product document with the id `id`; `changes` replace keys, undefined removes one. */
export function productDoc(id: string, changes: ProductChanges = {}): { [key: string]: FixtureValue } {
  const doc: ProductChanges = {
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
    queAndAns: {},
    reviews: {
      r1: { rating: '4', review: 'good', timestamp: at, userId: 'u9', userName: 'Ola', reviewId: 'r1' },
    },
    subCategory: 'طماطم',
    timestamp: at,
    trending: false,
    featured: false,
    unitQuantity: 'كيلو',
    ...changes,
  };
  for (const key of Object.keys(doc)) if (doc[key] === undefined) delete doc[key];
  return doc as { [key: string]: FixtureValue };
}

/** An account document as sign-up writes it, with `changes` applied. */
export function accountDoc(uid: string, changes: ProductChanges = {}): { [key: string]: FixtureValue } {
  const doc: ProductChanges = {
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
    ...changes,
  };
  for (const key of Object.keys(doc)) if (doc[key] === undefined) delete doc[key];
  return doc as { [key: string]: FixtureValue };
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

import type { Addresscust } from '@/models/addresscust';
import {
  isMap,
  type DocumentData,
  type DocumentReference,
  type Value,
  type WriteData,
} from '@/platform/database/types';
import type { KeyValueStore } from '@/platform/device/types';

export type AddressMap = ReturnType<Addresscust['toMap']>;

/** The stored form of an address list: one map of all ten keys per address. */
export function addressMaps(addresses: readonly Addresscust[]): AddressMap[] {
  return addresses.map((address) => address.toMap());
}

/** The stored "defaultAddress" of an index: its decimal text ("-1" for none). */
export function defaultAddressText(index: number): string {
  if (!Number.isSafeInteger(index) || index < -1) {
    throw new RangeError(`the default address index must be a whole number of at least -1, found ${index}`);
  }
  return String(index);
}

function sameAddress(stored: { [key: string]: Value }, given: AddressMap): boolean {
  return Object.entries(given).every(([key, value]) => (stored[key] ?? null) === value);
}

/**
 * Where `remaining` is the stored list less exactly one address, the index of
 * that address; null when the two lists do not line up that way.
 */
function removedIndex(stored: Value, remaining: readonly AddressMap[]): number | null {
  if (!Array.isArray(stored) || stored.length !== remaining.length + 1) return null;
  if (!stored.every(isMap)) return null;
  const maps = stored as { [key: string]: Value }[];
  let removed = 0;
  while (removed < remaining.length && sameAddress(maps[removed], remaining[removed])) removed++;
  for (let i = removed; i < remaining.length; i++) {
    if (!sameAddress(maps[i + 1], remaining[i])) return null;
  }
  return removed;
}

/** The stored default index when it names an address of a list of `length`, else null. */
function storedDefaultIndex(value: Value | undefined, length: number): number | null {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return null;
  const index = Number(value);
  return index < length ? index : null;
}

/**
 * The "defaultAddress" to write after one address was removed, or null to
 * leave the stored one as it is.
 *
 * When the stored account shows which address went, the default follows the
 * address it named: removing one before it moves the index down by one, and
 * removing the default itself picks the first remaining address ("0"), or
 * none ("-1") when the book is empty. When the stored list does not line up
 * with the new one (it changed meanwhile, or is malformed), the caller's
 * `wasDefault` decides alone.
 */
export function defaultAfterRemoval(
  stored: DocumentData | undefined,
  remaining: readonly AddressMap[],
  wasDefault: boolean,
): string | null {
  const afterDefaultRemoved = remaining.length > 0 ? '0' : '-1';
  const storedList = stored?.address ?? null;
  const removed = removedIndex(storedList, remaining);
  const current =
    removed === null ? null : storedDefaultIndex(stored?.defaultAddress, (storedList as Value[]).length);
  if (removed !== null && current !== null) {
    if (removed === current) return afterDefaultRemoved;
    if (removed < current) return String(current - 1);
    return null;
  }
  return wasDefault ? afterDefaultRemoved : null;
}

/** What a sign-up records about a new account. */
export interface SignUpDetails {
  uid: string;
  name: string | null;
  email: string | null;
  mobileNo: string | null;
  photoUrl: string | null;
  address: readonly Addresscust[];
  wishlist: readonly DocumentReference[];
  loggedInVia: string | null;
}

/** The whole account document that a sign-up creates, in its key order. */
export function newAccountDocument(details: SignUpDetails): WriteData {
  return {
    accountStatus: 'Active',
    cart: {},
    orders: [],
    isBlocked: false,
    uid: details.uid,
    name: details.name,
    email: details.email,
    mobileNo: details.mobileNo,
    defaultAddress: '0',
    profileImageUrl: details.photoUrl ?? '',
    tokenId: '',
    address: addressMaps(details.address),
    wishlist: [...details.wishlist],
    loggedInVia: details.loggedInVia,
  };
}

/**
 * The keys of `account` that the stored document lacks: a repeated sign-up
 * completes an incomplete document and changes nothing that is stored.
 */
export function missingAccountKeys(stored: DocumentData, account: WriteData): WriteData {
  const missing: WriteData = {};
  for (const [key, value] of Object.entries(account)) {
    if (stored[key] === undefined) missing[key] = value;
  }
  return missing;
}

/** The device key of the saved payment cards (a JSON array, oldest first). */
export const CARD_DATA_KEY = 'CARD_DATA';

/** A payment card as the card form fills it. */
export interface CardDetails {
  cardNumber: string;
  cardHolderName: string;
  expiryDate: string;
  cvvCode: string;
}

const CARD_KEYS = ['cardNumber', 'cardHolderName', 'expiryDate', 'cvvCode'] as const;

/**
 * A failure while saving a card. Its message is always one of the fixed texts
 * below, never a value: card data must not reach the debug console, and the
 * errors of a JSON parser or of the key store may quote what they were given.
 */
export class CardStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CardStoreError';
  }
}

/** The saved cards with `card` appended, as the text to store. */
export function withCardAppended(stored: string | null, card: CardDetails): string {
  const candidate = card as unknown;
  if (!isMap(candidate) || CARD_KEYS.some((key) => typeof candidate[key] !== 'string')) {
    throw new CardStoreError('a card needs the texts cardNumber, cardHolderName, expiryDate and cvvCode');
  }
  let cards: unknown = [];
  if (stored !== null) {
    try {
      cards = JSON.parse(stored);
    } catch {
      throw new CardStoreError('the saved cards are not readable');
    }
    if (!Array.isArray(cards)) throw new CardStoreError('the saved cards are not a list');
  }
  const entry: CardDetails = {
    cardNumber: card.cardNumber,
    cardHolderName: card.cardHolderName,
    expiryDate: card.expiryDate,
    cvvCode: card.cvvCode,
  };
  return JSON.stringify([...(cards as unknown[]), entry]);
}

/** Appends the card to the saved cards in `store`; every failure is a `CardStoreError`. */
export async function appendSavedCard(store: KeyValueStore, card: CardDetails): Promise<void> {
  let stored: string | null;
  try {
    stored = await store.getItem(CARD_DATA_KEY);
  } catch {
    throw new CardStoreError('the saved cards could not be read from the protected key store');
  }
  const next = withCardAppended(stored, card);
  try {
    await store.setItem(CARD_DATA_KEY, next);
  } catch {
    throw new CardStoreError('the saved cards could not be written to the protected key store');
  }
}

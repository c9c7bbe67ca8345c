/*
 * Checks the account side of `UserDataProvider` on the embedded database: account details, address
 * book, sign-up, saved cards, notifications, device token and product reports. Tests seed a fresh
 * database through `setUp`, call the provider, then usually read the raw document with `stored`,
 * so the answer and the stored data are checked apart. Failures are injected through `db.faults`
 * or a replaced storage method, and the captured debug lines show what was reported. The secure
 * store is shared between tests, so the card tests empty it first.
 */
import { Addresscust } from '@/models/addresscust';
import { UserNotification } from '@/models/user_notification';
import { VerdaloUser } from '@/models/verdalo_user';
import { EmbeddedDatabase, ref, type Fixture } from '@/platform/database/embedded';
import { Timestamp, type DocumentData } from '@/platform/database/types';
import { captureDebugLines } from '@/platform/debug';
import { secureStore } from '@/platform/device/secure_store';
import { EmbeddedFileStorage } from '@/platform/storage/embedded';
import type { FileStorage } from '@/platform/storage/types';
import { CARD_DATA_KEY, type CardDetails } from '@/providers/account_helpers';
import { UserDataProvider } from '@/providers/user_data_provider';

import { ACCOUNT_KEY_ORDER, ADDRESS_KEY_ORDER, addressDoc } from '../__fixtures__/shop';

/**
 * The third group must begin with 4 and the fourth with 8, 9, a or b, the version and variant
 * marks of a random UUID. Upper-case digits do not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The three addresses differ only in their two address lines, so a list that lost, swapped or
 * repeated an entry shows up in a plain comparison.
 */
const A = addressDoc('A street');
const B = addressDoc('B street');
const C = addressDoc('C street');

/**
 * A filled account: the cart, order, wishlist and token are there so that a write which replaced
 * the document instead of merging would visibly lose them. The default "0" names the first
 * address, A. `fields` is spread last and therefore overrides any of these values.
 */
function account(fields: { [key: string]: unknown } = {}): Fixture[string] {
  return {
    accountStatus: 'Active',
    cart: { p1: { reference: ref('Products/p1'), quantity: '2.0' } },
    orders: [ref('Orders/VRD0001')],
    isBlocked: false,
    uid: 'u1',
    name: 'Mona',
    email: 'mona@example.com',
    mobileNo: '\u200E+2001012345678',
    defaultAddress: '0',
    profileImageUrl: 'https://img.example/old.png',
    tokenId: 'token-1',
    address: [A, B],
    wishlist: [ref('Products/p1')],
    loggedInVia: 'MOBILE_NO',
    ...(fields as Fixture[string]),
  };
}

/**
 * The default storage is built anew at each call, so no upload carries over between tests. The
 * product is seeded because the account's cart and wishlist refer to it; a fixture with the same
 * path replaces it.
 */
function setUp(fixture: Fixture = {}, storage: FileStorage = new EmbeddedFileStorage()) {
  const db = new EmbeddedDatabase();
  db.seed({ 'Products/p1': { id: 'p1', name: 'Tomatoes' }, ...fixture });
  return { db, storage, provider: new UserDataProvider(db, storage) };
}

/**
 * Reads past the provider, so a mistake in its own reading cannot hide a wrong write. The answer
 * is undefined when there is no document.
 */
async function stored(db: EmbeddedDatabase, path: string): Promise<DocumentData | undefined> {
  return (await db.doc(path).get()).data();
}

let debug: ReturnType<typeof captureDebugLines>;
// A new capture for each test lets the assertions count debug lines exactly.
beforeEach(() => {
  debug = captureDebugLines();
});
afterEach(() => {
  debug.stop();
});

describe('account details', () => {
  it('reads the account as a record', async () => {
    const { provider } = setUp({ 'Users/u1': account() });
    const user = await provider.getAccountDetails('u1');
    expect(user).toBeInstanceOf(VerdaloUser);
    expect(user?.name).toBe('Mona');
    expect(user?.address?.map((entry) => entry.addressLine1)).toEqual(['A street', 'B street']);
  });

  // An id is refused by its form, not only because nothing is found: "u1/chat/x" put after
  // "Users/" would give the four-part path of a document below another account. All five cases
  // answer null and leave exactly one debug line.
  it.each([
    ['there is no account document', 'u2'],
    ['the account has no address list', 'u3'],
    ['the id would address a sub-collection', 'u1/chat/x'],
    ['the id is a parent path', '..'],
    ['the id is empty', ''],
  ])('answers null when %s', async (_case, uid) => {
    const { provider } = setUp({ 'Users/u1': account(), 'Users/u3': { uid: 'u3', name: 'No book' } });
    expect(await provider.getAccountDetails(uid)).toBeNull();
    expect(debug.lines).toHaveLength(1);
  });
});

describe('updateAccountDetails', () => {
  // A function rather than a constant, because one test changes the `uid` of the record it gets.
  // The record sets no cart, address or token, which the update must leave as stored.
  const edited = () =>
    new VerdaloUser({
      uid: 'u1',
      name: 'Mona Ali',
      email: 'mona.ali@example.com',
      mobileNo: '\u200E+2001099999999',
      profileImageUrl: 'https://img.example/old.png',
    });

  it('without a picture writes back the stored picture URL and keeps the other keys', async () => {
    const { db, provider } = setUp({ 'Users/u1': account() });
    const before = await stored(db, 'Users/u1');
    expect(await provider.updateAccountDetails(edited(), null)).toBe(true);
    // Spreading `before` demands that the keys missing from the edited record, such as the cart
    // and the orders, survive the write.
    expect(await stored(db, 'Users/u1')).toEqual({
      ...before,
      name: 'Mona Ali',
      email: 'mona.ali@example.com',
      mobileNo: '\u200E+2001099999999',
      profileImageUrl: 'https://img.example/old.png',
    });
    expect(debug.lines).toEqual([]);
  });

  it('uploads a picture under a new UUID and stores its download URL', async () => {
    const storage = new EmbeddedFileStorage();
    // The spy only records the paths given to `ref`; the real method still runs, so the picture is
    // really stored.
    const put = jest.spyOn(storage, 'ref');
    const { db, provider } = setUp({ 'Users/u1': account() }, storage);
    // The first four bytes are the PNG signature. Raw bytes bring no content type, so the storage
    // finds "image/png" from them.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

    expect(await provider.updateAccountDetails(edited(), png)).toBe(true);
    // The same picture is sent twice to show that the path comes from a new UUID and not from the
    // account or the content.
    expect(await provider.updateAccountDetails(edited(), png)).toBe(true);

    const paths = put.mock.calls.map(([path]) => path);
    // Two updates with two `ref` calls also mean that one reference serves both the upload and the
    // download URL.
    expect(paths).toHaveLength(2);
    expect(paths[0]).not.toBe(paths[1]);
    for (const path of paths) {
      expect(path.startsWith('profileImages/')).toBe(true);
      expect(path.slice('profileImages/'.length)).toMatch(UUID_V4);
    }
    expect(debug.lines).toEqual(paths.map((path) => `Reference(fullPath: ${path})`));
    const url = (await stored(db, 'Users/u1'))?.profileImageUrl;
    // The second update wins, so the account must name the second path. The stored text is the
    // short "embedded-file:" address, not the picture's bytes.
    expect(url).toBe(await storage.ref(paths[1]).getDownloadURL());
    expect(url).toMatch(/^embedded-file:profileImages\//);
  });

  it('leaves the account unchanged when the upload fails', async () => {
    const { db, provider } = setUp({ 'Users/u1': account() });
    const before = await stored(db, 'Users/u1');
    // An empty uri makes the storage throw before it fetches anything, so the upload fails without
    // any network access.
    expect(await provider.updateAccountDetails(edited(), { uri: '' })).toBe(false);
    expect(await stored(db, 'Users/u1')).toEqual(before);
    expect(debug.lines).toHaveLength(1);
  });

  it('answers false when the download URL cannot be had', async () => {
    const inner = new EmbeddedFileStorage();
    // Spreading the real reference keeps its working `put`, so the upload succeeds and only the
    // step after it fails. `showableURL` may be left out because the port declares it optional.
    const storage: FileStorage = {
      ref: (path) => ({ ...inner.ref(path), getDownloadURL: () => Promise.reject(new Error('no URL')) }),
    };
    const { db, provider } = setUp({ 'Users/u1': account() }, storage);
    expect(await provider.updateAccountDetails(edited(), new Uint8Array([1]))).toBe(false);
    expect((await stored(db, 'Users/u1'))?.name).toBe('Mona');
    // Only the last line is compared, since the upload's reference may have been written before
    // the error.
    expect(debug.lines[debug.lines.length - 1]).toBe('Error: no URL');
  });

  it('answers false when the account write fails', async () => {
    const { db, provider } = setUp({ 'Users/u1': account() });
    // The fault hits only the `set` of this document, so the `get` inside `stored` can still show
    // that the old name remained.
    db.faults.fail({ op: 'set', path: 'Users/u1', error: new Error('offline') });
    expect(await provider.updateAccountDetails(edited(), null)).toBe(false);
    expect((await stored(db, 'Users/u1'))?.name).toBe('Mona');
    expect(debug.lines).toEqual(['Error: offline']);
  });

  it('uploads nothing and writes nothing for a uid that is not a document id', async () => {
    const storage = new EmbeddedFileStorage();
    const put = jest.spyOn(storage, 'ref');
    const { db, provider } = setUp({ 'Users/u1': account() }, storage);
    const user = edited();
    user.uid = 'u1/chat/x';
    expect(await provider.updateAccountDetails(user, new Uint8Array([1]))).toBe(false);
    // The uid must be checked before the upload; otherwise a picture would be stored that no
    // account refers to.
    expect(put).not.toHaveBeenCalled();
    expect((await stored(db, 'Users/u1'))?.name).toBe('Mona');
  });
});

describe('address book writes', () => {
  // The second address leaves most fields unset, to check that unset fields are written as null
  // and not dropped.
  const book = [Addresscust.fromHashmap(A), new Addresscust({ addressLine1: 'No position', city: '0102' })];

  it.each([
    ['addAddress', 1],
    ['editAddress', 0],
  ] as const)(
    '%s writes every address with all ten keys, in order, and the index as text',
    async (op, index) => {
      const { db, provider } = setUp({ 'Users/u1': account() });
      expect(await provider[op]('u1', book, index)).toBe(true);
      const data = await stored(db, 'Users/u1');
      const written = data?.address as { [key: string]: unknown }[];
      // The key lists are compared as arrays because `toEqual` on objects ignores key order. With
      // two addresses, the expected value is the ten-key order twice.
      expect(written.map((entry) => Object.keys(entry))).toEqual([ADDRESS_KEY_ORDER, ADDRESS_KEY_ORDER]);
      expect(written[0]).toEqual(A);
      expect(written[1]).toMatchObject({ addressLine1: 'No position', city: '0102', lat: null, long: null });
      // The index goes in as a number and is stored as text: 1 becomes "1" and 0 becomes "0".
      expect(data?.defaultAddress).toBe(String(index));
      expect(data?.cart).toHaveProperty('p1');
    },
  );

  it('addAddress first writes the list as a debug line', async () => {
    const { provider } = setUp({ 'Users/u1': account() });
    await provider.addAddress('u1', [new Addresscust({ addressLine1: 'Nile St', lat: '30.1' })], 0);
    // Comparing the whole array means this is the only debug line of a successful call. Unset
    // fields appear as null, and the texts stand without quotes.
    expect(debug.lines).toEqual([
      '[{addressLine1: Nile St, addressLine2: null, city: null, state: null, country: null, houseNo: null, ' +
        'landmark: null, pincode: null, lat: 30.1, long: null}]',
    ]);
  });

  // Turned into text, these indexes would be stored as "NaN", "1.5" and "-2", none of which names
  // an address. The value -1 is not among them, because "-1" is what an emptied book stores for no
  // default.
  it.each([
    ['addAddress', Number.NaN],
    ['addAddress', 1.5],
    ['editAddress', -2],
  ] as const)('%s refuses the default index %p and changes nothing', async (op, index) => {
    const { db, provider } = setUp({ 'Users/u1': account() });
    const before = await stored(db, 'Users/u1');
    expect(await provider[op]('u1', book, index)).toBe(false);
    expect(await stored(db, 'Users/u1')).toEqual(before);
  });

  it.each(['addAddress', 'editAddress'] as const)(
    '%s leaves the stored list as it was when the write fails',
    async (op) => {
      const { db, provider } = setUp({ 'Users/u1': account() });
      // With the write refused, the stored list must still be the seeded A and B, not the new
      // book.
      db.faults.fail({ op: 'set', path: 'Users/u1', error: new Error('offline') });
      expect(await provider[op]('u1', book, 0)).toBe(false);
      expect((await stored(db, 'Users/u1'))?.address).toEqual([A, B]);
      expect(debug.lines[debug.lines.length - 1]).toBe('Error: offline');
    },
  );
});

describe('removeAddress', () => {
  const records = (maps: DocumentData[]) => maps.map((map) => Addresscust.fromHashmap(map));

  // The new default comes from comparing the stored book with the remaining one. With A, B, C and
  // default "2", removing A leaves B, C, and the default becomes "1" so that it still means C. If
  // the default itself went, the first remaining address takes over with "0", or "-1" when none is
  // left, even if the caller says it was not the default. When the remaining book is not the
  // stored one less one entry, as with A, B against C, the caller's flag decides: true gives "0",
  // false keeps the stored index.
  it.each([
    // stored book, stored default, remaining book, wasDefault, default afterwards
    ['the default, others remaining', [A, B, C], '1', [A, C], true, '0'],
    ['the last address, the default', [A], '0', [], true, '-1'],
    ['one after the default', [A, B, C], '1', [A, B], false, '1'],
    ['one before the default: it still names the same address', [A, B, C], '2', [B, C], false, '1'],
    ['the first, before the default', [A, B], '1', [B], false, '0'],
    ['the default, though the caller says it was not', [A, B, C], '1', [A, C], false, '0'],
    ['from a book that changed meanwhile, the default', [A, B], '0', [C], true, '0'],
    ['from a book that changed meanwhile, not the default', [A, B], '1', [C], false, '1'],
    ['the only one while none is the default', [A], '-1', [], false, '-1'],
  ])('removing %s', async (_case, book, before, remaining, wasDefault, after) => {
    const { db, provider } = setUp({ 'Users/u1': account({ address: book, defaultAddress: before }) });
    expect(await provider.removeAddress('u1', records(remaining), wasDefault)).toBe(true);
    const data = await stored(db, 'Users/u1');
    expect(data?.address).toEqual(remaining);
    // The comparison above does not see key order, so it is checked separately for each remaining
    // address.
    for (const entry of data?.address as DocumentData[])
      expect(Object.keys(entry)).toEqual(ADDRESS_KEY_ORDER);
    expect(data?.defaultAddress).toBe(after);
    expect(data?.cart).toHaveProperty('p1');
  });

  // Such a book holds no address maps to compare with, so `wasDefault` alone decides: true resets
  // the stored "1" to "0", false leaves it at "1".
  it.each([
    ['a text', 'not a list', true, '0'],
    ['a list of texts', ['A street', 'B street'], false, '1'],
  ])(
    'follows the caller when the stored address book is %s',
    async (_case, storedBook, wasDefault, after) => {
      const { db, provider } = setUp({ 'Users/u1': account({ address: storedBook, defaultAddress: '1' }) });
      expect(await provider.removeAddress('u1', records([A]), wasDefault)).toBe(true);
      const data = await stored(db, 'Users/u1');
      expect(data?.address).toEqual([A]);
      expect(data?.defaultAddress).toBe(after);
    },
  );

  it('leaves the book and default as they were when the write fails', async () => {
    const { db, provider } = setUp({ 'Users/u1': account({ address: [A, B, C], defaultAddress: '2' }) });
    // The fault is on `commit`, where the book and the default are written together. Half a write
    // would do harm: the book B, C with the default still "2" would point past its end.
    db.faults.fail({ op: 'commit', path: 'Users/u1', error: new Error('offline') });
    expect(await provider.removeAddress('u1', records([B, C]), false)).toBe(false);
    const data = await stored(db, 'Users/u1');
    expect(data?.address).toEqual([A, B, C]);
    expect(data?.defaultAddress).toBe('2');
    expect(debug.lines).toEqual(['Error: offline']);
  });

  it('writes nothing for a uid that is not a document id', async () => {
    const { db, provider } = setUp({ 'Users/u1': account() });
    // A whole document path is not an id. Had it been accepted, the empty list passed here would
    // have cleared the address book.
    expect(await provider.removeAddress('Users/u1', records([]), true)).toBe(false);
    expect((await stored(db, 'Users/u1'))?.address).toEqual([A, B]);
  });
});

describe('saveUserDetails', () => {
  // Signs up by Google with no mobile number and, unless a test gives one, no photo. Email and
  // name differ from those of `account`, so it shows whose values ended up in the document.
  const signUp = (provider: UserDataProvider, uid = 'u9', photoUrl: string | null = null) =>
    provider.saveUserDetails(uid, 'Omar', 'omar@example.com', '', photoUrl, [], [], 'GOOGLE');

  it('creates the whole account document and answers it as read back', async () => {
    const { db, provider } = setUp();
    const user = await signUp(provider, 'u9', 'https://photo.example/omar.jpg');
    const created = await stored(db, 'Users/u9');
    // Written in sign-up's key order.
    expect(Object.keys(created ?? {})).toEqual(ACCOUNT_KEY_ORDER);
    // `toEqual` refuses extra keys as well as missing ones, so this is the complete document of a
    // new account. The photo URL of the sign-in becomes `profileImageUrl`.
    expect(created).toEqual({
      accountStatus: 'Active',
      cart: {},
      orders: [],
      isBlocked: false,
      uid: 'u9',
      name: 'Omar',
      email: 'omar@example.com',
      mobileNo: '',
      defaultAddress: '0',
      profileImageUrl: 'https://photo.example/omar.jpg',
      tokenId: '',
      address: [],
      wishlist: [],
      loggedInVia: 'GOOGLE',
    });
    expect(user).toBeInstanceOf(VerdaloUser);
    expect(user).toMatchObject({ uid: 'u9', name: 'Omar', defaultAddress: '0', address: [], cart: {} });
  });

  describe('the mobile index', () => {
    // The number begins with an invisible left-to-right mark, which is part of the index
    // document's id. A lookup without the mark would miss the entry.
    const mobile = '\u200E+2001122334455';
    const phoneSignUp = (provider: UserDataProvider, uid: string) =>
      provider.saveUserDetails(uid, 'Omar', null, mobile, null, [], [], 'MOBILE_NO');

    it('enters a new phone account in the same commit', async () => {
      const { db, provider } = setUp();
      await phoneSignUp(provider, 'u9');
      // The entry carries the blocked flag and nothing else; in particular it does not reveal the
      // uid.
      expect(await stored(db, `mobileIndex/${mobile}`)).toEqual({ isBlocked: false });
    });

    it.each<[string, Fixture]>([
      ['an entry that is there already', { [`mobileIndex/${mobile}`]: { uid: 'u1', isBlocked: true } }],
      ['an account that exists already', { 'Users/u9': account({ uid: 'u9' }) }],
    ])('leaves %s alone', async (_case, fixture) => {
      const { db, provider } = setUp(fixture);
      // In the second case there is no entry, so `before` is undefined and the test demands that
      // signing in again to an existing account does not create one.
      const before = await stored(db, `mobileIndex/${mobile}`);
      await phoneSignUp(provider, 'u9');
      expect(await stored(db, `mobileIndex/${mobile}`)).toEqual(before);
    });

    it('has no entry for a Google account', async () => {
      const { db, provider } = setUp();
      await signUp(provider);
      expect((await db.collection('mobileIndex').get()).size).toBe(0);
    });

    it('writes neither the account nor the entry when the commit fails', async () => {
      const { db, provider } = setUp();
      // Without a path the fault applies to a commit of any document. That both documents are
      // missing afterwards shows that neither was written outside the failed commit.
      db.faults.fail({ op: 'commit' });
      expect(await phoneSignUp(provider, 'u9')).toBeNull();
      expect(await stored(db, 'Users/u9')).toBeUndefined();
      expect(await stored(db, `mobileIndex/${mobile}`)).toBeUndefined();
    });
  });

  it('stores the empty text for a missing photo URL', async () => {
    const { db, provider } = setUp();
    // The null photo URL becomes the empty text both in the answer and in the document.
    expect((await signUp(provider))?.profileImageUrl).toBe('');
    expect((await stored(db, 'Users/u9'))?.profileImageUrl).toBe('');
  });

  it('changes nothing stored in an account that exists already', async () => {
    // These values differ from what sign-up writes (false, "Active" and "0"), so overwriting any
    // of them would show. Above all, a blocked account must not unblock itself by signing in
    // again.
    const blocked = account({ isBlocked: true, accountStatus: 'Suspended', defaultAddress: '1' });
    const { db, provider } = setUp({ 'Users/u1': blocked });
    const before = await stored(db, 'Users/u1');

    const user = await signUp(provider, 'u1');

    expect(await stored(db, 'Users/u1')).toEqual(before);
    // The answer comes from the stored document: the name is Mona, although the call passed Omar.
    expect(user).toMatchObject({ uid: 'u1', name: 'Mona', loggedInVia: 'MOBILE_NO', defaultAddress: '1' });
    expect(user?.cart).toHaveProperty('p1');
  });

  it('completes an account document that lacks keys, keeping the stored ones', async () => {
    // Only the cart and the blocked flag are stored. Sign-up must fill in the rest, such as the
    // name Omar and the default "0", without resetting these two to an empty cart and false.
    const partial = { cart: { p1: { reference: ref('Products/p1'), quantity: '1.0' } }, isBlocked: true };
    const { db, provider } = setUp({ 'Users/u1': partial });

    const user = await signUp(provider, 'u1');

    const data = await stored(db, 'Users/u1');
    expect(data).toMatchObject({ isBlocked: true, name: 'Omar', address: [], defaultAddress: '0' });
    expect(data?.cart).toHaveProperty('p1');
    expect(user?.cart).toHaveProperty('p1');
  });

  it.each([
    ['the write', 'commit'],
    ['the read back', 'get'],
  ] as const)('answers null after a failure of %s', async (_case, op) => {
    const { db, provider } = setUp();
    db.faults.fail({ op, path: 'Users/u9', error: new Error('offline'), times: op === 'get' ? 2 : 1 });
    expect(await signUp(provider)).toBeNull();
    // The caller gets null and the same single debug line whether the write or the read back
    // failed.
    expect(debug.lines).toEqual(['failed to save user details:: Error: offline']);
  });

  it('writes nothing for a uid that is not a document id', async () => {
    const { db, provider } = setUp({ 'Users/u1': account({ isBlocked: true }) });
    expect(await signUp(provider, 'u1/chat/x')).toBeNull();
    // The id "u1/chat/x" begins with an existing account, so the test checks that this account
    // stays blocked and that no second one appears.
    expect((await stored(db, 'Users/u1'))?.isBlocked).toBe(true);
    expect(await db.collection('Users').get()).toHaveProperty('size', 1);
  });
});

describe('addCard', () => {
  const first: CardDetails = {
    cardNumber: '4111111111111111',
    cardHolderName: 'MONA ALI',
    expiryDate: '09/29',
    cvvCode: '737',
  };
  const second: CardDetails = {
    cardNumber: '5500005555555559',
    cardHolderName: 'OMAR HASSAN',
    expiryDate: '01/31',
    cvvCode: '4242',
  };
  // All eight values, holder names and expiry dates included, must stay out of the debug lines;
  // the hook below checks this after each card test.
  const secrets = [first, second].flatMap((card) => Object.values(card));

  beforeEach(async () => {
    // The store outlives a single test, so cards left by an earlier one would otherwise be read as
    // already saved.
    await secureStore.removeItem(CARD_DATA_KEY);
  });
  // Jest runs this hook before the outer one that stops the capture, so it sees all lines of the
  // finished test. Restoring the mocks gives the next test the real store methods.
  afterEach(() => {
    jest.restoreAllMocks();
    for (const line of debug.lines) {
      for (const secret of secrets) expect(line).not.toContain(secret);
    }
  });

  // Null means that nothing was ever saved, which differs from an empty list.
  async function savedCards(): Promise<unknown> {
    const text = await secureStore.getItem(CARD_DATA_KEY);
    return text === null ? null : JSON.parse(text);
  }

  it('keeps every saved card, oldest first, with the four keys only', async () => {
    const { provider } = setUp();
    expect(await provider.addCard(first)).toBe(true);
    expect(await savedCards()).toEqual([first]);
    // The cast lets the extra key past the type check. The saved copy must equal `second` without
    // the note, so the provider has to pick the four keys itself.
    const withExtra = { ...second, note: 'not kept' } as CardDetails;
    expect(await provider.addCard(withExtra)).toBe(true);
    expect(await savedCards()).toEqual([first, second]);
    expect(debug.lines).toEqual([]);
  });

  // The first text breaks off before its closing brackets. A JSON parser may quote its input in
  // the error message, so passing that message on could put the card number on a debug line.
  it.each([
    ['not JSON, quoting an old card', `[{"cardNumber":"${first.cardNumber}","cvvCode":"${first.cvvCode}"`],
    ['JSON but not a list', JSON.stringify({ cardNumber: first.cardNumber })],
  ])('refuses to append when the saved cards are %s, and keeps them', async (_case, text) => {
    const { provider } = setUp();
    await secureStore.setItem(CARD_DATA_KEY, text);
    expect(await provider.addCard(second)).toBe(false);
    // The unreadable text must stay exactly as it was; starting a new list would destroy whatever
    // cards it still holds.
    expect(await secureStore.getItem(CARD_DATA_KEY)).toBe(text);
    expect(debug.lines).toHaveLength(1);
    expect(debug.lines[0]).toMatch(/^CardStoreError: the saved cards are not/);
  });

  it('answers false for a card with a missing field', async () => {
    const { provider } = setUp();
    // Holder name and expiry date are missing. The null below shows that the card was refused
    // before anything was saved.
    const partial = { cardNumber: first.cardNumber, cvvCode: first.cvvCode } as CardDetails;
    expect(await provider.addCard(partial)).toBe(false);
    expect(await secureStore.getItem(CARD_DATA_KEY)).toBeNull();
    expect(debug.lines).toHaveLength(1);
  });

  it.each([
    ['reading', 'getItem'],
    ['writing', 'setItem'],
  ] as const)(
    'answers false when %s the key store fails, without quoting its error',
    async (_case, method) => {
      const { provider } = setUp();
      // Saved before the spy is in place, so there is a card that the failed call could lose.
      await provider.addCard(first);
      // Only the next call is rejected, so `savedCards` can read the real store afterwards. The
      // error message quotes both cards on purpose, and the hook after the test would find any
      // part of it on a debug line.
      jest
        .spyOn(secureStore, method)
        .mockRejectedValueOnce(new Error(`cannot store ${JSON.stringify([first, second])}`));
      expect(await provider.addCard(second)).toBe(false);
      expect(await savedCards()).toEqual([first]);
      expect(debug.lines).toHaveLength(1);
      expect(debug.lines[0]).toMatch(/^CardStoreError: the saved cards could not be/);
    },
  );
});

describe('getNotifications', () => {
  const notice = (title: string, millis: number) => ({
    notificationBody: `${title} body`,
    notificationTitle: title,
    notificationId: title,
    notificationType: 'order',
    orderId: 'VRD0001',
    timestamp: Timestamp.fromMillis(millis),
  });

  // Collects the events of a subscription and lets a test wait for the next one. A test must ask
  // for `next` before the event comes; asked for later, it gives the promise of the event after
  // that one.
  function listen(provider: UserDataProvider, uid: string) {
    const values: UserNotification[] = [];
    const errors: Error[] = [];
    let settle: () => void = () => undefined;
    let next = new Promise<void>((resolve) => (settle = resolve));
    // The waiting promise is settled first, because making the new one overwrites `settle` at
    // once. Swapping the two lines would leave the test waiting for a promise that nothing
    // resolves.
    const arrived = () => {
      settle();
      next = new Promise<void>((resolve) => (settle = resolve));
    };
    const cancel = provider.getNotifications(uid).listen(
      (value) => {
        values.push(value);
        arrived();
      },
      (error) => {
        errors.push(error);
        arrived();
      },
    );
    // `next` is a function so that it gives the current promise; a plain property would keep the
    // first one, which is already settled after the first event.
    return { values, errors, cancel, next: () => next };
  }

  it('delivers the record now and again at every change', async () => {
    const { db, provider } = setUp({
      'UserNotifications/u1': { uid: 'u1', unread: true, notifications: [notice('Shipped', 1000)] },
    });
    const stream = listen(provider, 'u1');
    await stream.next();
    expect(stream.values[0].notifications?.map((entry) => entry.notificationTitle)).toEqual(['Shipped']);
    expect(debug.lines[0]).toBe('inside notifications');
    expect(debug.lines[1].startsWith(' xxxxxx{')).toBe(true);
    expect(debug.lines[2]).toBe('UID :: u1');

    // Taken before the write, since the new event may arrive while `set` is still awaited.
    const arrival = stream.next();
    // The merge keeps `uid` and `unread` but replaces the list as a whole, so the old notice has
    // to be sent again beside the new one.
    await db
      .doc('UserNotifications/u1')
      .set({ notifications: [notice('Shipped', 1000), notice('Delivered', 2000)] }, { merge: true });
    await arrival;
    expect(stream.values).toHaveLength(2);
    expect(stream.values[1].notifications?.map((entry) => entry.notificationTitle)).toEqual([
      'Shipped',
      'Delivered',
    ]);
    expect(stream.errors).toEqual([]);
    stream.cancel();
  });

  // A missing document, a missing list or a bad uid reaches the listener as one error and no
  // value. Lines starting with "ERROR: " are kept for failures of the stream itself, as in the
  // next test.
  it.each([
    ['there is no notification document', 'u2'],
    ['the document has no notification list', 'u3'],
    ['the uid is not a document id', 'u1/x'],
  ])('passes an error event on, without ERROR lines, when %s', async (_case, uid) => {
    const { provider } = setUp({ 'UserNotifications/u3': { uid: 'u3', unread: false } });
    const stream = listen(provider, uid);
    await stream.next();
    expect(stream.values).toEqual([]);
    expect(stream.errors).toHaveLength(1);
    expect(debug.lines.some((line) => line.startsWith('ERROR: '))).toBe(false);
    stream.cancel();
  });

  it('writes a stream error and its stack, and passes it on', async () => {
    const { db, provider } = setUp({ 'UserNotifications/u1': { uid: 'u1', notifications: [] } });
    const failure = new Error('permission denied');
    db.faults.fail({ op: 'listen', path: 'UserNotifications/u1', error: failure });
    const stream = listen(provider, 'u1');
    await stream.next();
    expect(stream.errors).toEqual([failure]);
    // Nothing was delivered, so the lines that describe a record are absent. The stack is one
    // entry, although its text runs over several lines.
    expect(debug.lines).toEqual([
      'inside notifications',
      'ERROR: Error: permission denied',
      String(failure.stack),
    ]);
    stream.cancel();
  });
});

describe('markNotificationRead', () => {
  it('clears the unread flag and keeps the notifications', async () => {
    const { db, provider } = setUp({
      'UserNotifications/u1': { uid: 'u1', unread: true, notifications: [{ notificationTitle: 'Hi' }] },
    });
    await expect(provider.markNotificationRead('u1')).resolves.toBeUndefined();
    // The whole document is compared, so clearing the flag must not touch the notifications.
    expect(await stored(db, 'UserNotifications/u1')).toEqual({
      uid: 'u1',
      unread: false,
      notifications: [{ notificationTitle: 'Hi' }],
    });
  });

  it('reports nothing when the write fails, and writes the error', async () => {
    const { db, provider } = setUp({
      'UserNotifications/u1': { uid: 'u1', unread: true, notifications: [] },
    });
    db.faults.fail({ op: 'set', path: 'UserNotifications/u1', error: new Error('offline') });
    // The promise resolves to undefined here just as it does on success, so a caller cannot tell
    // the two apart; only the stored flag and the debug line show the failure.
    await expect(provider.markNotificationRead('u1')).resolves.toBeUndefined();
    expect((await stored(db, 'UserNotifications/u1'))?.unread).toBe(true);
    expect(debug.lines).toEqual(['Error: offline']);
  });
});

describe('updateDeviceToken', () => {
  it('replaces the token of the account and keeps its other keys', async () => {
    const { db, provider } = setUp({ 'Users/u1': account() });
    const before = await stored(db, 'Users/u1');
    await expect(provider.updateDeviceToken('u1', 'token-2')).resolves.toBe(true);
    expect(await stored(db, 'Users/u1')).toEqual({ ...before, tokenId: 'token-2' });
  });

  it('creates no document for an account that is missing, and writes the error', async () => {
    const { db, provider } = setUp();
    await expect(provider.updateDeviceToken('u1', 'token-2')).resolves.toBe(false);
    // A write that creates missing documents would leave an account holding nothing but a token,
    // so the update has to require that the account exists.
    expect(await stored(db, 'Users/u1')).toBeUndefined();
    expect(debug.lines).toHaveLength(1);
  });
});

describe('reportProduct', () => {
  it('files the report whole under a new UUID with the reporter taken from the account', async () => {
    const { db, provider } = setUp({ 'Users/u1': account() });
    // The call passes only the uid; the name Mona in the report must therefore be read from the
    // account.
    expect(await provider.reportProduct('u1', 'p1', 'Wrong price')).toBe(true);
    const reports = await db.collection('UserReports').get();
    expect(reports.size).toBe(1);
    const [report] = reports.docs;
    expect(report.id).toMatch(UUID_V4);
    // The document's id is repeated in `reportId`. The timestamp is checked by type only, because
    // it is set during the call.
    expect(report.data()).toEqual({
      productId: 'p1',
      reportDescription: 'Wrong price',
      timestamp: expect.any(Timestamp),
      uid: 'u1',
      userName: 'Mona',
      reportId: report.id,
    });
  });

  // The report's id is random, so the fault can name only the start of its path. The first two
  // cases need no fault, because the reporter cannot be read.
  it.each([
    ['there is no account document', 'u2', undefined],
    ['the uid is not a document id', 'u1/x', undefined],
    ['the report cannot be written', 'u1', { op: 'set' as const, path: 'UserReports/' }],
  ])('answers null and files nothing when %s', async (_case, uid, fault) => {
    const { db, provider } = setUp({ 'Users/u1': account() });
    if (fault) db.faults.fail(fault);
    expect(await provider.reportProduct(uid, 'p1', 'Wrong price')).toBeNull();
    expect((await db.collection('UserReports').get()).size).toBe(0);
    expect(debug.lines).toHaveLength(1);
  });

  // None of the three can be a product's document id: one is empty, one contains a slash and one
  // is a parent path. The account is valid, so the product id alone causes the refusal.
  it.each(['', 'p1/x', '..'])('answers null and files nothing for the product id %j', async (productId) => {
    const { db, provider } = setUp({ 'Users/u1': account() });
    expect(await provider.reportProduct('u1', productId, 'Wrong price')).toBeNull();
    expect((await db.collection('UserReports').get()).size).toBe(0);
  });
});

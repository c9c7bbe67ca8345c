/**
 * The database's access rules (firestore.rules), loaded into the Firestore emulator and tried
 * with the app's own operations on the demo shop: what the app does passes, what a stranger,
 * a guest or a blocked account tries is refused. Runs when FIRESTORE_EMULATOR_HOST (host:port)
 * names a running emulator (`npm run test:emulator` starts one); skipped otherwise.
 *
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, terminate, type Firestore } from 'firebase/firestore';

import { storedMobileNo } from '@/config/mobile_number';
import { demoFixture, demoUids } from '@/demo';
import { Cart } from '@/models/cart';
import { Product } from '@/models/product';
import { createEmbeddedAuth } from '@/platform/auth/embedded';
import { EmbeddedDatabase } from '@/platform/database/embedded';
import { createFirebaseDatabase } from '@/platform/database/firebase';
import { FieldValue, type DocumentDatabase } from '@/platform/database/types';
import { captureDebugLines } from '@/platform/debug';
import { EmbeddedFileStorage } from '@/platform/storage/embedded';
import {
  AuthenticationProvider,
  blockedMessage,
  notRegisteredMessage,
} from '@/providers/authentication_provider';
import { UserDataProvider } from '@/providers/user_data_provider';

/**
 * Unset or empty skips both suites; the hooks test it again, so nothing connects without an
 * emulator.
 */
const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;
const describeOnEmulator = emulatorHost ? describe : describe.skip;

/**
 * Found from this test's own folder, two levels up, so the working directory of the run does not
 * matter.
 */
const rules = readFileSync(join(__dirname, '..', '..', 'firestore.rules'), 'utf8');
/**
 * The time in milliseconds gives each run a project of its own, so documents left in a running
 * emulator by an earlier run stay apart. The clients and the REST calls must name the same
 * project.
 */
const projectId = `demo-rules-${Date.now()}`;
const me = demoUids.mobile;
/** The most lines an order may have under the rules. */
const LINES = 30;
const stranger = demoUids.google;

/**
 * A guest sends no token, 'owner' is the emulator's administrator token that the rules do not
 * apply to, and an object is a signed-in user, with its phone number as a claim when given.
 */
type Who = 'guest' | 'owner' | { uid: string; phone?: string };

/**
 * Every app made by `client`, kept so that `afterAll` can close them.
 */
const opened: { app: FirebaseApp; firestore: Firestore }[] = [];
const clients = new Map<string, DocumentDatabase>();

/**
 * Makes one connection per identity at first use and hands the same one out for the rest of the
 * run. Needs the emulator's address, so it may be called only from hooks and tests that run with
 * one.
 */
function client(who: Who): DocumentDatabase {
  // The text serves as key because callers build a new object each time: two separate `{ uid: 'a'
  // }` both give '{"uid":"a"}', while a Map compares the objects themselves by reference. The same
  // uid with a phone is another key, and so another client.
  const key = JSON.stringify(who);
  const known = clients.get(key);
  if (known) return known;
  // App names must differ. The map grows by one with each new client, so the names run rules-0,
  // rules-1 and so on.
  const app = initializeApp({ projectId }, `rules-${clients.size}`);
  const firestore = getFirestore(app);
  const [hostname, port] = emulatorHost!.split(':');
  // The emulator has to be connected before the first operation on this Firestore instance;
  // afterwards the call throws.
  if (who === 'guest') connectFirestoreEmulator(firestore, hostname, Number(port));
  else {
    // `sub` and `user_id` carry the uid the rules see. Without a phone the claim is left out
    // altogether rather than sent as undefined.
    const mockUserToken =
      who === 'owner'
        ? 'owner'
        : { user_id: who.uid, sub: who.uid, ...(who.phone ? { phone_number: who.phone } : {}) };
    connectFirestoreEmulator(firestore, hostname, Number(port), { mockUserToken });
  }
  opened.push({ app, firestore });
  const db = createFirebaseDatabase(firestore);
  clients.set(key, db);
  return db;
}

/**
 * The database client is shared per identity, while the provider and its empty file storage are
 * new at each call.
 */
const data = (who: Who) => new UserDataProvider(client(who), new EmbeddedFileStorage());
const user = (uid: string) => ({ uid });

/** A call to the emulator's own REST interface (node's http: the test setup replaces `fetch`). */
function emulator(path: string, method: 'PUT' | 'DELETE', body?: string): Promise<void> {
  const [hostname, port] = emulatorHost!.split(':');
  return new Promise((resolve, reject) => {
    const call = request(
      { hostname, port: Number(port), method, path: `/emulator/v1/projects/${projectId}${path}` },
      (response) => {
        let text = '';
        // The body has to be read even when it is not needed, since 'end' comes only after the
        // data is consumed.
        response.on('data', (chunk) => (text += chunk));
        // Any status below 300 resolves and a missing one counts as 500. The response text goes
        // into the error, so a failed load of the rules shows the emulator's own message.
        response.on('end', () =>
          (response.statusCode ?? 500) < 300
            ? resolve()
            : reject(new Error(`${path}: ${response.statusCode} ${text}`)),
        );
      },
    );
    // A refused connection arrives here and not as a response; without this the promise would not
    // settle.
    call.on('error', reject);
    call.end(body);
  });
}

/** The demo shop, written past the rules. */
async function seedDemoShop(): Promise<void> {
  // Awaited before the writes start, or the delete could take new documents with it. Clearing also
  // removes what the previous test added, such as an order or a cart line.
  await emulator('/databases/(default)/documents', 'DELETE');
  // The fixture goes through the embedded database first, so what is written is the document data
  // that `get` answers there, not the raw fixture entry.
  const demo = new EmbeddedDatabase();
  demo.seed(demoFixture);
  // Writing as owner is what lets the seed set documents that the rules keep from shoppers.
  const owner = client('owner');
  await Promise.all(
    Object.keys(demoFixture).map(async (path) => owner.doc(path).set((await demo.doc(path).get()).data()!)),
  );
}

/**
 * Passes only on the code 'permission-denied', so an operation that fails for another reason, such
 * as a missing document, fails the test.
 */
async function refused(operation: () => Promise<unknown>): Promise<void> {
  await expect(operation()).rejects.toMatchObject({ code: 'permission-denied' });
}

/**
 * Reads the product as `who`, so this step is under the rules too. The cast takes for granted that
 * the product exists.
 */
async function cartLine(who: Who, productId: string, quantity: string): Promise<Cart> {
  const product = await data(who).getProduct(productId);
  return new Cart(product as Product, quantity);
}

/**
 * `who` is the identity that signs the request and `uid` the customer named in the order; a
 * refusal below makes them differ. The default total agrees with the other amounts: 8.00 + 20.00 =
 * 28.00.
 */
const placeCash = async (who: Who, uid: string, totalAmt = '28.00') =>
  data(who).placeOrder(1, uid, [await cartLine(who, 'p-005', '1.0')], '8.00', '20.00', '0.00', totalAmt, '');

let debug: ReturnType<typeof captureDebugLines>;

// Once is enough: `seedDemoShop` deletes documents, not rules. A failed load rejects here instead
// of letting the tests run under other rules.
beforeAll(async () => {
  if (!emulatorHost) return;
  await emulator(
    ':securityRules',
    'PUT',
    JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
  );
});

beforeEach(async () => {
  // The providers write each refusal to the debug console; keep it off the output.
  debug = captureDebugLines();
  if (emulatorHost) await seedDemoShop();
});

afterEach(() => debug.stop());

// Firestore is terminated before its app is deleted; connections left open could keep the test
// process from ending.
afterAll(async () => {
  await Promise.all(
    opened.map(async ({ app, firestore }) => {
      await terminate(firestore);
      await deleteApp(app);
    }),
  );
});

// Each test first clears and reseeds the shop over the network, which can outlast Jest's default
// of five seconds.
if (emulatorHost) jest.setTimeout(30000);

describeOnEmulator('access rules: the app at work', () => {
  it('lets a guest read the catalogue, the shop settings and the coupons, and count a view', async () => {
    const guest = data('guest');
    expect(await guest.getCategoriesList()).not.toBeNull();
    expect(await guest.getFeaturedProducts()).not.toBeNull();
    expect(await guest.getCategoryProducts('لحوم')).not.toBeNull();
    expect(await guest.getBanners()).not.toBeNull();
    expect(await guest.getCartValues()).not.toBeNull();
    expect((await client('guest').collection('cobone').get()).size).toBeGreaterThan(0);
    // One view at a time passes; the first refusal below tries the same field with a step of 5.
    expect(await guest.incrementView('p-005')).toBe(true);
  });

  // The guest may not search `Users` by number, as a refusal below shows, so all three answers
  // have to come without that query: an empty text for a usable account, else one of the two
  // messages.
  it('answers the blocked check before sign-in from the index alone', async () => {
    const { auth, google } = createEmbeddedAuth({
      testPhoneNumbers: [],
      googleAccounts: [],
      appleAccounts: [],
    });
    const provider = new AuthenticationProvider(auth, google, client('guest'));
    expect(await provider.checkIfBlocked(storedMobileNo('01012345678'))).toBe('');
    expect(await provider.checkIfBlocked(storedMobileNo('01098765432'))).toBe(blockedMessage);
    expect(await provider.checkIfBlocked(storedMobileNo('01122334455'))).toBe(notRegisteredMessage);
    auth.dispose();
  });

  it('signs up a phone account with its index entry, and a Google account', async () => {
    // The token carries the same number that is being registered; an index entry for a different
    // number is refused below.
    const phone = data({ uid: demoUids.newcomer, phone: '+201122334455' });
    const mobile = storedMobileNo('01122334455');
    expect(
      await phone.saveUserDetails(demoUids.newcomer, 'عمر', null, mobile, null, [], [], 'MOBILE_NO'),
    ).not.toBeNull();
    // Read as owner, so the check depends on what was stored and not on who may read the index.
    expect((await client('owner').doc(`mobileIndex/${mobile}`).get()).data()).toEqual({
      uid: demoUids.newcomer,
      isBlocked: false,
    });
    const google = data(user(demoUids.googleNewcomer));
    expect(
      await google.saveUserDetails(
        demoUids.googleNewcomer,
        'كريم',
        'karim@example.com',
        '',
        null,
        [],
        [],
        'GOOGLE',
      ),
    ).not.toBeNull();
  });

  // One continuous sequence in which later steps rest on earlier ones: the quantity raised is that
  // of the line just added, and the order cancelled is the one just placed.
  it('lets the shopper keep a cart and a wishlist, place and cancel an order, report and read notifications', async () => {
    const shopper = data(user(me));
    expect(await shopper.getAccountDetails(me)).not.toBeNull();
    expect(await shopper.addToCart('p-005', me, '1.0')).toBe(true);
    expect(await shopper.increaseQuantity('2.0', me, 'p-005')).toBe(true);
    // Still one line, because the increase changed the quantity of 'p-005' and added no second
    // entry.
    expect(await shopper.getCartProducts(me)).toHaveLength(1);
    expect(await shopper.addToWishlist('p-002', me)).toBe(true);
    expect(await shopper.removeFromWishlist('p-002', me)).toBe(true);
    expect(await shopper.getWishlistProducts(me)).not.toBeNull();
    expect(await placeCash(user(me), me)).toBe(true);
    const orders = await shopper.getAllOrders(me);
    // The seeded counter stands at 00041, so the new order becomes A00042 and is listed first,
    // before the two from the demo shop.
    expect(orders?.map((order) => order.orderId)).toEqual(['A00042', 'A00041', 'A00040']);
    expect(
      await shopper.cancelOrder({ reason: 'لم اعد احتاجة', orderId: 'A00042', paymentMethod: 'COD' }),
    ).toBe(true);
    expect(await shopper.reportProduct(me, 'p-005', 'منتج مزيف')).toBe(true);
    await shopper.markNotificationRead(me);
    expect((await client('owner').doc(`UserNotifications/${me}`).get()).get('unread')).toBe(false);
    // No `expect` is needed: a refused update rejects and fails the test.
    await client(user(me)).doc(`Users/${me}`).update({ tokenId: 'device-token' });
  });

  it('places an order of the largest size the rules take', async () => {
    const shopper = data(user(me));
    // 'Products/' has nine characters, so `slice(9)` below turns 'Products/p-005' into 'p-005'.
    // The demo shop must hold at least LINES products, or the length check at the end fails.
    const ids = Object.keys(demoFixture).filter((path) => path.startsWith('Products/'));
    const lines = await Promise.all(
      ids.slice(0, LINES).map((path) => cartLine(user(me), path.slice(9), '1.0')),
    );
    // The amounts agree here as well: 100.00 + 20.00 = 120.00.
    expect(await shopper.placeOrder(2, me, lines, '100.00', '20.00', '0.00', '120.00', '')).toBe(true);
    expect((await client('owner').doc('Orders/A00042').get()).get('products')).toHaveLength(LINES);
  });

  it('lets the shopper write to the shop', async () => {
    const db = client(user(me));
    const header = {
      orderTimestamp: '1735000000000',
      mobileNo: '+201012345678',
      name: 'أحمد حسن',
      uid: me,
      email: null,
      profileImageUrl: null,
      seen: '',
      seenAdmin: '',
      newMessage: '',
    };
    await db.doc(`messages/${me}`).set(header);
    // `update` works only on an existing document, so the header has to be set first.
    await db.doc(`messages/${me}`).update({ seen: 'true', seenAdmin: 'false', newMessage: 'true' });
    await db.runTransaction(async (transaction) => {
      const message = db.doc(`messages/${me}/chat/1735000000000`);
      // Firestore transactions need their reads before their writes. The message id is made of
      // digits; the id 'abc' is refused below.
      await transaction.get(message);
      transaction.set(message, {
        idFrom: me,
        idTo: null,
        timestamp: '1735000000001',
        content: 'السلام عليكم',
        type: 0,
      });
    });
    expect(
      (await db.collection(`messages/${me}/chat`).orderBy('timestamp', 'desc').limit(20).get()).size,
    ).toBe(1);
  });
});

describeOnEmulator('access rules: refusals', () => {
  // A function and not a client, because a describe body runs even when the suite is skipped, and
  // without an emulator address `client` would throw.
  const mine = () => client(user(me));

  // Each row holds a function for the same reason, and so that the operation starts only after
  // `beforeEach` has seeded the shop. The rows call the database directly, where a refusal arrives
  // as a rejection.
  it.each<[string, () => Promise<unknown>]>([
    [
      'five views at once',
      () =>
        client('guest')
          .doc('Products/p-005')
          .update({ views: FieldValue.increment(5) }),
    ],
    ['a price change', () => mine().doc('Products/p-005').update({ price: '0.01' })],
    [
      'stock taken without an order',
      () =>
        mine()
          .doc('Products/p-005')
          .update({ quantity: FieldValue.increment(-1) }),
    ],
    [
      'the counter moved without an order',
      () =>
        mine().doc('AdminInfo/orderIdCounter').update({ orderIdCounter: '00042', currentOrderId: 'A00042' }),
    ],
    ['the sales counters touched', () => mine().doc('AdminInfo/orderAnalytics').update({ totalSales: 0 })],
    ["another user's account", () => mine().doc(`Users/${stranger}`).get()],
    ['the list of accounts', () => mine().collection('Users').get()],
    [
      'the search of accounts by number before sign-in',
      () => client('guest').collection('Users').where('mobileNo', '==', storedMobileNo('01012345678')).get(),
    ],
    ['the list of the index', () => client('guest').collection('mobileIndex').get()],
    [
      "another user's orders",
      () => client(user(stranger)).collection('Orders').where('custDetails.uid', '==', me).get(),
    ],
    ['the list of all orders', () => mine().collection('Orders').get()],
    ["another user's notifications", () => client(user(stranger)).doc(`UserNotifications/${me}`).get()],
    ["another user's chat", () => client(user(stranger)).collection(`messages/${me}/chat`).get()],
    ['unblocking oneself', () => mine().doc(`Users/${me}`).update({ isBlocked: true })],
    [
      'a new mobile number on a phone account',
      () =>
        mine()
          .doc(`Users/${me}`)
          .update({ mobileNo: storedMobileNo('01199999999') }),
    ],
    [
      'an order slipped into the account',
      () =>
        mine()
          .doc(`Users/${me}`)
          .update({ orders: FieldValue.arrayUnion(mine().doc('Orders/A00099')) }),
    ],
    [
      'cancelling a delivered order',
      () =>
        mine()
          .doc('Orders/A00040')
          .update({ orderStatus: 'Cancelled', cancelledBy: 'Customer', reason: 'x', refundStatus: 'NA' }),
    ],
    [
      'a refund status of its own',
      () =>
        mine().doc('Orders/A00041').update({
          orderStatus: 'Cancelled',
          cancelledBy: 'Customer',
          reason: 'x',
          refundStatus: 'Processed',
        }),
    ],
    [
      'a message as the shop',
      () =>
        mine()
          .doc(`messages/${me}/chat/1735000000000`)
          .set({ idFrom: 'shop', idTo: me, timestamp: '1', content: 'hi', type: 0 }),
    ],
    [
      'a message with another id form',
      () =>
        mine()
          .doc(`messages/${me}/chat/abc`)
          .set({ idFrom: me, idTo: null, timestamp: '1', content: 'hi', type: 0 }),
    ],
    [
      'an index entry for another number',
      () =>
        client({ uid: 'u-new', phone: '+201122334455' })
          .doc(`mobileIndex/${storedMobileNo('01012345678')}`)
          .set({ uid: 'u-new', isBlocked: false }),
    ],
    [
      'an account created blocked-free by a stranger',
      () => client(user('u-new')).doc(`Users/${me}`).set({ isBlocked: false }),
    ],
  ])('refuses %s', async (_case, operation) => {
    await refused(operation);
  });

  // These go through the provider, which answers a refused order with false instead of rejecting,
  // so `refused` cannot be used.
  it.each<[string, () => Promise<boolean>]>([
    ['an order for another uid', () => placeCash(user(stranger), me)],
    ['an order with a negative total', () => placeCash(user(me), me, '-5.00')],
    [
      'an order by a blocked account',
      async () => {
        // Written past the rules, so the order comes from an account that does have a cart map.
        await client('owner').doc(`Users/${demoUids.blocked}`).update({ cart: {} });
        return placeCash(user(demoUids.blocked), demoUids.blocked);
      },
    ],
  ])('places no %s', async (_case, place) => {
    expect(await place()).toBe(false);
    // The counter still at its seeded value shows that the failed order took no number: nothing of
    // it was written halfway.
    expect((await client('owner').doc('AdminInfo/orderIdCounter').get()).get('orderIdCounter')).toBe('00041');
  });

  // These provider calls answer null when refused and true when done. The last one is a guest
  // naming the uid of a real account.
  it("refuses a blocked account's writes and a guest's", async () => {
    expect(await data(user(demoUids.blocked)).addToCart('p-005', demoUids.blocked, '1.0')).toBeNull();
    expect(await data(user(demoUids.blocked)).reportProduct(demoUids.blocked, 'p-005', 'x')).toBeNull();
    expect(await data('guest').addToCart('p-005', me, '1.0')).toBeNull();
  });

  it('refuses a report of a product that does not exist', async () => {
    // The account is the one whose report on 'p-005' passes above, so only the product and the
    // text differ.
    expect(await data(user(me)).reportProduct(me, 'p-none', 'x')).toBeNull();
  });
});

/**
 * The database's access rules (firestore.rules), loaded into the Firestore emulator and tried
 * with the app's own operations on the demo shop: what the app does passes, what a stranger,
 * a guest or a blocked account tries is refused. Runs when FIRESTORE_EMULATOR_HOST (host:port)
 * names a running emulator (`npm run test:emulator` starts one); skipped otherwise.
 *
 * @jest-environment node
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, terminate, type Firestore } from 'firebase/firestore';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';

import { storedMobileNo } from '@/config/mobile_number';
import { demoFixture, demoUids } from '@/demo';
import { Cart } from '@/models/cart';
import { Product } from '@/models/product';
import { VerdaloUser } from '@/models/verdalo_user';
import { createEmbeddedAuth } from '@/platform/auth/embedded';
import { EmbeddedDatabase } from '@/platform/database/embedded';
import { createFirebaseDatabase } from '@/platform/database/firebase';
import { Double, FieldValue, type DocumentDatabase, type WriteData } from '@/platform/database/types';
import { captureDebugLines } from '@/platform/debug';
import { EmbeddedFileStorage } from '@/platform/storage/embedded';
import { uuidv4 } from '@/platform/uuid';
import { newAccountDocument } from '@/providers/account_helpers';
import {
  AuthenticationProvider,
  blockedMessage,
  notRegisteredMessage,
} from '@/providers/authentication_provider';
import { nextOrderId, orderDocument, orderLine } from '@/providers/order_placement';
import { UserDataProvider } from '@/providers/user_data_provider';

const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;
const describeOnEmulator = emulatorHost ? describe : describe.skip;

const rules = readFileSync(join(__dirname, '..', '..', 'firestore.rules'), 'utf8');
/**
 * The time in the name gives each run a project of its own, so an emulator that keeps running does
 * not mix its documents with those of an earlier run. The `demo-` prefix is what the Firebase
 * tools treat as a project without real resources.
 */
const projectId = `demo-rules-${Date.now()}`;
const me = demoUids.mobile;
/** The phone number in the token of the demo shopper `me`. */
const myPhone = '+201012345678';
/** The most lines an order may have under the rules. */
const LINES = 30;
const stranger = demoUids.google;
/**
 * Bare ids in the order of the fixture's keys: 'Products/p-005' gives 'p-005'. The order tests
 * take the first 1 to 30 of them, so the fixture must keep at least `LINES` products or the check
 * on the number of order lines fails.
 */
const demoProductIds = Object.keys(demoFixture)
  .filter((path) => path.startsWith('Products/'))
  .map((path) => path.slice('Products/'.length));

/**
 * Who a client speaks for. A guest sends no token, the owner passes by the rules, and an object
 * becomes a signed-in user whose token carries the phone claim only when `phone` is given.
 */
type Who = 'guest' | 'owner' | { uid: string; phone?: string };

const opened: { app: FirebaseApp; firestore: Firestore }[] = [];
const clients = new Map<string, DocumentDatabase>();

/**
 * Gives one client per identity, kept under the JSON of `who`. `{ uid: me }` and `{ uid: me,
 * phone: myPhone }` have different keys, hence two separate clients for the same shopper; the test
 * of two phones depends on that. The app's name uses the size of the map, which grows with each
 * new client, so names do not clash. Everything up to the `set` is synchronous, so parallel
 * callers cannot create the same client twice.
 */
function client(who: Who): DocumentDatabase {
  const key = JSON.stringify(who);
  const known = clients.get(key);
  if (known) return known;
  const app = initializeApp({ projectId }, `rules-${clients.size}`);
  const firestore = getFirestore(app);
  const [hostname, port] = emulatorHost!.split(':');
  if (who === 'guest') connectFirestoreEmulator(firestore, hostname, Number(port));
  else {
    // The emulator takes the bare token 'owner' as an administrator and skips the rules. For a
    // user, the phone claim is left out altogether when not given, because the rules tell a
    // verified number from a missing one by it.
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
 * Runs the app's own provider under the identity of `who`. Each call builds a new provider, but
 * the client beneath it is the shared one from `client`.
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
        response.on('data', (chunk) => (text += chunk));
        // The answer is judged only after the whole body has arrived, so that the error can quote
        // the emulator's own text. A missing status counts as 500 and rejects.
        response.on('end', () =>
          (response.statusCode ?? 500) < 300
            ? resolve()
            : reject(new Error(`${path}: ${response.statusCode} ${text}`)),
        );
      },
    );
    // Covers an emulator that cannot be reached; without it the promise would never settle and the
    // hook would run into its time limit.
    call.on('error', reject);
    call.end(body);
  });
}

/** The demo shop, written past the rules. */
async function seedDemoShop(): Promise<void> {
  // The wipe comes first and is awaited, so documents that an earlier test added, such as order
  // A00042, are gone before the fixture is written. The access rules are not touched by it and
  // stay loaded.
  await emulator('/databases/(default)/documents', 'DELETE');
  const demo = new EmbeddedDatabase();
  // The fixture passes through an embedded database, and what its snapshots return is written to
  // the emulator. The owner client does the writing, since the rules would refuse much of it from
  // a shopper.
  demo.seed(demoFixture);
  const owner = client('owner');
  await Promise.all(
    Object.keys(demoFixture).map(async (path) => owner.doc(path).set((await demo.doc(path).get()).data()!)),
  );
}

/**
 * Takes a function rather than a promise, so the operation starts only here. The code is compared
 * as well: an operation that fails for another reason, such as a missing document or a malformed
 * value, does not pass for a refusal.
 */
async function refused(operation: () => Promise<unknown>): Promise<void> {
  await expect(operation()).rejects.toMatchObject({ code: 'permission-denied' });
}

/**
 * Builds a cart line in memory from the product as `who` can read it; nothing is stored.
 * Quantities are text with a decimal, as in '1.0'.
 */
async function cartLine(who: Who, productId: string, quantity: string): Promise<Cart> {
  const product = await data(who).getProduct(productId);
  return new Cart(product as Product, quantity);
}

/** Puts the lines in the account's stored cart (past the rules), as the cart screen read them before checkout. */
async function storeCart(uid: string, lines: readonly Cart[]): Promise<void> {
  const owner = client('owner');
  const cart = Object.fromEntries(
    lines.map((line) => [
      line.product.id!,
      { reference: owner.doc(`Products/${line.product.id}`), quantity: line.quantity },
    ]),
  );
  // The merge keeps the rest of the account, but it also keeps cart entries under other product
  // ids. A test that needs exactly these lines has to start from an account whose cart holds no
  // others.
  await owner.doc(`Users/${uid}`).set({ cart }, { merge: true });
}

/**
 * Places an order of one p-005: 8.00 for the goods and 20.00 for shipping, less a discount of
 * 0.00, make the default 28.00. The product is read and the cart stored as the owner, so only the
 * order itself is tried as `who`. A refusal does not throw: the provider answers false. `who` and
 * `uid` are separate so that a test can order in someone else's name.
 */
const placeCash = async (who: Who, uid: string, totalAmt = '28.00') => {
  const lines = [await cartLine('owner', 'p-005', '1.0')];
  await storeCart(uid, lines);
  return data(who).placeOrder(1, uid, lines, '8.00', '20.00', '0.00', totalAmt, '');
};

/** How a hand-written order commit departs from the app's own. */
interface CommitShape {
  /** The products of the order's lines (p-005 alone when not given). */
  lines?: string[];
  /** Stock changes by product id; by default each line's product goes down by one. */
  stock?: Record<string, number>;
  /** Changes the order document the app would write. */
  order?: (order: WriteData) => WriteData;
  /** The counters' write for the order's total; null leaves the counters alone. */
  sales?: ((total: number) => WriteData) | null;
}

/**
 * The order keeps its total as text while the sales counters take a number. This value and the 28
 * handed to `sales` in `commitByHand` must change together, or the plain commit would no longer
 * balance and would be refused.
 */
const TOTAL = '28.00';

/** The app's counters write: both counts by one, both sales by the order's total. */
const appSales = (total: number): WriteData => ({
  newOrders: FieldValue.increment(1),
  newSales: FieldValue.increment(Double.of(total)),
  totalOrders: FieldValue.increment(1),
  totalSales: FieldValue.increment(Double.of(total)),
});

/**
 * Places an order for `me` the way the app's commit does (stock, order, counter, sales
 * counters and account in one transaction), with the departures that `shape` names.
 */
async function commitByHand(shape: CommitShape = {}): Promise<void> {
  const db = client(user(me));
  const lines = await Promise.all((shape.lines ?? ['p-005']).map((id) => cartLine(user(me), id, '1.0')));
  const customer = VerdaloUser.fromFirestore(await db.doc(`Users/${me}`).get());
  // A given `stock` replaces the default map instead of adding to it, so a case has to list the
  // ordered product too: `{ 'p-005': -1, 'p-002': -1 }` takes the ordered p-005 and one more.
  const stock = shape.stock ?? Object.fromEntries(lines.map((line) => [line.product.id!, -1]));
  const request = {
    paymentMethod: 1,
    uid: me,
    cartProducts: lines,
    orderAmt: '8.00',
    shippingAmt: '20.00',
    discountAmt: '0.00',
    totalAmt: TOTAL,
    notes: '',
  };
  // Compared with undefined on purpose: null is a case of its own that leaves the counters
  // unwritten, and `??` would turn it into the app's normal write.
  const sales = shape.sales === undefined ? appSales : shape.sales;
  await db.runTransaction(async (transaction) => {
    const counter = db.doc('AdminInfo/orderIdCounter');
    // The counter is read before anything is written, as a Firestore transaction demands. With the
    // demo shop's '00041' this gives order A00042 and the new counter '00042'. If another commit
    // moves the counter meanwhile, Firestore runs the body again and a fresh number is drawn.
    const { orderId, orderIdCounter } = nextOrderId(await transaction.get(counter));
    const orderRef = db.doc(`Orders/${orderId}`);
    const order = orderDocument(request, customer, orderId, lines.map(orderLine));
    // The merge leaves the product's price and other fields alone, and the increment is applied by
    // the server, so the change does not depend on the stock this client last read.
    for (const [id, change] of Object.entries(stock)) {
      transaction.set(db.doc(`Products/${id}`), { quantity: FieldValue.increment(change) }, { merge: true });
    }
    // The departure is applied to the finished document, so a case states only what differs and
    // the rest stays as the app builds it.
    transaction.set(orderRef, shape.order ? shape.order(order) : order);
    transaction.set(counter, { currentOrderId: orderId, orderIdCounter }, { merge: true });
    if (sales !== null) transaction.set(db.doc('AdminInfo/orderAnalytics'), sales(28), { merge: true });
    // The order enters the account in the same transaction that empties the cart. An empty map
    // replaces the stored cart even under merge, while `arrayUnion` keeps the earlier orders in
    // the list.
    transaction.set(
      db.doc(`Users/${me}`),
      { cart: {}, orders: FieldValue.arrayUnion(orderRef) },
      { merge: true },
    );
  });
}

/**
 * Makes a departure for `CommitShape.order` that changes or adds only the given keys of `charges`,
 * the map that also holds the customer's note. Spreading the old charges first lets the new values
 * win.
 */
const withCharges = (charges: WriteData) => (order: WriteData) => ({
  ...order,
  charges: { ...(order.charges as WriteData), ...charges },
});

/** A new account's document as sign-up writes it. */
const signUpDocument = (uid: string, loggedInVia: string, mobileNo: string) =>
  newAccountDocument({
    uid,
    name: 'عمر',
    email: null,
    mobileNo,
    photoUrl: null,
    address: [],
    wishlist: [],
    loggedInVia,
  });

/** A download address of the project's storage for a chat picture of `uid`. */
const storedPicture = (uid: string) =>
  `https://firebasestorage.googleapis.com/v0/b/verdalo.appspot.com/o/chatImages%2F${uid}%2F${uuidv4()}.png?alt=media&token=${uuidv4()}`;

/** One chat message of `me`, as the app writes it. */
const chatMessage = (fields: WriteData = {}): WriteData => ({
  idFrom: me,
  idTo: null,
  timestamp: String(Date.now()),
  content: 'السلام عليكم',
  type: 0,
  ...fields,
});

/** The chat header of `me`, as the app writes it for a phone account. */
const chatHeader = (fields: WriteData = {}): WriteData => ({
  orderTimestamp: String(Date.now()),
  mobileNo: myPhone,
  name: 'أحمد حسن',
  uid: me,
  email: null,
  profileImageUrl: null,
  seen: '',
  seenAdmin: '',
  newMessage: '',
  ...fields,
});

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

/**
 * Set anew before each test and stopped after it, so captured lines do not carry over from one
 * test to the next.
 */
let debug: ReturnType<typeof captureDebugLines>;

// The rules are loaded once, since wiping the documents between tests leaves them in place. This
// hook stands outside the conditional suites, so it checks for the host itself instead of relying
// on their skipping.
beforeAll(async () => {
  if (!emulatorHost) return;
  await emulator(
    ':securityRules',
    'PUT',
    JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: rules }] } }),
  );
});

// Each test starts from the same demo shop: the counter at '00041' and the shopper's orders A00040
// and A00041. That is why tests can expect A00042 as the next order whatever ran before them.
beforeEach(async () => {
  // The providers write each refusal to the debug console; keep it off the output.
  debug = captureDebugLines();
  if (emulatorHost) await seedDemoShop();
});

afterEach(() => debug.stop());

afterAll(async () => {
  // Firestore is shut down before its app is deleted, for every client that `client` opened; a
  // connection left open could keep the test process from ending.
  await Promise.all(
    opened.map(async ({ app, firestore }) => {
      await terminate(firestore);
      await deleteApp(app);
    }),
  );
});

// Every test wipes and rewrites the whole demo shop over the network, and the largest order alone
// has 30 lines, so Jest's default of five seconds would be tight.
if (emulatorHost) jest.setTimeout(30000);

describeOnEmulator('access rules: the app at work', () => {
  // The provider catches a refusal and logs it, so a test sees it only in the answer: here
  // anything but null, or true for the view, means the rules let the call through. The view is the
  // one write tried as a guest; it goes up by one, whereas a jump of five is refused further down.
  it('lets a guest read the catalogue, the shop settings and the coupons, and count a view', async () => {
    const guest = data('guest');
    expect(await guest.getCategoriesList()).not.toBeNull();
    expect(await guest.getFeaturedProducts()).not.toBeNull();
    expect(await guest.getCategoryProducts('لحوم')).not.toBeNull();
    expect(await guest.getBanners()).not.toBeNull();
    expect(await guest.getCartValues()).not.toBeNull();
    expect((await client('guest').collection('cobone').get()).size).toBeGreaterThan(0);
    expect(await guest.incrementView('p-005')).toBe(true);
  });

  it('answers the blocked check before sign-in from the index alone', async () => {
    const { auth, google } = createEmbeddedAuth({
      testPhoneNumbers: [],
      googleAccounts: [],
      appleAccounts: [],
    });
    // The provider works with a guest's client, as nobody is signed in yet. A guest may not search
    // `Users` by number, which the refusals below check, so the three answers (known, blocked, not
    // registered) have to come from `mobileIndex`.
    const provider = new AuthenticationProvider(auth, google, client('guest'));
    expect(await provider.checkIfBlocked(storedMobileNo('01012345678'))).toBe('');
    expect(await provider.checkIfBlocked(storedMobileNo('01098765432'))).toBe(blockedMessage);
    expect(await provider.checkIfBlocked(storedMobileNo('01122334455'))).toBe(notRegisteredMessage);
    auth.dispose();
  });

  // The token's number and the stored one must belong together: '+201122334455' is the
  // international form of '01122334455'. The index entry is compared whole, so it may hold the
  // blocked flag and nothing else, not even the uid. The Google account signs up without a phone
  // claim.
  it('signs up a phone account with its index entry, and a Google account', async () => {
    const phone = data({ uid: demoUids.newcomer, phone: '+201122334455' });
    const mobile = storedMobileNo('01122334455');
    expect(
      await phone.saveUserDetails(demoUids.newcomer, 'عمر', null, mobile, null, [], [], 'MOBILE_NO'),
    ).not.toBeNull();
    expect((await client('owner').doc(`mobileIndex/${mobile}`).get()).data()).toEqual({ isBlocked: false });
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

  it('lets the shopper keep a cart and a wishlist, place and cancel an order, report and read notifications', async () => {
    const shopper = data(user(me));
    expect(await shopper.getAccountDetails(me)).not.toBeNull();
    expect(await shopper.addToCart('p-005', me, '1.0')).toBe(true);
    expect(await shopper.increaseQuantity('2.0', me, 'p-005')).toBe(true);
    expect(await shopper.getCartProducts(me)).toHaveLength(1);
    expect(await shopper.addToWishlist('p-002', me)).toBe(true);
    expect(await shopper.removeFromWishlist('p-002', me)).toBe(true);
    expect(await shopper.getWishlistProducts(me)).not.toBeNull();
    // `placeCash` stores p-005 again with a quantity of '1.0', so the order is for one piece and
    // not for the '2.0' set above.
    expect(await placeCash(user(me), me)).toBe(true);
    const orders = await shopper.getAllOrders(me);
    // Newest first: the order just placed took number 42, the other two belong to the demo shop.
    expect(orders?.map((order) => order.orderId)).toEqual(['A00042', 'A00041', 'A00040']);
    expect(
      await shopper.cancelOrder({ reason: 'لم اعد احتاجة', orderId: 'A00042', paymentMethod: 'COD' }),
    ).toBe(true);
    expect(await shopper.reportProduct(me, 'p-005', 'منتج مزيف')).toBe(true);
    await shopper.markNotificationRead(me);
    expect((await client('owner').doc(`UserNotifications/${me}`).get()).get('unread')).toBe(false);
    // Nothing is asserted because nothing needs to be: a refused update rejects, and the awaited
    // rejection fails the test.
    await client(user(me)).doc(`Users/${me}`).update({ tokenId: 'device-token' });
  });

  it.each<[string, number]>([
    ['one line', 1],
    ['10 lines', 10],
    ['20 lines', 20],
    [`${LINES} lines, the most an order may have`, LINES],
  ])(
    'places an order of %s: each line takes one from its stock, the sales grow by the total',
    async (_case, count) => {
      const owner = client('owner');
      const ids = demoProductIds.slice(0, count);
      // Stocks come back in the order of `ids`, whichever read ends first, so the lists from
      // before and after the order can be compared place by place.
      const stockOf = async () =>
        Promise.all(
          ids.map(async (id) => (await owner.doc(`Products/${id}`).get()).get('quantity') as number),
        );
      const before = await stockOf();
      const sales = (await owner.doc('AdminInfo/orderAnalytics').get()).data() as Record<string, number>;
      const lines = await Promise.all(ids.map((id) => cartLine(user(me), id, '1.0')));
      await storeCart(me, lines);
      expect(await data(user(me)).placeOrder(2, me, lines, '100.00', '20.00', '0.00', '120.55', '')).toBe(
        true,
      );
      expect((await owner.doc('Orders/A00042').get()).get('products')).toHaveLength(count);
      expect(await stockOf()).toEqual(before.map((quantity) => quantity - 1));
      // The whole document is compared, so the order may neither miss one of the four counters nor
      // add a key. Both counts grow by one however many lines the order has, and both sales by
      // 120.55, fraction included.
      expect((await owner.doc('AdminInfo/orderAnalytics').get()).data()).toEqual({
        newOrders: sales.newOrders + 1,
        totalOrders: sales.totalOrders + 1,
        newSales: sales.newSales + 120.55,
        totalSales: sales.totalSales + 120.55,
      });
    },
  );

  // The first case is the control for the refusals below: since `commitByHand` passes without a
  // departure, a refusal there comes from the departure named. The second sits on the limit, as a
  // note of 1,000 characters passes and one of 1,001 does not.
  it.each<[string, CommitShape]>([
    ["the app's own commit", {}],
    ['a note of 1,000 characters', { order: withCharges({ notes: 'م'.repeat(1000) }) }],
  ])('takes an order placed with %s', async (_case, shape) => {
    await commitByHand(shape);
    expect((await client('owner').doc('AdminInfo/orderIdCounter').get()).get('orderIdCounter')).toBe('00042');
  });

  // This account has no verified number, so the rules accept whichever it gives. A phone account
  // trying the same is among the refusals.
  it('lets a Google account give any mobile number in its settings', async () => {
    const google = data(user(stranger));
    const account = (await google.getAccountDetails(stranger))!;
    account.mobileNo = storedMobileNo('01055555555');
    expect(await google.updateAccountDetails(account, null)).toBe(true);
  });

  // Ten minutes ahead passes, for the header as well as for a message's id and timestamp; two days
  // ahead is refused further down. The first message is read in its transaction before it exists,
  // so the rules must also allow reading a missing message of one's own.
  it('lets the shopper write to the shop, also from a phone whose clock is a few minutes fast', async () => {
    const db = client({ uid: me, phone: myPhone });
    const fast = String(Date.now() + 10 * MINUTE);
    await db.doc(`messages/${me}`).set(chatHeader({ orderTimestamp: fast }));
    await db.doc(`messages/${me}`).update({ seen: 'true', seenAdmin: 'false', newMessage: 'true' });
    await db.runTransaction(async (transaction) => {
      const message = db.doc(`messages/${me}/chat/1735000000000`);
      await transaction.get(message);
      // The timestamp is one millisecond later than the id under which the message is filed; the
      // rules do not ask the two to be equal.
      transaction.set(message, {
        idFrom: me,
        idTo: null,
        timestamp: '1735000000001',
        content: 'السلام عليكم',
        type: 0,
      });
    });
    await db
      .doc(`messages/${me}/chat/${fast}`)
      .set(chatMessage({ timestamp: fast, content: 'ك'.repeat(2000) }));
    await db
      .doc(`messages/${me}/chat/${Date.now()}`)
      .set(chatMessage({ type: 1, content: storedPicture(me) }));
    // Counts the three messages written above: the text in the transaction, the one of 2,000
    // characters and the picture. The header is the parent document and not part of this
    // collection.
    expect(
      (await db.collection(`messages/${me}/chat`).orderBy('timestamp', 'desc').limit(20).get()).size,
    ).toBe(3);
  });
});

describeOnEmulator('one order per cart', () => {
  it('two phones of one shopper placing the same cart at the same time give one order, and a later try none', async () => {
    // Two clients signed in as the same shopper (their tokens differ only in the phone claim).
    const phones = [data(user(me)), data({ uid: me, phone: myPhone })];
    // One phone fills the cart and the other reads it, so both go on to order the same stored
    // lines: two pieces at 8.00 make 16.00, and 20.00 for shipping brings the total to 36.00.
    expect(await phones[0].addToCart('p-005', me, '2.0')).toBe(true);
    const lines = (await phones[1].getCartProducts(me))!;
    expect(lines.map((line) => [line.product.id, line.quantity])).toEqual([['p-005', '2.0']]);
    const place = (phone: UserDataProvider) =>
      phone.placeOrder(1, me, lines, '16.00', '20.00', '0.00', '36.00', '');

    const answers = await Promise.all(phones.map(place));
    // Either phone may win the race, so the answers are sorted before comparing; false sorts ahead
    // of true.
    expect([...answers].sort()).toEqual([false, true]);
    // The winning order emptied the cart, so the same lines no longer match anything stored and
    // the repeat is turned down without using up a number.
    expect(await place(phones[0])).toBe(false);

    const owner = client('owner');
    const orders = await owner.collection('Orders').where('custDetails.uid', '==', me).get();
    expect(orders.docs.map((doc) => doc.id).sort()).toEqual(['A00040', 'A00041', 'A00042']);
    expect((await owner.doc('AdminInfo/orderIdCounter').get()).get('orderIdCounter')).toBe('00042');
    expect((await owner.doc(`Users/${me}`).get()).get('cart')).toEqual({});
  });
});

describeOnEmulator('access rules: refusals', () => {
  // A function and not a client, because Jest runs the body of a skipped suite too, to collect its
  // tests. Creating the client there would fail without an emulator host. For the same reason, and
  // so that they run after seeding, the operations in the tables are wrapped in functions.
  const mine = () => client(user(me));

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
    [
      'a phone account under a number that is not its own',
      () =>
        client({ uid: 'u-new', phone: '+201122334455' })
          .doc('Users/u-new')
          .set(signUpDocument('u-new', 'MOBILE_NO', storedMobileNo('01012345678'))),
    ],
    [
      'a phone account without a verified number',
      () =>
        client(user('u-new'))
          .doc('Users/u-new')
          .set(signUpDocument('u-new', 'MOBILE_NO', storedMobileNo('01122334455'))),
    ],
    [
      'an account signed up in a way the app does not know',
      () =>
        client(user('u-new'))
          .doc('Users/u-new')
          .set(signUpDocument('u-new', 'PHONE', storedMobileNo('01012345678'))),
    ],
    ['a key of its own in the account', () => mine().doc(`Users/${me}`).update({ role: 'admin' })],
    [
      'a name of 201 characters',
      () =>
        mine()
          .doc(`Users/${me}`)
          .update({ name: 'ن'.repeat(201) }),
    ],
    [
      'an index entry that names its account',
      () => {
        // Follows a proper sign-up in all but one point: the token's number matches the account
        // and the index, and both documents go in together. The `uid` in the index entry is the
        // departure, as an entry of `{ isBlocked: false }` alone is accepted above.
        const db = client({ uid: 'u-new', phone: '+201122334455' });
        const mobile = storedMobileNo('01122334455');
        return db.runTransaction(async (transaction) => {
          await transaction.get(db.doc('Users/u-new'));
          transaction.set(db.doc('Users/u-new'), signUpDocument('u-new', 'MOBILE_NO', mobile));
          transaction.set(db.doc(`mobileIndex/${mobile}`), { uid: 'u-new', isBlocked: false });
        });
      },
    ],
    [
      'a report of 301 characters',
      () => {
        // The id serves both as the document's name and as its `reportId`, so the two agree and
        // the description's length is what sets this report apart.
        const reportId = uuidv4();
        return mine()
          .doc(`UserReports/${reportId}`)
          .set({
            productId: 'p-005',
            reportDescription: 'ت'.repeat(301),
            timestamp: FieldValue.serverTimestamp(),
            uid: me,
            userName: 'أحمد حسن',
            reportId,
          });
      },
    ],
    [
      'a cancellation reason of 301 characters',
      () =>
        mine()
          .doc('Orders/A00041')
          .update({
            orderStatus: 'Cancelled',
            cancelledBy: 'Customer',
            reason: 'س'.repeat(301),
            refundStatus: 'Not processed',
          }),
    ],
  ])('refuses %s', async (_case, operation) => {
    await refused(operation);
  });

  it.each<[string, CommitShape]>([
    ['stock taken from a product that is not among its lines', { stock: { 'p-005': -1, 'p-002': -1 } }],
    ['stock taken from every product', { stock: Object.fromEntries(demoProductIds.map((id) => [id, -1])) }],
    ['the sales raised by 1e300', { sales: (total) => ({ ...appSales(total), totalSales: 1e300 }) }],
    [
      'the sales raised to infinity',
      { sales: (total) => ({ ...appSales(total), newSales: FieldValue.increment(Infinity) }) },
    ],
    ['the sales raised by more than its total', { sales: (total) => appSales(total + 1) }],
    ['the sales counters left alone', { sales: null }],
    ['a key of its own', { order: (order) => ({ ...order, paid: true }) }],
    [
      'a key of its own in the customer details',
      {
        // The customer details are spread before the new key is added; replacing the map outright
        // would drop the app's own fields and could be refused for that instead.
        order: (order) => ({ ...order, custDetails: { ...(order.custDetails as WriteData), role: 'admin' } }),
      },
    ],
    ['a key of its own in the charges', { order: withCharges({ paid: '28.00' }) }],
    ['a note of 1,001 characters', { order: withCharges({ notes: 'م'.repeat(1001) }) }],
  ])('refuses an order placed with %s', async (_case, shape) => {
    await refused(() => commitByHand(shape));
    // The transaction is all or nothing: a refusal of any one write leaves the counter at '00041',
    // so the failed order has not used up a number.
    expect((await client('owner').doc('AdminInfo/orderIdCounter').get()).get('orderIdCounter')).toBe('00041');
  });

  it.each<[string, (db: DocumentDatabase) => Promise<unknown>]>([
    [
      "a header with another user's phone number",
      (db) => db.doc(`messages/${me}`).set(chatHeader({ mobileNo: '+201098765432' })),
    ],
    [
      "a header with an e-mail that is not the account's",
      (db) => db.doc(`messages/${me}`).set(chatHeader({ email: 'shop@example.com' })),
    ],
    [
      'a header pinned to the top of the inbox',
      (db) => db.doc(`messages/${me}`).set(chatHeader({ orderTimestamp: '99999999999999' })),
    ],
    [
      'a message dated more than a day ahead',
      (db) =>
        db
          .doc(`messages/${me}/chat/${Date.now()}`)
          .set(chatMessage({ timestamp: String(Date.now() + 2 * DAY) })),
    ],
    [
      'a message filed more than a day ahead',
      (db) => db.doc(`messages/${me}/chat/${Date.now() + 2 * DAY}`).set(chatMessage()),
    ],
    [
      'a message of 4,001 characters',
      (db) => db.doc(`messages/${me}/chat/${Date.now()}`).set(chatMessage({ content: 'ك'.repeat(4001) })),
    ],
    [
      'a picture from outside the shop',
      (db) =>
        db
          .doc(`messages/${me}/chat/${Date.now()}`)
          .set(chatMessage({ type: 1, content: 'https://example.com/chatImages%2Fx%2Fy.png' })),
    ],
    [
      "a picture from another user's folder",
      (db) =>
        db
          .doc(`messages/${me}/chat/${Date.now()}`)
          .set(chatMessage({ type: 1, content: storedPicture(stranger) })),
    ],
    [
      'a message with a key of its own',
      (db) => db.doc(`messages/${me}/chat/${Date.now()}`).set(chatMessage({ fromShop: true })),
    ],
  ])('refuses in the chat %s', async (_case, write) => {
    // The client carries the phone claim that `chatHeader` puts in `mobileNo`, so an unchanged
    // header or message would pass and each case fails by the field it alters.
    await refused(() => write(client({ uid: me, phone: myPhone })));
  });

  it.each<[string, () => Promise<boolean>]>([
    ['an order for another uid', () => placeCash(user(stranger), me)],
    ['an order with a negative total', () => placeCash(user(me), me, '-5.00')],
    [
      'an order by a blocked account',
      async () => {
        // `storeCart` merges, so lines already in this account's cart would stay beside p-005.
        // Emptying it first makes cart and order agree, which leaves the block as the reason for
        // the refusal.
        await client('owner').doc(`Users/${demoUids.blocked}`).update({ cart: {} });
        return placeCash(user(demoUids.blocked), demoUids.blocked);
      },
    ],
  ])('places no %s', async (_case, place) => {
    // `placeOrder` reports a refusal as false rather than by throwing, and the unmoved counter
    // shows that no part of the order was stored.
    expect(await place()).toBe(false);
    expect((await client('owner').doc('AdminInfo/orderIdCounter').get()).get('orderIdCounter')).toBe('00041');
  });

  it("refuses a blocked account's writes and a guest's", async () => {
    // The blocked account acts on its own cart and in its own name, so ownership cannot be the
    // cause. These provider methods answer null when refused, unlike `placeOrder` with its false.
    expect(await data(user(demoUids.blocked)).addToCart('p-005', demoUids.blocked, '1.0')).toBeNull();
    expect(await data(user(demoUids.blocked)).reportProduct(demoUids.blocked, 'p-005', 'x')).toBeNull();
    expect(await data('guest').addToCart('p-005', me, '1.0')).toBeNull();
  });

  it('refuses a report of a product that does not exist', async () => {
    // The same call with p-005 answers true in the shopper's test above; here only the product is
    // unknown.
    expect(await data(user(me)).reportProduct(me, 'p-none', 'x')).toBeNull();
  });
});

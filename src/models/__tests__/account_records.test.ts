/*
 * Checks how stored documents turn into account, address, cart, order and notification models,
 * with no database involved. A plain map goes through snapshot() into a model's reader, and
 * check() compares the outcome with an expected model or an error pattern. Cases that vary the
 * large account and order documents derive them with withChanges, so each differs from the base in
 * the keys it names. Base documents and expected models are shared between cases and must never be
 * mutated. Notifications differ: their reader takes the bare data, and its debug output is
 * captured and partly asserted.
 */
import { Addresscust, type AddresscustFields } from '@/models/addresscust';
import { CartInfo, PaymentMethods } from '@/models/cart_values';
import { Cobone } from '@/models/cobone';
import { RecordReadError } from '@/models/field_reader';
import { Charges, CustDetails, DeliveryDetails, MyOrder, OrderProduct } from '@/models/my_order';
import { Notification, UserNotification } from '@/models/user_notification';
import { VerdaloUser } from '@/models/verdalo_user';
import {
  Timestamp,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Value,
} from '@/platform/database/types';
import { captureDebugLines } from '@/platform/debug';
import { ADDRESS_KEY_ORDER, addressDoc } from '@/providers/__fixtures__/shop';

/**
 * Knows only its path and takes the id from the last segment, so "Products/p1" gives the id "p1".
 */
class FakeReference {
  readonly id: string;
  constructor(readonly path: string) {
    this.id = path.split('/').pop() as string;
  }
  /**
   * Rejects, so code that awaits a fetch through a reference fails instead of receiving invented
   * data. Reading a record must leave its references unresolved.
   */
  get(): Promise<never> {
    return Promise.reject(new Error('not read here'));
  }
  /**
   * Two separately built references to the same path count as equal, whatever their object
   * identity.
   */
  isEqual(other: DocumentReference): boolean {
    return other.path === this.path;
  }
}

/**
 * The cast goes through unknown, so the compiler does not check this class against
 * DocumentReference. A member that a reader needs and FakeReference lacks shows up only when a
 * test runs.
 */
function reference(path: string): DocumentReference {
  return new FakeReference(path) as unknown as DocumentReference;
}

/**
 * Passing undefined describes a document that does not exist: exists is false and both data() and
 * get() yield undefined. An empty map is an existing document without fields. The default path is
 * the one the account case expects in "Users/u1 does not exist".
 */
function snapshot(data: DocumentData | undefined, path = 'Users/u1'): DocumentSnapshot {
  return {
    id: path.split('/').pop() as string,
    ref: reference(path),
    exists: data !== undefined,
    data: () => data,
    // Looks the name up as one top-level key; a dotted path is not followed into nested maps.
    get: (field) => data?.[field],
  };
}

/** `base` with `changes` applied; an undefined change removes the key. */
function withChanges(base: DocumentData, changes: { [key: string]: Value | undefined }): DocumentData {
  // The copy is shallow, so base stays intact but a nested map is replaced whole, not merged.
  // Changing charges to { totalAmt: 45 } therefore leaves that map with totalAmt as its single
  // key.
  const doc: { [key: string]: Value | undefined } = { ...base, ...changes };
  // A key holding undefined would still be present in the map, so it is deleted to make the field
  // truly absent. A null value is kept, because a stored null is a different case from a missing
  // field.
  for (const key of Object.keys(doc)) if (doc[key] === undefined) delete doc[key];
  return doc as DocumentData;
}

/**
 * Holds the title, the document data and the outcome. A pattern in the third place means the read
 * must fail with a matching message; anything else is the model it must return.
 */
type Case<T> = [string, DocumentData | undefined, T | RegExp];

/**
 * Takes a function rather than a value, because toThrow has to make the call itself to catch the
 * error.
 */
function check<T>(read: () => T, expected: T | RegExp): void {
  if (expected instanceof RegExp) {
    // The read runs twice, once for the error class and once for the message, so it has to be
    // repeatable. The class check keeps an unrelated TypeError from passing just because its text
    // happens to match.
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(expected);
  } else {
    // Strict equality also compares classes and undefined keys, so a plain object with the same
    // fields would not pass for a model.
    expect(read()).toStrictEqual(expected);
  }
}

const at = new Timestamp(1700000000, 0);

const homeAddress = addressDoc('12 Nile St, Giza');
/**
 * Built by the constructor straight from the raw map, so the expected address does not depend on
 * fromHashmap, which the cases exercise.
 */
const home = new Addresscust(homeAddress as AddresscustFields);

const tomatoRef = reference('Products/p1');
/**
 * The same object appears in the account document and in the expected user, since the cart stays a
 * raw map instead of becoming a model.
 */
const cart: DocumentData = { p1: { reference: tomatoRef, quantity: '1.5' } };

/**
 * Carries more than the user model keeps: accountStatus, orders, isBlocked and tokenId do not
 * appear in mona below. The isBlocked and tokenId cases show that a dropped field still has its
 * kind checked.
 */
const account: DocumentData = {
  accountStatus: 'Active',
  cart,
  orders: [],
  isBlocked: false,
  uid: 'u1',
  name: 'Mona',
  email: 'mona@example.com',
  mobileNo: '\u200E+2001000000000',
  defaultAddress: '0',
  profileImageUrl: '',
  tokenId: 'device-token',
  address: [homeAddress],
  wishlist: [tomatoRef],
  loggedInVia: 'MOBILE_NO',
};

/**
 * The expected result for the unchanged account. The phone number starts with U+200E, an invisible
 * left-to-right mark, which must survive reading; an editor that strips it from one of the two
 * literals breaks the comparison.
 */
const mona = new VerdaloUser({
  uid: 'u1',
  name: 'Mona',
  email: 'mona@example.com',
  mobileNo: '\u200E+2001000000000',
  profileImageUrl: '',
  defaultAddress: '0',
  address: [home],
  wishlist: [tomatoRef],
  cart,
  loggedInVia: 'MOBILE_NO',
});

describe('VerdaloUser.fromFirestore', () => {
  // Variations of mona are assigned onto a new VerdaloUser, because an object spread would lose
  // the class that strict equality compares. The table separates optional from required: a missing
  // cart or wishlist becomes null, and an empty address list is fine, but a missing one is an
  // error. Problems with a list entry name its position, as in "address[0]", while a bad field
  // inside an address is reported under Addresscust.
  it.each<Case<VerdaloUser>>([
    ['a complete account', account, mona],
    [
      'an empty address book',
      withChanges(account, { address: [] }),
      Object.assign(new VerdaloUser(), mona, { address: [] }),
    ],
    [
      'an address without a position',
      withChanges(account, { address: [withChanges(homeAddress, { lat: undefined, long: undefined })] }),
      Object.assign(new VerdaloUser(), mona, {
        address: [new Addresscust({ ...home, lat: null, long: null })],
      }),
    ],
    [
      'an account without cart and wishlist',
      withChanges(account, { cart: undefined, wishlist: undefined }),
      Object.assign(new VerdaloUser(), mona, { cart: null, wishlist: null }),
    ],
    ['a missing document', undefined, /Users\/u1 does not exist/],
    ['no address list', withChanges(account, { address: undefined }), /"address" is missing/],
    [
      'an address that is not a map',
      withChanges(account, { address: ['Giza'] }),
      /"address\[0\]" must be a map/,
    ],
    [
      'an address field of the wrong kind',
      withChanges(account, { address: [withChanges(homeAddress, { pincode: 12611 })] }),
      /Addresscust: "pincode" must be a text/,
    ],
    ['a text blocked flag', withChanges(account, { isBlocked: 'no' }), /"isBlocked" must be a bool/],
    ['a numeric token', withChanges(account, { tokenId: 5 }), /"tokenId" must be a text/],
    ['a cart stored as a list', withChanges(account, { cart: [] }), /"cart" must be a map, found a list/],
    [
      'a wishlist of texts',
      withChanges(account, { wishlist: ['Products/p1'] }),
      /"wishlist\[0\]" must be a reference/,
    ],
  ])('%s', (_, data, expected) => check(() => VerdaloUser.fromFirestore(snapshot(data)), expected));
});

describe('Addresscust', () => {
  it('writes all ten keys in the stored order, null where a field is null', () => {
    const written = new Addresscust({ ...home, lat: null, long: null }).toMap();
    // Object.keys follows insertion order for such names, and array equality is order-sensitive,
    // so this pins the sequence in which toMap writes its keys as well as their presence.
    expect(Object.keys(written)).toEqual(ADDRESS_KEY_ORDER);
    // Reading the map back proves that the two nulls survive the round trip rather than turning
    // into missing or empty values.
    expect(Addresscust.fromHashmap(written)).toStrictEqual(
      new Addresscust({ ...home, lat: null, long: null }),
    );
  });
});

describe('cart settings', () => {
  // The discount keys never reach the model, yet a numeric discountPer still fails the read.
  // Without taxPer the result must equal a CartInfo constructed without it, so the constructor's
  // default decides that value.
  it.each<Case<CartInfo>>([
    [
      'the charges, dropping the discount keys',
      { shippingAmt: '20', taxPer: '0', discountAmt: '0', discountPer: '0' },
      new CartInfo({ shippingAmt: '20', taxPer: '0' }),
    ],
    ['no tax', { shippingAmt: '20' }, new CartInfo({ shippingAmt: '20' })],
    ['a numeric shipping charge', { shippingAmt: 20 }, /CartInfo: "shippingAmt" must be a text/],
    ['a numeric dropped key', { discountPer: 5 }, /"discountPer" must be a text/],
    ['a missing document', undefined, /does not exist/],
  ])('CartInfo: %s', (_, data, expected) =>
    check(() => CartInfo.fromFirestore(snapshot(data, 'AdminInfo/cartInfo')), expected),
  );

  // Only cod and razorpay are kept from the five flags in the first case. The others are still
  // checked, so a text in paypal fails the whole read although its value would be dropped.
  it.each<Case<PaymentMethods>>([
    [
      'the two offered payments',
      { cod: true, razorpay: false, stripe: false, storePickup: false, paypal: true },
      new PaymentMethods({ cod: true, razorpay: false }),
    ],
    ['a text flag', { cod: 'true' }, /PaymentMethods: "cod" must be a bool/],
    ['a text dropped flag', { paypal: 'no' }, /"paypal" must be a bool/],
    ['a missing document', undefined, /does not exist/],
  ])('PaymentMethods: %s', (_, data, expected) =>
    check(() => PaymentMethods.fromFirestore(snapshot(data, 'AdminInfo/paymentMethods')), expected),
  );

  // With percent and coboneprecent absent, the result must equal a Cobone constructed from the
  // code alone, so reader and constructor have to agree on their defaults.
  it.each<Case<Cobone>>([
    [
      'a percentage coupon',
      { cobonecode: 'EID10', coboneprecent: '10', percent: true },
      new Cobone({ cobonecode: 'EID10', coboneprecent: '10', percent: true }),
    ],
    ['a coupon without a kind', { cobonecode: 'X' }, new Cobone({ cobonecode: 'X' })],
    ['a numeric discount', { coboneprecent: 10 }, /Cobone: "coboneprecent" must be a text/],
  ])('Cobone: %s', (_, data, expected) =>
    check(() => Cobone.fromFirestore(snapshot(data, 'cobone/c1')), expected),
  );

  // All three values are spelled out, so the expectation does not lean on the constructor's
  // defaults.
  it('has an empty coupon with no texts and percent false', () => {
    expect(Cobone.empty()).toStrictEqual(
      new Cobone({ cobonecode: null, coboneprecent: null, percent: false }),
    );
  });
});

/**
 * Amounts and quantity are texts, not numbers. The figures agree: 2.5 at 10.00 gives the 25.00 in
 * totalAmt. The order model keeps no ogPrice, subCategory, totalAmt or unitQuantity from a line.
 */
const line: DocumentData = {
  category: 'خضار',
  id: 'p1',
  ogPrice: '12.00',
  price: '10.00',
  productImage: 'https://img/1.png',
  quantity: '2.5',
  subCategory: 'طماطم',
  totalAmt: '25.00',
  unitQuantity: 'كيلو',
  name: 'Tomato',
};

/**
 * The charges add up with the single line: 25.00 for the goods plus 20.00 shipping, less 0.00
 * discount, gives 45.00. taxAmt and both delivery times are null, which must read as valid rather
 * than as a wrong kind.
 */
const order: DocumentData = {
  custDetails: {
    long: '31.21',
    lat: '30.03',
    address: '12, 12 Nile St',
    mobileNo: '\u200E+2001000000000',
    name: 'Mona',
    uid: 'u1',
    email: 'mona@example.com',
    profileImageUrl: '',
  },
  charges: {
    discountAmt: '0.00',
    orderAmt: '25.00',
    shippingAmt: '20.00',
    taxAmt: null,
    totalAmt: '45.00',
    notes: 'ring twice',
  },
  deliveryDetails: {
    uid: '',
    name: '',
    deliveryStatus: '',
    mobileNo: '',
    otp: '',
    reason: '',
    timestamp: null,
  },
  cancelledBy: '',
  deliveryTimestamp: null,
  orderId: 'A00042',
  orderStatus: 'Processing',
  orderTimestamp: at,
  products: [line],
  paymentMethod: 'COD',
  reason: '',
  refundStatus: '',
  refundTransactionId: '',
  transactionId: '',
};

/**
 * States the smaller set of fields that survives reading; the customer's position and email, the
 * tax and the transaction id are among those left out. deliveryTimestamp is omitted, so the
 * constructor's default has to match what the reader makes of a stored null.
 */
const placed = new MyOrder({
  cancelledBy: '',
  reason: '',
  refundStatus: '',
  refundTransactionId: '',
  custDetails: new CustDetails({
    address: '12, 12 Nile St',
    mobileNo: '\u200E+2001000000000',
    name: 'Mona',
    uid: 'u1',
  }),
  deliveryDetails: new DeliveryDetails({ mobileNo: '', name: '', otp: '' }),
  orderId: 'A00042',
  orderStatus: 'Processing',
  orderTimestamp: at,
  paymentMethod: 'COD',
  products: [
    new OrderProduct({
      category: 'خضار',
      id: 'p1',
      price: '10.00',
      productImage: 'https://img/1.png',
      quantity: '2.5',
      name: 'Tomato',
    }),
  ],
  charges: new Charges({
    orderAmt: '25.00',
    shippingAmt: '20.00',
    discountAmt: '0.00',
    totalAmt: '45.00',
    notes: 'ring twice',
  }),
});

describe('MyOrder.fromFirestore', () => {
  // The customer, delivery, charges and products parts are required, and losing one fails the
  // whole order, as does one bad line. Messages carry the nested record's name, such as
  // "OrderProduct" or "Charges". They also tell number kinds apart: 45 is reported as an integer
  // and 2.5 as a double. The courier's timestamp and the transaction id are checked even though
  // the model drops them.
  it.each<Case<MyOrder>>([
    ['an order as placed (tax null, no delivery time)', order, placed],
    [
      'a delivered order',
      withChanges(order, { orderStatus: 'Delivered', deliveryTimestamp: at }),
      Object.assign(new MyOrder(), placed, { orderStatus: 'Delivered', deliveryTimestamp: at }),
    ],
    ['no customer', withChanges(order, { custDetails: undefined }), /"custDetails" is missing/],
    [
      'no delivery details',
      withChanges(order, { deliveryDetails: undefined }),
      /"deliveryDetails" is missing/,
    ],
    ['no charges', withChanges(order, { charges: undefined }), /"charges" is missing/],
    ['no lines', withChanges(order, { products: undefined }), /"products" is missing/],
    [
      'a line quantity stored as a number',
      withChanges(order, { products: [withChanges(line, { quantity: 2.5 })] }),
      /OrderProduct: "quantity" must be a text, found a double/,
    ],
    ['a line that is not a map', withChanges(order, { products: ['p1'] }), /"products\[0\]" must be a map/],
    [
      'a numeric total',
      withChanges(order, { charges: { totalAmt: 45 } }),
      /Charges: "totalAmt" must be a text, found an integer/,
    ],
    [
      'a text delivery time of the courier',
      withChanges(order, { deliveryDetails: { timestamp: 'today' } }),
      /DeliveryDetails: "timestamp" must be a timestamp/,
    ],
    ['a numeric customer id', withChanges(order, { custDetails: { uid: 1 } }), /CustDetails: "uid"/],
    [
      'a text order time',
      withChanges(order, { orderTimestamp: 'now' }),
      /"orderTimestamp" must be a timestamp/,
    ],
    ['a numeric transaction id', withChanges(order, { transactionId: 0 }), /"transactionId" must be a text/],
  ])('%s', (_, data, expected) =>
    check(() => MyOrder.fromFirestore(snapshot(data, 'Orders/A00042')), expected),
  );
});

describe('UserNotification.fromFirestore', () => {
  // Only body, title and timestamp reach the model, but the other fields must still have the right
  // kind, as the numeric orderId case further down shows.
  const notification: DocumentData = {
    notificationBody: 'Your order is on its way',
    notificationTitle: 'Order',
    notificationId: 'n1',
    notificationType: 'order',
    orderId: 'A00042',
    timestamp: at,
  };

  // The reader writes each document it reads to the debug console; keep the test output quiet.
  let quiet: ReturnType<typeof captureDebugLines>;
  // A new capture for each test keeps lines from an earlier case out of the assertions on
  // quiet.lines.
  beforeEach(() => {
    quiet = captureDebugLines();
  });
  // Runs after a failed test too, so the capture does not leak into later tests.
  afterEach(() => quiet.stop());

  // An empty list is a valid result, while a missing list fails the read. The unread flag is
  // checked but not kept.
  it.each<Case<UserNotification>>([
    [
      'a document with one notification',
      { uid: 'u1', unread: true, notifications: [notification] },
      new UserNotification({
        uid: 'u1',
        notifications: [
          new Notification({
            notificationBody: 'Your order is on its way',
            notificationTitle: 'Order',
            timestamp: at,
          }),
        ],
      }),
    ],
    [
      'an empty list',
      { uid: 'u1', notifications: [] },
      new UserNotification({ uid: 'u1', notifications: [] }),
    ],
    ['a missing document', undefined, /does not exist/],
    ['no notification list', { uid: 'u1', unread: true }, /"notifications" is missing/],
    ['a text unread flag', { notifications: [], unread: 'yes' }, /"unread" must be a bool/],
  ])('%s', (_, data, expected) => check(() => UserNotification.fromFirestore(data), expected));

  // The damaged entry is typed unknown because one case passes a bare text where a map belongs.
  // The array is cast below for the same reason.
  it.each<[string, unknown, string]>([
    ['a text time', withChanges(notification, { timestamp: 'now' }), '"timestamp" must be a timestamp'],
    ['a numeric order id', withChanges(notification, { orderId: 42 }), '"orderId" must be a text'],
    ['an entry that is not a map', 'Order', 'expected a map, found a text'],
  ])('leaves out an entry with %s, naming it, and reads the others', (_, damaged, problem) => {
    // The damaged entry sits between two good ones, so the test shows that reading continues past
    // it and that the reported index 1 is its position in the stored list.
    const read = UserNotification.fromFirestore({
      uid: 'u1',
      notifications: [notification, damaged, notification] as DocumentData[],
    });
    expect(read.notifications).toHaveLength(2);
    // The reader also writes the whole document as a debug line, so only the lines about skipped
    // entries are picked out.
    const named = quiet.lines.filter((line) => line.startsWith('left out'));
    expect(named).toEqual([expect.stringContaining('notifications[1]')]);
    expect(named[0]).toContain(problem);
  });

  // Pins the line character for character, leading space included. Maps print without quotes
  // around texts, and a missing document prints as null.
  it.each<[DocumentData | undefined, string]>([
    [{ uid: 'u1', unread: false, notifications: [] }, ' xxxxxx{uid: u1, unread: false, notifications: []}'],
    [undefined, ' xxxxxxnull'],
  ])('writes the data it reads as a debug line', (data, expected) => {
    // This capture is started inside the one from beforeEach and has to be stopped separately.
    const debug = captureDebugLines();
    try {
      UserNotification.fromFirestore(data);
    } catch {
      // a missing document fails after its line
    } finally {
      // Stopping in finally covers the missing document, whose read throws.
      debug.stop();
    }
    // The undefined case gets its line despite the error, so the line must be written before the
    // check for a missing document.
    expect(debug.lines).toEqual([expected]);
  });
});

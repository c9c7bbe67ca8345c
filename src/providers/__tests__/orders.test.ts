/*
 * Tests placing, listing and cancelling orders through the provider, or through the repository
 * that wraps it, and calls the order helpers directly. A placement test seeds a database, passes a
 * Placement through place and then reads back the documents that one placement touches: the order,
 * the counter, the analytics, the stock and the account. Refusals answer false or null instead of
 * throwing, so those tests compare an export of the whole database before and after and look at
 * the debug lines. Every setUp call builds a new database, so tests share no stored state.
 * Captures are stopped before the expectations, so that a failing one does not leave a capture
 * running.
 */
import { Addresscust } from '@/models/addresscust';
import { Cart } from '@/models/cart';
import { MyOrder } from '@/models/my_order';
import { Product } from '@/models/product';
import { VerdaloUser } from '@/models/verdalo_user';
import { MemoryDocumentStore } from '@/platform/database/document_store';
import { EmbeddedDatabase, ref, type Fixture } from '@/platform/database/embedded';
import { Double, Timestamp, type DocumentData } from '@/platform/database/types';
import { captureDebugLines } from '@/platform/debug';
import { EmbeddedFileStorage } from '@/platform/storage/embedded';
import { UserDataRepository } from '@/repositories/user_data_repository';

import { addressLine, lineTotal, nextOrderNumber, orderDocument, orderLine } from '../order_placement';
import { UserDataProvider } from '../user_data_provider';

/**
 * Months count from zero in Date.UTC, so this is 1 May 2024, 10:00 UTC. It is a whole second,
 * which lets the order's timestamp be compared with NOW / 1000.
 */
const NOW = Date.UTC(2024, 4, 1, 10, 0, 0);

/**
 * Used both as a stored map and as the input of Addresscust. Eight of the parts go into the
 * one-line address; lat and long are copied into the order on their own, as texts.
 */
const ADDRESS = {
  addressLine1: '12 Tahrir St',
  addressLine2: 'Floor 3',
  city: '01000000002',
  state: 'Dokki',
  country: 'Egypt',
  houseNo: '7',
  landmark: 'Near the bank',
  pincode: '12611',
  lat: '30.04',
  long: '31.23',
};

/**
 * Overrides replace whole fields, not parts of them: passing a cart drops all three default lines.
 * The default address is an index into the address list, stored as text.
 */
function userDoc(uid: string, overrides: Fixture[string] = {}): Fixture[string] {
  return {
    accountStatus: 'Active',
    // The lines the placements below hand over, as the cart screen read them.
    cart: {
      p1: { reference: ref('Products/p1'), quantity: '2.5' },
      p2: { reference: ref('Products/p2'), quantity: '1.0' },
      p3: { reference: ref('Products/p3'), quantity: '1.5' },
    },
    orders: [],
    isBlocked: false,
    uid,
    name: 'Mona',
    email: 'mona@example.com',
    mobileNo: '\u200E+2001000000001',
    defaultAddress: '0',
    profileImageUrl: 'https://img.example/mona.png',
    tokenId: '',
    address: [ADDRESS],
    wishlist: [],
    loggedInVia: 'MOBILE_NO',
    ...overrides,
  };
}

/**
 * Stock is stored as a number, while the quantity of a cart line is a text such as "2.5".
 */
function productDoc(id: string, quantity: number): Fixture[string] {
  return { id, name: `Product ${id}`, quantity };
}

/**
 * Builds new objects on every call, so a test can spread and change the result freely. With prefix
 * A and counter 00041 the first order placed is A00042, the path most tests read.
 */
function baseFixture(): Fixture {
  return {
    'Users/u1': userDoc('u1'),
    'Products/p1': productDoc('p1', 10),
    'Products/p2': productDoc('p2', 5),
    'Products/p3': productDoc('p3', 1),
    'AdminInfo/orderIdCounter': { prefix: 'A', orderIdCounter: '00041', currentOrderId: 'A00041' },
    'AdminInfo/orderAnalytics': { newOrders: 2, totalOrders: 9, newSales: 0, totalSales: new Double(100) },
  };
}

/**
 * The product as the cart hands it over, not as it is stored. Its quantity of 10 plays no part in
 * the stock: p2 is seeded with 5 and ends at 4 after one order.
 */
function product(
  id: string,
  price: string | null,
  images: string[] | null = [`https://img.example/${id}.png`],
) {
  return new Product({
    id,
    name: `Product ${id}`,
    category: 'خضار',
    subCategory: 'ورقيات',
    price,
    ogPrice: '15.00',
    unitQuantity: 'كيلو',
    productImages: images,
    quantity: 10,
  });
}

/**
 * The clock stands still at NOW. The repository wraps the same provider, so calls through either
 * one act on the same database.
 */
function setUp(fixture: Fixture = baseFixture()) {
  const db = new EmbeddedDatabase({ now: () => NOW });
  db.seed(fixture);
  const provider = new UserDataProvider(db, new EmbeddedFileStorage());
  return { db, provider, repository: new UserDataRepository(provider) };
}

/**
 * Throws for a missing document, so that a test stops with the path in the message instead of
 * comparing undefined.
 */
async function read(db: EmbeddedDatabase, path: string): Promise<DocumentData> {
  const data = (await db.doc(path).get()).data();
  if (data === undefined) throw new Error(`${path} does not exist`);
  return data;
}

async function exists(db: EmbeddedDatabase, path: string): Promise<boolean> {
  return (await db.doc(path).get()).exists;
}

/**
 * The arguments of placeOrder by name. The amounts are texts with two decimals; a shipping amount
 * of "20" is refused.
 */
interface Placement {
  paymentMethod: number;
  uid: string;
  lines: Cart[];
  orderAmt: string;
  shippingAmt: string;
  discountAmt: string;
  totalAmt: string;
  notes: string;
}

/**
 * Valid as it stands for the default account: 2.5 × 12.00 gives 30.00, plus 15.00 shipping gives
 * 45.00, and the line matches p1 in the stored cart. Overriding the quantity alone would make the
 * placement fail, because the cart would no longer agree.
 */
function placement(overrides: Partial<Placement> = {}): Placement {
  return {
    paymentMethod: 1,
    uid: 'u1',
    lines: [new Cart(product('p1', '12.00'), '2.5')],
    orderAmt: '30.00',
    shippingAmt: '15.00',
    discountAmt: '0.00',
    totalAmt: '45.00',
    notes: 'Ring twice',
    ...overrides,
  };
}

/**
 * Keeps the argument order in one place. The four amounts are neighbouring strings, so the
 * compiler would not notice two of them swapped. No address index is passed, which makes the
 * account's default address apply.
 */
function place(target: UserDataProvider | UserDataRepository, p: Placement): Promise<boolean> {
  return target.placeOrder(
    p.paymentMethod,
    p.uid,
    p.lines,
    p.orderAmt,
    p.shippingAmt,
    p.discountAmt,
    p.totalAmt,
    p.notes,
  );
}

describe('order helpers', () => {
  // The next number keeps the width of the old one and grows only when it has to: 00041 gives
  // 00042, 999 gives 1000. The last row lies above 2^53, where adding one to a plain number would
  // lose the final digit.
  it.each([
    ['00041', '00042'],
    ['999', '1000'],
    ['0999', '1000'],
    ['0', '1'],
    ['00000', '00001'],
    ['9007199254740993', '9007199254740994'],
  ])('the counter %p is followed by %p', (counter, next) => {
    expect(nextOrderNumber(counter)).toBe(next);
  });

  // Only a non-empty run of digits counts as a counter. Number() would accept "", " 41", "-41" and
  // "4.1", so converting is not a sufficient check.
  it.each([[''], ['41a'], ['-41'], [' 41'], ['4.1']])('refuses the counter %p', (counter) => {
    expect(() => nextOrderNumber(counter)).toThrow('order counter');
  });

  // The double nearest to 1.005 lies slightly below it, so two decimals give 1.00 and not 1.01. A
  // whole result still gets its decimals, as 10 × 3 gives "30.00".
  it.each([
    ['12.00', '2.5', '30.00'],
    ['7.25', '1.0', '7.25'],
    ['3.10', '1.5', '4.65'],
    ['1.005', '1.0', '1.00'],
    ['10', '3', '30.00'],
  ])('%p × %p is %p', (price, quantity, total) => {
    expect(lineTotal(price, quantity)).toBe(total);
  });

  // The third column is a part of the error message that tells which operand was refused. A
  // quantity has to be above zero, not merely a number.
  it.each([
    [null, '1.0', 'price'],
    ['', '1.0', 'price'],
    ['twelve', '1.0', 'price'],
    ['12.00', '', 'quantity'],
    ['12.00', 'one', 'quantity'],
    ['12.00', '0.0', 'quantity'],
    ['12.00', '-1.0', 'quantity'],
  ])('refuses %p × %p (%s)', (price, quantity, what) => {
    expect(() => lineTotal(price, quantity)).toThrow(what);
  });

  it('builds the order document with its keys in the stored order', () => {
    const request = { ...placement(), cartProducts: placement().lines };
    const customer = new VerdaloUser({ uid: 'u1', address: [new Addresscust(ADDRESS)], defaultAddress: '0' });
    const order = orderDocument(request, customer, 'A00042', request.cartProducts.map(orderLine));
    // toEqual ignores the order of keys in an object, so the keys are compared as arrays, which do
    // keep their order.
    const keys = (value: unknown) => Object.keys(value as object);
    expect({
      order: keys(order),
      custDetails: keys(order.custDetails),
      charges: keys(order.charges),
      deliveryDetails: keys(order.deliveryDetails),
      line: keys((order.products as unknown[])[0]),
    }).toEqual({
      order: [
        'custDetails',
        'charges',
        'deliveryDetails',
        'cancelledBy',
        'deliveryTimestamp',
        'orderId',
        'orderStatus',
        'orderTimestamp',
        'products',
        'paymentMethod',
        'reason',
        'refundStatus',
        'refundTransactionId',
        'transactionId',
      ],
      custDetails: ['long', 'lat', 'address', 'mobileNo', 'name', 'uid', 'email', 'profileImageUrl'],
      charges: ['discountAmt', 'orderAmt', 'shippingAmt', 'taxAmt', 'totalAmt', 'notes'],
      deliveryDetails: ['uid', 'name', 'deliveryStatus', 'mobileNo', 'otp', 'reason', 'timestamp'],
      line: [
        'category',
        'id',
        'ogPrice',
        'price',
        'productImage',
        'quantity',
        'subCategory',
        'totalAmt',
        'unitQuantity',
        'name',
      ],
    });
  });

  it('writes the one-line address with null for missing parts', () => {
    // The house number comes before addressLine1. A missing part is written as the word null and
    // not skipped, so every address has the same number of separators.
    expect(addressLine(new Addresscust(ADDRESS))).toBe(
      '7, 12 Tahrir St, Floor 3, Near the bank, 01000000002, Dokki, Egypt - 12611',
    );
    expect(addressLine(new Addresscust({ addressLine1: 'Main St' }))).toBe(
      'null, Main St, null, null, null, null, null - null',
    );
  });
});

describe('placeOrder', () => {
  it('writes the whole order, advances the counters, lowers the stock and empties the cart', async () => {
    const { db, repository } = setUp();
    const debug = captureDebugLines();
    // The amounts add up: 30.00 + 7.25 + 4.65 is 41.90, and 14.60 shipping makes 56.50. All three
    // lines match the seeded cart, and p3 has an empty image list to show what is stored without a
    // picture.
    const ok = await place(
      repository,
      placement({
        lines: [
          new Cart(product('p1', '12.00'), '2.5'),
          new Cart(product('p2', '7.25'), '1.0'),
          new Cart(product('p3', '3.10', []), '1.5'),
        ],
        orderAmt: '41.90',
        shippingAmt: '14.60',
        totalAmt: '56.50',
      }),
    );
    debug.stop();

    expect(ok).toBe(true);
    expect(debug.lines).toEqual([]);
    const order = await read(db, 'Orders/A00042');
    // The first line is spelled out in full and the others only where they differ. For p3 the
    // product image is null because its list is empty. The timestamp is set by the database, so
    // only its type is checked here and its value below.
    expect(order).toEqual({
      custDetails: {
        long: '31.23',
        lat: '30.04',
        address: '7, 12 Tahrir St, Floor 3, Near the bank, 01000000002, Dokki, Egypt - 12611',
        mobileNo: '\u200E+2001000000001',
        name: 'Mona',
        uid: 'u1',
        email: 'mona@example.com',
        profileImageUrl: 'https://img.example/mona.png',
      },
      charges: {
        discountAmt: '0.00',
        orderAmt: '41.90',
        shippingAmt: '14.60',
        taxAmt: null,
        totalAmt: '56.50',
        notes: 'Ring twice',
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
      orderTimestamp: expect.any(Timestamp),
      products: [
        {
          category: 'خضار',
          id: 'p1',
          ogPrice: '15.00',
          price: '12.00',
          productImage: 'https://img.example/p1.png',
          quantity: '2.5',
          subCategory: 'ورقيات',
          totalAmt: '30.00',
          unitQuantity: 'كيلو',
          name: 'Product p1',
        },
        expect.objectContaining({ id: 'p2', quantity: '1.0', totalAmt: '7.25' }),
        expect.objectContaining({ id: 'p3', quantity: '1.5', totalAmt: '4.65', productImage: null }),
      ],
      paymentMethod: 'COD',
      reason: '',
      refundStatus: '',
      refundTransactionId: '',
      transactionId: '',
    });
    // The server time of the commit.
    expect((order.orderTimestamp as Timestamp).seconds).toBe(NOW / 1000);

    // One unit of stock per line, whatever the line's quantity.
    expect((await read(db, 'Products/p1')).quantity).toBe(9);
    expect((await read(db, 'Products/p2')).quantity).toBe(4);
    expect((await read(db, 'Products/p3')).quantity).toBe(0);

    expect(await read(db, 'AdminInfo/orderIdCounter')).toEqual({
      prefix: 'A',
      orderIdCounter: '00042',
      currentOrderId: 'A00042',
    });
    // The total of the order is added to both sales fields: 0 + 56.5 and 100 + 56.5. The two order
    // counts go up by one each.
    expect(await read(db, 'AdminInfo/orderAnalytics')).toEqual({
      newOrders: 3,
      totalOrders: 10,
      newSales: 56.5,
      totalSales: 156.5,
    });
    const user = await read(db, 'Users/u1');
    // The cart becomes an empty map; the field itself stays.
    expect(user.cart).toEqual({});
    expect((user.orders as { path: string }[]).map((o) => o.path)).toEqual(['Orders/A00042']);
  });

  describe('delivery address', () => {
    const tahrir = '7, 12 Tahrir St, Floor 3, Near the bank, 01000000002, Dokki, Egypt - 12611';
    const corniche = '2, Corniche, null, null, null, Zamalek, Egypt - 11211';
    // Has no second line, landmark, city or coordinates, so its one-line text contains null and
    // its lat is null in the order. That makes it easy to tell from ADDRESS.
    const other = {
      addressLine1: 'Corniche',
      houseNo: '2',
      state: 'Zamalek',
      country: 'Egypt',
      pincode: '11211',
    };
    // The order of the list matters to the table below: index 0 is the Corniche address and index
    // 1 the Tahrir one.
    const withTwo = (defaultAddress: string) =>
      setUp({ ...baseFixture(), 'Users/u1': userDoc('u1', { address: [other, ADDRESS], defaultAddress }) });

    // An undefined index means that the account's default decides. Index 0 has to count as given,
    // so a truthiness test would fail the third row. The last row shows that a given index works
    // even where the account has no default.
    it.each<[string, string, number | undefined, string, string | null]>([
      ['the default index 1', '1', undefined, tahrir, '30.04'],
      ['the default index 0', '0', undefined, corniche, null],
      ['the given index 0 over the default 1', '1', 0, corniche, null],
      ['the given index 1 over the default 0', '0', 1, tahrir, '30.04'],
      ['the given index 1 without a default', '-1', 1, tahrir, '30.04'],
    ])('delivers to %s', async (_case, defaultAddress, addressIndex, line, lat) => {
      const { db, provider } = withTwo(defaultAddress);
      const p = placement();
      // Called directly because place does not pass on an address index.
      const ok = await provider.placeOrder(
        p.paymentMethod,
        p.uid,
        p.lines,
        p.orderAmt,
        p.shippingAmt,
        p.discountAmt,
        p.totalAmt,
        p.notes,
        addressIndex,
      );
      expect(ok).toBe(true);
      expect((await read(db, 'Orders/A00042')).custDetails).toMatchObject({ address: line, lat });
    });

    // The list has two entries, so 2 is the first index past its end. The stored default 0 would
    // be valid, yet a bad index given by the caller is refused and not replaced by it.
    it.each([[2], [-1], [0.5], [NaN]])('a given index %p outside the list places nothing', async (index) => {
      const { db, provider } = withTwo('0');
      // A snapshot of the whole database. Equality afterwards rules out a write to any document,
      // not only to those an order usually touches.
      const before = db.export();
      const debug = captureDebugLines();
      const p = placement();
      const ok = await provider.placeOrder(1, 'u1', p.lines, '30.00', '15.00', '0.00', '45.00', '', index);
      debug.stop();
      expect(ok).toBe(false);
      expect(debug.lines).toHaveLength(1);
      expect(db.export()).toEqual(before);
    });
  });

  it('adds a whole total to the sales counters as a double', async () => {
    const { db, provider } = setUp();
    expect(await place(provider, placement({ totalAmt: '30.00' }))).toBe(true);
    const analytics = await read(db, 'AdminInfo/orderAnalytics');
    // A whole total such as 30 would otherwise be stored as an integer. The sum has to be a Double
    // even though newSales was seeded as the plain integer 0, while the order count stays an
    // integer.
    expect(analytics.newSales).toEqual(new Double(30));
    expect(analytics.totalSales).toEqual(new Double(130));
    expect(analytics.newOrders).toBe(3);
  });

  it.each([
    [1, 'COD'],
    [2, 'VISA'],
  ])('stores payment method %p as %p', async (method, stored) => {
    const { db, provider } = setUp();
    expect(await place(provider, placement({ paymentMethod: method }))).toBe(true);
    expect((await read(db, 'Orders/A00042')).paymentMethod).toBe(stored);
  });

  // The order id is the prefix followed by the next number. The empty currentOrderId shows that
  // numbering goes by orderIdCounter alone; currentOrderId is written but not needed.
  it.each([
    ['00041', 'A00042', '00042'],
    ['999', 'A1000', '1000'],
    ['09', 'A10', '10'],
  ])('numbers the order after the counter %p as %p', async (counter, orderId, next) => {
    const { db, provider } = setUp({
      ...baseFixture(),
      'AdminInfo/orderIdCounter': { prefix: 'A', orderIdCounter: counter, currentOrderId: '' },
    });
    expect(await place(provider, placement())).toBe(true);
    expect((await read(db, `Orders/${orderId}`)).orderId).toBe(orderId);
    expect(await read(db, 'AdminInfo/orderIdCounter')).toEqual({
      prefix: 'A',
      orderIdCounter: next,
      currentOrderId: orderId,
    });
  });

  it('appends each order to the account, oldest first', async () => {
    const { db, provider } = setUp();
    expect(await place(provider, placement())).toBe(true);
    // The first placement emptied the cart, and a placement needs its lines to be in the stored
    // cart, so p1 is put back. Merging keeps the rest of the account, including the order already
    // listed there.
    await db
      .doc('Users/u1')
      .set({ cart: { p1: { reference: db.doc('Products/p1'), quantity: '2.5' } } }, { merge: true });
    expect(await place(provider, placement())).toBe(true);
    const orders = (await read(db, 'Users/u1')).orders as { path: string }[];
    expect(orders.map((o) => o.path)).toEqual(['Orders/A00042', 'Orders/A00043']);
  });

  describe('leaves no trace when it cannot be placed', () => {
    const withUser = (overrides: Fixture[string]): Fixture => ({
      ...baseFixture(),
      'Users/u1': userDoc('u1', overrides),
    });
    const withCounter = (counter: Fixture[string]): Fixture => ({
      ...baseFixture(),
      'AdminInfo/orderIdCounter': counter,
    });
    // Puts a good p2 line before the bad one, so a refusal that comes after the first line was
    // handled must still leave the stock of p2 alone.
    const secondLine = (line: Cart) => ({ lines: [new Cart(product('p2', '7.25'), '1.0'), line] });
    // Takes the account out of the fixture by destructuring; the other documents stay as they are.
    const withoutUser = (): Fixture => {
      const { ['Users/u1']: _user, ...rest } = baseFixture();
      return rest;
    };

    // toFixed switches to exponent notation from 1e21 on, so a huge price yields a line total like
    // "1e+25", which may not be stored as an amount. The counter "4l" ends in a letter, not in the
    // digit one.
    it.each<[string, Partial<Placement>, Fixture]>([
      ['a product without a price', secondLine(new Cart(product('p1', null), '1.0')), baseFixture()],
      ['a price that is not a number', secondLine(new Cart(product('p1', '12,00'), '1.0')), baseFixture()],
      ['a quantity that is not a number', secondLine(new Cart(product('p1', '12.00'), 'abc')), baseFixture()],
      ['a total that is not a number', { totalAmt: '' }, baseFixture()],
      ['a total in exponent notation', { totalAmt: '1e+21' }, baseFixture()],
      ['a shipping amount without two decimals', { shippingAmt: '20' }, baseFixture()],
      ['a line total past plain notation', secondLine(new Cart(product('p1', '1e25'), '1.0')), baseFixture()],
      ['a product without an id', secondLine(new Cart(new Product({ price: '1.00' }), '1.0')), baseFixture()],
      ['a product id naming a path', secondLine(new Cart(product('p1/x', '1.00'), '1.0')), baseFixture()],
      ['a user id naming a path', { uid: 'u1/orders' }, baseFixture()],
      ['an empty user id', { uid: '' }, baseFixture()],
      ['no account document', {}, withoutUser()],
      ['a blocked account', {}, withUser({ isBlocked: true })],
      ['no default address', {}, withUser({ defaultAddress: '-1' })],
      ['an empty address book', {}, withUser({ address: [] })],
      ['a default index past the list', {}, withUser({ defaultAddress: '1' })],
      ['an account that cannot be read', {}, withUser({ address: null })],
      ['no order counter', {}, withCounter({})],
      ['a counter that is not digits', {}, withCounter({ prefix: 'A', orderIdCounter: '4l' })],
      ['a counter stored as a number', {}, withCounter({ prefix: 'A', orderIdCounter: 41 })],
      ['a prefix naming a path', {}, withCounter({ prefix: 'A/', orderIdCounter: '00041' })],
    ])('%s: answers false and writes one debug line', async (_case, overrides, fixture) => {
      const { db, provider } = setUp(fixture);
      const before = db.export();
      const debug = captureDebugLines();
      const ok = await place(provider, placement(overrides));
      debug.stop();
      expect(ok).toBe(false);
      expect(debug.lines).toHaveLength(1);
      expect(db.export()).toEqual(before);
    });

    // Methods other than 1 and 2 are turned down without a debug line, unlike the refusals above,
    // which write exactly one.
    it.each([[0], [3], [-1], [1.5]])('payment method %p: answers false, silently', async (method) => {
      const { db, provider } = setUp();
      const before = db.export();
      const debug = captureDebugLines();
      const ok = await place(provider, placement({ paymentMethod: method }));
      debug.stop();
      expect(ok).toBe(false);
      expect(debug.lines).toEqual([]);
      expect(db.export()).toEqual(before);
    });

    // The order has lines for p1 and p2, so both stock documents belong to the commit. A failure
    // on either one has to undo the order, the counter, the analytics and the account as well.
    it.each<[string, (db: EmbeddedDatabase) => void]>([
      ['reading the account', (db) => db.faults.fail({ op: 'get', path: 'Users/u1' })],
      ['reading the counter', (db) => db.faults.fail({ op: 'get', path: 'AdminInfo/orderIdCounter' })],
      ['committing', (db) => db.faults.fail({ op: 'commit', path: 'Products/p2' })],
      [
        'committing, after two conflicts',
        (db) => {
          // The conflicts come first and force new attempts; the failure then hits a later one.
          // Endless conflicts, in the last row, must also end in false, so the number of attempts
          // has to be bounded.
          db.faults.conflict({ times: 2 });
          db.faults.fail({ op: 'commit', path: 'Products/p1' });
        },
      ],
      ['every attempt conflicting', (db) => db.faults.conflict({ times: Infinity })],
    ])('a failure while %s', async (_step, inject) => {
      const { db, provider } = setUp();
      const before = db.export();
      // Planted after the snapshot, so the export itself is taken from an undisturbed database.
      inject(db);
      const debug = captureDebugLines();
      const ok = await place(
        provider,
        placement({
          lines: [new Cart(product('p1', '12.00'), '2.5'), new Cart(product('p2', '1.00'), '1.0')],
        }),
      );
      debug.stop();
      expect(ok).toBe(false);
      expect(debug.lines).toHaveLength(1);
      expect(db.export()).toEqual(before);
    });
  });

  it('counts a placement retried after conflicts once', async () => {
    const { db, provider } = setUp();
    // Three attempts are thrown away before one succeeds. Each attempt has to start from fresh
    // reads: effects carried over would lower the stock of p1 further than from 10 to 9 or use up
    // more than one number.
    db.faults.conflict({ path: 'AdminInfo/orderIdCounter', times: 3 });
    expect(await place(provider, placement())).toBe(true);
    expect((await read(db, 'Products/p1')).quantity).toBe(9);
    expect((await read(db, 'AdminInfo/orderAnalytics')).newOrders).toBe(3);
    expect((await read(db, 'AdminInfo/orderIdCounter')).orderIdCounter).toBe('00042');
    expect(await exists(db, 'Orders/A00043')).toBe(false);
  });

  describe('places only the lines the stored cart still holds as handed over', () => {
    // Makes an account override from product ids and quantity texts. It replaces the whole cart,
    // so products not named here are no longer in it.
    const cartOf = (entries: { [id: string]: string }): Fixture[string] => ({
      cart: Object.fromEntries(
        Object.entries(entries).map(([id, quantity]) => [id, { reference: ref(`Products/${id}`), quantity }]),
      ),
    });

    // The placement hands over p1 with "2.5", and every row makes the stored cart disagree. The
    // number 2.5 is refused although its value is equal, because a stored quantity has to be a
    // text.
    it.each<[string, Fixture[string]]>([
      ['the cart was ordered (emptied) elsewhere', { cart: {} }],
      ['a line was removed elsewhere', cartOf({ p2: '1.0' })],
      ['a quantity was changed elsewhere', cartOf({ p1: '3.0' })],
      [
        'a quantity is stored as a number',
        { cart: { p1: { reference: ref('Products/p1'), quantity: 2.5 } } },
      ],
      ['the account has no cart', { cart: null }],
    ])('%s: answers false and writes nothing', async (_case, account) => {
      const { db, provider } = setUp({ ...baseFixture(), 'Users/u1': userDoc('u1', account) });
      const before = db.export();
      const debug = captureDebugLines();
      expect(await place(provider, placement())).toBe(false);
      debug.stop();
      expect(debug.lines).toEqual([expect.stringContaining('the cart changed')]);
      expect(db.export()).toEqual(before);
    });

    it('the same quantity written otherwise ("2.50") and lines added elsewhere still place', async () => {
      // Quantities are compared by value, so "2.50" equals "2.5". Lines that are only in the
      // stored cart do not block the order, and the emptying afterwards covers p2 too.
      const { db, provider } = setUp({
        ...baseFixture(),
        'Users/u1': userDoc('u1', cartOf({ p1: '2.50', p2: '1.0' })),
      });
      expect(await place(provider, placement())).toBe(true);
      expect((await read(db, 'Users/u1')).cart).toEqual({});
    });

    it('two placements of one cart at the same time give one order', async () => {
      const { db, provider } = setUp();
      const debug = captureDebugLines();
      const answers = await Promise.all([place(provider, placement()), place(provider, placement())]);
      debug.stop();
      // Either call may win, so the answers are sorted, which puts false before true. The loser
      // finds the cart already emptied by the winner and gives up, which is what prevents a second
      // order.
      expect([...answers].sort()).toEqual([false, true]);
      expect((await db.collection('Orders').get()).docs.map((doc) => doc.id)).toEqual(['A00042']);
      expect((await read(db, 'Products/p1')).quantity).toBe(9);
      expect((await read(db, 'AdminInfo/orderAnalytics')).newOrders).toBe(3);
    });

    it('two tabs over one device store placing the same cart give one order', async () => {
      const store = new MemoryDocumentStore();
      // Each tab has its own database, seeded alike and joined to the common store before either
      // of them places. The rule of one order per cart therefore has to hold across databases, not
      // only within one.
      const tabs = await Promise.all(
        [store, store.otherTab()].map(async (tabStore) => {
          const tab = setUp();
          await tab.db.persistTo(tabStore);
          return tab;
        }),
      );
      const debug = captureDebugLines();
      const answers = await Promise.all(tabs.map((tab) => place(tab.provider, placement())));
      debug.stop();
      expect([...answers].sort()).toEqual([false, true]);
      // Both tabs are read, the losing one too: it must see the winner's order and no order of its
      // own.
      for (const tab of tabs) {
        expect((await tab.db.collection('Orders').get()).docs.map((doc) => doc.id)).toEqual(['A00042']);
      }
    });
  });

  it('gives concurrent placements consecutive distinct numbers and counts every one', async () => {
    const users = Array.from({ length: 12 }, (_, i) => `u${i}`);
    // Typed as a changeable map because the loop below adds an account for each user. The database
    // is seeded only after that loop has run.
    const fixture: { [path: string]: Fixture[string] } = {
      ...baseFixture(),
      'AdminInfo/orderIdCounter': { prefix: 'B', orderIdCounter: '0095', currentOrderId: 'B0095' },
      'AdminInfo/orderAnalytics': { newOrders: 0, totalOrders: 0, newSales: 0, totalSales: 0 },
    };
    // User i orders p1, plus p2 when i is even and p3 when i is a multiple of 3; totals are exact in binary.
    const requests = users.map((uid, i) => {
      // Over i = 0 to 11 this gives twelve lines for p1, six for p2 and four for p3, the numbers
      // by which the stock is expected to fall.
      const lines = [new Cart(product('p1', '1.00'), '1.0')];
      if (i % 2 === 0) lines.push(new Cart(product('p2', '2.00'), '2.0'));
      if (i % 3 === 0) lines.push(new Cart(product('p3', '3.00'), '0.5'));
      // The stored cart is built from the very lines that are handed over, since a placement is
      // refused when the two differ.
      const cart = Object.fromEntries(
        lines.map((line) => [
          line.product.id!,
          { reference: ref(`Products/${line.product.id}`), quantity: line.quantity },
        ]),
      );
      fixture[`Users/${uid}`] = userDoc(uid, { cart });
      // The totals are multiples of 0.25, which doubles hold exactly, so the sum does not depend
      // on the order of the placements: 1.25 × 78 is 97.5.
      return placement({ uid, lines, totalAmt: (1.25 * (i + 1)).toFixed(2) });
    });
    const { db, provider } = setUp(fixture);
    // Adds forced conflicts to those the twelve placements may cause one another, as all of them
    // change the same counter document.
    db.faults.conflict({ path: 'AdminInfo/orderIdCounter', times: 4 });
    const debug = captureDebugLines();
    const answers = await Promise.all(requests.map((request) => place(provider, request)));
    debug.stop();

    expect(answers).toEqual(users.map(() => true));
    expect(debug.lines).toEqual([]);
    const orders = (await db.collection('Orders').get()).docs;
    // Which user gets which number is open, so only the set of ids is checked. The padding to four
    // digits keeps text order equal to number order: B0099 sorts before B0100.
    const ids = orders.map((doc) => doc.id).sort();
    expect(ids).toEqual([
      'B0096',
      'B0097',
      'B0098',
      'B0099',
      'B0100',
      'B0101',
      'B0102',
      'B0103',
      'B0104',
      'B0105',
      'B0106',
      'B0107',
    ]);
    // Twelve orders with twelve different users means that nobody was given two orders while
    // another got none.
    expect(new Set(orders.map((doc) => doc.get('custDetails.uid'))).size).toBe(12);
    expect(await read(db, 'AdminInfo/orderIdCounter')).toEqual({
      prefix: 'B',
      orderIdCounter: '0107',
      currentOrderId: 'B0107',
    });
    // 1.25 + 2.50 + … + 15.00
    expect(await read(db, 'AdminInfo/orderAnalytics')).toEqual({
      newOrders: 12,
      totalOrders: 12,
      newSales: 97.5,
      totalSales: 97.5,
    });
    // Stock may fall below zero, here to -2, -1 and -3: a placement takes one unit per line and is
    // not refused because the stock has run out.
    expect((await read(db, 'Products/p1')).quantity).toBe(10 - 12);
    expect((await read(db, 'Products/p2')).quantity).toBe(5 - 6);
    expect((await read(db, 'Products/p3')).quantity).toBe(1 - 4);
    for (const uid of users) {
      const user = await read(db, `Users/${uid}`);
      expect(user.cart).toEqual({});
      expect(user.orders).toHaveLength(1);
    }
  });
});

describe('listing orders', () => {
  // A readable order whose timestamp and status the caller chooses; the listing tests sort by the
  // one and pick by the other.
  function orderDoc(uid: string, orderId: string, millis: number, status = 'Processing'): Fixture[string] {
    return {
      custDetails: { uid, name: 'Mona', address: 'x', mobileNo: '1' },
      deliveryDetails: { uid: '', name: '', otp: '', timestamp: null },
      charges: { orderAmt: '10.00', shippingAmt: '0.00', discountAmt: '0.00', totalAmt: '10.00', notes: '' },
      products: [{ id: 'p1', name: 'Product p1', price: '10.00', quantity: '1.0' }],
      orderId,
      orderStatus: status,
      orderTimestamp: Timestamp.fromMillis(millis),
      paymentMethod: 'COD',
    };
  }

  // Ids and times disagree on purpose: A4 is older than A3. Sorting by id would give A4, A3, A1,
  // sorting by time gives A3, A4, A1. A2 belongs to another user and has to stay out.
  const ordersFixture = (): Fixture => ({
    ...baseFixture(),
    'Orders/A1': orderDoc('u1', 'A1', 1000),
    'Orders/A2': orderDoc('u2', 'A2', 2000),
    'Orders/A3': orderDoc('u1', 'A3', 3000, 'Delivered'),
    'Orders/A4': orderDoc('u1', 'A4', 2500, 'Cancelled'),
  });

  it("answers the user's orders, newest first, as records", async () => {
    const { repository } = setUp(ordersFixture());
    const orders = await repository.getAllOrders('u1');
    expect(orders?.map((order) => order.orderId)).toEqual(['A3', 'A4', 'A1']);
    expect(orders?.[0]).toBeInstanceOf(MyOrder);
    // The quantity remains the stored text; turned into a number it would lose its ".0".
    expect(orders?.[0].products?.[0].quantity).toBe('1.0');
  });

  it('reads back what placement wrote', async () => {
    const { provider } = setUp();
    expect(await place(provider, placement({ paymentMethod: 2 }))).toBe(true);
    const [order] = (await provider.getAllOrders('u1')) ?? [];
    expect(order.orderId).toBe('A00042');
    expect(order.paymentMethod).toBe('VISA');
    expect(order.charges?.totalAmt).toBe('45.00');
    expect(order.custDetails?.address).toContain('12 Tahrir St');
  });

  it('answers an empty list for a user without orders', async () => {
    const { provider } = setUp(ordersFixture());
    // A user without orders gets an empty list. Null is kept for a listing that failed, as the
    // next test shows.
    expect(await provider.getAllOrders('u9')).toEqual([]);
  });

  it('a user id that names a path: null and a debug line', async () => {
    const { provider } = setUp(baseFixture());
    const debug = captureDebugLines();
    expect(await provider.getAllOrders('u1/x')).toBeNull();
    debug.stop();
    expect(debug.lines).toHaveLength(1);
  });

  it.each<[string, Fixture[string], string]>([
    [
      'a line quantity stored as a number',
      { ...orderDoc('u1', 'A1', 1000), products: [{ quantity: 1 }] },
      'OrderProduct: "quantity" must be a text, found an integer',
    ],
    [
      'a status stored as a number',
      { ...orderDoc('u1', 'A1', 1000), orderStatus: 3 },
      'MyOrder: "orderStatus" must be a text, found an integer',
    ],
    [
      'charges that are not a map',
      { ...orderDoc('u1', 'A1', 1000), charges: '10.00' },
      'MyOrder: "charges" must be a map, found a text',
    ],
  ])('leaves out an order with %s, names it once and shows the rest', async (_case, damaged, problem) => {
    // The damaged order is spread in after the fixture, so it replaces the good A1 and the user
    // still has two readable orders.
    const { provider, db } = setUp({ ...ordersFixture(), 'Orders/A1': damaged });
    const debug = captureDebugLines();
    const orders = await provider.getAllOrders('u1');
    debug.stop();
    expect(orders?.map((order) => order.orderId)).toEqual(['A3', 'A4']);
    // Only lines that name this order are counted, so reporting the same damage twice in one
    // listing would fail.
    expect(debug.lines.filter((line) => line.includes('Orders/A1'))).toHaveLength(1);
    expect(debug.lines.join('\n')).toContain(problem);
    // Reading does not repair or remove the damaged document; it is stored exactly as before.
    expect((await db.doc('Orders/A1').get()).data()).toEqual(damaged);
  });

  it('picks the delivered and the cancelled orders in list order', async () => {
    const { repository } = setUp(ordersFixture());
    // The status has to match exactly, so the lower-case "delivered" of order 5 is not picked. The
    // result keeps the order of the list handed in.
    const orders = [
      new MyOrder({ orderId: '1', orderStatus: 'Delivered' }),
      new MyOrder({ orderId: '2', orderStatus: 'Cancelled' }),
      new MyOrder({ orderId: '3', orderStatus: 'Processing' }),
      new MyOrder({ orderId: '4', orderStatus: 'Delivered' }),
      new MyOrder({ orderId: '5', orderStatus: 'delivered' }),
    ];
    expect((await repository.getDeliveredOrders(orders))?.map((o) => o.orderId)).toEqual(['1', '4']);
    expect((await repository.getCancelledOrders(orders))?.map((o) => o.orderId)).toEqual(['2']);
    expect(await repository.getDeliveredOrders([])).toEqual([]);
  });

  it('answers null for no list', async () => {
    const { provider } = setUp();
    const debug = captureDebugLines();
    expect(await provider.getDeliveredOrders(null)).toBeNull();
    expect(await provider.getCancelledOrders(null)).toBeNull();
    debug.stop();
    // One line for each of the two calls. An empty list is a valid input and gives an empty list,
    // while null is reported.
    expect(debug.lines).toHaveLength(2);
  });
});

describe('cancelOrder', () => {
  // The stored payment method is VISA whatever a test passes to cancelOrder, so the two can be
  // told apart.
  function fixtureWithOrder(status: string): Fixture {
    return {
      ...baseFixture(),
      'Orders/A7': { orderId: 'A7', orderStatus: status, paymentMethod: 'VISA', cancelledBy: '', reason: '' },
    };
  }

  // The refund status follows the payment method in the call, not the stored one: the COD row
  // gives "NA" although the order says VISA. Methods other than COD give "Not processed".
  it.each([
    ['COD', 'NA'],
    ['VISA', 'Not processed'],
    ['CARD', 'Not processed'],
  ])('cancels a processing %p order with refund %p', async (paymentMethod, refundStatus) => {
    const { db, repository } = setUp(fixtureWithOrder('Processing'));
    expect(await repository.cancelOrder({ reason: 'Ordered by mistake', orderId: 'A7', paymentMethod })).toBe(
      true,
    );
    // Compares the whole document: the cancellation changes the status, who cancelled, the reason
    // and the refund status, and leaves the stored payment method alone.
    expect(await read(db, 'Orders/A7')).toEqual({
      orderId: 'A7',
      orderStatus: 'Cancelled',
      paymentMethod: 'VISA',
      cancelledBy: 'Customer',
      reason: 'Ordered by mistake',
      refundStatus,
    });
  });

  it.each([['Processed'], ['Out for delivery'], ['Delivered'], ['Cancelled']])(
    'refuses an order already %p and leaves it as it is',
    async (status) => {
      // Only an order still in "Processing" can be cancelled. A second cancellation is refused
      // too, so it cannot overwrite the first reason.
      const { db, provider } = setUp(fixtureWithOrder(status));
      const before = db.export();
      const debug = captureDebugLines();
      expect(await provider.cancelOrder({ reason: 'late', orderId: 'A7', paymentMethod: 'COD' })).toBe(false);
      debug.stop();
      expect(debug.lines).toEqual([`Order A7 was not cancelled: its status is ${status}`]);
      expect(db.export()).toEqual(before);
    },
  );

  it('refuses an order that the shop moves on while the cancellation is under way', async () => {
    const { db, provider } = setUp(fixtureWithOrder('Processing'));
    // Holding the commit lets the cancellation read "Processing" first. The shop's write then
    // lands in between, so the commit must not go through on the outdated read; otherwise
    // "Cancelled" would replace "Out for delivery".
    const gate = db.faults.hold({ op: 'commit', path: 'Orders/A7' });
    const cancelling = provider.cancelOrder({ reason: 'late', orderId: 'A7', paymentMethod: 'COD' });
    await gate.reached;
    await db.doc('Orders/A7').set({ orderStatus: 'Out for delivery' }, { merge: true });
    gate.release();
    expect(await cancelling).toBe(false);
    expect((await read(db, 'Orders/A7')).orderStatus).toBe('Out for delivery');
  });

  // The fixture holds only A7, so A8 is a well-formed id without an order. The other ids cannot
  // name one document, and each still costs just one debug line.
  it.each<[string, string | null]>([
    ['a missing order', 'A8'],
    ['an id naming a path', 'A7/x'],
    ['an empty id', ''],
    ['no id', null],
  ])('%s: answers false and writes nothing', async (_case, orderId) => {
    const { db, provider } = setUp(fixtureWithOrder('Processing'));
    const before = db.export();
    const debug = captureDebugLines();
    expect(await provider.cancelOrder({ reason: 'late', orderId, paymentMethod: 'COD' })).toBe(false);
    debug.stop();
    expect(debug.lines).toHaveLength(1);
    expect(db.export()).toEqual(before);
  });

  it('answers false when the write fails', async () => {
    const { db, provider } = setUp(fixtureWithOrder('Processing'));
    // Makes the commit fail after the order has passed the status check. The answer has to be
    // false and the status has to stay "Processing", so the same cancellation can be tried again.
    db.faults.fail({ op: 'commit', path: 'Orders/A7' });
    const debug = captureDebugLines();
    expect(await provider.cancelOrder({ reason: 'late', orderId: 'A7', paymentMethod: 'COD' })).toBe(false);
    debug.stop();
    expect(debug.lines).toHaveLength(1);
    expect((await read(db, 'Orders/A7')).orderStatus).toBe('Processing');
  });
});

/*
 * Checks that the demo data is complete and consistent enough for the app to run on. The fixture
 * is seeded once into an embedded database when the module loads, and every suite reads that same
 * database. The first suites look at the raw documents and pass many of them through the models'
 * `fromFirestore`; the last one reads the shop through `UserDataProvider`, as the app's operations
 * do. References between documents are followed too: products to categories, accounts to orders
 * and wishlists, phone accounts to test numbers.
 */
import { internationalMobileNo } from '@/config/mobile_number';
import { Banner } from '@/models/banner';
import { CartInfo, PaymentMethods } from '@/models/cart_values';
import { Cobone } from '@/models/cobone';
import { MyOrder } from '@/models/my_order';
import { Product } from '@/models/product';
import { UserNotification } from '@/models/user_notification';
import { VerdaloUser } from '@/models/verdalo_user';
import { EmbeddedDatabase } from '@/platform/database/embedded';
import { isInteger, isMap, Timestamp, type DocumentData, type Value } from '@/platform/database/types';
import { captureDebugLines } from '@/platform/debug';
import { EmbeddedFileStorage } from '@/platform/storage/embedded';
import { ACCOUNT_KEY_ORDER, ADDRESS_KEY_ORDER } from '@/providers/__fixtures__/shop';
import { UserDataProvider } from '@/providers/user_data_provider';

import { demoAuthSettings, demoFixture, demoUids, fishCategoryName } from '..';

/**
 * The key lists here are compared in order, so a fixture document with the right keys in another
 * order fails.
 */
const accountKeys = ACCOUNT_KEY_ORDER;
const addressKeys = ADDRESS_KEY_ORDER;
const reviewKeys = ['rating', 'review', 'userId', 'userName', 'reviewId', 'timestamp'];
const questionKeys = ['ans', 'que', 'userId', 'userName', 'queId', 'timestamp'];
/**
 * Unsigned, with exactly two decimals: "12.50" passes, "12.5" and "12" do not.
 */
const decimalText = /^\d+\.\d{2}$/;

/**
 * Shared by all the tests below and not seeded again between them, so a test that wrote to it
 * would change what later ones read.
 */
const db = new EmbeddedDatabase();
db.seed(demoFixture);

async function documents(collection: string) {
  return (await db.collection(collection).get()).docs;
}

/**
 * The entries of a map field, without their keys. An empty map gives an empty list, but a missing
 * field throws, so a product without a `reviews` map cannot pass for one with no review.
 */
function entriesOf(value: Value | undefined): DocumentData[] {
  if (!isMap(value)) throw new Error('not a map');
  return Object.values(value) as DocumentData[];
}

describe('the demo catalogue', () => {
  // Drawings are compared as decoded SVG with the background rectangle cut out, so two pictures
  // that differ only in background colour count as the same.
  it('gives every product its own drawing, and its second picture another view of it', async () => {
    /** A picture's drawing without its background, which the two views do not share. */
    const drawing = (url: string) =>
      decodeURIComponent(url.slice(url.indexOf(',') + 1)).replace(
        /<rect width="400" height="400" fill="[^"]*"\/>/,
        '',
      );
    const products = await documents('Products');
    const seen = new Map<string, string>();
    for (const product of products) {
      const pictures = product.get('productImages') as string[];
      expect(pictures).toHaveLength(2);
      for (const [view, url] of pictures.entries()) {
        const key = drawing(url);
        const name = `${product.get('name') as string} (view ${view + 1})`;
        // The name stands on both sides so that a failure shows the picture at fault, and the
        // second entry then names the earlier picture with the same drawing.
        expect([name, seen.get(key)]).toEqual([name, undefined]);
        seen.set(key, name);
      }
    }
    // Two views for each product, all different: 60 products must leave 120 drawings in the map.
    expect(seen.size).toBe(2 * products.length);
  });

  it('has the products with every key of its documents, of the right kinds', async () => {
    const products = await documents('Products');
    expect(products.length).toBeGreaterThanOrEqual(60);
    for (const doc of products) {
      const data = doc.data()!;
      const problems: string[] = [];
      // Notes a failed check and goes on, so that one run lists all the noted problems of a
      // document instead of stopping at the first.
      const check = (ok: boolean, what: string) => ok || problems.push(what);
      check(data.id === doc.id, 'id equals the document id');
      for (const key of ['name', 'description', 'category', 'subCategory', 'unitQuantity']) {
        check(typeof data[key] === 'string' && data[key] !== '', `${key} text`);
      }
      check(typeof data.price === 'string' && decimalText.test(data.price), 'price decimal text');
      check(typeof data.ogPrice === 'string' && decimalText.test(data.ogPrice), 'ogPrice decimal text');
      // Compared as numbers, since as texts "9.00" would sort above "10.00". Equal prices are
      // allowed: such a product has no discount.
      check(Number(data.ogPrice) >= Number(data.price), 'ogPrice not below price');
      check(isInteger(data.quantity) && data.quantity >= 0, 'quantity integer');
      check(isInteger(data.views), 'views integer');
      for (const key of ['inStock', 'isListed', 'trending', 'featured'])
        check(typeof data[key] === 'boolean', key);
      check(data.timestamp instanceof Timestamp, 'timestamp');
      const images = data.productImages;
      check(Array.isArray(images) && images.length > 0, 'productImages');
      // A value that is no array is already noted by the check above; the guard keeps the loop
      // from running on it.
      if (Array.isArray(images)) {
        for (const url of images)
          check(typeof url === 'string' && url.startsWith('data:image/svg+xml'), 'local image');
      }
      const info = data.additionalInfo;
      check(
        isMap(info) &&
          ['bestBefore', 'brand', 'manufactureDate', 'shelfLife'].every(
            (key) => typeof info[key] === 'string',
          ),
        'additionalInfo texts',
      );
      for (const review of entriesOf(data.reviews)) {
        // Comparing the JSON texts of the key lists makes the order of the keys count as well as
        // their names.
        check(JSON.stringify(Object.keys(review)) === JSON.stringify(reviewKeys), 'review keys');
        check(review.timestamp instanceof Timestamp, 'review timestamp');
      }
      for (const question of entriesOf(data.queAndAns)) {
        check(JSON.stringify(Object.keys(question)) === JSON.stringify(questionKeys), 'question keys');
      }
      // The document id is in both lists only to name the product in the failure message; the
      // check itself is that no problem was noted.
      expect([doc.id, problems]).toEqual([doc.id, []]);
      expect(() => Product.fromFirestore(doc)).not.toThrow();
    }
  });

  it('spreads the products over the categories and their sub-categories', async () => {
    const categories = (await documents('Categories')).map((doc) => doc.data()!);
    expect(categories.length).toBeGreaterThanOrEqual(8);
    const subCategories = new Map(
      categories.map((c) => [c.categoryName as string, c.subCategories as string[]]),
    );
    expect(subCategories.has(fishCategoryName)).toBe(true);

    const products = (await documents('Products')).map((doc) => doc.data()!);
    for (const product of products) {
      // A product whose category is not in the map gets undefined here, which fails too, so this
      // line also checks the category name.
      expect(subCategories.get(product.category as string)).toContain(product.subCategory);
    }
    for (const name of subCategories.keys()) {
      expect(products.filter((p) => p.category === name).length).toBeGreaterThanOrEqual(4);
    }
  });

  // Each row gives a label, a test on the raw product and the least number of products that must
  // pass it. The rows are counted separately, so one product may serve several, such as both kinds
  // of out of stock.
  it.each([
    ['featured', (p: DocumentData) => p.featured === true, 4],
    ['trending', (p: DocumentData) => p.trending === true, 4],
    ['discounted', (p: DocumentData) => Number(p.ogPrice) > Number(p.price), 5],
    ['out of stock by quantity', (p: DocumentData) => p.quantity === 0, 2],
    ['out of stock by flag', (p: DocumentData) => p.inStock === false, 2],
    ['sold by the kilo', (p: DocumentData) => p.unitQuantity === 'كيلو', 5],
    ['sold by the piece', (p: DocumentData) => p.unitQuantity === 'قطعة', 5],
    ['with reviews', (p: DocumentData) => entriesOf(p.reviews).length > 0, 5],
    ['with questions', (p: DocumentData) => entriesOf(p.queAndAns).length > 0, 5],
    ['with no review', (p: DocumentData) => entriesOf(p.reviews).length === 0, 1],
  ])('has products %s', async (_, test, atLeast) => {
    const products = (await documents('Products')).map((doc) => doc.data()!);
    expect(products.filter(test).length).toBeGreaterThanOrEqual(atLeast);
  });
});

describe('the demo shop settings', () => {
  it('reads the banners, charges and payment methods through their records', async () => {
    const banner = Banner.fromFirestore(await db.doc('AdminInfo/banners').get());
    const names = await documents('Categories').then((docs) => docs.map((d) => d.get('categoryName')));
    // Pairs the banner's field with the key its picture is under. They are the same except for
    // `popUpBanner2`, whose map also keeps its picture under `popUpBanner`.
    for (const [key, imageKey] of [
      ['middleBanner', 'middleBanner'],
      ['bottomBanner', 'bottomBanner'],
      ['bottom2Banner', 'bottom2Banner'],
      ['popUpBanner', 'popUpBanner'],
      ['popUpBanner2', 'popUpBanner'],
    ] as const) {
      const map = banner[key] as Record<string, unknown>;
      expect(typeof map[imageKey]).toBe('string');
      expect(names).toContain(map.category);
    }
    expect(banner.topBanner?.length).toBeGreaterThan(0);

    const cartInfo = CartInfo.fromFirestore(await db.doc('AdminInfo/cartInfo').get());
    // The shipping charge may be written "25.00" or "25". A missing one becomes an empty text,
    // which matches neither form and fails.
    expect(decimalText.test(cartInfo.shippingAmt ?? '') || /^\d+$/.test(cartInfo.shippingAmt ?? '')).toBe(
      true,
    );
    const payments = PaymentMethods.fromFirestore(await db.doc('AdminInfo/paymentMethods').get());
    expect([payments.cod, payments.razorpay]).toEqual([true, true]);
  });

  it('numbers orders consistently and offers a percentage and a fixed coupon', async () => {
    const counter = (await db.doc('AdminInfo/orderIdCounter').get()).data()!;
    expect(counter.currentOrderId).toBe(`${counter.prefix}${counter.orderIdCounter}`);
    expect(counter.orderIdCounter).toMatch(/^\d{5}$/);
    for (const doc of await documents('Orders')) {
      expect(doc.get('orderId')).toBe(doc.id);
      // The ids are compared as texts, which follows the order of the numbers only while prefix
      // and digit count are the same: "10" sorts before "9". No demo order may be beyond the
      // counter's current id.
      expect(doc.id <= (counter.currentOrderId as string)).toBe(true);
      expect(() => MyOrder.fromFirestore(doc)).not.toThrow();
    }
    const analytics = (await db.doc('AdminInfo/orderAnalytics').get()).data()!;
    expect(Object.keys(analytics).sort()).toEqual(['newOrders', 'newSales', 'totalOrders', 'totalSales']);

    const coupons = (await documents('cobone')).map((doc) => doc.data()!);
    // Sorting puts false before true, so this asks for exactly two coupons, one of each kind, in
    // either order.
    expect(coupons.map((c) => c.percent).sort()).toEqual([false, true]);
    for (const coupon of coupons) {
      expect(Object.keys(coupon)).toEqual(['cobonecode', 'coboneprecent', 'percent']);
    }
    for (const doc of await documents('cobone')) {
      expect(Cobone.fromFirestore(doc).cobonecode).toMatch(/^[A-Z0-9]+$/);
    }
  });
});

describe('the demo accounts', () => {
  it('stores every account with the keys in order and the address keys in order', async () => {
    for (const doc of await documents('Users')) {
      expect(Object.keys(doc.data()!)).toEqual(accountKeys);
      for (const address of doc.get('address') as DocumentData[])
        expect(Object.keys(address)).toEqual(addressKeys);
      expect(doc.get('uid')).toBe(doc.id);
      expect(() => VerdaloUser.fromFirestore(doc)).not.toThrow();
      // Orders and wishlist hold document references; each is followed, so an order or product
      // removed from the fixture fails here while an account still points to it.
      for (const ref of [...(doc.get('orders') as []), ...(doc.get('wishlist') as [])] as {
        get(): Promise<{ exists: boolean }>;
      }[]) {
        expect((await ref.get()).exists).toBe(true);
      }
    }
  });

  it.each([
    [
      'the registered phone user',
      demoUids.mobile,
      { isBlocked: false, loggedInVia: 'MOBILE_NO', defaultAddress: '0' },
    ],
    ['the blocked phone user', demoUids.blocked, { isBlocked: true, loggedInVia: 'MOBILE_NO' }],
    [
      'the registered Google user',
      demoUids.google,
      { isBlocked: false, loggedInVia: 'GOOGLE', mobileNo: '' },
    ],
    ['the registered Apple user', demoUids.apple, { isBlocked: false, loggedInVia: 'Apple', mobileNo: '' }],
  ])('has %s', async (_, uid, expected) => {
    const data = (await db.doc(`Users/${uid}`).get()).data()!;
    // Only the keys given in the row and `cart` are compared; the account's other fields may hold
    // anything.
    expect(data).toMatchObject({ ...expected, cart: {} });
  });

  it('gives each registered phone account the test number that signs it in, and its blocked-check entry', async () => {
    const phoneUsers = (await documents('Users')).filter((doc) => doc.get('loggedInVia') === 'MOBILE_NO');
    expect(phoneUsers.length).toBe(2);
    for (const doc of phoneUsers) {
      const mobileNo = doc.get('mobileNo') as string;
      // The stored form: the left-to-right mark, "+20", then the 11 local digits with their
      // leading 0.
      expect(mobileNo).toMatch(/^\u200E\+200\d{10}$/);
      const testNumber = demoAuthSettings.testPhoneNumbers.find((t) => t.uid === doc.id);
      // The test number is in international form, without the mark and the leading 0: a stored
      // "+2001012345678" after its mark must match "+201012345678". An account without a test
      // number gives undefined and fails.
      expect(testNumber?.phoneNumber).toBe(internationalMobileNo(mobileNo));
      // The blocked check's entry tells whether the number is blocked, never whose it is.
      expect((await db.doc(`mobileIndex/${mobileNo}`).get()).data()).toEqual({
        isBlocked: doc.get('isBlocked'),
      });
    }
  });

  it.each([
    ['Google', demoAuthSettings.googleAccounts],
    ['Apple', demoAuthSettings.appleAccounts],
  ])('offers a registered and an unregistered %s account', async (_, accounts) => {
    const registered = await Promise.all(
      accounts.map(async (a) => (await db.doc(`Users/${a.uid}`).get()).exists),
    );
    // The order of the accounts counts: the first has an account document, the second has none,
    // and there is no third.
    expect(registered).toEqual([true, false]);
  });

  it('has unread notifications for the registered phone user', async () => {
    const data = (await db.doc(`UserNotifications/${demoUids.mobile}`).get()).data()!;
    expect(data.unread).toBe(true);
    // This record is built from the document's data, where the other models in these tests take
    // the document itself.
    const record = UserNotification.fromFirestore(data);
    expect(record.notifications?.length).toBeGreaterThanOrEqual(2);
  });
});

describe('the whole demo shop through the operations that read it', () => {
  const provider = new UserDataProvider(db, new EmbeddedFileStorage());

  // The fixed rows are followed by one for each demo user id with a `Users` document in the
  // fixture; ids without one are left out, as they have no account to read.
  it.each<[string, () => Promise<unknown>]>([
    ['the categories', () => provider.getCategoriesList()],
    ['the banners', () => provider.getBanners()],
    ['the cart values', () => provider.getCartValues()],
    ['the trending products', () => provider.getTrendingProducts()],
    ['the featured products', () => provider.getFeaturedProducts()],
    ['the wishlist of the phone user', () => provider.getWishlistProducts(demoUids.mobile)],
    ['the cart of the phone user', () => provider.getCartProducts(demoUids.mobile)],
    ['the orders of the phone user', () => provider.getAllOrders(demoUids.mobile)],
    ...Object.values(demoUids)
      .filter((uid) => demoFixture[`Users/${uid}`] !== undefined)
      .map((uid): [string, () => Promise<unknown>] => [
        `the account ${uid}`,
        () => provider.getAccountDetails(uid),
      ]),
  ])('reads %s', async (_, read) => {
    // Holds the debug lines printed during the read. The `finally` ends the capture even when the
    // read fails, so that it does not run on into the next row.
    const capture = captureDebugLines();
    try {
      // Only null fails the row; an empty list would pass, which is why the next test counts the
      // products of each category.
      expect(await read()).not.toBeNull();
    } finally {
      capture.stop();
    }
  });

  it("reads every category's products", async () => {
    for (const doc of await documents('Categories')) {
      const products = await provider.getCategoryProducts(doc.get('categoryName') as string);
      // A null answer and an empty list both give false, and the id tells which category had no
      // products.
      expect([doc.id, (products?.length ?? 0) > 0]).toEqual([doc.id, true]);
    }
  });
});

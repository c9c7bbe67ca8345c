/*
 * Builds the embedded backend's seed data as one flat map from document path to document. Account,
 * order, settings and coupon records are first assembled as maps keyed by bare id, then
 * `withPrefix` puts the collection name before each id and `demoFixture` merges the results.
 * Everything runs while the module loads, from top to bottom, so a constant must stand above the
 * first call that reads it: orders need the users, the product map and the cart settings. Ids are
 * repeated as plain text between accounts, orders and notifications, so they have to be changed
 * together.
 */
import { toFixed2 } from '@/config/decimal';
import { storedMobileNo } from '@/config/mobile_number';
import { ref, type Fixture, type FixtureValue } from '@/platform/database/embedded';
import { Timestamp, type DocumentData } from '@/platform/database/types';
import { collections } from '@/providers/collections';
import { lineTotal } from '@/providers/order_placement';

import { demoAuthSettings, demoUids } from './accounts';
import { categoryPicture, demoCategories, demoProducts, fishCategoryName } from './catalogue';
import { bannerPicture } from './images';

/**
 * The documents of the demo shop, keyed by document path: the catalogue, the
 * shop settings ("AdminInfo"), coupons, the demo accounts with their
 * notifications, and two past orders of the registered phone user.
 */
export type DemoFixture = Fixture;

type FixtureDocument = { [key: string]: FixtureValue };

/**
 * Cuts by position and checks nothing, so it fits only numbers whose "+" and country code take
 * exactly three characters.
 */
function storedMobile(international: string): string {
  // "+201012345678" is stored as the mark, "+20" and the 11 typed digits "01012345678".
  return storedMobileNo('0' + international.slice(3));
}

/**
 * The times passed in end in "Z", so they give the same moment whatever time zone the device is
 * in.
 */
function at(isoTime: string): Timestamp {
  return Timestamp.fromDate(new Date(isoTime));
}

/**
 * Picked by position, while the uids in `users` are picked by name. Swapping the first two test
 * numbers would give the blocked account the ordinary number and the other way round.
 */
const [mobileNumber, blockedNumber] = demoAuthSettings.testPhoneNumbers;
const [googleAccount] = demoAuthSettings.googleAccounts;
const [appleAccount] = demoAuthSettings.appleAccounts;

/**
 * The position and postal code equal those of the first entry of `demoPlaces`. `order` copies the
 * position and `addressLine1` into the customer details, so a change here also changes the past
 * orders.
 */
const homeAddress: DocumentData = {
  addressLine1: '12 شارع التحرير، الدقي، الجيزة',
  addressLine2: 'الدور التالت، شقة 7',
  city: '01123456789',
  state: 'الدقي',
  country: 'مصر',
  houseNo: '12',
  landmark: 'جنب مسجد الدقي',
  pincode: '12611',
  lat: '30.0385',
  long: '31.2118',
};

function account(fields: {
  uid: string;
  name: string;
  email: string | null;
  mobileNo: string;
  isBlocked?: boolean;
  address?: DocumentData[];
  orderIds?: string[];
  wishlist?: string[];
  /**
   * 'MOBILE_NO' also puts the account into `mobileIndex` under its `mobileNo`, so such an account
   * needs a number of its own; two with the same number would leave one entry.
   */
  loggedInVia: 'MOBILE_NO' | 'GOOGLE' | 'Apple';
}): FixtureDocument {
  const address = fields.address ?? [];
  // `defaultAddress` is text: '0' when there is at least one address, '-1' when there is none, as
  // for the Google and Apple accounts. The references spell out "Orders/" and "Products/", which
  // must agree with the names in `collections` that `demoFixture` uses for its paths.
  return {
    accountStatus: 'Active',
    cart: {},
    orders: (fields.orderIds ?? []).map((id) => ref(`Orders/${id}`)),
    isBlocked: fields.isBlocked ?? false,
    uid: fields.uid,
    name: fields.name,
    email: fields.email,
    mobileNo: fields.mobileNo,
    defaultAddress: address.length > 0 ? '0' : '-1',
    profileImageUrl: '',
    tokenId: '',
    address,
    wishlist: (fields.wishlist ?? []).map((id) => ref(`Products/${id}`)),
    loggedInVia: fields.loggedInVia,
  };
}

/**
 * The order ids are plain text here because `orders` is built later and reads the mobile user from
 * this map. Nothing checks that they match the keys of `orders`.
 */
const users: Record<string, FixtureDocument> = {
  [demoUids.mobile]: account({
    uid: demoUids.mobile,
    name: 'أحمد حسن',
    email: 'ahmed.hassan.demo@example.com',
    mobileNo: storedMobile(mobileNumber.phoneNumber),
    address: [homeAddress],
    orderIds: ['A00040', 'A00041'],
    wishlist: ['p-005', 'p-024', 'p-044'],
    loggedInVia: 'MOBILE_NO',
  }),
  [demoUids.blocked]: account({
    uid: demoUids.blocked,
    name: 'سامح محمود',
    email: null,
    mobileNo: storedMobile(blockedNumber.phoneNumber),
    isBlocked: true,
    loggedInVia: 'MOBILE_NO',
  }),
  [demoUids.google]: account({
    uid: demoUids.google,
    name: googleAccount.displayName ?? '',
    email: googleAccount.email,
    mobileNo: '',
    loggedInVia: 'GOOGLE',
  }),
  [demoUids.apple]: account({
    uid: demoUids.apple,
    name: `${appleAccount.givenName} ${appleAccount.familyName}`,
    email: appleAccount.email,
    mobileNo: '',
    loggedInVia: 'Apple',
  }),
};

/** The blocked check's index of the phone accounts, as sign-up writes it (the blocked one as the shop's tools mark it). */
const mobileIndex: Record<string, FixtureDocument> = Object.fromEntries(
  Object.values(users)
    .filter((user) => user.loggedInVia === 'MOBILE_NO')
    .map((user) => [user.mobileNo as string, { isBlocked: user.isBlocked }]),
);

const productById = new Map(demoProducts.map((product) => [product.id, product.data]));

/**
 * Copies the product's present catalogue values into the line, so past orders follow any change to
 * the demo catalogue. An unknown id throws while the module loads, which stops the import instead
 * of leaving a broken order.
 */
function orderLine(productId: string, quantity: string): DocumentData {
  const product = productById.get(productId);
  if (product === undefined) throw new Error(`The demo order names an unknown product ${productId}`);
  const total = lineTotal(String(product.price), quantity);
  return {
    category: product.category,
    id: productId,
    ogPrice: product.ogPrice,
    price: product.price,
    productImage: (product.productImages as string[])[0],
    quantity,
    subCategory: product.subCategory,
    totalAmt: total,
    unitQuantity: product.unitQuantity,
    name: product.name,
  };
}

function order(fields: {
  orderId: string;
  status: 'Delivered' | 'Processing';
  paymentMethod: 'COD' | 'VISA';
  placedAt: string;
  /**
   * Null leaves both delivery timestamps null. The courier's fields depend on `status` instead,
   * and the two are not compared, so a 'Delivered' order needs a time and a 'Processing' one needs
   * null.
   */
  deliveredAt: string | null;
  lines: DocumentData[];
  otp: string;
}): FixtureDocument {
  const user = users[demoUids.mobile];
  // `Number` comes first because `+` would join totals held as text instead of adding them. With
  // no lines the sum is 0.
  const orderAmt = fields.lines.reduce((sum, line) => sum + Number(line.totalAmt), 0);
  // '20.00' becomes 20, so lines worth 100 give a total of 120 before formatting.
  const shipping = Number(cartInfo.shippingAmt);
  return {
    custDetails: {
      long: homeAddress.long,
      lat: homeAddress.lat,
      address: homeAddress.addressLine1,
      mobileNo: user.mobileNo,
      name: user.name,
      uid: demoUids.mobile,
      email: user.email,
      profileImageUrl: user.profileImageUrl,
    },
    charges: {
      discountAmt: '0.00',
      orderAmt: toFixed2(orderAmt),
      shippingAmt: toFixed2(shipping),
      totalAmt: toFixed2(orderAmt + shipping),
      taxAmt: null,
      notes: '',
    },
    deliveryDetails: {
      uid: fields.status === 'Delivered' ? 'courier-demo-1' : '',
      name: fields.status === 'Delivered' ? 'محمود السيد' : '',
      deliveryStatus: fields.status === 'Delivered' ? 'Delivered' : '',
      mobileNo: fields.status === 'Delivered' ? '01234567890' : '',
      otp: fields.otp,
      reason: '',
      timestamp: fields.deliveredAt === null ? null : at(fields.deliveredAt),
    },
    cancelledBy: '',
    deliveryTimestamp: fields.deliveredAt === null ? null : at(fields.deliveredAt),
    orderId: fields.orderId,
    orderStatus: fields.status,
    orderTimestamp: at(fields.placedAt),
    products: fields.lines,
    paymentMethod: fields.paymentMethod,
    reason: '',
    refundStatus: '',
    refundTransactionId: '',
    transactionId: '',
  };
}

/**
 * Must stay above `orders`: `order` reads it when called, and a call before this line has run
 * would throw. It is also published in `adminInfo`, so the orders and the shop settings share one
 * shipping charge.
 */
const cartInfo = { shippingAmt: '20.00', taxPer: '0', discountAmt: '0', discountPer: '0' };

/**
 * Each key repeats the `orderId` inside its document, and the mobile account and the notifications
 * name the same ids.
 */
const orders: Record<string, FixtureDocument> = {
  A00040: order({
    orderId: 'A00040',
    status: 'Delivered',
    paymentMethod: 'COD',
    placedAt: '2024-11-20T10:15:00Z',
    deliveredAt: '2024-11-20T14:40:00Z',
    lines: [orderLine('p-002', '2.0'), orderLine('p-011', '1.5'), orderLine('p-043', '1.0')],
    otp: '4821',
  }),
  A00041: order({
    orderId: 'A00041',
    status: 'Processing',
    paymentMethod: 'VISA',
    placedAt: '2024-11-28T08:30:00Z',
    deliveredAt: null,
    lines: [orderLine('p-020', '1.0'), orderLine('p-024', '0.5')],
    otp: '7305',
  }),
};

/**
 * The second argument must name a drawing in `productDrawings`, otherwise `bannerPicture` throws
 * during loading.
 */
const banner = {
  fruits: bannerPicture('فواكه الموسم', 'تفاح أحمر', '#f57c00', '#ffb74d'),
  fish: bannerPicture('سمك طازة', 'دنيس', '#0097a7', '#4dd0e1'),
  vegetables: bannerPicture('خضار من الغيط', 'فلفل ألوان', '#388e3c', '#81c784'),
  meat: bannerPicture('لحوم بلدي', 'ريش ضاني', '#8e2430', '#d45d6a'),
  dairy: bannerPicture('ألبان طازة', 'لبن كامل الدسم', '#1e5aa8', '#64a0e6'),
};

/**
 * `orderIdCounter` matches the newest order: 'A' and '00041' make 'A00041'. Adding a later order
 * means moving both the counter and `currentOrderId`. The second pop-up keeps its picture under
 * `popUpBanner`, without the 2, unlike `bottom2Banner`.
 */
const adminInfo: Record<string, DocumentData> = {
  banners: {
    topBanner: [banner.fruits, banner.fish, banner.vegetables],
    middleBanner: { middleBanner: banner.fruits, category: 'فواكه' },
    bottomBanner: { bottomBanner: banner.vegetables, category: 'خضروات' },
    bottom2Banner: { bottom2Banner: banner.fish, category: fishCategoryName },
    popUpBanner: { popUpBanner: banner.meat, category: 'لحوم' },
    popUpBanner2: { popUpBanner: banner.dairy, category: 'ألبان وأجبان' },
  },
  cartInfo,
  paymentMethods: { cod: true, razorpay: true, stripe: false, storePickup: false, paypal: false },
  orderIdCounter: { prefix: 'A', orderIdCounter: '00041', currentOrderId: 'A00041' },
  orderAnalytics: { newOrders: 2, totalOrders: 41, newSales: 443, totalSales: 18430.75 },
};

/**
 * The amount is text in `coboneprecent` for both kinds, and `percent` tells them apart. The first
 * code and its 10% are also quoted in notification ntf-002.
 */
const coupons: Record<string, DocumentData> = {
  'coupon-percent': { cobonecode: 'ORVANTA10', coboneprecent: '10', percent: true },
  'coupon-fixed': { cobonecode: 'HALVEK25', coboneprecent: '25', percent: false },
};

/**
 * One document holds the user's whole list, oldest first, with a single `unread` flag for all of
 * it. The order messages are timed one minute after the event: A00040 arrives at 14:40 and its
 * message is from 14:41. An offer has an empty `orderId`.
 */
const notifications: DocumentData = {
  uid: demoUids.mobile,
  unread: true,
  notifications: [
    {
      notificationBody: 'طلبك رقم A00040 وصل، بالهنا والشفا!',
      notificationTitle: 'تم توصيل طلبك',
      notificationId: 'ntf-001',
      notificationType: 'order',
      orderId: 'A00040',
      timestamp: at('2024-11-20T14:41:00Z'),
    },
    {
      notificationBody: 'خصم 10% على كل الفواكه بكود ORVANTA10',
      notificationTitle: 'عرض الأسبوع',
      notificationId: 'ntf-002',
      notificationType: 'offer',
      orderId: '',
      timestamp: at('2024-11-25T09:00:00Z'),
    },
    {
      notificationBody: 'استلمنا طلبك رقم A00041 وبنجهزه دلوقتي',
      notificationTitle: 'طلبك قيد التجهيز',
      notificationId: 'ntf-003',
      notificationType: 'order',
      orderId: 'A00041',
      timestamp: at('2024-11-28T08:31:00Z'),
    },
  ],
};

function withPrefix(
  collection: string,
  documents: Record<string, FixtureDocument>,
): Record<string, FixtureDocument> {
  // The id 'A00040' under a collection called 'Orders' becomes 'Orders/A00040'. The document
  // objects are passed on, not copied.
  return Object.fromEntries(Object.entries(documents).map(([id, data]) => [`${collection}/${id}`, data]));
}

/**
 * In a spread a later entry replaces an earlier one with the same path, so the collection names
 * must differ. Product data is the catalogue's own object, while `subCategories` is copied into a
 * new array.
 */
export const demoFixture: DemoFixture = {
  ...withPrefix(
    collections.categories,
    Object.fromEntries(
      demoCategories.map((category) => [
        category.id,
        {
          categoryName: category.name,
          imageLink: categoryPicture(category),
          subCategories: [...category.subCategories],
        },
      ]),
    ),
  ),
  ...withPrefix(
    collections.products,
    Object.fromEntries(demoProducts.map((product) => [product.id, product.data])),
  ),
  ...withPrefix(collections.adminInfo, adminInfo),
  ...withPrefix(collections.coupons, coupons),
  ...withPrefix(collections.users, users),
  ...withPrefix(collections.mobileIndex, mobileIndex),
  ...withPrefix(collections.userNotifications, { [demoUids.mobile]: notifications }),
  ...withPrefix(collections.orders, orders),
};

/**
 * The top-level collections of the shop's document database and the shop's settings
 * documents, named as the shop's tools, the access rules (firestore.rules) and the
 * demo shop name them. Code that reads or writes them takes the names from here.
 *
 *   Users/<uid>                 an account: cart, wishlist, addresses, orders, device token
 *   Products/<id>               a catalogue item
 *   Categories/<id>             a category with its sub-categories
 *   Orders/<order number>       a placed order
 *   AdminInfo/<setting>         the shop's settings and counters (below)
 *   cobone/<id>                 a coupon
 *   UserNotifications/<uid>     a user's notification list
 *   UserReports/<id>            a shopper's report on a product
 *   mobileIndex/<mobile no>     whether a number has an account and is blocked (mobile_index.ts)
 *   messages/<uid>              a user's chat with the shop (src/services/chat_messages.ts)
 */
export const collections = {
  users: 'Users',
  products: 'Products',
  categories: 'Categories',
  orders: 'Orders',
  adminInfo: 'AdminInfo',
  coupons: 'cobone',
  userNotifications: 'UserNotifications',
  userReports: 'UserReports',
  mobileIndex: 'mobileIndex',
  messages: 'messages',
} as const;

/** The documents of "AdminInfo" that the app reads, and the counters an order's commit advances. */
export const shopSettings = {
  banners: `${collections.adminInfo}/banners`,
  cartInfo: `${collections.adminInfo}/cartInfo`,
  paymentMethods: `${collections.adminInfo}/paymentMethods`,
  orderIdCounter: `${collections.adminInfo}/orderIdCounter`,
  orderAnalytics: `${collections.adminInfo}/orderAnalytics`,
} as const;

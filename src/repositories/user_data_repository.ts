/*
 * Stands between the state components and the provider as a layer of plain delegations. None of
 * the methods is async or catches anything, so a promise or stream reaches the caller as the very
 * object the provider returned, and a synchronous throw stays synchronous. The class holds no
 * state but the provider reference, so it imposes no order of calls. Many neighbouring parameters
 * are strings, so the compiler can't notice two of them being swapped.
 */
import type { Addresscust } from '@/models/addresscust';
import type { Banner } from '@/models/banner';
import type { Cart } from '@/models/cart';
import type { CartValues } from '@/models/cart_values';
import type { Category } from '@/models/category';
import type { MyOrder } from '@/models/my_order';
import type { Product } from '@/models/product';
import type { UserNotification } from '@/models/user_notification';
import type { VerdaloUser } from '@/models/verdalo_user';
import type { DocumentReference } from '@/platform/database/types';
import type { UploadSource } from '@/platform/storage/types';
import type { Stream } from '@/platform/stream';
import type { CardDetails } from '@/providers/account_helpers';
import type { OrderCancellation } from '@/providers/order_placement';
import type { UserDataProvider } from '@/providers/user_data_provider';

import { BaseRepository } from './base_repository';

/**
 * What the state components call. Every operation hands its arguments, in
 * order, to the provider operation of the same name and returns its answer
 * unchanged, errors included; only `getCategories` is named differently.
 */
export class UserDataRepository extends BaseRepository {
  /**
   * The parameter property declares the public field and assigns it once super() has run. The
   * field isn't readonly, so assigning another provider would redirect later calls.
   */
  constructor(public userDataProvider: UserDataProvider) {
    super();
  }

  // Catalogue

  getTrendingProducts(): Promise<Product[] | null> {
    return this.userDataProvider.getTrendingProducts();
  }

  getFeaturedProducts(): Promise<Product[] | null> {
    return this.userDataProvider.getFeaturedProducts();
  }

  getCategoryProducts(category: string): Promise<Product[] | null> {
    return this.userDataProvider.getCategoryProducts(category);
  }

  getBannerAllProducts(category: string): Promise<Product[] | null> {
    return this.userDataProvider.getBannerAllProducts(category);
  }

  /**
   * The options object is passed on as it comes, undefined included, so nothing is defaulted at
   * this level.
   */
  getSimilarProducts(category: string, options?: { productId?: string | null }): Promise<Product[] | null> {
    return this.userDataProvider.getSimilarProducts(category, options);
  }

  getProduct(productId: string): Promise<Product | null> {
    return this.userDataProvider.getProduct(productId);
  }

  incrementView(productId: string): Promise<boolean> {
    return this.userDataProvider.incrementView(productId);
  }

  /**
   * The repository test pairs this with getCategoriesList through its `renamed` table; another
   * differing name would need an entry there too.
   */
  getCategories(): Promise<Category[] | null> {
    return this.userDataProvider.getCategoriesList();
  }

  /**
   * Despite the plural, the answer is a single Banner or null, not a list.
   */
  getBanners(): Promise<Banner | null> {
    return this.userDataProvider.getBanners();
  }

  // Cart and wishlist

  getCartValues(): Promise<CartValues | null> {
    return this.userDataProvider.getCartValues();
  }

  /**
   * The result type is true or null, never false, so a comparison with false would miss the null
   * case. The quantity travels as a string.
   */
  addToCart(productId: string, uid: string, quantity: string): Promise<true | null> {
    return this.userDataProvider.addToCart(productId, uid, quantity);
  }

  /**
   * The order is the reverse of addToCart: quantity first, product last. All three are strings, so
   * increaseQuantity(productId, uid, quantity) would compile and send the product id as the
   * quantity.
   */
  increaseQuantity(quantity: string, uid: string, productId: string): Promise<boolean> {
    return this.userDataProvider.increaseQuantity(quantity, uid, productId);
  }

  removeFromCart(productId: string, uid: string): Promise<true | null> {
    return this.userDataProvider.removeFromCart(productId, uid);
  }

  getCartProducts(uid: string): Promise<Cart[] | null> {
    return this.userDataProvider.getCartProducts(uid);
  }

  /**
   * Returns a stream directly, not a promise, so callers observe it instead of awaiting one
   * number.
   */
  getCartCount(uid: string): Stream<number> {
    return this.userDataProvider.getCartCount(uid);
  }

  getWishlistProducts(uid: string): Promise<Product[] | null> {
    return this.userDataProvider.getWishlistProducts(uid);
  }

  addToWishlist(productId: string, uid: string): Promise<true | null> {
    return this.userDataProvider.addToWishlist(productId, uid);
  }

  removeFromWishlist(productId: string, uid: string): Promise<true | null> {
    return this.userDataProvider.removeFromWishlist(productId, uid);
  }

  // Account, addresses, cards, notifications and reports

  getAccountDetails(uid: string): Promise<VerdaloUser | null> {
    return this.userDataProvider.getAccountDetails(uid);
  }

  updateAccountDetails(user: VerdaloUser, image: UploadSource | null): Promise<boolean> {
    return this.userDataProvider.updateAccountDetails(user, image);
  }

  /**
   * Has the same parameter types as editAddress, so calling one in place of the other compiles.
   * removeAddress differs in its last argument, a boolean instead of an index.
   */
  addAddress(uid: string, addresses: readonly Addresscust[], defaultIndex: number): Promise<boolean> {
    return this.userDataProvider.addAddress(uid, addresses, defaultIndex);
  }

  editAddress(uid: string, addresses: readonly Addresscust[], defaultIndex: number): Promise<boolean> {
    return this.userDataProvider.editAddress(uid, addresses, defaultIndex);
  }

  removeAddress(uid: string, addresses: readonly Addresscust[], wasDefault: boolean): Promise<boolean> {
    return this.userDataProvider.removeAddress(uid, addresses, wasDefault);
  }

  /**
   * Four nullable strings stand in a row, so exchanging name, email, mobileNo or photoUrl here
   * would still compile while storing values under the wrong heading.
   */
  saveUserDetails(
    uid: string,
    name: string | null,
    email: string | null,
    mobileNo: string | null,
    photoUrl: string | null,
    address: readonly Addresscust[],
    wishlist: readonly DocumentReference[],
    loggedInVia: string | null,
  ): Promise<VerdaloUser | null> {
    return this.userDataProvider.saveUserDetails(
      uid,
      name,
      email,
      mobileNo,
      photoUrl,
      address,
      wishlist,
      loggedInVia,
    );
  }

  addCard(card: CardDetails): Promise<boolean> {
    return this.userDataProvider.addCard(card);
  }

  getNotifications(uid: string): Stream<UserNotification> {
    return this.userDataProvider.getNotifications(uid);
  }

  updateDeviceToken(uid: string, token: string): Promise<boolean> {
    return this.userDataProvider.updateDeviceToken(uid, token);
  }

  /**
   * Takes a user id but no notification id, and resolves without a value, so there is no success
   * flag to test.
   */
  markNotificationRead(uid: string): Promise<void> {
    return this.userDataProvider.markNotificationRead(uid);
  }

  /**
   * Here uid comes before productId, the opposite of addToCart and addToWishlist.
   */
  reportProduct(uid: string, productId: string, description: string): Promise<true | null> {
    return this.userDataProvider.reportProduct(uid, productId, description);
  }

  // Orders

  placeOrder(
    paymentMethod: number,
    uid: string,
    cartProducts: readonly Cart[],
    orderAmt: string,
    shippingAmt: string,
    discountAmt: string,
    totalAmt: string,
    notes: string,
    addressIndex?: number,
  ): Promise<boolean> {
    // The four amounts and the notes are adjacent strings, so their order has to be matched with
    // the provider by hand. When addressIndex is left out, undefined is still passed as an
    // explicit ninth argument.
    return this.userDataProvider.placeOrder(
      paymentMethod,
      uid,
      cartProducts,
      orderAmt,
      shippingAmt,
      discountAmt,
      totalAmt,
      notes,
      addressIndex,
    );
  }

  getAllOrders(uid: string): Promise<MyOrder[] | null> {
    return this.userDataProvider.getAllOrders(uid);
  }

  /**
   * The caller supplies the list, and null is accepted, so the answer of getAllOrders can be
   * handed over without a check. The same holds for getCancelledOrders.
   */
  getDeliveredOrders(orders: readonly MyOrder[] | null): Promise<MyOrder[] | null> {
    return this.userDataProvider.getDeliveredOrders(orders);
  }

  getCancelledOrders(orders: readonly MyOrder[] | null): Promise<MyOrder[] | null> {
    return this.userDataProvider.getCancelledOrders(orders);
  }

  cancelOrder(cancellation: OrderCancellation): Promise<boolean> {
    return this.userDataProvider.cancelOrder(cancellation);
  }
}

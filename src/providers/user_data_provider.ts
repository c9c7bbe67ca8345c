import { parseDecimal } from '@/config/decimal';
import type { Addresscust } from '@/models/addresscust';
import { Banner } from '@/models/banner';
import { Cart } from '@/models/cart';
import { CartInfo, CartValues, PaymentMethods } from '@/models/cart_values';
import { Category } from '@/models/category';
import { documentData, FieldReader, readableDocuments, readableRecords } from '@/models/field_reader';
import type { MyOrder } from '@/models/my_order';
import { Product } from '@/models/product';
import { textForm } from '@/models/text_form';
import { UserNotification } from '@/models/user_notification';
import { VerdaloUser } from '@/models/verdalo_user';
import {
  FieldValue,
  type DocumentDatabase,
  type DocumentReference,
  type DocumentSnapshot,
  type Query,
} from '@/platform/database/types';
import { debugPrint } from '@/platform/debug';
import { secureStore } from '@/platform/device/secure_store';
import type { FileStorage, UploadSource } from '@/platform/storage/types';
import { asError, type Stream } from '@/platform/stream';
import { uuidv4 } from '@/platform/uuid';

import {
  addressMaps,
  appendSavedCard,
  CardStoreError,
  defaultAddressText,
  defaultAfterRemoval,
  missingAccountKeys,
  newAccountDocument,
  type CardDetails,
} from './account_helpers';
import { BaseUserDataProvider } from './base_provider';
import { collections, shopSettings } from './collections';
import { documentRef, InvalidDocumentIdError, isDocumentId } from './document_path';
import { mobileIndexEntry, mobileIndexRef } from './mobile_index';
import {
  cancelProcessingOrder,
  commitOrder,
  ordersWithStatus,
  paymentMethodCode,
  readOrders,
  type OrderCancellation,
} from './order_placement';

/**
 * Runs one operation; a failure of its backend calls or readers is written to
 * the debug console (after `prefix`) and answered with `failure`.
 */
async function answering<T, F>(failure: F, work: () => Promise<T>, prefix = ''): Promise<T | F> {
  try {
    return await work();
  } catch (error) {
    debugPrint(prefix, error);
    return failure;
  }
}

/** The products of a query, in result order; an unreadable document is left out. */
async function readProducts(query: Query): Promise<Product[]> {
  return new Product().dataListFromSnapshot(await query.get());
}

/**
 * The products that the references name, aligned with the references. The
 * reads go out together. A product whose document no longer exists (the shop
 * deleted it) gives undefined and a debug line naming its reference, so that
 * a deleted product never locks a shopper out of the cart or the wishlist.
 * One that exists but cannot be read is left out the same way, with a debug
 * line naming it; a failed read fails them all.
 */
async function readReferencedProducts(
  references: readonly DocumentReference[],
): Promise<(Product | undefined)[]> {
  const snapshots = await Promise.all(references.map((reference) => reference.get()));
  return snapshots.map((snapshot, index) => {
    if (!snapshot.exists) {
      debugPrint(`left out, no such product: ${textForm(references[index])}`);
      return undefined;
    }
    return readableDocuments([snapshot], (doc) => Product.fromFirestore(doc))[0];
  });
}

/**
 * A live stream of what `read` makes of each snapshot of a document. The
 * stream catches nothing: a database error is written as "ERROR: " with the
 * error, then its stack, and passed on; a snapshot that cannot be read reaches
 * the listener as an error event. A document that cannot be addressed
 * (`target` throws) gives one error event, as a missing document would.
 */
function documentStream<T>(
  target: () => DocumentReference,
  read: (snapshot: DocumentSnapshot) => T,
): Stream<T> {
  return {
    listen(onData, onError) {
      let ref: DocumentReference;
      try {
        ref = target();
      } catch (error) {
        let cancelled = false;
        queueMicrotask(() => {
          if (!cancelled) onError?.(asError(error));
        });
        return () => {
          cancelled = true;
        };
      }
      return ref.onSnapshot(
        (snapshot) => {
          let value: T;
          try {
            value = read(snapshot);
          } catch (error) {
            onError?.(asError(error));
            return;
          }
          onData(value);
        },
        (error) => {
          debugPrint('ERROR: ', error);
          debugPrint(error.stack);
          onError?.(error);
        },
      );
    },
  };
}

/** The quantity text form: digits, optionally a point and digits ("1.0", "2.5", "3"). */
const QUANTITY_TEXT = /^\d{1,5}(\.\d{1,6})?$/;

/** The largest quantity a cart line may hold. */
export const maxCartQuantity = 10000;

/**
 * A cart quantity is the plain text of a decimal number above 0 and at most
 * `maxCartQuantity`, such as "1.0" or "2.5"; it is stored as given. Signs,
 * exponents, a bare point ("5.", ".5") and blanks are refused.
 */
function checkQuantity(quantity: unknown): string {
  if (typeof quantity === 'string' && QUANTITY_TEXT.test(quantity)) {
    const value = parseDecimal(quantity);
    if (value !== null && value > 0 && value <= maxCartQuantity) return quantity;
  }
  throw new Error(`cart quantity must be the text of a positive decimal number: ${textForm(quantity)}`);
}

/** The cart lines' count in an account snapshot: entries of "cart", 0 when it is absent. */
function cartLineCount(snapshot: DocumentSnapshot): number {
  const cart = new FieldReader('Cart count', documentData('Cart count', snapshot)).map('cart');
  return cart === null ? 0 : Object.keys(cart).length;
}

/** The database and storage operations of the app (everything but sign-in). */
export class UserDataProvider extends BaseUserDataProvider {
  constructor(
    public db: DocumentDatabase,
    public storage: FileStorage,
  ) {
    super();
  }

  // Catalogue

  getTrendingProducts(): Promise<Product[] | null> {
    return answering(null, () =>
      readProducts(this.db.collection(collections.products).where('trending', '==', true).limit(4)),
    );
  }

  getFeaturedProducts(): Promise<Product[] | null> {
    return answering(null, () =>
      readProducts(this.db.collection(collections.products).where('featured', '==', true).limit(4)),
    );
  }

  getCategoryProducts(category: string): Promise<Product[] | null> {
    return answering(null, () =>
      readProducts(this.db.collection(collections.products).where('category', '==', category)),
    );
  }

  getBannerAllProducts(category: string): Promise<Product[] | null> {
    return answering(null, () =>
      readProducts(this.db.collection(collections.products).where('category', '==', category)),
    );
  }

  /** Up to four products of the category, less the first one whose id is `productId`. */
  getSimilarProducts(
    category: string,
    options: { productId?: string | null } = {},
  ): Promise<Product[] | null> {
    return answering(null, async () => {
      const products = await readProducts(
        this.db.collection(collections.products).where('category', '==', category).limit(4),
      );
      const index = products.findIndex((product) => product.id === (options.productId ?? null));
      if (index >= 0) products.splice(index, 1);
      return products;
    });
  }

  getProduct(productId: string): Promise<Product | null> {
    return answering(
      null,
      async () => Product.fromFirestore(await documentRef(this.db, collections.products, productId).get()),
      'Error: ',
    );
  }

  /** Counts one view of an existing product; an id without a product answers false. */
  incrementView(productId: string): Promise<boolean> {
    return answering(false, async () => {
      await documentRef(this.db, collections.products, productId).update({ views: FieldValue.increment(1) });
      return true;
    });
  }

  getCategoriesList(): Promise<Category[] | null> {
    return answering(null, async () => {
      const snapshot = await this.db.collection(collections.categories).get();
      return snapshot.docs.map((doc) => {
        const fields = new FieldReader('Category', documentData('Category', doc));
        return new Category({
          categoryName: fields.text('categoryName'),
          imageLink: fields.text('imageLink'),
          subCategories: fields.textList('subCategories'),
        });
      });
    });
  }

  getBanners(): Promise<Banner | null> {
    return answering(null, async () => Banner.fromFirestore(await this.db.doc(shopSettings.banners).get()));
  }

  // Cart and wishlist

  getCartValues(): Promise<CartValues | null> {
    return answering(null, async () => {
      const cartInfo = CartInfo.fromFirestore(await this.db.doc(shopSettings.cartInfo).get());
      const paymentMethods = PaymentMethods.fromFirestore(
        await this.db.doc(shopSettings.paymentMethods).get(),
      );
      return new CartValues(cartInfo, paymentMethods);
    });
  }

  /** Sets the product's cart entry (replacing one that is there) with the quantity text. */
  addToCart(productId: string, uid: string, quantity: string): Promise<true | null> {
    return answering(null, () => this._setCartEntry(productId, uid, quantity));
  }

  increaseQuantity(quantity: string, uid: string, productId: string): Promise<boolean> {
    return answering(false, () => this._setCartEntry(productId, uid, quantity));
  }

  removeFromCart(productId: string, uid: string): Promise<true | null> {
    return answering(null, async () => {
      const user = documentRef(this.db, collections.users, uid);
      documentRef(this.db, collections.products, productId);
      await user.set({ cart: { [productId]: FieldValue.delete() } }, { merge: true });
      return true as const;
    });
  }

  /**
   * The cart lines: the account, then the lines' products read together. A line that cannot be
   * read (its entry or its product) is left out with a debug line; the stored cart is not changed.
   */
  getCartProducts(uid: string): Promise<Cart[] | null> {
    return answering(null, async () => {
      const user = VerdaloUser.fromFirestore(await documentRef(this.db, collections.users, uid).get());
      const stored = Object.entries(user.cart ?? {});
      const entries = readableRecords(
        stored,
        ([, entry]) => {
          debugPrint(textForm(entry));
          const fields = FieldReader.of('Cart entry', entry);
          return {
            reference: fields.present('reference', fields.reference('reference')),
            quantity: fields.present('quantity', fields.text('quantity')),
          };
        },
        ([key]) => `Users/${uid} cart.${key}`,
      );
      const products = await readReferencedProducts(entries.map((entry) => entry.reference));
      return entries.flatMap((entry, index) => {
        const product = products[index];
        return product ? [new Cart(product, entry.quantity)] : [];
      });
    });
  }

  /** The number of cart lines, again at every change of the account document. */
  getCartCount(uid: string): Stream<number> {
    return documentStream(() => documentRef(this.db, collections.users, uid), cartLineCount);
  }

  /** The wishlisted products in stored order, read together; deleted and unreadable ones left out. */
  getWishlistProducts(uid: string): Promise<Product[] | null> {
    return answering(null, async () => {
      const user = VerdaloUser.fromFirestore(await documentRef(this.db, collections.users, uid).get());
      const references = user.wishlist ?? [];
      references.forEach((reference) => debugPrint(textForm(reference)));
      const products = await readReferencedProducts(references);
      return products.filter((product): product is Product => product !== undefined);
    });
  }

  addToWishlist(productId: string, uid: string): Promise<true | null> {
    return this._changeWishlist(productId, uid, (product) => FieldValue.arrayUnion(product));
  }

  removeFromWishlist(productId: string, uid: string): Promise<true | null> {
    return this._changeWishlist(productId, uid, (product) => FieldValue.arrayRemove(product));
  }

  /** One atomic change of "wishlist" (array union or removal of the product's reference). */
  private _changeWishlist(
    productId: string,
    uid: string,
    change: (product: DocumentReference) => FieldValue,
  ): Promise<true | null> {
    return answering(null, async () => {
      const user = documentRef(this.db, collections.users, uid);
      const product = documentRef(this.db, collections.products, productId);
      await user.set({ wishlist: change(product) }, { merge: true });
      return true as const;
    });
  }

  private async _setCartEntry(productId: string, uid: string, quantity: string): Promise<true> {
    const user = documentRef(this.db, collections.users, uid);
    const reference = documentRef(this.db, collections.products, productId);
    await user.set(
      { cart: { [productId]: { reference, quantity: checkQuantity(quantity) } } },
      { merge: true },
    );
    return true;
  }

  // Account, addresses, cards, notifications and reports

  getAccountDetails(uid: string): Promise<VerdaloUser | null> {
    return answering(null, async () =>
      VerdaloUser.fromFirestore(await documentRef(this.db, collections.users, uid).get()),
    );
  }

  /**
   * Saves the edited name, e-mail and mobile number; with a picture, uploads it
   * first as a new file under "profileImages/" and keeps its download URL.
   */
  updateAccountDetails(user: VerdaloUser, image: UploadSource | null): Promise<boolean> {
    return answering(false, async () => {
      const account = documentRef(this.db, collections.users, user.uid);
      let profileImageUrl = user.profileImageUrl;
      if (image !== null && image !== undefined) {
        const picture = this.storage.ref(`profileImages/${uuidv4()}`);
        await picture.put(image);
        debugPrint(`Reference(fullPath: ${picture.fullPath})`);
        profileImageUrl = await picture.getDownloadURL();
      }
      await account.set(
        { name: user.name, email: user.email, mobileNo: user.mobileNo, profileImageUrl },
        { merge: true },
      );
      return true;
    });
  }

  /** Writes the whole address book (the old one with the new address appended) and the default index. */
  addAddress(uid: string, addresses: readonly Addresscust[], defaultIndex: number): Promise<boolean> {
    return answering(false, async () => {
      const maps = addressMaps(addresses);
      debugPrint(textForm(maps));
      const account = documentRef(this.db, collections.users, uid);
      await account.set({ address: maps, defaultAddress: defaultAddressText(defaultIndex) }, { merge: true });
      return true;
    });
  }

  /** Writes the whole address book (one address replaced) and the default index. */
  editAddress(uid: string, addresses: readonly Addresscust[], defaultIndex: number): Promise<boolean> {
    return answering(false, async () => {
      const account = documentRef(this.db, collections.users, uid);
      await account.set(
        { address: addressMaps(addresses), defaultAddress: defaultAddressText(defaultIndex) },
        { merge: true },
      );
      return true;
    });
  }

  /**
   * Writes the address book less one address. The default index keeps naming
   * the same address; when the default itself went, it becomes the first
   * remaining address, or "-1" when none remains.
   */
  removeAddress(uid: string, addresses: readonly Addresscust[], wasDefault: boolean): Promise<boolean> {
    return answering(false, async () => {
      const account = documentRef(this.db, collections.users, uid);
      const maps = addressMaps(addresses);
      await this.db.runTransaction(async (transaction) => {
        const stored = (await transaction.get(account)).data();
        const defaultAddress = defaultAfterRemoval(stored, maps, wasDefault);
        transaction.set(
          account,
          defaultAddress === null ? { address: maps } : { address: maps, defaultAddress },
          { merge: true },
        );
      });
      return true;
    });
  }

  /**
   * Records a sign-up and answers the account as stored. A new user gets the
   * whole account document; for an account that exists already only the keys
   * it lacks are added, so a repeated sign-up never unblocks an account or
   * clears its cart, orders, addresses or wishlist.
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
    return answering(
      null,
      async () => {
        const account = documentRef(this.db, collections.users, uid);
        const details = { uid, name, email, mobileNo, photoUrl, address, wishlist, loggedInVia };
        const created = newAccountDocument(details);
        // A new phone account enters the mobile index in the same commit; an entry
        // that is already there (and its "isBlocked") is never changed.
        const index =
          loggedInVia === 'MOBILE_NO' && mobileNo !== null && isDocumentId(mobileNo)
            ? mobileIndexRef(this.db, mobileNo)
            : null;
        await this.db.runTransaction(async (transaction) => {
          const stored = (await transaction.get(account)).data();
          const indexed = index === null || stored !== undefined || (await transaction.get(index)).exists;
          const write = stored === undefined ? created : missingAccountKeys(stored, created);
          if (Object.keys(write).length > 0) transaction.set(account, write, { merge: true });
          if (!indexed) transaction.set(index!, mobileIndexEntry());
        });
        return VerdaloUser.fromFirestore(await account.get());
      },
      'failed to save user details:: ',
    );
  }

  /** Appends the card to the saved cards in the protected key store; no card field is ever logged. */
  async addCard(card: CardDetails): Promise<boolean> {
    try {
      await appendSavedCard(secureStore, card);
      return true;
    } catch (error) {
      debugPrint(error instanceof CardStoreError ? error : 'CardStoreError: the card could not be saved');
      return false;
    }
  }

  /** The user's notification document, again at every change; see `documentStream` for errors. */
  getNotifications(uid: string): Stream<UserNotification> {
    debugPrint('inside notifications');
    return documentStream(
      () => documentRef(this.db, collections.userNotifications, uid),
      (snapshot) => {
        const record = UserNotification.fromFirestore(snapshot.data());
        debugPrint('UID :: ', record.uid);
        return record;
      },
    );
  }

  /** Writes the device's push token into the existing account document; false when it is missing. */
  updateDeviceToken(uid: string, token: string): Promise<boolean> {
    return answering(false, async () => {
      await documentRef(this.db, collections.users, uid).update({ tokenId: token });
      return true;
    });
  }

  /** Marks the notifications seen; a failure is logged and not reported. */
  async markNotificationRead(uid: string): Promise<void> {
    await answering(undefined, async () => {
      await documentRef(this.db, collections.userNotifications, uid).set({ unread: false }, { merge: true });
    });
  }

  /** Files a report on the product under a new id, with the reporter's uid and name from the account. */
  reportProduct(uid: string, productId: string, description: string): Promise<true | null> {
    return answering(null, async () => {
      if (!isDocumentId(productId)) throw new InvalidDocumentIdError(collections.products, productId);
      const user = VerdaloUser.fromFirestore(await documentRef(this.db, collections.users, uid).get());
      const reportId = uuidv4();
      await documentRef(this.db, collections.userReports, reportId).set({
        productId,
        reportDescription: description,
        timestamp: FieldValue.serverTimestamp(),
        uid: user.uid,
        userName: user.name,
        reportId,
      });
      return true as const;
    });
  }

  // Orders

  /**
   * Places the order from the cart lines: stock, order, counters and the
   * emptied cart commit together, or nothing is written and the answer is false.
   * The order goes to the address at `addressIndex` when given, else to the
   * account's default address.
   */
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
    if (paymentMethodCode(paymentMethod) === null) return Promise.resolve(false);
    return answering(false, async () => {
      const request = {
        paymentMethod,
        uid,
        cartProducts,
        orderAmt,
        shippingAmt,
        discountAmt,
        totalAmt,
        notes,
        addressIndex,
      };
      await commitOrder(this.db, request);
      return true;
    });
  }

  /** The user's orders, newest first. */
  getAllOrders(uid: string): Promise<MyOrder[] | null> {
    return answering(null, () => readOrders(this.db, uid));
  }

  getDeliveredOrders(orders: readonly MyOrder[] | null): Promise<MyOrder[] | null> {
    return answering(null, async () => ordersWithStatus(orders, 'Delivered'));
  }

  getCancelledOrders(orders: readonly MyOrder[] | null): Promise<MyOrder[] | null> {
    return answering(null, async () => ordersWithStatus(orders, 'Cancelled'));
  }

  /** Cancels an order that is still "Processing"; false for any other order. */
  cancelOrder(cancellation: OrderCancellation): Promise<boolean> {
    return answering(false, () => cancelProcessingOrder(this.db, cancellation));
  }
}

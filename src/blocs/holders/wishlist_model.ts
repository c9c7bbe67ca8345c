import type { Product } from '@/models/product';
import type { Authentication } from '@/platform/auth/types';
import { ChangeNotifier } from '@/platform/bloc';
import type { DocumentDatabase } from '@/platform/database/types';
import { JsonFileStore } from '@/platform/device';
import type { FileStorage } from '@/platform/storage/types';
import { UserDataProvider } from '@/providers/user_data_provider';
import { UserDataRepository } from '@/repositories/user_data_repository';

/** The local JSON store the wishlist is handed to after each change. */
export const wishlistStoreName = 'tamsel';

/** Opens the local store; tests give their own. */
export type WishlistStoreOpener = () => Promise<Pick<JsonFileStore, 'write'>>;

function sameId(a: Product, b: Product): boolean {
  return (a.id ?? null) === (b.id ?? null);
}

/**
 * The user's wishlisted products, read by the heart buttons. It loads the
 * signed-in user's wishlist through a repository of its own when it is made
 * (without waiting) and again on `getLocalWishlist`. Adding and removing
 * change only this list and the local store; the account document is changed
 * by `WishlistProductBloc`. The local store keeps the products' ids under
 * "wishlist"; nothing reads it back.
 */
export class WishListModel extends ChangeNotifier {
  products: Product[] = [];
  /** The load started by the constructor. */
  readonly firstLoad: Promise<void>;
  private readonly _repository: UserDataRepository;
  private _saving: Promise<void> = Promise.resolve();

  constructor(
    database: DocumentDatabase,
    storage: FileStorage,
    private readonly auth: Pick<Authentication, 'currentUser'>,
    private readonly openStore: WishlistStoreOpener = () => JsonFileStore.open(wishlistStoreName),
  ) {
    super();
    this._repository = new UserDataRepository(new UserDataProvider(database, storage));
    this.firstLoad = this.getLocalWishlist();
  }

  /** Whether a product with the product's id is listed. */
  isInWishlist(product: Product): boolean {
    return this.products.some((listed) => sameId(listed, product));
  }

  /** Loads the signed-in user's wishlist (a failed read keeps the list), then notifies, also for a guest. */
  async getLocalWishlist(): Promise<void> {
    const user = this.auth.currentUser;
    if (user !== null) {
      const products = await this._repository.getWishlistProducts(user.uid);
      // A read that answers after a sign-out or another sign-in belongs to nobody here now.
      if (this.auth.currentUser?.uid !== user.uid) return;
      if (products !== null) this.products = products;
    }
    this.notifyListeners();
  }

  /** Forgets the listed products (the user signed out), and notifies. */
  clear(): void {
    this.products = [];
    this.notifyListeners();
  }

  /** Appends the product unless one with the same id is listed; only a change notifies. */
  addToWishlist(product: Product): void {
    if (this.isInWishlist(product)) return;
    this.products = [...this.products, product];
    void this.saveWishlist(this.products);
    this.notifyListeners();
  }

  /** Drops every product with the product's id, when there is one; only a change notifies. */
  removeToWishlist(product: Product): void {
    if (!this.isInWishlist(product)) return;
    this.products = this.products.filter((listed) => !sameId(listed, product));
    void this.saveWishlist(this.products);
    this.notifyListeners();
  }

  /**
   * Stores the products' ids under "wishlist" in the local store. Saves run
   * one after another, so the last list handed over is the one kept; every
   * error is swallowed.
   */
  saveWishlist(list: readonly Product[]): Promise<void> {
    const ids = list.map((product) => product.id ?? null);
    this._saving = this._saving.then(async () => {
      try {
        const store = await this.openStore();
        await store.write('wishlist', ids);
      } catch {
        // Nothing reads the store back; a failed save loses nothing the app relies on.
      }
    });
    return this._saving;
  }
}

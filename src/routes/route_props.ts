import type { CartBloc } from '@/blocs/cart_bloc';
import type { Cart } from '@/models/cart';
import type { CartValues } from '@/models/cart_values';
import type { Category } from '@/models/category';
import type { MyOrder } from '@/models/my_order';
import type { VerdaloUser } from '@/models/verdalo_user';
import type { AuthUser } from '@/platform/auth/types';

/** The props of a screen that takes none. */
type NoProps = Record<never, never>;

/**
 * Every screen's route key (its component's name) with the props it opens with: a screen opens
 * another as `openScreen('ProductScreen', { productId })`. The route table (./routes) gives each key
 * its module; this module imports only models and types, so that the navigator, and every
 * screen through it, knows the keys without importing any screen.
 */
export interface RouteProps {
  readonly AccountSettingsScreen: {
    /** The signed-in user whose account is edited. */
    readonly user: AuthUser;
  };
  readonly AddAddressScreen: {
    readonly user: AuthUser;
    /** The account whose address book receives the new address; it is not changed. */
    readonly account: VerdaloUser;
  };
  readonly AddCardScreen: NoProps;
  readonly AllCategoriesScreen: {
    readonly categories: readonly Category[];
    readonly cartBloc: CartBloc;
    readonly user: AuthUser | null;
  };
  readonly CartScreen: NoProps;
  readonly Chat: {
    /** The signed-in user. */
    readonly user: AuthUser;
  };
  readonly CheckoutScreen: {
    readonly cartLines?: readonly Cart[];
    readonly subtotal?: number;
    readonly total?: number;
    readonly discount?: number;
    readonly shipping?: number;
    readonly user?: AuthUser;
    readonly cartValues?: CartValues;
  };
  readonly CommonAllProductsScreen: {
    /** The boolean product field the list is made of: "featured" or "trending". */
    readonly field: string;
    /** The signed-in user as the home page knows it; null for a guest. */
    readonly user: AuthUser | null;
    readonly cartBloc: CartBloc;
  };
  readonly CommonBannerProductsScreen: {
    /** The category the banner points to. */
    readonly category: string;
    /** The signed-in user as the home page knows it; null for a guest. */
    readonly user: AuthUser | null;
    readonly cartBloc: CartBloc;
  };
  readonly DashBoardScreen: NoProps;
  readonly EditAddressScreen: {
    readonly user: AuthUser;
    /** The account whose address book holds the address; it is not changed. */
    readonly account: VerdaloUser;
    /** The address's place in the account's list. */
    readonly index: number;
  };
  readonly FullPhoto: {
    /** The picture's address. */
    readonly url: string;
  };
  readonly FullScreenImageScreen: {
    /** The product's picture addresses. */
    readonly images: readonly string[];
  };
  readonly HomePage: NoProps;
  readonly MyAdreesScreen: {
    readonly user: AuthUser;
  };
  readonly MyOrderDetailScreen: {
    /** The order as read when the list was loaded. */
    readonly order: MyOrder;
  };
  readonly MyOrdersScreen: {
    /** The signed-in user whose orders are shown; none loads nothing. */
    readonly user: AuthUser | null;
  };
  readonly NotificationScreen: NoProps;
  readonly OnBoardingScreen: NoProps;
  readonly ProductScreen: {
    /** The id of the product's document in "Products"; null when opened without one. */
    readonly productId: string | null;
  };
  readonly ProfilePage: NoProps;
  readonly SearchPage: NoProps;
  readonly SignInScreen: NoProps;
  readonly SignUpScreen: NoProps;
  readonly SubCategoriesScreen: {
    readonly subCategories: readonly string[];
    readonly categories: readonly Category[];
    /** The tab shown first: the tapped category's place in `categories`. */
    readonly index: number;
    readonly categoryName: string;
    readonly cartBloc: CartBloc;
    readonly user: AuthUser | null;
  };
  readonly successCheckout: NoProps;
  readonly VerificationScreen: {
    /** In the stored form: the left-to-right mark, "+20", the 11 typed digits. */
    readonly mobileNo: string;
    /** The new account's name (sign-up). */
    readonly name?: string | null;
    /** The e-mail of a Google or Apple attempt on the sign-up screen (sign-up). */
    readonly email?: string | null;
    /** Sign-in (true) or sign-up (false). */
    readonly isSignIn: boolean;
  };
  readonly WelcomeScreen: NoProps;
  readonly WishlistPage: NoProps;
}

export type RouteKey = keyof RouteProps;

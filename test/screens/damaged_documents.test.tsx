/*
 * Stores a value of the wrong kind in an entry of a list, opens the screen that shows the list,
 * and checks that the other entries still appear while the damaged one is dropped. Each entry of
 * `cases` supplies the damage, the way to open the screen and two texts to look for, and one
 * parameterised test runs them against a newly started app. The damage is stored before the screen
 * opens, so the screen meets it on its first load. A last test reuses the cart damage to check the
 * count on the badge.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, within } from '@testing-library/react-native';

import {
  AddToCartEvent,
  CartBloc,
  CartCountBloc,
  CartCountUpdateState,
  GetCartCountEvent,
} from '@/blocs/cart_bloc';
import { WishlistPage } from '@/catalogue/wishlist_page';
import { demoUids } from '@/demo';
import { captureDebugLines } from '@/platform/debug';

import { MyOrdersScreen } from '../../src/account/my_orders_screen';
import { NotificationScreen } from '../../src/account/notification_screen';
import { CartScreen } from '../../src/catalogue/cart_screen';
import { CommonAllProductsScreen } from '../../src/catalogue/common_all_products_screen';
import { HomePage } from '../../src/shell/home_page';
import { startApp, type TestApp } from '../app_harness';
import { authUser } from '../fixtures/addresses';

const uid = demoUids.mobile;

async function productId(app: TestApp, name: string): Promise<string> {
  const found = (await app.db.collection('Products').where('name', '==', name).get()).docs[0];
  // Fails with the product's name when the demo data no longer holds it, instead of a bare
  // property error on the next line.
  if (found === undefined) throw new Error(`no demo product ${name}`);
  return found.id;
}

/** Stores a value of the wrong kind in one field of a product, as the shop's tools might. */
async function spoilProduct(app: TestApp, name: string, fields: Record<string, unknown>): Promise<string> {
  const id = await productId(app, name);
  // The merge leaves the other fields as they were, so the named ones alone are damaged; the cast
  // lets a wrongly typed value past the compiler.
  await app.db.doc(`Products/${id}`).set(fields as never, { merge: true });
  return `Products/${id}`;
}

interface ListCase {
  /** Damages one document of the list and answers its path. */
  readonly spoil: (app: TestApp) => Promise<string>;
  readonly open: (app: TestApp) => Promise<void>;
  /** Where the list shows. */
  readonly list: () => Pick<typeof screen, 'queryAllByText'>;
  /**
   * Text of an undamaged neighbour. It proves the list has loaded, since an empty list would also
   * lack `leftOut`.
   */
  readonly shown: string;
  readonly leftOut: string;
}

const cases: Record<string, ListCase> = {
  'the home page trending row': {
    spoil: (app) => spoilProduct(app, 'طماطم', { price: 12 }),
    open: (app) => app.show(HomePage),
    list: () => within(screen.getByTestId('trending-row')),
    shown: 'برتقال بلدي',
    leftOut: 'طماطم',
  },
  'the trending grid': {
    spoil: (app) => spoilProduct(app, 'طماطم', { price: 12 }),
    open: (app) =>
      app.show(CommonAllProductsScreen, { field: 'trending', user: null, cartBloc: app.lookup(CartBloc) }),
    list: () => within(screen.getByTestId('all-products-screen')),
    shown: 'برتقال بلدي',
    leftOut: 'طماطم',
  },
  'the cart': {
    // Both products go into the cart while they can still be found by name. The name is damaged
    // last: once it is a map, `productId` would no longer match it.
    spoil: async (app) => {
      for (const name of ['طماطم', 'برتقال بلدي']) {
        app.lookup(CartBloc).add(new AddToCartEvent(await productId(app, name), uid, '1.0'));
      }
      await app.settle();
      return spoilProduct(app, 'طماطم', { name: { ar: 'طماطم' } });
    },
    open: (app) => app.show(CartScreen),
    list: () => within(screen.getByTestId('cart-screen')),
    shown: 'برتقال بلدي',
    leftOut: 'طماطم',
  },
  'the wishlist': {
    spoil: async (app) => {
      const ids = [await productId(app, 'طماطم'), await productId(app, 'برتقال بلدي')];
      await app.db
        .doc(`Users/${uid}`)
        .set({ wishlist: ids.map((id) => app.db.doc(`Products/${id}`)) }, { merge: true });
      return spoilProduct(app, 'طماطم', { unitQuantity: 1 });
    },
    open: (app) => app.show(WishlistPage),
    list: () => screen,
    shown: 'برتقال بلدي',
    leftOut: 'طماطم',
  },
  'the order list': {
    spoil: async (app) => {
      await app.db.doc('Orders/A00040').set({ orderStatus: 3 }, { merge: true });
      return 'Orders/A00040';
    },
    open: (app) => app.show(MyOrdersScreen, { user: authUser(uid) }),
    list: () => screen,
    shown: 'A00041',
    leftOut: 'A00040',
  },
  'the notifications': {
    spoil: async (app) => {
      const path = `UserNotifications/${uid}`;
      // The notifications share one document, so the damage goes into one array element. A merge
      // replaces an array as a whole, hence the untouched elements are written back after the
      // first.
      const stored = (await app.db.doc(path).get()).get('notifications') as Record<string, unknown>[];
      await app.db
        .doc(path)
        .set({ notifications: [{ ...stored[0], notificationTitle: 7 }, ...stored.slice(1)] } as never, {
          merge: true,
        });
      return `${String(stored[0].notificationTitle)}`;
    },
    open: (app) => app.show(NotificationScreen),
    list: () => screen,
    shown: 'عرض الأسبوع',
    leftOut: 'تم توصيل طلبك',
  },
};

beforeEach(() => AsyncStorage.clear());

describe('a list with one damaged document shows the others', () => {
  it.each(Object.keys(cases))('%s', async (name) => {
    const { spoil, open, list, shown, leftOut } = cases[name];
    const app = await startApp({ user: uid });
    await spoil(app);
    // Capturing starts after the damage is stored, so the lines come from opening the screen, and
    // stops before the expectations, so a failed one does not leave it running.
    const debug = captureDebugLines();
    await open(app);
    await app.settle();
    debug.stop();
    // `list` is a function because its container can be looked up only once the screen is
    // rendered.
    expect(list().queryAllByText(shown).length).toBeGreaterThan(0);
    expect(list().queryAllByText(leftOut)).toHaveLength(0);
    expect(screen.queryByText('فشل التحميل')).toBeNull();
    // Leaving an entry out silently is not enough: at least one debug line must report it.
    expect(debug.lines.filter((line) => line.startsWith('left out, cannot be read:'))).not.toHaveLength(0);
  });

  it('the cart badge still counts every stored line', async () => {
    const { spoil } = cases['the cart'];
    const app = await startApp({ user: uid });
    await spoil(app);
    const counter = app.lookup(CartCountBloc);
    counter.add(new GetCartCountEvent(uid));
    await app.settle();
    expect(counter.state).toBeInstanceOf(CartCountUpdateState);
    // The damage step adds two products and spoils one, so the count is 2, where counting readable
    // lines alone would give 1.
    expect((counter.state as CartCountUpdateState).count).toBe(2);
  });
});

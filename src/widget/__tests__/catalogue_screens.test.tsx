/*
 * Drives product cards, hearts and the wishlist page on a started app, and checks both what is
 * drawn and what reaches the account document. A test seeds the database through `startApp`, shows
 * a screen, presses a control and waits for `settle` before it looks, because the writes and
 * navigation finish after the press. The quantity sent to the cart is not on the card: it comes
 * from the counter in `HomeProvider`, which the tests move before they show the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { CartBloc } from '@/blocs/cart_bloc';
import { HomeProvider } from '@/home_provider';
import { Product } from '@/models/product';
import { WishlistPage } from '@/pages/wishlist_page';
import { useLookup } from '@/platform/bloc';
import { useCurrentUser } from '@/providers/app_services';
import { accountDoc, productDoc } from '@/providers/__fixtures__/shop';
import { addedToWishlistText } from '@/heart_button';
import { ProductListItem } from '@/widget/product_list_item';

import { startApp } from '../../../test/app_harness';

/**
 * Keys and test ids come from the index, not the product id, so one product can be drawn on two
 * cards and each card still be addressed.
 */
function Cards({ products }: { products: Product[] }) {
  const cartBloc = useLookup(CartBloc);
  const user = useCurrentUser()();
  return (
    <View>
      {products.map((product, i) => (
        <View key={i} style={{ height: 300 }} testID={`card-${i}`}>
          <ProductListItem product={product} cartBloc={cartBloc} user={user} />
        </View>
      ))}
    </View>
  );
}

/**
 * `fields` is spread last, so a case can override any default, the id included.
 */
const product = (fields: Partial<Product>) =>
  new Product({ id: 'p1', name: 'طماطم', unitQuantity: 'كيلو', ...fields });

describe('ProductListItem', () => {
  // The badge is (1 - price / before) * 100, rounded with halves away from zero: 1 before 8 gives
  // 87.5, shown as 88, and 11.25 before 10 gives -12.5, shown as -13. Equal texts show no badge,
  // while `25` against `25.0` differs as text and shows 0%. A zero price before or a price that is
  // not a number shows none.
  it.each([
    ['20', '25', 'خصم 20%'],
    ['1', '8', 'خصم 88%'],
    ['11.25', '10', 'خصم -13%'],
    ['30', '25', 'خصم -20%'],
    ['25', '25.0', 'خصم 0%'],
    ['25', '25', null],
    ['25', '0', null],
    ['abc', '25', null],
  ])('price %p before %p shows the badge %p', async (price, ogPrice, badge) => {
    const app = await startApp({ user: null });
    await app.show(Cards, { products: [product({ price, ogPrice })] });
    // The pattern is the word that all the expected badges share, so a badge with a wrong number
    // is caught here too.
    if (badge === null) expect(screen.queryByText(/خصم/)).toBeNull();
    else expect(screen.getByText(badge)).toBeOnTheScreen();
    expect(screen.queryByText(/null|NaN/)).toBeNull();
  });

  it('a guest pressing add lands on the welcome screen with the toast; nothing is written', async () => {
    const app = await startApp({ user: null, fixture: { 'Products/p1': productDoc('p1') } });
    await app.show(Cards, { products: [product({ price: '10' })] });
    fireEvent.press(screen.getByRole('button', { name: 'اضف الي السله' }));
    await app.settle();
    expect(screen.getByTestId('welcome-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('toast')).toHaveTextContent('يرجي تسجيل الدخول اولا');
    // The bloc still has no state, which shows that the press never got as far as a cart answer.
    expect(app.lookup(CartBloc).state).toBeUndefined();
  });

  it('sends the quantity the last product page left: 3.0 is stored as "3.0"', async () => {
    const app = await startApp({
      user: 'u1',
      fixture: { 'Products/p1': productDoc('p1'), 'Users/u1': accountDoc('u1') },
    });
    // Two increments bring the counter to the 3.0 expected below. The provider belongs to the app,
    // so the card mounted afterwards finds this value.
    act(() => {
      app.lookup(HomeProvider).incrementCounter();
      app.lookup(HomeProvider).incrementCounter();
    });
    await app.show(Cards, { products: [product({ price: '10' })] });
    fireEvent.press(screen.getByRole('button', { name: 'اضف الي السله' }));
    await app.settle();
    const cart = (await app.db.doc('Users/u1').get()).get('cart') as Record<string, { quantity: string }>;
    // The quantity is stored as text with its decimal, so `3` would not do.
    expect(cart.p1.quantity).toBe('3.0');
  });
});

describe('HeartButton', () => {
  const fixture = {
    'Products/p1': productDoc('p1'),
    'Users/u1': accountDoc('u1'),
  };

  it('two cards of a product switch together; adding toasts; the account keeps the product', async () => {
    const app = await startApp({ user: 'u1', fixture });
    await app.show(Cards, { products: [product({}), product({})] });
    // A function, so that each call queries the tree as it is then. It throws when nothing
    // matches, hence `queryAllByRole` for the zero count below.
    const hearts = () => screen.getAllByRole('button', { name: 'طماطم', selected: true });
    expect(screen.queryAllByRole('button', { name: 'طماطم', selected: true })).toHaveLength(0);
    // Only the first card is pressed; the count of 2 below shows that the second card follows the
    // product's state, not its own.
    fireEvent.press(within(screen.getByTestId('card-0')).getByTestId('heart'));
    await app.settle();
    expect(hearts()).toHaveLength(2);
    expect(screen.getByTestId('toast')).toHaveTextContent(addedToWishlistText);
    expect(((await app.db.doc('Users/u1').get()).get('wishlist') as unknown[]).length).toBe(1);
  });

  it('a write the database refuses ends in the stored state', async () => {
    const app = await startApp({ user: 'u1', fixture });
    await app.show(Cards, { products: [product({})] });
    // Set after the card is mounted and before the press, so that it is the heart's write that
    // fails.
    app.db.faults.fail({ op: 'write', path: 'Users/u1' });
    fireEvent.press(screen.getByTestId('heart'));
    await app.settle();
    // Looked at after settling: the heart may light up at the press, but must end unselected, as
    // the account has it.
    expect(screen.getByTestId('heart').props.accessibilityState).toEqual({ selected: false });
  });

  it('a guest pressing a heart lands on the welcome screen and nothing changes', async () => {
    const app = await startApp({ user: null, fixture });
    await app.show(Cards, { products: [product({})] });
    fireEvent.press(screen.getByTestId('heart'));
    await app.settle();
    expect(screen.getByTestId('welcome-screen')).toBeOnTheScreen();
    // Nobody is signed in, so this reads the one account in the database and finds the fixture's
    // empty wishlist unchanged.
    expect((await app.db.doc('Users/u1').get()).get('wishlist')).toEqual([]);
  });
});

describe('WishlistPage', () => {
  it("shows the demo user's three rows in order; removing one drops its row", async () => {
    const app = await startApp();
    await app.show(WishlistPage);
    const rows = screen.getAllByTestId('wishlist-row');
    expect(rows).toHaveLength(3);
    fireEvent.press(within(rows[0]).getByTestId('heart'));
    await app.settle();
    expect(screen.getAllByTestId('wishlist-row')).toHaveLength(2);
    // Removing is silent, unlike adding, which shows the toast.
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('"اضافة" sends a counter of 2.5 as "2.5"; the price before discount is struck', async () => {
    const app = await startApp({
      user: 'u1',
      fixture: {
        'Products/p1': productDoc('p1', { price: '8', ogPrice: '10' }),
        'Users/u1': accountDoc('u1', { wishlist: [] }),
      },
    });
    // The wishlist holds document references, and those come from the started app's database, so
    // the fixture begins with an empty list that is filled here, before the page is shown.
    await app.db.doc('Users/u1').update({ wishlist: [app.db.doc('Products/p1')] });
    // One whole step and one `addquantanty` end at 2.5, which checks that a fraction reaches the
    // cart unrounded.
    act(() => {
      app.lookup(HomeProvider).incrementCounter();
      app.lookup(HomeProvider).addquantanty();
    });
    await app.show(WishlistPage);
    expect(screen.getByTestId('price-before')).toHaveTextContent('جنية10');
    fireEvent.press(screen.getAllByRole('button', { name: 'اضافة' }).at(-1)!);
    await app.settle();
    const cart = (await app.db.doc('Users/u1').get()).get('cart') as Record<string, { quantity: string }>;
    expect(cart.p1.quantity).toBe('2.5');
  });

  it('an empty wishlist shows its text', async () => {
    const app = await startApp({ user: 'u1', fixture: { 'Users/u1': accountDoc('u1') } });
    await app.show(WishlistPage);
    expect(screen.getByLabelText('مفيش منتجات مفضله')).toBeOnTheScreen();
  });
});

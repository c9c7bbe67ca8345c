/*
 * Drives product cards, heart buttons, the wishlist page and the category screens through a
 * running app, with a fixture database standing behind them. A test starts the app with a user and
 * documents, shows one screen, presses or scrolls, waits for the app to settle, and then reads
 * both the screen and the stored documents. The order matters: faults and holds go in before the
 * action whose database call they are meant to catch, and counter changes go in before the press
 * that sends the quantity. Every test starts its own app, so the documents one test writes are not
 * what the next one reads.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, View } from 'react-native';

import { CartBloc } from '@/blocs/cart_bloc';
import { HomeProvider } from '@/blocs/holders/home_provider';
import { Category } from '@/models/category';
import { Product } from '@/models/product';
import { useLookup } from '@/platform/bloc';
import type { Fixture } from '@/platform/database/embedded';
import { accountDoc, productDoc } from '@/providers/__fixtures__/shop';
import { useCurrentUser } from '@/providers/app_services';
import { addedToWishlistText } from '@/widget/heart_button';
import { ProductListItem } from '@/widget/product_list_item';

import { startApp } from '../../../test/app_harness';
import { AllCategoriesScreen } from '../all_categories_screen';
import { noProductsText } from '../sub_categories_screen';
import { WishlistPage } from '../wishlist_page';

/**
 * Keyed by index, not by product id, because the HeartButton tests pass the same product twice and
 * duplicate ids would clash as keys. The index is also in the testID, so `card-0` picks out one of
 * two cards that look alike.
 */
function Cards({ products }: { products: Product[] }) {
  const cartBloc = useLookup(CartBloc);
  // The hook returns a getter, hence the second call: the user is read anew on each render of
  // Cards.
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

/** Drags the vertical list with `testID` down to its end, as a shopper's finger would. */
async function scrollToEnd(testID: string) {
  // No native layout runs under Jest, so the list learns its size from the event itself. An offset
  // equal to the content height of 20000, with a 700 high window, lies past the last row whatever
  // the real row count, which makes a lazily rendered list move its window to the end.
  const length = 20000;
  await userEvent.scrollTo(screen.getByTestId(testID), {
    y: length,
    contentSize: { width: 390, height: length },
    layoutMeasurement: { width: 390, height: 700 },
  });
}

/**
 * Fields given by a test override the defaults, as they are spread last. A product made this way
 * has no price or ogPrice unless the test names them, and its id matches the `Products/p1`
 * document of the fixtures.
 */
const product = (fields: Partial<Product>) =>
  new Product({ id: 'p1', name: 'طماطم', unitQuantity: 'كيلو', ...fields });

describe('ProductListItem', () => {
  // The badge is the drop relative to ogPrice: (25 - 20) / 25 gives 20%. Halves round away from
  // zero, so 1 before 8 is 87.5 and shows 88, while 11.25 before 10 is -12.5 and shows -13, where
  // a plain Math.round would give -12. '25' against '25.0' still shows 0% but '25' against '25'
  // shows nothing, so equality is judged on the text, not on the number. A zero ogPrice or an
  // unreadable price gives no badge.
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
    // The pattern looks for the badge word with any number after it, so a null row fails on a
    // wrong percentage as well as on the right one.
    if (badge === null) expect(screen.queryByText(/خصم/)).toBeNull();
    else expect(screen.getByText(badge)).toBeOnTheScreen();
    // Guards the rows without a usable number: 'abc' must not leak into the card as NaN, nor a
    // missing field as null.
    expect(screen.queryByText(/null|NaN/)).toBeNull();
  });

  it('a guest pressing add lands on the welcome screen with the toast; nothing is written', async () => {
    const app = await startApp({ user: null, fixture: { 'Products/p1': productDoc('p1') } });
    await app.show(Cards, { products: [product({ price: '10' })] });
    fireEvent.press(screen.getByRole('button', { name: 'اضف الي السله' }));
    await app.settle();
    expect(screen.getByTestId('welcome-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('toast')).toHaveTextContent('يرجي تسجيل الدخول اولا');
    // An undefined state means that the cart component has not emitted anything, so the press was
    // turned away before it reached the cart.
    expect(app.lookup(CartBloc).state).toBeUndefined();
  });

  it('sends the quantity the last product page left: 3.0 is stored as "3.0"', async () => {
    const app = await startApp({
      user: 'u1',
      fixture: { 'Products/p1': productDoc('p1'), 'Users/u1': accountDoc('u1') },
    });
    // The counter lives in HomeProvider and is shared across screens, so it is set here without
    // opening a product page. Two increments bring it to 3, and the card sends that value although
    // the card itself shows no counter.
    act(() => {
      app.lookup(HomeProvider).incrementCounter();
      app.lookup(HomeProvider).incrementCounter();
    });
    await app.show(Cards, { products: [product({ price: '10' })] });
    fireEvent.press(screen.getByRole('button', { name: 'اضف الي السله' }));
    await app.settle();
    const cart = (await app.db.doc('Users/u1').get()).get('cart') as Record<string, { quantity: string }>;
    // The quantity is stored as text with one decimal, so a whole 3 has to arrive as '3.0' and not
    // as '3'.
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
    // The label offers removal, so it matches only hearts whose product is already in the
    // wishlist. It is a function because the tree must be queried again after the press.
    const hearts = () => screen.getAllByRole('togglebutton', { name: 'احذف طماطم من المفضلة' });
    // Uses queryAllByRole since getAllByRole, which `hearts` calls, throws when there is no match.
    expect(screen.queryAllByRole('togglebutton', { name: 'احذف طماطم من المفضلة' })).toHaveLength(0);
    // Only the first card is pressed; the second one has to follow through shared state, which is
    // what the count of 2 below proves.
    fireEvent.press(within(screen.getByTestId('card-0')).getByTestId('heart'));
    await app.settle();
    expect(hearts()).toHaveLength(2);
    expect(screen.getByTestId('toast')).toHaveTextContent(addedToWishlistText);
    // Two cards show the product, yet the account holds one entry: the wishlist gains one item per
    // product, not one per heart on the screen.
    expect(((await app.db.doc('Users/u1').get()).get('wishlist') as unknown[]).length).toBe(1);
  });

  it('a write the database refuses ends in the stored state', async () => {
    const app = await startApp({ user: 'u1', fixture });
    await app.show(Cards, { products: [product({})] });
    // The fault is set after the card is shown and matches writes only, so the account can still
    // be read. The heart must end unchecked, because the stored wishlist was empty and stays so.
    app.db.faults.fail({ op: 'write', path: 'Users/u1' });
    fireEvent.press(screen.getByTestId('heart'));
    await app.settle();
    expect(screen.getByTestId('heart').props.accessibilityState).toEqual({ checked: false });
  });

  it('a guest pressing a heart lands on the welcome screen and nothing changes', async () => {
    const app = await startApp({ user: null, fixture });
    await app.show(Cards, { products: [product({})] });
    fireEvent.press(screen.getByTestId('heart'));
    await app.settle();
    expect(screen.getByTestId('welcome-screen')).toBeOnTheScreen();
    // The guest has no account of their own, so the check reads the one account in the fixture and
    // expects its wishlist to be still empty.
    expect((await app.db.doc('Users/u1').get()).get('wishlist')).toEqual([]);
  });
});

describe('WishlistPage', () => {
  it("shows the demo user's three rows in order; removing one drops its row", async () => {
    // Without options the harness signs in the demo user, whose wishlist has three rows.
    const app = await startApp();
    await app.show(WishlistPage);
    const rows = screen.getAllByTestId('wishlist-row');
    expect(rows).toHaveLength(3);
    fireEvent.press(within(rows[0]).getByTestId('heart'));
    await app.settle();
    expect(screen.getAllByTestId('wishlist-row')).toHaveLength(2);
    // Removing is silent, whereas adding shows `addedToWishlistText`.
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
    // Wishlist entries are document references, and those come from the database of the running
    // app. The fixture is built before that database exists, so the list is filled in here, before
    // the page is shown.
    await app.db.doc('Users/u1').update({ wishlist: [app.db.doc('Products/p1')] });
    // One full increment and one `addquantanty` bring the counter to 2.5, which shows that a
    // fraction survives the trip to the cart as '2.5'.
    act(() => {
      app.lookup(HomeProvider).incrementCounter();
      app.lookup(HomeProvider).addquantanty();
    });
    await app.show(WishlistPage);
    expect(screen.getByTestId('price-before')).toHaveTextContent('جنية10');
    // getAllByRole throws on no match, so the last element exists and the non-null assertion
    // holds.
    fireEvent.press(screen.getAllByRole('button', { name: 'اضافة' }).at(-1)!);
    await app.settle();
    const cart = (await app.db.doc('Users/u1').get()).get('cart') as Record<string, { quantity: string }>;
    expect(cart.p1.quantity).toBe('2.5');
  });

  it('a wishlist that cannot be read shows the failed text', async () => {
    const app = await startApp({ user: 'u1', fixture: { 'Users/u1': accountDoc('u1') } });
    // Set before the page is shown, because the page reads the account as it opens. After the
    // failure no rows may appear next to the message.
    app.db.faults.fail({ op: 'get', path: 'Users/u1' });
    await app.show(WishlistPage);
    expect(screen.getByText('Failed to load wishlisted products!')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('wishlist-row')).toHaveLength(0);
  });

  it('every row of a wishlist of 12 can be reached by scrolling', async () => {
    // Padding keeps the ids in numeric order when sorted as text: w01, w02 up to w12.
    const ids = Array.from({ length: 12 }, (_, i) => `w${String(i + 1).padStart(2, '0')}`);
    const app = await startApp({
      user: 'u1',
      fixture: {
        ...Object.fromEntries(
          ids.map((id, i) => [`Products/${id}`, productDoc(id, { name: `منتج ${i + 1}` })]),
        ),
        'Users/u1': accountDoc('u1'),
      },
    });
    await app.db.doc('Users/u1').update({ wishlist: ids.map((id) => app.db.doc(`Products/${id}`)) });
    await app.show(WishlistPage);
    await scrollToEnd('wishlist');
    // findByText waits and retries, since rows near the end may be rendered only some time after
    // the scroll event.
    expect(await screen.findByText('منتج 12')).toBeOnTheScreen();
  });

  it('an empty wishlist shows its text', async () => {
    const app = await startApp({ user: 'u1', fixture: { 'Users/u1': accountDoc('u1') } });
    await app.show(WishlistPage);
    expect(screen.getByLabelText('مفيش منتجات مفضله')).toBeOnTheScreen();
  });
});

describe('categories and sub-categories', () => {
  const names = ['فواكه', 'خضار', 'اسماك-TIDEMORE', 'لحوم'];
  const categories = names.map((categoryName) => new Category({ categoryName, subCategories: [] }));
  // One product per category, named after it.
  const oneEach = Object.fromEntries(
    names.map((name, i) => [`Products/p${i}`, productDoc(`p${i}`, { category: name, name: `منتج ${name}` })]),
  );

  // `shown` and `fixture` are independent: the tiles come from the list passed in, the products
  // from the database. A category may therefore be shown without having any product documents.
  async function openCategories(fixture: Fixture, shown: readonly Category[] = categories) {
    const app = await startApp({ user: null, fixture });
    await app.show(AllCategoriesScreen, { categories: shown, cartBloc: app.lookup(CartBloc), user: null });
    return app;
  }
  // Returns null instead of throwing, so the same helper serves for presence and absence. The
  // prefix keeps a product apart from the tab, whose label is the bare category name.
  const card = (name: string) => screen.queryByText(`منتج ${name}`);

  it('the third tile opens the third tab with its products; the other tabs have none until selected', async () => {
    const app = await openCategories(oneEach);
    fireEvent.press(screen.getByRole('button', { name: names[2] }));
    await app.settle();
    expect(screen.getByRole('tab', { name: names[2], selected: true })).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab', { selected: true })).toHaveLength(1);
    expect(card(names[2])).toBeOnTheScreen();
    // With four tabs, the three unselected pages are mounted too and show the empty text, because
    // their products have not been loaded.
    expect(screen.getAllByText(noProductsText)).toHaveLength(names.length - 1);

    // The first tab still reads the text while its own load runs, then shows its product.
    const gate = app.db.faults.hold({ op: 'query', path: 'Products' });
    fireEvent.press(screen.getByRole('tab', { name: names[0] }));
    // Waiting for the gate makes sure the query has really been sent. Without it the checks below
    // could run before the load began and prove nothing about the time in between.
    await gate.reached;
    await app.settle();
    expect(screen.getByRole('tab', { name: names[0], selected: true })).toBeOnTheScreen();
    expect(card(names[0])).toBeNull();
    gate.release();
    await app.settle();
    expect(card(names[0])).toBeOnTheScreen();
    // Leaving the third tab drops its products again, so the count of empty texts is back at
    // three, now with the first page as the filled one.
    expect(card(names[2])).toBeNull();
    expect(screen.getAllByText(noProductsText)).toHaveLength(names.length - 1);
  });

  it('a swipe to the second page selects the second tab and loads its products', async () => {
    const app = await openCategories(oneEach);
    fireEvent.press(screen.getByRole('button', { name: names[0] }));
    await app.settle();
    const { width } = Dimensions.get('window');
    // Pages are one window wide, so an offset of one width is page index 1, the second tab. The
    // content width of four pages leaves room for that offset.
    await userEvent.scrollTo(screen.getByTestId('category-pages'), {
      x: width,
      contentSize: { width: width * names.length, height: 700 },
      layoutMeasurement: { width, height: 700 },
    });
    await app.settle();
    expect(screen.getByRole('tab', { name: names[1], selected: true })).toBeOnTheScreen();
    expect(card(names[1])).toBeOnTheScreen();
  });

  it("a first answer that comes after a tab switch leaves the new tab's products", async () => {
    const app = await openCategories(oneEach);
    // The hold is in place before the tile is pressed, so it catches the query of the first tab.
    // The query of the second tab goes through while the first is still held, which makes the
    // answers arrive in reverse order.
    const first = app.db.faults.hold({ op: 'query', path: 'Products' });
    fireEvent.press(screen.getByRole('button', { name: names[0] }));
    await first.reached;
    fireEvent.press(screen.getByRole('tab', { name: names[1] }));
    await app.settle();
    expect(card(names[1])).toBeOnTheScreen();
    // The late answer belongs to a tab that is no longer selected. It must be dropped; otherwise
    // the products of the first category would replace those now shown.
    first.release();
    await app.settle();
    expect(screen.getByRole('tab', { name: names[1], selected: true })).toBeOnTheScreen();
    expect(card(names[1])).toBeOnTheScreen();
    expect(card(names[0])).toBeNull();
  });

  it('the category grid scrolls: the last of 30 tiles is reached and opens its own tab', async () => {
    const thirty = Array.from({ length: 30 }, (_, i) => new Category({ categoryName: `فئة ${i + 1}` }));
    const app = await openCategories({}, thirty);
    // Makes sure that tile 30 is not rendered at the start, so finding it later is due to the
    // scrolling.
    expect(screen.queryByText('فئة 30')).toBeNull();
    await scrollToEnd('all-categories');
    fireEvent.press(await screen.findByRole('button', { name: 'فئة 30' }));
    await app.settle();
    expect(screen.getByRole('tab', { name: 'فئة 30', selected: true })).toBeOnTheScreen();
  });

  it('a category with 45 products shows them all in one grid', async () => {
    const many = Object.fromEntries(
      Array.from({ length: 45 }, (_, i) => [
        `Products/f${String(i + 1).padStart(2, '0')}`,
        productDoc(`f${i + 1}`, { category: names[0], name: `فاكهة ${i + 1}` }),
      ]),
    );
    const app = await openCategories(many);
    fireEvent.press(screen.getByRole('button', { name: names[0] }));
    await app.settle();
    // A string is matched against the whole text, so this finds product 1 and not 10 to 19. First
    // and last together span the full range of 45.
    expect(screen.getByText('فاكهة 1')).toBeOnTheScreen();
    await scrollToEnd('product-grid');
    expect(await screen.findByText('فاكهة 45')).toBeOnTheScreen();
  });
});

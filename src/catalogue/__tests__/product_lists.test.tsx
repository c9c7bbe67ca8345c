/*
 * Drives the two product list screens inside an app started on an embedded database, and checks
 * both what is rendered and how many queries are outstanding. A test starts the app with a
 * fixture, opens a screen through a helper, then fires end-of-list events and reads the grid back.
 * Timing and failure cases go through the faults of that app's database: a held query stays
 * pending until its gate is released, a failed one breaks a load. A fault therefore has to be set
 * after the app has started and before the step it should hit.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { CartBloc } from '@/blocs/cart_bloc';
import { demoFixture } from '@/demo';
import type { Product } from '@/models/product';
import type { Fixture } from '@/platform/database/embedded';
import { productDoc } from '@/providers/__fixtures__/shop';
import { openScreen } from '@/routes';

import { startApp, type TestApp } from '../../../test/app_harness';
import { CommonAllProductsScreen } from '../common_all_products_screen';
import { CommonBannerProductsScreen } from '../common_banner_products_screen';

// Frozen clocks: the cards shimmer for ever, and the splash never gives way to the dashboard.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
// Fake timers would otherwise stay installed for whatever runs next in the same environment.
afterEach(() => jest.useRealTimers());

/** `count` products carrying `flag` (ids f01, f02, ... in the database's default order) and one plain product. */
function flagged(count: number, flag: string): Fixture {
  const fixture: { [path: string]: Fixture[string] } = {};
  for (let i = 1; i <= count; i++) {
    // Padding to two digits keeps string order equal to numeric order, so f02 comes before f10;
    // that holds up to a count of 99.
    const id = `f${String(i).padStart(2, '0')}`;
    fixture[`Products/${id}`] = productDoc(id, { name: `منتج ${id}`, [flag]: true });
  }
  // The product without the flag shows whether a screen really filters: a list that ignored its
  // field would hold one product too many.
  fixture['Products/plain'] = productDoc('plain', { name: 'منتج عادي' });
  return fixture;
}

async function openAll(app: TestApp, field: string): Promise<void> {
  await app.show(CommonAllProductsScreen, { field, user: null, cartBloc: app.lookup(CartBloc) });
}

/** The ids of the products the grid holds, in order (the rows a shopper scrolls through). */
function gridIds(): (string | null)[] {
  const grid = within(screen.getByTestId('all-products-screen')).queryByTestId('all-products-grid');
  // A screen still on its placeholders has no grid, and that counts as an empty list instead of an
  // error.
  if (grid === null) return [];
  // The ids come from the list's data and not from the cards, because a FlatList mounts only a
  // window of its rows. The lookup by type throws unless exactly one FlatList is mounted.
  return (screen.UNSAFE_getByType(FlatList).props.data as Product[]).map((product) => product.id);
}

async function reachEnd(app: TestApp): Promise<void> {
  act(() => {
    // Nothing is laid out or scrolled in the test renderer, so the event that asks for the next
    // page is fired by hand.
    fireEvent(screen.getByTestId('all-products-grid'), 'endReached', { distanceFromEnd: 0 });
  });
  await app.settle();
}

/** The product-card placeholders of the screen on top. */
const placeholders = (screenId = 'all-products-screen') =>
  within(screen.getAllByTestId(screenId).at(-1)!).queryAllByTestId('shimmer-product');

describe('CommonAllProductsScreen', () => {
  it('pages through 45 featured products, 20 at a time, each product once', async () => {
    const app = await startApp({ user: null, fixture: flagged(45, 'featured') });
    await openAll(app, 'featured');
    // The first reading is taken before any arrival at the end. With 45 products the pages hold
    // 20, 20 and 5, which gives 20, 40 and 45; the third arrival finds nothing more, so the last
    // reading stays at 45.
    const seen = [gridIds().length];
    for (let arrival = 0; arrival < 3; arrival++) {
      await reachEnd(app);
      seen.push(gridIds().length);
    }
    expect(seen).toEqual([20, 40, 45, 45]);
    // The count alone would also be 45 if one product were repeated and another skipped, so the
    // distinct ids are counted too.
    expect(new Set(gridIds()).size).toBe(45);
    expect(gridIds()).not.toContain('plain');
    expect(placeholders()).toHaveLength(0);
  });

  it('asks for one page at a time: arrivals at the end while a page is on its way add nothing twice', async () => {
    const app = await startApp({ user: null, fixture: flagged(45, 'featured') });
    await openAll(app, 'featured');
    // Holding without limit keeps a second, unwanted query waiting as well, so that it shows up in
    // the count below instead of slipping through.
    const gate = app.db.faults.hold({ op: 'query', path: 'Products', times: Infinity });
    await reachEnd(app);
    await reachEnd(app);
    expect(gate.waiting).toBe(1);
    gate.release();
    await app.settle();
    expect(gridIds()).toHaveLength(40);
    expect(new Set(gridIds()).size).toBe(40);
    // The arrival ignored while the page was pending must not block later ones: the next fetches
    // the last 5 of the 45.
    await reachEnd(app);
    expect(gridIds()).toHaveLength(45);
  });

  // The zero row checks that an empty answer ends the loading state, with neither cards nor
  // placeholders left. The offer row expects the field name itself as the title.
  it.each([
    ['featured', 3, 'جديد لدينا'],
    ['trending', 3, 'الاكثر طلبا'],
    ['trending', 0, 'الاكثر طلبا'],
    ['offer', 2, 'offer'],
  ])('%s with %p flagged products: the title %p over that many cards', async (field, count, title) => {
    const app = await startApp({ user: null, fixture: flagged(count, field) });
    await openAll(app, field);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.queryAllByTestId('product-card')).toHaveLength(count);
    expect(placeholders()).toHaveLength(0);
  });

  it('with no product fetched, an arrival at the end asks the database nothing', async () => {
    const app = await startApp({ user: null, fixture: flagged(0, 'trending') });
    await openAll(app, 'trending');
    // The gate serves as a counter here: a query made on arrival would be waiting in it.
    const gate = app.db.faults.hold({ op: 'query', path: 'Products', times: Infinity });
    await reachEnd(app);
    expect(gate.waiting).toBe(0);
    gate.release();
  });

  it.each([['the database fails', (app: TestApp) => app.db.faults.fail({ op: 'query', path: 'Products' })]])(
    'a first page that fails (%s) keeps the six placeholders',
    async (_, spoil) => {
      const app = await startApp({ user: null, fixture: flagged(5, 'featured') });
      // The fault has to be in place before the screen opens, since opening is what asks for the
      // first page.
      await spoil(app);
      await openAll(app, 'featured');
      expect(placeholders()).toHaveLength(6);
      expect(screen.queryAllByTestId('product-card')).toHaveLength(0);
    },
  );

  it('a next page that fails keeps the grid, and the next arrival at the end fetches it', async () => {
    const app = await startApp({ user: null, fixture: flagged(45, 'featured') });
    await openAll(app, 'featured');
    // Set only after the first page has loaded, so the fault hits the second. The first 20
    // products must survive it, and the same page must be asked for again on the next arrival,
    // giving 40.
    app.db.faults.fail({ op: 'query', path: 'Products' });
    await reachEnd(app);
    expect(gridIds()).toHaveLength(20);
    await reachEnd(app);
    expect(gridIds()).toHaveLength(40);
  });
});

describe('CommonBannerProductsScreen', () => {
  async function openBanner(app: TestApp, category: string): Promise<void> {
    await app.show(CommonBannerProductsScreen, { category, user: null, cartBloc: app.lookup(CartBloc) });
  }
  /** The screen on top: the last banner screen pushed. */
  const top = () => within(screen.getAllByTestId('banner-products-screen').at(-1)!);

  it('lists the seven products of "لحوم" under its title', async () => {
    const app = await startApp({ user: null });
    await openBanner(app, 'لحوم');
    expect(top().getByRole('header', { name: 'لحوم' })).toBeOnTheScreen();
    const names = top()
      .getAllByTestId('product-card')
      .map((card) => String(within(card).getByTestId('product-name').props.children));
    // The expected names are taken from the demo data, so renaming a product there does not break
    // the test, while adding one to this category changes the count checked below.
    const meat = Object.values(demoFixture)
      .filter((doc) => (doc as { category?: unknown }).category === 'لحوم')
      .map((doc) => (doc as { name: string }).name);
    // Both sides are sorted because the order of the cards is not what is checked here.
    expect(names.sort()).toEqual(meat.sort());
    expect(names).toHaveLength(7);
  });

  it('a category without products shows the bag and its text', async () => {
    const app = await startApp({ user: null });
    await openBanner(app, 'عروض');
    expect(top().getByLabelText('مفيش منتجات في التصنيف ده دلوقتي')).toBeOnTheScreen();
    expect(top().queryAllByTestId('product-card')).toHaveLength(0);
  });

  it('a failed load says so', async () => {
    const app = await startApp({ user: null });
    app.db.faults.fail({ op: 'query', path: 'Products' });
    await openBanner(app, 'لحوم');
    expect(top().getByText('Failed to load products!')).toBeOnTheScreen();
  });

  it("opened after another banner's list, it shows its placeholders and then its own products, never the other list", async () => {
    const app = await startApp({ user: null });
    await openBanner(app, 'لحوم');
    expect(top().getAllByTestId('product-card')).toHaveLength(7);
    // Holding the query keeps the new screen in its loading state for as long as the checks below
    // need, so a leftover list from the first banner could not be hidden by a quick answer.
    const gate = app.db.faults.hold({ op: 'query', path: 'Products' });
    // The first frame, before the state component has taken the new request.
    act(() => {
      // The returned promise is deliberately not awaited: the checks that follow must run before
      // the app settles.
      void openScreen('CommonBannerProductsScreen', {
        category: 'دواجن',
        user: null,
        cartBloc: app.lookup(CartBloc),
      });
    });
    expect(top().getByRole('header', { name: 'دواجن' })).toBeOnTheScreen();
    expect(top().queryAllByTestId('product-card')).toHaveLength(0);
    await app.settle();
    // Checked again after settling, because the query is still held: by now the screen has taken
    // its own request and must show eight placeholders, not the seven cards of the earlier
    // category.
    expect(top().queryAllByTestId('product-card')).toHaveLength(0);
    expect(placeholders('banner-products-screen')).toHaveLength(8);
    gate.release();
    await app.settle();
    expect(top().getAllByTestId('product-card')).toHaveLength(6);
  });
});

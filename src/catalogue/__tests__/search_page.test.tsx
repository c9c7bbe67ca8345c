/*
 * Tests the product search as a live view of the database: the names shown follow the typed text
 * and later changes to the documents. Helpers start the app, open the page and simulate the focus
 * that begins the first search; typing then replaces the text and lets the app settle. Rows are
 * compared by name and in order. Faults on the listen operation hold back answers, which makes the
 * waiting states and late answers visible.
 */
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';

import { demoProducts } from '@/demo';
import { productDoc } from '@/providers/__fixtures__/shop';

import { startApp, type TestApp } from '../../../test/app_harness';
import { SearchPage } from '../search_page';

// Frozen clocks: the placeholders shimmer for ever, and the splash never gives way to the dashboard.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * The order follows the character codes: all names starting with أ come before those with ب, and
 * بطاطس comes before بطة because ا has a lower code than ة.
 */
const firstSix = ['أرز مصري', 'أوراك فراخ', 'برتقال بلدي', 'بصل أحمر', 'بطاطس', 'بطة مسكوفي'];
const nothingFound = 'مفيش المنتج ده جرب تاني ';

/**
 * The lookups are functions so that they search the current tree at each call; an element kept
 * from before an update could be stale.
 */
const page = () => within(screen.getByTestId('search-screen'));
const field = () => page().getByLabelText('اكتب هنا ...');
const rowNames = () =>
  page()
    .queryAllByTestId('wishlist-row')
    .map((row) => String(within(row).getByTestId('wishlist-row-name').props.children));
/**
 * The text ends in a blank. The default matching trims both sides and would accept it without one,
 * so trimming is turned off here.
 */
const nothingFoundShown = () =>
  page().queryByText(nothingFound, { normalizer: getDefaultNormalizer({ trim: false }) }) !== null;

/** Opens the search; the field takes the focus by itself (`autoFocus`), as the platform does on showing it. */
async function openSearch(options: Parameters<typeof startApp>[0] = { user: null }): Promise<TestApp> {
  const app = await startApp(options);
  await app.show(SearchPage);
  await focus(app);
  return app;
}

/**
 * The test renderer gives no focus by itself, so the event is sent by hand. The property is
 * checked first, because without it a real device would leave the page on its idle view.
 */
async function focus(app: TestApp): Promise<void> {
  expect(field().props.autoFocus).toBe(true);
  fireEvent(field(), 'focus');
  await app.settle();
}

async function type(app: TestApp, text: string): Promise<void> {
  fireEvent.changeText(field(), text);
  await app.settle();
}

/**
 * Looks a demo product up by its exact name and throws when there is none, so a renamed product
 * fails here and not in a later update.
 */
const idOf = (name: string) => demoProducts.find((product) => product.data.name === name)!.id;

describe('SearchPage', () => {
  it('shows the idle view until the field takes the focus, then the first six names in code-point order', async () => {
    const app = await startApp({ user: null });
    // Opened without the helper, which would focus the field at once and skip the idle view.
    await app.show(SearchPage);
    expect(page().getByLabelText('اكتب الي بتدور عليه عشان اقدر اساعدك')).toBeOnTheScreen();
    expect(rowNames()).toEqual([]);
    await focus(app);
    expect(page().queryByLabelText('اكتب الي بتدور عليه عشان اقدر اساعدك')).toBeNull();
    expect(field().props.value).toBe('');
    expect(rowNames()).toEqual(firstSix);
    expect(page().queryByRole('button', { name: 'مسح' })).toBeNull();
  });

  // The match is on the beginning of the name and is literal. 'ب.*' would match many names as a
  // pattern and a lone backslash would be an invalid one, yet both must simply find nothing.
  it.each<[string, string[]]>([
    ['موز', ['موز', 'موزة ضاني']],
    ['بط', ['بطاطس', 'بطة مسكوفي', 'بطيخ']],
    ['zzz', []],
    ['ب.*', []],
    ['\\', []],
  ])('typing %p shows the products whose names begin with it: %p', async (text, names) => {
    const app = await openSearch();
    await type(app, text);
    expect(rowNames()).toEqual(names);
    expect(nothingFoundShown()).toBe(names.length === 0);
    expect(page().getByRole('button', { name: 'مسح' })).toBeOnTheScreen();
  });

  it('the clear control empties the field, shows the first six again and goes away', async () => {
    const app = await openSearch();
    await type(app, 'zzz');
    fireEvent.press(page().getByRole('button', { name: 'مسح' }));
    await app.settle();
    expect(field().props.value).toBe('');
    expect(rowNames()).toEqual(firstSix);
    expect(page().queryByRole('button', { name: 'مسح' })).toBeNull();
  });

  it('a price changed in the database shows in the row without typing', async () => {
    const app = await openSearch();
    await type(app, 'موز');
    expect(page().getByText('25.00 جنية')).toBeOnTheScreen();
    await act(async () => {
      // Written straight to the database with no typing in between, so the new price can reach the
      // row only through the listener that is already running.
      await app.db.doc(`Products/${idOf('موز')}`).update({ price: '22.50' });
    });
    await app.settle();
    expect(page().getByText('22.50 جنية')).toBeOnTheScreen();
    expect(page().queryByText('25.00 جنية')).toBeNull();
  });

  it('shows eight placeholder rows until the first answer, and keeps the last results until the new text answers', async () => {
    const app = await startApp({ user: null });
    // Set before the page opens, so the first answer cannot arrive before the placeholders are
    // counted.
    const first = app.db.faults.hold({ op: 'listen', path: 'Products' });
    await app.show(SearchPage);
    await focus(app);
    expect(page().getAllByTestId('shimmer-order')).toHaveLength(8);
    first.release();
    await app.settle();
    expect(rowNames()).toEqual(firstSix);

    const next = app.db.faults.hold({ op: 'listen', path: 'Products' });
    await type(app, 'موز');
    // While the new text waits for its answer the old rows stay, so the list does not flicker back
    // to placeholders on every letter.
    expect(rowNames()).toEqual(firstSix);
    expect(page().queryAllByTestId('shimmer-order')).toHaveLength(0);
    next.release();
    await app.settle();
    expect(rowNames()).toEqual(['موز', 'موزة ضاني']);
  });

  it('answers for an earlier text never replace those of the current one', async () => {
    const app = await openSearch();
    const slow = app.db.faults.hold({ op: 'listen', path: 'Products' });
    await type(app, 'ب');
    slow.cancel();
    await type(app, 'موز');
    // The answer for the first letter is let go only after the newer text has been typed, the
    // order in which a slow answer could overwrite a newer one.
    slow.release();
    await app.settle();
    expect(rowNames()).toEqual(['موز', 'موزة ضاني']);
    await act(async () => {
      // بطاطس matches the earlier text 'ب' but not 'موز'. A listener left running for the earlier
      // text would answer this change and replace the rows.
      await app.db.doc(`Products/${idOf('بطاطس')}`).update({ price: '1.00' });
    });
    await app.settle();
    expect(rowNames()).toEqual(['موز', 'موزة ضاني']);
  });

  it('a product without picture, price or unit shows as a plain row', async () => {
    await openSearch({
      user: null,
      fixture: {
        'Products/p1': productDoc('p1', {
          name: 'موز بلدي',
          productImages: undefined,
          price: undefined,
          ogPrice: undefined,
          unitQuantity: undefined,
        }),
      },
    });
    expect(rowNames()).toEqual(['موز بلدي']);
    // Missing fields must be left out of the row, not printed as words.
    expect(page().queryByText(/null|undefined|NaN/)).toBeNull();
  });

  it('a document that cannot be read is left out of the results', async () => {
    const app = await openSearch();
    await act(async () => {
      // The price is a number where the other products store text. The name begins with the search
      // text, so only the unreadable document explains its absence, and the two good rows must
      // survive it.
      await app.db.doc('Products/bad').set({ name: 'موزز', price: 12 });
    });
    await type(app, 'موز');
    expect(rowNames()).toEqual(['موز', 'موزة ضاني']);
  });

  it("a guest's add shows the toast and the screen stays", async () => {
    const app = await openSearch();
    fireEvent.press(
      within(page().getAllByTestId('wishlist-row')[0]).getAllByRole('button', { name: 'اضافة' }).at(-1)!,
    );
    await app.settle();
    expect(screen.getByTestId('toast')).toHaveTextContent('يرجي تسجيل الدخول اولا');
    // Unlike the product screen, the search does not send a guest away; a toast is enough and the
    // results remain.
    expect(screen.getByTestId('search-screen')).toBeOnTheScreen();
  });

  it('the keyboard key keeps the results; back closes the search', async () => {
    const app = await openSearch();
    await type(app, 'موز');
    // The results already follow the typing, so the keyboard's submit key must neither search
    // again with another outcome nor close the page.
    fireEvent(field(), 'submitEditing');
    await app.settle();
    expect(rowNames()).toEqual(['موز', 'موزة ضاني']);
    fireEvent.press(page().getByRole('button', { name: 'رجوع' }));
    await app.settle();
    expect(screen.queryByTestId('search-screen')).toBeNull();
  });
});

/*
 * Exercises the product screen from opening to leaving: quantity steps, prices and stock,
 * wishlist, cart, similar products, reporting and sharing. The helpers start an app on an embedded
 * database, push the screen for a product id and press buttons by their accessible names, letting
 * the app settle after a press. Results are checked on the rendered text and, for writes, by
 * reading the user or report documents back from the database. Tests that need a fault start the
 * app themselves instead of using the opening helper, because the fault must be set between the
 * start and the first load. The list of cart products is shared outside the app, so it is emptied
 * after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share, StyleSheet } from 'react-native';

import { setCartProducts } from '@/blocs/holders/constant';
import { demoFixture } from '@/demo';
import { Cart } from '@/models/cart';
import { Product } from '@/models/product';
import type { Fixture } from '@/platform/database/embedded';
import { productDoc } from '@/providers/__fixtures__/shop';
import { pop, routeStack } from '@/routes';
import { colors } from '@/widget/theme';

import { demoUids, startApp, type TestApp } from '../../../test/app_harness';
import { ProductScreen } from '../product_screen';

const uid = demoUids.mobile;

// The list is set before an app starts and is not tied to it, so entries left by one test would
// change what the purchase button does in the next.
afterEach(() => setCartProducts([]));

/**
 * Without a user in the options the app runs signed in as the account whose cart the checks below
 * read; guest tests have to pass a null user explicitly.
 */
async function open(productId: string, options: Parameters<typeof startApp>[0] = {}): Promise<TestApp> {
  const app = await startApp(options);
  await app.show(ProductScreen, { productId });
  return app;
}

/**
 * The role lookup throws when no button or more than one carries the name, so a press cannot
 * silently miss. Settling afterwards lets database work and navigation finish before the caller
 * looks at the screen.
 */
async function press(app: TestApp, name: string): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name }));
  await app.settle();
}

/**
 * Returns the stored quantity, which is text such as '2.5', or undefined when the user has no cart
 * or the cart has no entry under this product id. Tests use the undefined case to show that
 * nothing was written.
 */
async function cartEntry(app: TestApp, productId: string): Promise<unknown> {
  const cart = (await app.db.doc(`Users/${uid}`).get()).get('cart') as
    Record<string, { quantity: string }> | undefined;
  return cart?.[productId]?.quantity;
}

/** A fixture with the demo accounts and these products only. */
function withProducts(products: Record<string, ReturnType<typeof productDoc>>): Fixture {
  // Products are the one group left out of the copy, so accounts and the other demo documents
  // still work while the category holds just what the test lists.
  const fixture: { [path: string]: Fixture[string] } = {};
  for (const [path, doc] of Object.entries(demoFixture))
    if (!path.startsWith('Products/')) fixture[path] = doc;
  for (const [id, doc] of Object.entries(products)) fixture[`Products/${id}`] = doc;
  return fixture;
}

describe('ProductScreen quantity steps', () => {
  // The steps start at 1.0 and never go below half a kilo. Half less gives 0.5, and both another
  // half less and a whole kilo less leave it at 0.5. A kilo more then gives 1.5, which shows that
  // the refused steps were not stored up as a debt.
  it.each<[string, string[], string]>([
    ['half a kilo less', ['نقص نص كيلو'], 'عايز 0.5 كيلو'],
    ['half a kilo less twice', ['نقص نص كيلو', 'نقص نص كيلو'], 'عايز 0.5 كيلو'],
    ['then a kilo less', ['نقص نص كيلو', 'نقص نص كيلو', 'نقص كيلو'], 'عايز 0.5 كيلو'],
    ['then a kilo more', ['نقص نص كيلو', 'نقص نص كيلو', 'نقص كيلو', 'زود كيلو'], 'عايز 1.5 كيلو'],
    ['two kilos more', ['زود كيلو', 'زود كيلو'], 'عايز 3.0 كيلو'],
  ])('from a fresh screen, %s shows %s', async (_, presses, shown) => {
    const app = await open('p-002', { user: null });
    expect(screen.getByText('عايز 1.0 كيلو')).toBeTruthy();
    for (const name of presses) await press(app, name);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('starts every product at one unit', async () => {
    const app = await open('p-002', { user: null });
    // Raises the first screen to 2.0, so that a quantity shared between product screens would show
    // on the second one.
    await press(app, 'زود كيلو');
    await app.show(ProductScreen, { productId: 'p-003' });
    expect(screen.getByText('عايز 1.0 كيلو')).toBeTruthy();
  });

  // Only the kilo can be split, so the half-kilo buttons must disappear for units sold whole. The
  // quantity still reads with one decimal for those units.
  it.each([
    ['كيلو', true],
    ['قطعة', false],
    ['علبة', false],
    ['كرتونة', false],
  ])('with the unit %s the half-kilo row shows: %s', async (unit, shown) => {
    await open('p1', { user: null, fixture: withProducts({ p1: productDoc('p1', { unitQuantity: unit }) }) });
    expect(screen.queryByRole('button', { name: 'زود نص كيلو' }) !== null).toBe(shown);
    expect(screen.getByText(`عايز 1.0 ${unit}`)).toBeTruthy();
  });
});

describe('ProductScreen prices and stock', () => {
  // Prices are text in the database. The old price is struck only when it is above the current
  // one: 8 before 10 shows 10, while 10 before 10 and 10 before 0 show nothing. A price that is
  // not a number also strikes nothing.
  it.each([
    ['8', '10', '10جنية'],
    ['10', '10', null],
    ['10', '0', null],
    ['abc', '10', null],
  ])('price %s before %s strikes %p', async (price, ogPrice, struck) => {
    await open('p1', { user: null, fixture: withProducts({ p1: productDoc('p1', { price, ogPrice }) }) });
    const shown = screen.queryByTestId('price-before-discount');
    // An absent element is turned into null, so one expectation covers both the struck price and
    // its absence.
    expect(shown === null ? null : shown.props.children).toBe(struck);
    // Catches a missing or unparsable price that was formatted into the text, as the 'abc' row
    // could cause.
    expect(screen.queryByText(/null|NaN/)).toBeNull();
  });

  // Either a quantity of 0 or a false stock flag makes the product read as unavailable. The
  // failure colour then wins over the category's own colour, which is why the same category
  // appears with and without units.
  it.each([
    ['اسماك-TIDEMORE', { quantity: 3 }, 'متوفر', colors.tidemore],
    ['خضار', { quantity: 3 }, 'متوفر', colors.primary],
    ['اسماك-TIDEMORE', { quantity: 0 }, 'غير متوفر', colors.failure],
    ['خضار', { inStock: false }, 'غير متوفر', colors.failure],
  ])('in %s with %j reads %s', async (category, changes, text, colour) => {
    await open('p1', {
      user: null,
      fixture: withProducts({ p1: productDoc('p1', { category, ...changes }) }),
    });
    expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(colour);
  });

  it('puts the wishlist heart beside the name, and it lists the product', async () => {
    const app = await open('p-002', { user: uid });
    // The similar products' cards carry hearts of their own, each named by its product.
    const heart = () =>
      screen
        .getAllByTestId('heart')
        .filter((h) => /^(أضف موز إلى|احذف موز من) المفضلة$/.test(h.props.accessibilityLabel));
    // The filter accepts both wordings of the label, because pressing the heart changes the label
    // along with its checked state. The heart is looked up anew each time for the same reason.
    expect(heart()).toHaveLength(1);
    expect(heart()[0].props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(heart()[0]);
    await app.settle();
    expect(heart()[0].props.accessibilityState).toEqual({ checked: true });
    // The stored list is searched as text, so the check does not depend on the shape of its
    // entries.
    const wishlist = (await app.db.doc(`Users/${uid}`).get()).get('wishlist') as unknown[];
    expect(JSON.stringify(wishlist)).toContain('p-002');
  });

  it('shows a text page for a product without pictures', async () => {
    await open('p1', { user: null, fixture: withProducts({ p1: productDoc('p1', { productImages: [] }) }) });
    expect(screen.getByText('No product image available')).toBeTruthy();
  });
});

describe('ProductScreen add to cart', () => {
  it('refuses a product that is not in stock with a red bar, and writes nothing', async () => {
    const app = await open('p-009');
    await press(app, 'اضف الي السلة');
    expect(screen.getByText('المنتج مش متوفر دلوقتي!')).toBeTruthy();
    expect(screen.getByTestId('bar-failure')).toBeTruthy();
    // A message alone would not prove the refusal, so the account's cart is read back as well.
    expect(await cartEntry(app, 'p-009')).toBeUndefined();
  });

  it('adds a product in stock with no units left', async () => {
    const app = await open('p-006');
    await press(app, 'اضف الي السلة');
    // The quantity is stored as text with one decimal, even for a whole unit.
    expect(await cartEntry(app, 'p-006')).toBe('1.0');
  });

  it('sends the quantity the steps left', async () => {
    const app = await open('p-002');
    await press(app, 'زود كيلو');
    // From 1.0, one kilo and then half a kilo more make 2.5, the value expected in the cart.
    await press(app, 'زود نص كيلو');
    await press(app, 'اضف الي السلة');
    expect(await cartEntry(app, 'p-002')).toBe('2.5');
  });

  it('opens the cart in its place when the cart screen holds the product', async () => {
    const product = new Product({ id: 'p-002' });
    // Set before the screen opens, with the matching product second, so that a check of just the
    // first entry would miss it. Both are built from an id alone, so the match has to work without
    // the other fields.
    setCartProducts([new Cart(new Product({ id: 'p-001' }), '1.0'), new Cart(product, '2.0')]);
    const app = await open('p-002');
    await press(app, 'اتمام عملية الشراء');
    expect(screen.getByTestId('cart-screen')).toBeTruthy();
    await act(async () => pop());
    await app.settle();
    // Leaving the cart must not bring the product screen back, because the cart took its place
    // instead of being pushed on top.
    expect(screen.queryByText('عايز 1.0 كيلو')).toBeNull();
  });

  // Both the add button and the cart button need an account, so both must lead a guest to the same
  // place with the same message.
  it.each(['اضف الي السلة', 'السلة'])('sends a guest pressing %s to the welcome screen', async (name) => {
    const app = await open('p-002', { user: null });
    await press(app, name);
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();
    expect(screen.getByText('يرجي تسجيل الدخول اولا')).toBeTruthy();
    await act(async () => pop());
    await app.settle();
    // The welcome screen also replaces the product screen, so going back does not return to it.
    expect(screen.queryByText('عايز 1.0 كيلو')).toBeNull();
  });

  // Two product screens are alive at once here, and the second loads its data while the first
  // waits below. If they shared their loaded state, going back would show the second product and
  // the add button would put it in the cart.
  it('keeps its own product and similar row when another product screen loaded over it', async () => {
    const app = await open('p-002');
    await app.show(ProductScreen, { productId: 'p-003' });
    expect(screen.getByText('تفاح أحمر ')).toBeTruthy();
    await act(async () => pop());
    await app.settle();
    // The name of the detail block only: the similar row of p-003 listed موز, this one does not.
    expect(screen.getAllByText('موز')).toHaveLength(1);
    // The apple now appears as a card in the similar row of p-002, no longer as the product on
    // show.
    expect(screen.queryByText('تفاح أحمر ')).toBeTruthy();
    await press(app, 'اضف الي السلة');
    expect(await cartEntry(app, 'p-002')).toBe('1.0');
    // Reading the entry of the other product as well shows that the add did not follow the screen
    // opened last.
    expect(await cartEntry(app, 'p-003')).toBeUndefined();
  });
});

describe('ProductScreen loading', () => {
  it('shows the similar products of the category without the product itself', async () => {
    await open('p-002', { user: null });
    // Exactly one match per name rules out duplicate cards as well as missing ones.
    for (const name of ['برتقال بلدي', 'تفاح أحمر', 'عنب بناتي'])
      expect(screen.getAllByText(name).length).toBe(1);
    // The detail block's name only (texts are matched without their blanks).
    expect(screen.getAllByText('موز')).toHaveLength(1);
  });

  it('says so when the category has no other product', async () => {
    // The fixture holds a single product, so once the product itself is taken out of its category
    // nothing is left to suggest.
    await open('p1', { user: null, fixture: withProducts({ p1: productDoc('p1') }) });
    expect(screen.getByText('لا يوجد منتجات شبية')).toBeTruthy();
  });

  it('says so when the similar products fail to load', async () => {
    const app = await startApp({ user: null });
    // Only queries fail here. The product is read by its id as a single document, so its name
    // still shows while the similar row reports the error.
    app.db.faults.fail({ op: 'query', path: 'Products' });
    await app.show(ProductScreen, { productId: 'p-002' });
    expect(screen.getByText('Failed to load similar products!')).toBeTruthy();
    expect(screen.getByText('موز ')).toBeTruthy();
  });

  it('offers to load again after a failed read, and loads', async () => {
    const app = await startApp({ user: null });
    // Fails the read of this one document, the opposite case to the failing query above. The retry
    // then succeeds because the fault no longer applies to the second read.
    app.db.faults.fail({ op: 'get', path: 'Products/p-002' });
    await app.show(ProductScreen, { productId: 'p-002' });
    await press(app, 'Retry loading');
    expect(screen.getByText('موز ')).toBeTruthy();
  });

  it('opened without a product id shows the retry area and asks for nothing', async () => {
    const app = await startApp({ user: null });
    await app.show(ProductScreen, { productId: null });
    // With no id there is nothing to load, so pressing retry must leave the area as it was instead
    // of failing or showing an empty product.
    await press(app, 'Retry loading');
    expect(screen.getByRole('button', { name: 'Retry loading' })).toBeTruthy();
  });

  it.each<[string, string | null]>([
    ['a product that does not exist', 'p-999'],
    ['no product id', null],
  ])('opened for %s, its retry area goes back to the screen below', async (_case, productId) => {
    const app = await startApp({ user: demoUids.mobile });
    await app.show(ProductScreen, { productId });
    expect(screen.getByRole('button', { name: 'Retry loading' })).toBeTruthy();
    // Taken before the press: everything under the top screen has to remain, in the same order,
    // once the back button has removed that one screen.
    const below = routeStack().slice(0, -1);
    await press(app, 'رجوع');
    expect(routeStack()).toEqual(below);
    expect(screen.queryByRole('button', { name: 'Retry loading' })).toBeNull();
  });

  it('counts a view at every opening', async () => {
    const app = await startApp({ user: null });
    // The demo product may start with any number of views, so the check is on the difference.
    const before = (await app.db.doc('Products/p-002').get()).get('views') as number;
    await app.show(ProductScreen, { productId: 'p-002' });
    // Opening the same product a second time must count again, even though it is already open
    // below; the two openings add 2.
    await app.show(ProductScreen, { productId: 'p-002' });
    expect((await app.db.doc('Products/p-002').get()).get('views')).toBe(before + 2);
  });
});

describe('ProductScreen report', () => {
  // Goes through the menu because the report entry exists only once the menu is open. It does not
  // check the outcome: a signed-in user ends at the dialog, a guest at the welcome screen.
  async function openReport(app: TestApp): Promise<void> {
    await press(app, 'المزيد');
    fireEvent.press(screen.getByRole('menuitem', { name: 'الأبلاغ عن المنتج' }));
    await app.settle();
  }

  async function reports(app: TestApp): Promise<Record<string, unknown>[]> {
    const snapshot = await app.db.collection('UserReports').get();
    return snapshot.docs.map((doc) => doc.data() as Record<string, unknown>);
  }

  it('sends a guest to the welcome screen and opens no dialog', async () => {
    const app = await open('p-002', { user: null });
    await openReport(app);
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();
    expect(screen.getByText('يرجي تسجيل الدخول اولا')).toBeTruthy();
    expect(screen.queryByTestId('report-product-dialog')).toBeNull();
  });

  // A step is either the name of a reason to choose or, after the prefix 'type:', text to enter in
  // the free field. A null result means that nothing may be sent.
  it.each<[string, string[], string | null]>([
    ['no choice', [], null],
    ['other with a blank text', ['اخري', 'type:   '], null],
    ['other with a word between blanks', ['اخري', 'type:  كلمة  '], 'كلمة'],
    ['other, then the second reason', ['اخري', 'type:x', 'منتج مزيف'], 'منتج مزيف'],
  ])('with %s sends %p', async (_, steps, sent) => {
    const app = await open('p-002');
    await openReport(app);
    for (const step of steps) {
      if (step.startsWith('type:')) {
        // Drops the five characters of the prefix and keeps the blanks after it, so the screen
        // itself has to trim them: two blanks, a word and two blanks must be filed as the bare
        // word.
        fireEvent.changeText(screen.getByLabelText('اكتب السبب'), step.slice(5));
      } else {
        fireEvent.press(screen.getByRole('radio', { name: step }));
      }
    }
    // Choosing a fixed reason takes the free field away, and the 'x' typed earlier must not end up
    // in the report.
    if (steps.at(-1) === 'منتج مزيف') expect(screen.queryByLabelText('اكتب السبب')).toBeNull();
    await press(app, 'تم');
    const filed = await reports(app);
    if (sent === null) {
      expect(filed).toEqual([]);
      // An incomplete choice leaves the dialog open, so the user can still correct it.
      expect(screen.getByTestId('report-product-dialog')).toBeTruthy();
    } else {
      // Comparing the whole mapped list also proves that exactly one report was filed, under the
      // product on show and the signed-in account.
      expect(filed.map((report) => [report.productId, report.reportDescription, report.uid])).toEqual([
        ['p-002', sent, uid],
      ]);
      expect(screen.getByText('تم الابلاغ عن المشكلة ')).toBeTruthy();
      expect(screen.getByTestId('bar-success')).toBeTruthy();
      expect(screen.queryByTestId('report-product-dialog')).toBeNull();
      // The progress dialog has to close too, or it would cover the screen after the success
      // message.
      expect(screen.queryByText('جاري الابلاغ عن المشكلة')).toBeNull();
    }
  });

  it('limits the typed reason to 150 characters', async () => {
    const app = await open('p-002');
    await openReport(app);
    fireEvent.press(screen.getByRole('radio', { name: 'اخري' }));
    expect(screen.getByLabelText('اكتب السبب').props.maxLength).toBe(150);
  });

  it('sends once however often ok is pressed', async () => {
    const app = await open('p-002');
    await openReport(app);
    fireEvent.press(screen.getByRole('radio', { name: 'منتج مزيف' }));
    // A pattern is used because the id of the new report is not known beforehand. The hold keeps
    // the write pending, so the second press falls while the first report is still on its way.
    const gate = app.db.faults.hold({ op: 'set', path: /^UserReports\// });
    fireEvent.press(screen.getByRole('button', { name: 'تم' }));
    // The second lookup would throw if the button were gone, so this also relies on the dialog
    // still being mounted straight after the first press.
    fireEvent.press(screen.getByRole('button', { name: 'تم' }));
    // Waits until the write has arrived at the gate; only then does the progress text mean that a
    // report is really being sent.
    await gate.reached;
    await app.settle();
    expect(screen.getByText('جاري الابلاغ عن المشكلة')).toBeTruthy();
    gate.release();
    await app.settle();
    expect(await reports(app)).toHaveLength(1);
  });

  it('closes the reporting dialog when the report fails, with no message', async () => {
    const app = await open('p-002');
    await openReport(app);
    fireEvent.press(screen.getByRole('radio', { name: 'منتج مزيف' }));
    app.db.faults.fail({ op: 'set', path: /^UserReports\// });
    await press(app, 'تم');
    // A failed write must not leave the progress dialog open, and neither a success nor a failure
    // bar appears.
    expect(screen.queryByText('جاري الابلاغ عن المشكلة')).toBeNull();
    expect(screen.queryByTestId('report-product-dialog')).toBeNull();
    expect(screen.queryByTestId('bar-success')).toBeNull();
    expect(screen.queryByTestId('bar-failure')).toBeNull();
  });

  it('with two product screens open, only the reporting one answers', async () => {
    const app = await open('p-002');
    await app.show(ProductScreen, { productId: 'p-003' });
    // The menu belongs to the screen on top, so the report concerns p-003 while p-002 stays
    // mounted below.
    await openReport(app);
    fireEvent.press(screen.getByRole('radio', { name: 'منتج مزيف' }));
    await press(app, 'تم');
    // If the lower screen reacted to the same result, the message would appear twice.
    expect(screen.getAllByText('تم الابلاغ عن المشكلة ')).toHaveLength(1);
    expect(screen.queryByTestId('overlay-dialog')).toBeNull();
    expect((await reports(app)).map((report) => report.productId)).toEqual(['p-003']);
  });

  it('cancel closes the dialog and sends nothing', async () => {
    const app = await open('p-002');
    await openReport(app);
    await press(app, 'إلغاء');
    expect(screen.queryByTestId('report-product-dialog')).toBeNull();
    expect(await reports(app)).toEqual([]);
  });
});

describe('ProductScreen share', () => {
  it('shares the product link with the titles; a refusal shows nothing', async () => {
    // The share sheet is made to refuse, so one press checks both the data handed over and the
    // silence after an error.
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('not supported'));
    try {
      const app = await open('p-002', { user: null });
      await press(app, 'مشاركة');
      expect(share).toHaveBeenCalledWith(
        expect.objectContaining({
          title: 'Checkout this product',
          url: 'https://orvanta-halvek.page.link/p-002',
        }),
        { dialogTitle: 'Share to apps' },
      );
      expect(screen.queryByTestId('bar-failure')).toBeNull();
    } finally {
      // The spy replaces a method on an object shared by the whole file, so it is undone even when
      // an expectation above throws.
      share.mockRestore();
    }
  });
});

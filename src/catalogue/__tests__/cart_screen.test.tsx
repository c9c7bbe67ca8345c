/*
 * Runs the cart screen inside the whole app with the demo shopper signed in. Cart lines are added
 * through `CartBloc`, the screen is opened, and the tests press its controls and compare the
 * visible amounts with the stored data. Work in the app is asynchronous, so `settle` has to follow
 * an action before its result is read. Some tests make a database call fail or wait, to see what
 * the screen does in between.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AddToCartEvent, CartBloc } from '@/blocs/cart_bloc';
import { SigninBloc, SignoutEvent } from '@/blocs/sign_in_bloc';
import { captureDebugLines } from '@/platform/debug';
import { pop, routeStack } from '@/routes/navigator';

import { demoUids, startApp, type TestApp } from '../../../test/app_harness';
import { CartScreen } from '../cart_screen';

let debug: ReturnType<typeof captureDebugLines>;
beforeEach(() => {
  debug = captureDebugLines();
});
afterEach(() => debug.stop());

/**
 * Cart events and stored lines go by product id, while the tests name products as the shopper sees
 * them. A name that is not in the demo data raises an error here rather than leaving a puzzling
 * empty cart.
 */
async function productId(app: TestApp, name: string): Promise<string> {
  const products = await app.db.collection('Products').get();
  const found = products.docs.find((doc) => doc.get('name') === name);
  if (!found) throw new Error(`no demo product ${name}`);
  return found.id;
}

/** The demo shopper with these lines in the cart, on the cart screen. */
async function cartWith(lines: [string, string][]): Promise<TestApp> {
  const app = await startApp();
  const cart = app.lookup(CartBloc);
  for (const [name, quantity] of lines) {
    cart.add(new AddToCartEvent(await productId(app, name), demoUids.mobile, quantity));
  }
  // Lets the added lines be stored before the screen opens, so its first load finds them.
  await app.settle();
  await app.show(CartScreen);
  await app.settle();
  return app;
}

/**
 * Reads the database rather than the screen, so a step that only changed the display would be
 * noticed.
 */
async function storedQuantity(app: TestApp, name: string): Promise<unknown> {
  const id = await productId(app, name);
  return (await app.db.doc(`Users/${demoUids.mobile}`).get()).get(`cart.${id}.quantity`);
}

/**
 * Collects the texts ending in the currency word, in screen order. The query gives an empty list
 * when there are none, which the empty cart test needs. The cast holds as long as a price is
 * rendered as one string child.
 */
const rows = () => screen.queryAllByText(/جنية$/).map((node) => node.props.children as string);
/** Subtotal, shipping, discount and total, after the lines' prices. */
const amountRows = () => rows().slice(-4);

describe('CartScreen', () => {
  it('shows the lines and the amounts of the cart', async () => {
    await cartWith([
      ['برتقال بلدي', '2.0'],
      ['موز', '1.0'],
    ]);
    expect(await screen.findByText('81.00 جنية')).toBeTruthy();
    expect(screen.getByText('2.0 كيلو')).toBeTruthy();
    // Two oranges at 18.00 and one banana at 25.00 make 61.00, and 20.00 of shipping brings the
    // total to 81.00.
    expect(rows()).toEqual(expect.arrayContaining(['61.00 جنية', '20.00 جنية', '- 0.00 جنية', '81.00 جنية']));
    expect(screen.getByRole('button', { name: 'الدفع' })).toBeTruthy();
  });

  // A step changes the quantity by a whole unit and keeps halves, so "1.5" becomes "0.5". Going
  // down from "1.0" would reach zero; the line then stays as it is, and removal has its own
  // button.
  it.each<[string, string, string, string[]]>([
    ['plus on "2.0"', 'زيادة', '2.0', ['3.0', '3.0 كيلو']],
    ['minus on "1.5"', 'تقليل', '1.5', ['0.5', '0.5 كيلو']],
    ['minus on "1.0", which writes nothing', 'تقليل', '1.0', ['1.0', '1.0 كيلو']],
  ])('%s', async (_, step, quantity, [stored, shown]) => {
    const app = await cartWith([['برتقال بلدي', quantity]]);
    fireEvent.press(screen.getByRole('button', { name: `${step} برتقال بلدي` }));
    await app.settle();
    expect(await storedQuantity(app, 'برتقال بلدي')).toBe(stored);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('brings the stored quantity back after a failed step', async () => {
    const app = await cartWith([['برتقال بلدي', '2.0']]);
    // The fault is set only after `cartWith` has finished, so it hits the write of the plus button
    // and not the writes that fill the cart.
    app.db.faults.fail({ op: 'set', path: `Users/${demoUids.mobile}`, error: new Error('offline') });
    fireEvent.press(screen.getByRole('button', { name: 'زيادة برتقال بلدي' }));
    await app.settle();
    expect(screen.getByText('2.0 كيلو')).toBeTruthy();
    expect(rows()).toContain('36.00 جنية');
  });

  // The discount is 10 percent of 61.00, hence 6.10. Blanks around the code are forgiven, a
  // different letter case is not.
  it.each<[string, string, string | null, string]>([
    ['a code with blanks around it', ' ORVANTA10 ', ' 🥳مبروك عليك الخصم', '- 6.10 جنية'],
    ['a code in other letters', 'orvanta10', 'مفيش رمز القسيمة ديه جرب تاني 😓', '- 0.00 جنية'],
  ])('applies %s', async (_, code, toast, discount) => {
    const app = await cartWith([
      ['برتقال بلدي', '2.0'],
      ['موز', '1.0'],
    ]);
    fireEvent.changeText(screen.getByLabelText('رمز القسيمة'), code);
    fireEvent.press(screen.getByRole('button', { name: 'تفعيل' }));
    await app.settle();
    expect(screen.getByText(toast!)).toBeTruthy();
    expect(rows()).toContain(discount);
  });

  it('drops the discount when a missing code follows a good one', async () => {
    const app = await cartWith([['برتقال بلدي', '2.0']]);
    // The good code alone would take 3.60 off. The missing code after it must clear that again,
    // which leaves 36.00 + 20.00 = 56.00.
    for (const code of ['ORVANTA10', 'NOPE']) {
      fireEvent.changeText(screen.getByLabelText('رمز القسيمة'), code);
      fireEvent.press(screen.getByRole('button', { name: 'تفعيل' }));
      await app.settle();
    }
    expect(rows()).toContain('- 0.00 جنية');
    expect(rows()).toContain('56.00 جنية');
  });

  // The percentage is taken from the subtotal without shipping: 10 percent of 36.00 is 3.60, so
  // the total is 52.40. The fixed coupon gives 36.00 + 20.00 - 25.00 = 31.00.
  it.each<[string, string, string[]]>([
    ['a percentage', 'ORVANTA10', ['36.00 جنية', '20.00 جنية', '- 3.60 جنية', '52.40 جنية']],
    ['a fixed amount', 'HALVEK25', ['36.00 جنية', '20.00 جنية', '- 25.00 جنية', '31.00 جنية']],
  ])('hands %s coupon to checkout and keeps it when checkout closes', async (_, code, amounts) => {
    const app = await cartWith([['برتقال بلدي', '2.0']]);
    fireEvent.changeText(screen.getByLabelText('رمز القسيمة'), code);
    fireEvent.press(screen.getByRole('button', { name: 'تفعيل' }));
    await app.settle();
    expect(amountRows()).toEqual(amounts);

    fireEvent.press(screen.getByRole('button', { name: 'الدفع' }));
    await app.settle();
    const checkout = screen.getByTestId('checkout-screen');
    // The search is limited to checkout because the cart stays open beneath it and shows the same
    // amounts.
    expect(
      within(checkout)
        .getAllByText(/جنية$/)
        .map((row) => row.props.children),
    ).toEqual(amounts);

    // Closes checkout only. The cart below was never closed, so it must still hold its coupon and
    // the typed code.
    await act(async () => pop());
    await app.settle();
    expect(amountRows()).toEqual(amounts);
    expect(screen.getByLabelText('رمز القسيمة').props.value).toBe(code);

    // A cart opened anew starts without a coupon.
    await act(async () => pop());
    await app.show(CartScreen);
    expect(amountRows()).toEqual(['36.00 جنية', '20.00 جنية', '- 0.00 جنية', '56.00 جنية']);
  });

  it('shows an empty cart without amounts or checkout', async () => {
    await cartWith([]);
    expect(screen.getByLabelText('مفيش منتجات في عربة التسوق')).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'الدفع' })).toBeNull();
  });

  it('keeps checkout closed while an out-of-stock line is in the cart', async () => {
    const app = await cartWith([
      ['برتقال بلدي', '1.0'],
      ['موز', '1.0'],
    ]);
    // The product runs out after it was put in the cart. Merging changes the quantity alone and
    // keeps the name and price that the line needs.
    await app.db.doc(`Products/${await productId(app, 'موز')}`).set({ quantity: 0 }, { merge: true });
    await app.show(CartScreen);
    // The cart opened earlier may still be mounted with its own button, so the last match is
    // taken, the one of the newest screen.
    fireEvent.press(screen.getAllByRole('button', { name: 'الدفع' }).at(-1)!);
    await app.settle();
    expect(screen.getByText(/لديك منتجات لم تعد متوفرة في المخزون/)).toBeTruthy();
    expect(screen.queryByTestId('checkout-screen')).toBeNull();
  });

  it('opens checkout only once the amounts of the current quantities are computed', async () => {
    const app = await cartWith([['برتقال بلدي', '1.0']]);
    // Holds back the read that the amounts depend on. Until the gate is released, the new quantity
    // has no amounts, and pressing the checkout button must open nothing.
    const gate = app.db.faults.hold({ op: 'get', path: 'AdminInfo/cartInfo' });
    fireEvent.press(screen.getByRole('button', { name: 'زيادة برتقال بلدي' }));
    await app.settle();
    fireEvent.press(screen.getByRole('button', { name: 'الدفع' }));
    await app.settle();
    expect(screen.queryByTestId('checkout-screen')).toBeNull();
    gate.release();
    await app.settle();
    fireEvent.press(screen.getByRole('button', { name: 'الدفع' }));
    await app.settle();
    // The subtotal is that of the raised quantity, 2.0 at 18.00, and not the 18.00 from before the
    // step.
    expect(screen.getByTestId('checkout-screen')).toHaveTextContent('36.00 جنية', { exact: false });
  });

  it('computes the amounts from the reloaded lines after a removal', async () => {
    // The clock is faked before the app starts, so timers set by the app obey it. The three
    // excluded functions stay real, because pending promises and `settle` could otherwise stall.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const app = await cartWith([
        ['برتقال بلدي', '2.0'],
        ['موز', '1.0'],
      ]);
      fireEvent.press(screen.getByRole('button', { name: 'حذف موز' }));
      await app.settle();
      // Faked time does not pass by itself, so delayed steps of the removal run only when the
      // clock is moved on here.
      jest.advanceTimersByTime(1300);
      await app.settle();
      expect(screen.queryByText('موز')).toBeNull();
      expect(rows()).toContain('36.00 جنية');
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('invites a guest to sign in, also right after a signed-in load and a sign-out', async () => {
    const app = await cartWith([['برتقال بلدي', '1.0']]);
    app.lookup(SigninBloc).add(new SignoutEvent());
    await app.settle();
    await app.show(CartScreen);
    // The depth is noted before the button is pressed and must be the same afterwards: the welcome
    // screen takes the place of the cart instead of being stacked on top of it.
    const routes = routeStack().length;
    expect(
      screen.getByLabelText('سجل الدخول دلوقتي عشان تقدر تضيف المنتجات للسالة وتكمل طلبك!!'),
    ).toBeTruthy();
    // The line loaded for the signed-in shopper must not remain visible to the guest.
    expect(screen.queryByText('برتقال بلدي')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'تسجيل الان' }));
    await app.settle();
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();
    expect(routeStack()).toHaveLength(routes);
  });
});

/*
 * Walks the checkout from opening to order and on to the screens after it, against the demo
 * documents. The helpers first put product p-001 into the stored cart and then hand the same line
 * to the screen, since placing an order depends on the stored cart as well as on the line passed
 * in. Tests then pick a payment method, confirm, and compare the order ids, the toast and the
 * route stack. The demo data holds orders A00040 and A00041, so a placed order shows up as A00042
 * and an unchanged pair means that nothing was written.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AccountBloc, GetAccountDetailsEvent } from '@/blocs/account_bloc';
import { CartBloc, GetCartProductsCompletedState } from '@/blocs/cart_bloc';
import { HomeProvider } from '@/blocs/holders/home_provider';
import { demoFixture } from '@/demo';
import { $ar } from '@/language';
import { spokenAr } from '@/language/spoken';
import { Cart } from '@/models/cart';
import { CartInfo, CartValues, PaymentMethods } from '@/models/cart_values';
import { Product } from '@/models/product';
import type { AuthUser } from '@/platform/auth/types';
import type { Fixture } from '@/platform/database/embedded';
import { openAlone, pop, pushNamedAndRemoveUntil, routeStack } from '@/routes';

import { demoUids, startApp, type TestApp } from '../../../test/app_harness';
import {
  cardToCourierTitle,
  cashTitle,
  CheckoutScreen,
  noAddressText,
  noMobileText,
  placingOrderText,
} from '../checkout_screen';
import { homePageText, orderReceivedText, trackOrderText } from '../success_checkout';

const mobileUser = `Users/${demoUids.mobile}`;

/**
 * Only the uid carries a value. The name, mobile number and address on the checkout therefore have
 * to come from the account document, not from the signed-in user.
 */
function authUser(uid: string): AuthUser {
  return {
    uid,
    phoneNumber: null,
    displayName: null,
    email: null,
    photoURL: null,
    updateDisplayName: async () => {},
  };
}

/**
 * Builds a new fixture and leaves the shared `demoFixture` untouched, so changes do not leak into
 * other tests. The merge is shallow: a given `address` list replaces the whole list instead of
 * adding to it.
 */
function withAccount(uid: string, changes: { [key: string]: unknown }): Fixture {
  const account = demoFixture[`Users/${uid}`] as { [key: string]: unknown };
  return { ...demoFixture, [`Users/${uid}`]: { ...account, ...changes } as Fixture[string] };
}

/**
 * What a test may vary when opening the checkout. Fields left out mean the mobile demo user, both
 * payment methods on, a subtotal of 18 and no discount.
 */
interface Opening {
  readonly uid?: string;
  readonly fixture?: Fixture;
  readonly cod?: boolean;
  readonly razorpay?: boolean;
  readonly subtotal?: number;
  readonly discount?: number;
}

/** The product p-001 as the one line handed over, put in the stored cart as the cart screen read it. */
async function storedLine(app: TestApp, uid: string): Promise<Product> {
  // Merging keeps the rest of the account, such as name and addresses, which the checkout reads
  // from the same document.
  await app.db
    .doc(`Users/${uid}`)
    .set(
      { cart: { 'p-001': { reference: app.db.doc('Products/p-001'), quantity: '1.0' } } },
      { merge: true },
    );
  return Product.fromFirestore(await app.db.doc('Products/p-001').get());
}

/**
 * Starts an app of its own and opens the checkout in it. Tests that must set a fault or arrange
 * routes before the screen opens use `showCashCheckout` on an app they started themselves.
 */
async function openCheckout(opening: Opening = {}): Promise<TestApp> {
  const uid = opening.uid ?? demoUids.mobile;
  const app = await startApp({ fixture: opening.fixture, user: uid });
  const product = Product.fromFirestore(await app.db.doc('Products/p-001').get());
  // The line handed over is in the stored cart, as the cart screen read it.
  await app.db
    .doc(`Users/${uid}`)
    .set(
      { cart: { 'p-001': { reference: app.db.doc('Products/p-001'), quantity: '1.0' } } },
      { merge: true },
    );
  // The total is handed over ready-made, not worked out by the screen, so it has to agree with the
  // parts: 18 + 20 shipping - 5 discount gives 33.
  await app.show(CheckoutScreen, {
    cartLines: [new Cart(product, '1.0')],
    subtotal: opening.subtotal ?? 18,
    total: (opening.subtotal ?? 18) + 20 - (opening.discount ?? 0),
    discount: opening.discount ?? 0,
    shipping: 20,
    user: authUser(uid),
    cartValues: new CartValues(
      new CartInfo({ shippingAmt: '20', taxPer: '0' }),
      new PaymentMethods({ cod: opening.cod ?? true, razorpay: opening.razorpay ?? true }),
    ),
  });
  return app;
}

/** Checkout of the one stored line p-001 for the user, cash on delivery only. */
async function showCashCheckout(app: TestApp, uid: string): Promise<void> {
  const product = await storedLine(app, uid);
  await app.show(CheckoutScreen, {
    cartLines: [new Cart(product, '1.0')],
    subtotal: 18,
    total: 38,
    discount: 0,
    shipping: 20,
    user: authUser(uid),
    cartValues: new CartValues(new CartInfo(), new PaymentMethods({ cod: true })),
  });
}

/**
 * Queried on each call, because the button is rendered anew as the order proceeds and an old
 * element would keep its old props.
 */
const confirmButton = () => screen.getByRole('button', { name: $ar.CONFIRMPROCEED });

/**
 * Waits for the work set off by the press. The double tap test calls fireEvent directly, since
 * settling in between would turn it into two separate presses.
 */
async function press(app: TestApp, element: ReturnType<typeof screen.getByRole>) {
  fireEvent.press(element);
  await app.settle();
}

/**
 * Sorted, so the comparisons do not depend on the order in which the database returns documents.
 */
async function orderIds(app: TestApp): Promise<string[]> {
  return (await app.db.collection('Orders').get()).docs.map((doc) => doc.id).sort();
}

describe('CheckoutScreen', () => {
  it('shows the account, the offered methods and the amounts', async () => {
    await openCheckout({ discount: 5 });
    expect(screen.getByText('أحمد حسن')).toBeTruthy();
    expect(screen.getByTestId('checkout-address')).toHaveTextContent(
      '12, 12 شارع التحرير، الدقي، الجيزة, الدور التالت، شقة 7, جنب مسجد الدقي, 01123456789, الدقي, مصر ',
    );
    // Checks the order as well as the set of methods: cash comes first, card to the courier
    // second.
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      cashTitle,
      cardToCourierTitle,
    ]);
    // No method is preselected, so the shopper has to choose one before confirming can succeed.
    expect(
      screen.getAllByRole('radio').every((radio) => radio.props.accessibilityState.checked === false),
    ).toBe(true);
    for (const amount of ['18.00 جنية', '20.00 جنية', '- 5.00 جنية', '33.00 جنية']) {
      expect(screen.getByText(amount)).toBeTruthy();
    }
  });

  it('names its pens for what they edit', async () => {
    await openCheckout();
    for (const name of ['تعديل الاسم', 'تعديل عنوان التسليم']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
  });

  // A row names what is missing, how to open the screen, the method to pick (null for none) and
  // the toast expected. The google account lacks both an address and a mobile number, yet its
  // toast asks for the address, so that check comes before the one for the mobile number.
  it.each<[string, Opening, string | null, string]>([
    ['no method chosen', {}, null, $ar.select_your_payment],
    ['an account without addresses', { uid: demoUids.google }, cashTitle, $ar.add_delivery_address],
    [
      'an account without a mobile number',
      { fixture: withAccount(demoUids.mobile, { mobileNo: '' }) },
      cashTitle,
      $ar.addmobile_numper,
    ],
    ['both methods switched off', { cod: false, razorpay: false }, null, $ar.select_your_payment],
  ])('with %s, confirming only toasts', async (_case, opening, method, toast) => {
    const app = await openCheckout(opening);
    if (method !== null) await press(app, screen.getByRole('radio', { name: method }));
    await press(app, confirmButton());
    // Exactly one match: a single press must not stack the same toast.
    expect(screen.getAllByText(toast)).toHaveLength(1);
    expect(await orderIds(app)).toEqual(['A00040', 'A00041']);
  });

  it('shows what an account lacks', async () => {
    await openCheckout({ uid: demoUids.google });
    expect(screen.getByLabelText(noAddressText)).toBeTruthy();
    expect(screen.getByText(noMobileText)).toBeTruthy();
  });

  it('places one order from a double tap, with the amounts rounded each on its own', async () => {
    const app = await openCheckout({ cod: true, razorpay: false, subtotal: 99.999 });
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    await press(app, screen.getByRole('radio', { name: cashTitle }));
    // Two presses without settling in between, so the second arrives while the first order is
    // still being placed. It has to be ignored, or a second order A00043 would appear.
    fireEvent.press(confirmButton());
    fireEvent.press(confirmButton());
    await app.settle();

    expect(await orderIds(app)).toEqual(['A00040', 'A00041', 'A00042']);
    const order = (await app.db.doc('Orders/A00042').get()).data()!;
    expect(order.paymentMethod).toBe('COD');
    // Amounts are stored as text with two decimals, rounded from the raw values: 99.999 becomes
    // '100.00', and 99.999 + 20 = 119.999 becomes '120.00'.
    expect(order.charges).toEqual({
      discountAmt: '0.00',
      orderAmt: '100.00',
      shippingAmt: '20.00',
      taxAmt: null,
      totalAmt: '120.00',
      notes: '',
    });
    // The counter keeps the number of the last order as five digits, and the order id is that text
    // with an A in front.
    expect((await app.db.doc('AdminInfo/orderIdCounter').get()).get('orderIdCounter')).toBe('00042');
    expect(screen.getAllByLabelText(orderReceivedText)).toHaveLength(1);
    expect(screen.queryByLabelText(placingOrderText)).toBeNull();
  });

  // The second column runs after the checkout has opened and a method is chosen, just before
  // confirming. Emptying the cart at that point shows that the order is checked against the stored
  // cart and not placed from the handed-over lines alone.
  it.each<[string, (app: TestApp) => Promise<unknown>]>([
    ['the commit fails', async (app) => app.db.faults.fail({ op: 'commit', error: new Error('offline') })],
    [
      'the cart was ordered meanwhile elsewhere (emptied)',
      (app) => app.db.doc(mobileUser).update({ cart: {} }),
    ],
  ])('when %s: places nothing, toasts, and closes back to the reloaded cart', async (_case, meanwhile) => {
    const app = await openCheckout();
    // The stack depth without the checkout itself, which is what must be left once the screen has
    // closed.
    const below = routeStack().length - 1;
    await press(app, screen.getByRole('radio', { name: cardToCourierTitle }));
    await meanwhile(app);
    const cartStates: unknown[] = [];
    // Listening starts right before the confirm press, so only states caused by the failed order
    // are collected and earlier cart loads do not count.
    const stop = app.lookup(CartBloc).listen((state) => cartStates.push(state));
    await press(app, confirmButton());
    stop();
    expect(screen.getByText($ar.Failed_to_place_order)).toBeTruthy();
    expect(screen.queryByLabelText(placingOrderText)).toBeNull();
    expect(await orderIds(app)).toEqual(['A00040', 'A00041']);
    expect(routeStack()).toHaveLength(below);
    expect(screen.queryByTestId('checkout-screen')).toBeNull();
    // Loading states may come in between, so only completed loads are counted. One means that the
    // cart was fetched again, and not twice.
    const reloaded = cartStates.filter((state) => state instanceof GetCartProductsCompletedState);
    expect(reloaded).toHaveLength(1);
  });

  it('places nothing more after its order, and reloads the emptied cart', async () => {
    const app = await openCheckout();
    await press(app, screen.getByRole('radio', { name: cashTitle }));
    await press(app, confirmButton());
    expect(screen.getByLabelText(orderReceivedText)).toBeTruthy();
    // The cart component must have read the emptied cart by now; otherwise the cart screen would
    // go on offering a line that was already ordered.
    const cartState = app.lookup(CartBloc).state;
    expect(cartState).toBeInstanceOf(GetCartProductsCompletedState);
    expect((cartState as GetCartProductsCompletedState).cartLines).toEqual([]);

    // Going back from the received screen uncovers the checkout, which is still mounted with its
    // old lines. The button has to stay disabled there, since confirming again would order the
    // same lines twice.
    await act(async () => pop());
    await app.settle();
    expect(confirmButton().props.accessibilityState).toMatchObject({ disabled: true });
    await press(app, confirmButton());
    expect(await orderIds(app)).toEqual(['A00040', 'A00041', 'A00042']);
  });

  describe('the delivery address', () => {
    // Copies the first demo address and changes only its beginning, so the start of the text is
    // enough to tell the two apart.
    const second = {
      ...(demoFixture[mobileUser] as { address: { [key: string]: string }[] }).address[0],
      houseNo: '99',
      addressLine1: 'كورنيش النيل',
    };
    // `defaultAddress` is an index held as text: '1' names the second address in the list.
    const twoAddresses = () =>
      withAccount(demoUids.mobile, {
        address: [...(demoFixture[mobileUser] as { address: unknown[] }).address, second],
        defaultAddress: '1',
      });

    // A pick of null leaves HomeProvider alone. With two addresses the valid picks are 0 and 1, so
    // 5 points past the end and falls back to the default instead of leaving the order without an
    // address.
    it.each<[string, number | null, string]>([
      ['the default before any pick', null, '99, كورنيش النيل'],
      ['the picked one', 0, '12, 12 شارع التحرير'],
      ['the default when the pick lies past the list', 5, '99, كورنيش النيل'],
    ])('is %s, on the card and on the order', async (_case, picked, start) => {
      const app = await openCheckout({ fixture: twoAddresses() });
      if (picked !== null) act(() => app.lookup(HomeProvider).changeAddreses(picked));
      // Reads the raw child, which works only as long as the address is rendered as one single
      // string.
      expect(screen.getByTestId('checkout-address').props.children.startsWith(start)).toBe(true);
      await press(app, screen.getByRole('radio', { name: cashTitle }));
      await press(app, confirmButton());
      // The order is checked apart from the card, because both have to settle on the same address:
      // a parcel must not go somewhere other than the card says.
      const address = (await app.db.doc('Orders/A00042').get()).get('custDetails.address');
      expect(String(address).startsWith(start)).toBe(true);
    });

    it('follows a new pick at once', async () => {
      const app = await openCheckout({ fixture: twoAddresses() });
      expect(screen.getByTestId('checkout-address')).toHaveTextContent(/^99, كورنيش النيل/);
      // No settle follows, so the card must change in the same render pass that `act` flushes,
      // without a new account load.
      act(() => app.lookup(HomeProvider).changeAddreses(0));
      expect(screen.getByTestId('checkout-address')).toHaveTextContent(/^12, 12 شارع التحرير/);
    });
  });

  describe('after a screen it opened saved the account', () => {
    // An empty list goes with a default index of '-1', meaning that no address is chosen.
    const noAddress = () => withAccount(demoUids.mobile, { address: [], defaultAddress: '-1' });

    it('shows the address added from the address card and places the order at once', async () => {
      const app = await openCheckout({ fixture: noAddress() });
      await press(app, screen.getByRole('button', { name: $ar.add_delivery_address }));
      fireEvent.changeText(screen.getByLabelText('العنوان الكامل'), '5 شارع النصر، المعادي');
      fireEvent.changeText(screen.getByLabelText('العنوان  بالتفصيل'), 'الدور الاول');
      fireEvent.changeText(screen.getByLabelText('رقم تليفون ثاني'), '01099999999');
      await press(app, screen.getByRole('button', { name: 'اضف العنوان' }));

      expect(screen.getByText('أحمد حسن')).toBeTruthy();
      // The form has closed by now and the checkout shows the new address without being opened
      // again, so it has picked up the account saved by the other screen.
      expect(screen.getByTestId('checkout-address')).toHaveTextContent(/5 شارع النصر، المعادي/);
      await press(app, screen.getByRole('radio', { name: cashTitle }));
      await press(app, confirmButton());
      // Confirming must see the new address too. Had the check used the account as first loaded,
      // this toast would appear and no order would follow.
      expect(screen.queryByText($ar.add_delivery_address)).toBeNull();
      expect(await orderIds(app)).toEqual(['A00040', 'A00041', 'A00042']);
    });

    it('shows the name saved in the account settings', async () => {
      const app = await openCheckout();
      await press(app, screen.getByRole('button', { name: spokenAr.edit($ar.name) }));
      fireEvent.changeText(screen.getByLabelText($ar.full_name), 'أحمد حسن علي');
      await press(app, screen.getByRole('button', { name: 'تحديث اعدادات الحساب' }));

      expect(screen.getByText('أحمد حسن علي')).toBeTruthy();
      // The address must survive a save that touched only the name.
      expect(screen.getByTestId('checkout-address')).toHaveTextContent(/^12, 12 شارع التحرير/);
    });

    it('keeps the block as it was when a save there failed and the shopper came back', async () => {
      const app = await openCheckout();
      await press(app, screen.getByRole('button', { name: spokenAr.edit($ar.name) }));
      // Set only after the settings screen has opened, and for `set` on this account alone, so
      // loading is not affected and just the save fails.
      app.db.faults.fail({ op: 'set', path: mobileUser });
      await press(app, screen.getByRole('button', { name: 'تحديث اعدادات الحساب' }));
      // After a failed save the settings screen stays open, so the test goes back by itself.
      await act(async () => pop());
      await app.settle();

      expect(screen.getByText('أحمد حسن')).toBeTruthy();
      expect(screen.getByTestId('checkout-address')).toHaveTextContent(/^12, 12 شارع التحرير/);
    });
  });

  it('offers Retry after a failed account load', async () => {
    const app = await startApp({ user: demoUids.mobile });
    // Only reads of the account fail. `showCashCheckout` still has to write the cart into the same
    // document, and that `set` goes through. The fault stays active until it is cancelled, so
    // Retry can succeed only after that.
    const fault = app.db.faults.fail({ op: 'get', path: mobileUser });
    await showCashCheckout(app, demoUids.mobile);
    expect(screen.getByText($ar.Failed_to_get_shipping_details)).toBeTruthy();
    fault.cancel();
    await press(app, screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('أحمد حسن')).toBeTruthy();
  });

  it('never starts from another user’s account left in the account component', async () => {
    const app = await startApp({ user: demoUids.google });
    // An account load of the earlier session in this tab, for the mobile user.
    const accountBloc = app.lookup(AccountBloc);
    // Fills the shared account component with the account of the mobile user and waits until it is
    // done. The load for the google user fails afterwards, so a screen that trusted whatever
    // account is there would show, and ship to, the wrong person.
    accountBloc.add(new GetAccountDetailsEvent(demoUids.mobile));
    await accountBloc.idle();
    app.db.faults.fail({ op: 'get', path: `Users/${demoUids.google}` });
    await showCashCheckout(app, demoUids.google);
    expect(screen.getByText($ar.Failed_to_get_shipping_details)).toBeTruthy();
    await press(app, screen.getByRole('radio', { name: cashTitle }));
    await press(app, confirmButton());
    // Nothing was sent: no order, and no failed order either.
    expect(screen.queryByText($ar.Failed_to_place_order)).toBeNull();
    expect(screen.getByText($ar.Failed_to_get_shipping_details)).toBeTruthy();
    expect(await orderIds(app)).toEqual(['A00040', 'A00041']);
  });

  // A route opened by name may carry no arguments, so the screen has to cope with every prop
  // missing and offer nothing to confirm.
  it('opened by its name without the cart shows only its app bar', async () => {
    const app = await startApp({ user: demoUids.mobile });
    await app.show(CheckoutScreen, {});
    expect(screen.getByText($ar.checkout)).toBeTruthy();
    expect(screen.queryByRole('button', { name: $ar.CONFIRMPROCEED })).toBeNull();
  });
});

describe('successCheckout', () => {
  // The dashboard's home tab animates its cards without end: time moves only when a test moves it.
  beforeEach(() => {
    // These three stay real so that promise chains and database work can still finish. With them
    // faked too, awaiting the app could hang.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });
  afterEach(() => {
    // Real timers come back after each test, so the fake clock does not reach tests outside this
    // block.
    jest.useRealTimers();
  });

  // Expects a checkout already on the screen with cash on offer, and ends on the received screen.
  async function placeOrder(app: TestApp) {
    await press(app, screen.getByRole('radio', { name: cashTitle }));
    await press(app, confirmButton());
  }

  // The last column is the route stack once the order is being tracked; a route without a name
  // appears as 'screen'. A dashboard already below is kept, and where there is none, one is put
  // under the order list, so going back has somewhere to land.
  it.each<[string, 'named' | 'unnamed' | 'none', string[]]>([
    ['a dashboard opened by name', 'named', ['/Dash', 'screen']],
    [
      'an unnamed dashboard (a run that began signed in, or after the home button)',
      'unnamed',
      ['screen', 'screen'],
    ],
    ['no dashboard at all', 'none', ['screen', 'screen']],
  ])('follows the order over %s, and back returns to the dashboard', async (_case, below, stack) => {
    const app = await startApp({ user: demoUids.mobile });
    if (below === 'named') await act(async () => pushNamedAndRemoveUntil('/Dash'));
    if (below === 'unnamed') await act(async () => void openAlone('DashBoardScreen'));
    await app.settle();
    await showCashCheckout(app, demoUids.mobile);
    await placeOrder(app);
    await press(app, screen.getByRole('button', { name: trackOrderText }));
    expect(routeStack()).toEqual(stack);
    // The order list shows the new order first.
    expect(
      screen.getAllByTestId(/^order A000\d\d$/).map((card) => card.props.testID.slice('order '.length)),
    ).toEqual(['A00042', 'A00041', 'A00040']);

    await press(app, screen.getByRole('button', { name: 'رجوع' }));
    // Going back removes only the order list: ['/Dash', 'screen'] becomes ['/Dash'].
    expect(routeStack()).toEqual(stack.slice(0, 1));
    // The label is matched by its beginning only. One match means a single dashboard, since a
    // second one underneath would bring its own cart tab.
    expect(screen.getAllByRole('tab', { name: /^عربه التسوق/ })).toHaveLength(1);
    expect(screen.queryAllByTestId(/^order A000\d\d$/)).toEqual([]);
  });

  it('goes home with the dashboard as the only screen', async () => {
    const app = await openCheckout();
    await placeOrder(app);
    await press(app, screen.getByRole('button', { name: homePageText }));
    expect(routeStack()).toEqual(['screen']);
    expect(screen.getByRole('tab', { name: /^عربه التسوق/ })).toBeTruthy();
    expect(screen.queryByLabelText(orderReceivedText)).toBeNull();
  });

  it('goes home from over a dashboard opened by name, leaving one dashboard', async () => {
    const app = await startApp({ user: demoUids.mobile });
    await act(async () => pushNamedAndRemoveUntil('/Dash'));
    await app.settle();
    await showCashCheckout(app, demoUids.mobile);
    await placeOrder(app);
    await press(app, screen.getByRole('button', { name: homePageText }));
    // The dashboard opened by name is replaced, not returned to: '/Dash' is gone from the stack
    // and one unnamed screen remains.
    expect(routeStack()).toEqual(['screen']);
    expect(screen.getAllByRole('tab', { name: /^عربه التسوق/ })).toHaveLength(1);
  });
});

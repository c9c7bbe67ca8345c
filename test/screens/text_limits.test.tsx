/*
 * Opens each screen that has a listed text field and compares the field's `maxLength` with the
 * matching entry of `textLimits`. A table row names the opening, the field's label and the limit,
 * and `openings` turns the first into a rendered screen with the props or stored data it needs.
 * Rows may share an opening, but each starts its own app.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AddToCartEvent, CartBloc } from '@/blocs/cart_bloc';
import { textLimits, type TextLimit } from '@/config/text_limits';
import { Cart } from '@/models/cart';
import { CartInfo, CartValues, PaymentMethods } from '@/models/cart_values';
import { Product } from '@/models/product';
import { VerdaloUser } from '@/models/verdalo_user';
import type { AuthUser } from '@/platform/auth/types';

import { AccountSettingsScreen } from '../../src/account/account_settings_screen';
import { AddAddressScreen } from '../../src/account/add_address_screen';
import { Chat } from '../../src/account/chat/chat';
import { AddCardScreen } from '../../src/catalogue/add_card_screen';
import { CartScreen } from '../../src/catalogue/cart_screen';
import { CheckoutScreen } from '../../src/catalogue/checkout_screen';
import { SearchPage } from '../../src/catalogue/search_page';
import { SignUpScreen } from '../../src/shell/sign_up_screen';
import { demoUids, startApp, type TestApp } from '../app_harness';
import { authUser } from '../fixtures/addresses';

type Opening = (app: TestApp) => Promise<void>;

/**
 * Has the same uid as the user the app is started with, so screens that take a user as a prop
 * agree with the session.
 */
const user: AuthUser = authUser(demoUids.mobile);

async function show<P extends object>(app: TestApp, component: ComponentType<P>, props?: P) {
  await app.show(component, props);
}

/**
 * The keys are typed as plain strings, so a misspelled opening in the table compiles and fails
 * only when its row runs.
 */
const openings: Record<string, Opening> = {
  signUp: (app) => show(app, SignUpScreen),
  accountSettings: (app) => show(app, AccountSettingsScreen, { user }),
  addAddress: (app) => show(app, AddAddressScreen, { user, account: new VerdaloUser({ uid: user.uid }) }),
  checkout: async (app) => {
    // The amounts agree with each other: 18 for the line plus 20 shipping, less 0 discount, gives
    // 38.
    await show(app, CheckoutScreen, {
      cartLines: [new Cart(new Product({ id: 'p-001', name: 'طماطم', price: '18' }), '1.0')],
      subtotal: 18,
      total: 38,
      discount: 0,
      shipping: 20,
      user,
      cartValues: new CartValues(
        new CartInfo({ shippingAmt: '20', taxPer: '0' }),
        new PaymentMethods({ cod: true }),
      ),
    });
  },
  cart: async (app) => {
    // Whichever product comes first will do, as the case only needs a filled cart. Settling lets
    // the add finish before the screen opens.
    const product = (await app.db.collection('Products').limit(1).get()).docs[0];
    app.lookup(CartBloc).add(new AddToCartEvent(product.id, demoUids.mobile, '1.0'));
    await app.settle();
    await show(app, CartScreen);
  },
  chat: (app) => show(app, Chat, { user }),
  search: (app) => show(app, SearchPage),
  card: (app) => show(app, AddCardScreen),
};

describe('every text field takes a bounded text', () => {
  it.each<[string, keyof typeof openings, string, TextLimit]>([
    ['the sign-up name', 'signUp', 'الاسم', 'name'],
    ["the account's name", 'accountSettings', 'الاسم الكامل', 'name'],
    ["the account's e-mail", 'accountSettings', 'البريد الإلكتروني', 'email'],
    ['the address', 'addAddress', 'العنوان الكامل', 'addressField'],
    ["the address's details", 'addAddress', 'العنوان  بالتفصيل', 'addressField'],
    ['the landmark', 'addAddress', 'علامه مميزه (اختياري) ', 'addressField'],
    ['the second phone number', 'addAddress', 'رقم تليفون ثاني', 'addressField'],
    ['the order notes', 'checkout', 'ملاحظات', 'orderNote'],
    ['the coupon code', 'cart', 'رمز القسيمة', 'couponCode'],
    ['the chat message', 'chat', 'رسالة', 'chatMessage'],
    ['the search', 'search', 'اكتب هنا ...', 'search'],
    ['the name on a card', 'card', 'NAME ON CARD', 'name'],
  ])('%s', async (_field, opening, label, limit) => {
    const app = await startApp({ user: demoUids.mobile });
    await openings[opening](app);
    // The lookup throws unless exactly one element has the label, and a field without a limit
    // gives undefined, which fails the comparison.
    expect(screen.getByLabelText(label).props.maxLength).toBe(textLimits[limit]);
  });
});

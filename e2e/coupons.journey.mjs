// Each kind of coupon on a cart of oranges and bananas (43.00 جنية): applied on the cart, kept when
// checkout is opened and left again, handed to checkout as four amounts in their own rows, and
// stored with the order as the same four amounts.
import { expect } from './lib/home.mjs';
import { keepSignedIn } from './lib/session.mjs';
import { addFromHome, openCartTab, openHomeSoon } from './lib/shop.mjs';
import { savedDocuments } from './lib/store.mjs';

const coupons = [
  // code, order id, then subtotal, shipping, discount and total.
  ['ORVANTA10', 'A00042', ['43.00', '20.00', '4.30', '58.70']],
  ['HALVEK25', 'A00043', ['43.00', '20.00', '25.00', '38.00']],
];

/** The amounts of a screen in their order on it: subtotal, shipping, discount and total are the last four. */
async function amounts(screen) {
  const texts = await screen.getByText(/جنية$/).allInnerTexts();
  return texts.slice(-4).map((text) => text.replace(/^- /, '').replace(/ جنية$/, ''));
}

function same(found, wanted, what) {
  expect(
    found.join(' | ') === wanted.join(' | '),
    `${what}: ${found.join(' | ')}, not ${wanted.join(' | ')}`,
  );
}

export default async function couponsJourney(page, { url }) {
  await keepSignedIn(page);
  await openHomeSoon(page, url);
  const cartScreen = page.getByTestId('cart-screen').filter({ visible: true });
  const checkoutScreen = page.getByTestId('checkout-screen');

  for (const [code, orderId, wanted] of coupons) {
    await addFromHome(page, 'برتقال بلدي');
    await addFromHome(page, 'موز');
    await openCartTab(page);
    await cartScreen.getByText('63.00 جنية', { exact: true }).waitFor();
    await cartScreen.getByLabel('رمز القسيمة').fill(code);
    await cartScreen.getByRole('button', { name: 'تفعيل' }).click();
    await cartScreen.getByText(`${wanted[3]} جنية`, { exact: true }).waitFor();
    same(await amounts(cartScreen), wanted, `the cart's amounts with ${code}`);

    await cartScreen.getByRole('button', { name: 'الدفع' }).click();
    await checkoutScreen.getByText(`${wanted[3]} جنية`, { exact: true }).waitFor();
    same(await amounts(checkoutScreen), wanted, `checkout's amounts with ${code}`);
    await checkoutScreen.getByRole('button', { name: 'رجوع' }).click();
    await checkoutScreen.waitFor({ state: 'detached' });

    // The coupon stayed on the cart.
    await cartScreen.getByText(`${wanted[3]} جنية`, { exact: true }).waitFor();
    same(await amounts(cartScreen), wanted, `the cart's amounts with ${code} after checkout closed`);
    expect(
      (await cartScreen.getByLabel('رمز القسيمة').inputValue()) === code,
      `the code ${code} stays in its field`,
    );

    await cartScreen.getByRole('button', { name: 'الدفع' }).click();
    await checkoutScreen.getByRole('radio', { name: 'الدفع عند الاستلام ( نقدا )' }).click();
    await checkoutScreen.getByRole('button', { name: 'تأكيد الطلب' }).click();
    await page.getByLabel(/^استلمنا طلبك بنجاح/).waitFor();

    const order = (await savedDocuments(page)).find((doc) => doc.path === `Orders/${orderId}`)?.fields;
    expect(order !== undefined, `the order ${orderId} is stored`);
    const { orderAmt, shippingAmt, discountAmt, totalAmt } = order.charges ?? {};
    same([orderAmt, shippingAmt, discountAmt, totalAmt], wanted, `the stored amounts of ${orderId}`);

    await page.getByRole('button', { name: 'الصفحة الرئيسية' }).click();
    await page.getByTestId('home-page').waitFor();
  }
}

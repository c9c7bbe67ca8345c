// The cart tab: a guest is asked to sign in; a signed-in shopper with oranges and bananas steps a
// quantity, reads the amounts, applies a coupon and a wrong one, and removes a line.
import { keepSignedIn } from './lib/session.mjs';
import { addFromHome, openCartTab, openHomeSoon } from './lib/shop.mjs';

export default async function cart(page, { url }) {
  await openHomeSoon(page, url);
  await openCartTab(page);
  await page.getByLabel('سجل الدخول دلوقتي عشان تقدر تضيف المنتجات للسالة وتكمل طلبك!!').waitFor();
  await page.getByRole('button', { name: 'تسجيل الان' }).waitFor();

  await keepSignedIn(page);
  await openHomeSoon(page, url);
  await addFromHome(page, 'برتقال بلدي');
  await addFromHome(page, 'موز');
  await openCartTab(page);
  const cartScreen = page.getByTestId('cart-screen').filter({ visible: true });
  const shows = (text) => cartScreen.getByText(text, { exact: true }).waitFor();
  const amounts = async (...texts) => {
    for (const text of texts) await shows(`${text} جنية`);
  };

  await cartScreen.getByRole('button', { name: 'زيادة برتقال بلدي' }).click();
  await shows('2.0 كيلو');
  await amounts('61.00', '20.00', '- 0.00', '81.00');

  const code = cartScreen.getByLabel('رمز القسيمة');
  await code.fill(' ORVANTA10 ');
  await cartScreen.getByRole('button', { name: 'تفعيل' }).click();
  await page.getByText('🥳مبروك عليك الخصم').waitFor();
  await amounts('- 6.10', '74.90');

  await code.fill('orvanta10');
  await cartScreen.getByRole('button', { name: 'تفعيل' }).click();
  await page.getByText('مفيش رمز القسيمة ديه جرب تاني 😓').waitFor();
  await amounts('- 0.00', '81.00');

  await cartScreen.getByRole('button', { name: 'حذف موز' }).click();
  await cartScreen.getByText('موز', { exact: true }).waitFor({ state: 'detached' });
  await amounts('36.00', '56.00');
}

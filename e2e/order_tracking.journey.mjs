// In a run that began signed in, the order just placed is followed in the order list, and the
// list's back arrow returns to the dashboard with its tabs.
import { expect, openTab } from './lib/home.mjs';
import { keepSignedIn } from './lib/session.mjs';
import { addFromHome, checkoutFromCart, openHomeSoon } from './lib/shop.mjs';

export default async function orderTracking(page, { url }) {
  await keepSignedIn(page);
  await openHomeSoon(page, url);
  await addFromHome(page, 'برتقال بلدي');
  await checkoutFromCart(page, '38.00 جنية');
  const checkoutScreen = page.getByTestId('checkout-screen');
  await checkoutScreen.getByRole('radio', { name: 'الدفع عند الاستلام ( نقدا )' }).click();
  await checkoutScreen.getByRole('button', { name: 'تأكيد الطلب' }).click();
  await page.getByRole('button', { name: 'تتبع الطلب' }).click();

  const newest = page.getByRole('button', { name: /A00042/ });
  await newest.waitFor();
  await page.getByRole('button', { name: 'رجوع' }).click();
  await newest.waitFor({ state: 'detached' });
  await page.getByTestId('dashboard').filter({ visible: true }).waitFor();
  expect((await page.getByTestId('checkout-screen').count()) === 0, 'checkout was left behind');
  await openTab(page, 'الاعدادات');
  await page.getByText('الاعدادات العامه').waitFor();
  await openTab(page, 'الرئيسية');
  await page.getByTestId('home-page').filter({ visible: true }).waitFor();
}

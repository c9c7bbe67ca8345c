// Two tabs of one shopper at checkout with the same cart: the first places the order, the second
// is told "فشل طلب المنتج" and is back at its cart, now empty. One order is stored.
import { expect } from './lib/home.mjs';
import { keepSignedIn } from './lib/session.mjs';
import { addFromHome, openCartTab, openHomeSoon } from './lib/shop.mjs';
import { savedDocuments } from './lib/store.mjs';
import { checkoutWithCash, otherTab } from './lib/tabs.mjs';

export default async function oneCartTwoTabs(page, { url }) {
  const other = await otherTab(page);
  await keepSignedIn(page);
  await keepSignedIn(other.page);
  await openHomeSoon(page, url);
  await addFromHome(page, 'برتقال بلدي');
  await openHomeSoon(other.page, url);

  const confirms = [];
  for (const tab of [page, other.page]) {
    await openCartTab(tab);
    await tab
      .getByTestId('cart-screen')
      .filter({ visible: true })
      .getByText('38.00 جنية', { exact: true })
      .waitFor();
    confirms.push(await checkoutWithCash(tab));
  }
  await confirms[0].click();
  await page.getByLabel(/^استلمنا طلبك بنجاح/).waitFor();

  await confirms[1].click();
  await other.page.getByText('فشل طلب المنتج').waitFor();
  await other.page.getByTestId('checkout-screen').waitFor({ state: 'detached' });
  await other.page.getByLabel('مفيش منتجات في عربة التسوق').filter({ visible: true }).waitFor();

  const orders = (await savedDocuments(page))
    .filter((doc) => doc.path.startsWith('Orders/'))
    .map((doc) => doc.path);
  expect(orders.includes('Orders/A00042'), `the first tab's order is stored, found ${orders.join(', ')}`);
  expect(!orders.includes('Orders/A00043'), 'the second tab placed no second order');
  await other.check();
}

// The bananas' product screen from the home tab: a guest's add-to-cart leads to the welcome screen;
// a signed-in shopper steps to 2.5 kilos and adds them, reports the product and shares its link.
import { expect } from './lib/home.mjs';
import { keepSignedIn } from './lib/session.mjs';
import { openHomeSoon, openProductFromHome } from './lib/shop.mjs';
import { savedDocuments } from './lib/store.mjs';

/**
 * Runs two passes on one page: the guest pass must come first, because keepSignedIn then holds for
 * the rest of the journey. The cart line checked in the store and the share recorded at the end
 * both come from the second pass.
 */
export default async function product(page, { url }) {
  // The browser's share sheet, replaced by a recorder of what was shared.
  await page.addInitScript(() => {
    // An init script runs again in each new document, so a navigation starts this list empty and
    // the final count covers the last loaded document only.
    window.__shared = [];
    navigator.share = async (data) => {
      window.__shared.push(data);
    };
  });

  await openHomeSoon(page, url);
  await openProductFromHome(page, 'موز');
  // Without exact, a name matches on any part of it, so a longer label containing this text would
  // match too.
  await page.getByRole('button', { name: 'اضف الي السلة', exact: true }).click();
  await page.getByTestId('welcome-screen').waitFor();
  await page.getByText('يرجي تسجيل الدخول اولا').waitFor();

  await keepSignedIn(page);
  await openHomeSoon(page, url);
  await openProductFromHome(page, 'موز');
  // A locator is looked up afresh at each use, so this one serves both before and after the steps.
  const quantity = page.getByTestId('selected-quantity').filter({ visible: true });
  await quantity.filter({ hasText: 'عايز 1.0 كيلو' }).waitFor();
  // From 1.0, a whole kilo and then a half give 1.0 + 1 + 0.5 = 2.5.
  await page.getByRole('button', { name: 'زود كيلو', exact: true }).click();
  await page.getByRole('button', { name: 'زود نص كيلو', exact: true }).click();
  await quantity.filter({ hasText: 'عايز 2.5 كيلو' }).waitFor();
  await page.getByRole('button', { name: 'اضف الي السلة', exact: true }).click();
  await page.getByTestId('added-to-cart-sheet').waitFor();
  await page.getByRole('button', { name: 'متابعه التسوق' }).click();
  await page.getByTestId('added-to-cart-sheet').waitFor({ state: 'detached' });
  // The button reads 1 although 2.5 kilos were added.
  await page.getByRole('button', { name: 'السلة 1', exact: true }).waitFor();
  const account = (await savedDocuments(page)).find((doc) => doc.path === 'Users/uid-demo-mobile');
  // The optional chaining lets a missing account or cart line reach the expectation below as
  // undefined and fail with its message, not with a TypeError.
  const line = account?.fields?.cart?.['p-002'];
  // The quantity is stored as text: the strict comparison would refuse the number 2.5.
  expect(line?.quantity === '2.5', `the cart keeps 2.5 kilos of bananas, found ${JSON.stringify(line)}`);

  await page.getByRole('button', { name: 'المزيد' }).click();
  await page.getByRole('menuitem', { name: 'الأبلاغ عن المنتج' }).click();
  await page.getByRole('radio', { name: 'منتج مزيف' }).click();
  await page.getByRole('button', { name: 'تم', exact: true }).click();
  await page.getByText('تم الابلاغ عن المشكلة').waitFor();
  await page.getByTestId('report-product-dialog').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'مشاركة' }).click();
  // The click may return before the page has called share, so the list is read only once it holds
  // an entry.
  await page.waitForFunction(() => window.__shared.length > 0);
  const shared = await page.evaluate(() => window.__shared);
  expect(shared.length === 1, `one share, found ${shared.length}`);
  expect(String(shared[0].url).endsWith('/p-002'), `the shared link ends in /p-002: ${shared[0].url}`);
}

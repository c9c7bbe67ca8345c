// The device store full at checkout: the origin's quota is lowered before its first load, the
// seeded shop is saved, then another database fills what is left. Confirming is answered
// "فشل طلب المنتج", checkout closes back to the cart, and the order is stored neither then, nor
// after space is freed, nor after a reload; the cart keeps its line.
import { expect } from './lib/home.mjs';
import { keepSignedIn } from './lib/session.mjs';
import { addFromHome, openCartTab, openHomeSoon } from './lib/shop.mjs';
import { savedDocuments } from './lib/store.mjs';
import { checkoutWithCash } from './lib/tabs.mjs';

const QUOTA = 12 * 1024 * 1024;

async function storedOrders(page) {
  return (await savedDocuments(page)).filter((doc) => doc.path.startsWith('Orders/')).map((doc) => doc.path);
}

/** Fills the origin's quota with a database of random (uncompressible) bytes, to the last few bytes. */
function fillStore(page) {
  return page.evaluate(async () => {
    const db = await new Promise((resolve, reject) => {
      const opening = indexedDB.open('filler', 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore('chunks');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const put = (key, size) =>
      new Promise((resolve) => {
        const bytes = new Uint8Array(size);
        for (let at = 0; at < size; at += 65536) crypto.getRandomValues(bytes.subarray(at, at + 65536));
        const transaction = db.transaction('chunks', 'readwrite');
        transaction.objectStore('chunks').put(bytes, key);
        transaction.oncomplete = () => resolve('ok');
        transaction.onabort = () => resolve(transaction.error?.name ?? 'aborted');
      });
    let key = 0;
    let refused = '';
    for (const size of [1 << 20, 1 << 16, 1 << 12, 1 << 8]) {
      for (let step = 0; step < 200; step += 1) {
        const outcome = await put(key++, size);
        if (outcome !== 'ok') {
          refused = outcome;
          break;
        }
      }
    }
    db.close();
    return refused;
  });
}

export default async function fullStore(page, { url }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(url).origin, quotaSize: QUOTA });
  await keepSignedIn(page);
  await openHomeSoon(page, url);
  for (let step = 0; step < 50 && (await savedDocuments(page)).length < 60; step += 1) {
    await page.waitForTimeout(100);
  }
  await addFromHome(page, 'برتقال بلدي');
  await openCartTab(page);
  const confirm = await checkoutWithCash(page);

  const refused = await fillStore(page);
  expect(refused === 'QuotaExceededError', `the store is full (the last write: ${refused})`);
  await confirm.click();
  await page.getByText('فشل طلب المنتج').waitFor();
  await page.getByText('مقدرناش نحفظ التغيير على الجهاز، فاتلغى').waitFor();
  await page.getByTestId('checkout-screen').waitFor({ state: 'detached' });
  const cart = page.getByTestId('cart-screen').filter({ visible: true });
  await cart.getByText('38.00 جنية', { exact: true }).waitFor();
  expect(!(await storedOrders(page)).includes('Orders/A00042'), 'the failed order is not stored');

  // Space comes back: nothing tries the failed order again.
  await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const deleting = indexedDB.deleteDatabase('filler');
        deleting.onsuccess = resolve;
        deleting.onerror = () => reject(deleting.error);
      }),
  );
  await page.clock.runFor(120000);
  expect(!(await storedOrders(page)).includes('Orders/A00042'), 'no order appears once space is back');

  await openHomeSoon(page, url);
  await openCartTab(page);
  await page
    .getByTestId('cart-screen')
    .filter({ visible: true })
    .getByText('38.00 جنية', { exact: true })
    .waitFor();
  expect(!(await storedOrders(page)).includes('Orders/A00042'), 'a reload finds no order');
}

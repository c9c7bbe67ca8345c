// A signed-in shopper adds bananas from the home tab: the progress dialog, the confirmation
// sheet, "متابعه التسوق", and the cart badge counts one line.
import { appeared, expect, openHome, watchFor } from './lib/home.mjs';
import { keepSignedIn } from './lib/session.mjs';

export default async function addToCart(page, { url }) {
  await keepSignedIn(page);
  await openHome(page, url);
  const row = page.getByTestId('featured-row');
  const bananas = page.getByTestId('product-card').filter({ has: page.getByText('موز', { exact: true }) });
  await row.locator('div').filter({ has: bananas }).first().waitFor();
  // The innermost element holding both the bananas' card and an add button: the bananas' own card.
  const card = row
    .locator('div')
    .filter({ has: bananas })
    .filter({ has: page.getByRole('button', { name: 'اضف الي السله' }) })
    .last();
  await watchFor(page, 'processing-dialog');
  await card.getByRole('button', { name: 'اضف الي السله' }).click();
  await page.getByLabel('تم اضافه المنتح لعربه التسوق').waitFor();
  expect(await appeared(page, 'processing-dialog'), 'the progress dialog showed while adding');
  expect((await page.getByTestId('processing-dialog').count()) === 0, 'the progress dialog closed');
  await page.getByRole('button', { name: 'متابعه التسوق' }).click();
  await page.getByTestId('added-to-cart-sheet').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'عربه التسوق 1' }).waitFor();
}

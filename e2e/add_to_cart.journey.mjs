// A signed-in shopper adds bananas from the home tab: the progress dialog, the confirmation
// sheet, "متابعه التسوق", and the cart badge counts one line.
import { appeared, expect, watchFor } from './lib/home.mjs';
import { keepSignedIn } from './lib/session.mjs';
import { homeCard, openHomeSoon } from './lib/shop.mjs';

export default async function addToCart(page, { url }) {
  await keepSignedIn(page);
  await openHomeSoon(page, url);
  const card = homeCard(page, 'موز');
  await card.waitFor();
  await watchFor(page, 'processing-dialog');
  await card.getByRole('button', { name: 'اضف الي السله' }).click();
  await page.getByRole('dialog', { name: 'تم اضافه المنتح لعربه التسوق' }).waitFor();
  expect(await appeared(page, 'processing-dialog'), 'the progress dialog showed while adding');
  expect((await page.getByTestId('processing-dialog').count()) === 0, 'the progress dialog closed');
  await page.getByRole('button', { name: 'متابعه التسوق' }).click();
  await page.getByTestId('added-to-cart-sheet').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'عربه التسوق 1' }).waitFor();
}

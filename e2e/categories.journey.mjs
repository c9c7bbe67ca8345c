// Categories from the home tab: a guest's add-to-cart leads to the welcome screen with the toast;
// a signed-in shopper opens the fish category's tab on its products, switches to the fruit tab and
// wishlists the bananas.
import { closePopUps, expect, openHome } from './lib/home.mjs';
import { keepSignedIn } from './lib/session.mjs';

export default async function categories(page, { url }) {
  // A pop-up banner that comes up meanwhile is closed with its button.
  await closePopUps(page);
  await openHome(page, url);
  await page.getByTestId('featured-row').getByRole('button', { name: 'اضف الي السله' }).first().click();
  await page.getByTestId('welcome-screen').waitFor();
  await page.getByText('يرجي تسجيل الدخول اولا').waitFor();

  await keepSignedIn(page);
  await openHome(page, url);
  await page.getByTestId('category-grid').getByRole('button', { name: 'اسماك-TIDEMORE' }).click();
  await page.getByRole('heading', { name: 'الاصناف', exact: true }).waitFor();
  const fish = page.getByRole('tab', { name: 'اسماك-TIDEMORE', selected: true });
  await fish.waitFor();
  // The selected tab is drawn on its category's accent.
  const fishColour = await fish.evaluate((tab) => tab.firstElementChild?.style.backgroundColor ?? '');
  expect(fishColour === 'rgb(36, 181, 196)', `the fish tab is not drawn as the selected one (${fishColour})`);
  await page.getByText('بلطي', { exact: true }).filter({ visible: true }).first().waitFor();

  await page.getByRole('tab', { name: 'فواكه' }).click();
  await page.getByRole('tab', { name: 'فواكه', selected: true }).waitFor();
  await page.getByText('موز', { exact: true }).filter({ visible: true }).first().waitFor();
  const bananaHeart = page
    .getByTestId('heart')
    .and(page.getByRole('button', { name: /^(أضف موز إلى|احذف موز من) المفضلة$/ }))
    .filter({ visible: true })
    .first();
  expect(
    (await bananaHeart.getAttribute('aria-pressed')) === 'false',
    'the bananas start out of the wishlist',
  );
  await bananaHeart.click();
  await page.getByText('❤️ تم الاضافة الي المفضلة').waitFor();
  expect(
    (await bananaHeart.getAttribute('aria-pressed')) === 'true',
    "the bananas' heart shows them wishlisted",
  );
}

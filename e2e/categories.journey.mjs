// Categories from the home tab: a guest's add-to-cart leads to the welcome screen with the toast;
// a signed-in shopper opens the fish category's tab on its products and wishlists one.
import { openHome } from './lib/home.mjs';
import { keepSignedIn } from './lib/session.mjs';

export default async function categories(page, { url }) {
  // A pop-up banner that comes up meanwhile is closed with its button.
  await page.addLocatorHandler(page.getByTestId('pop-up'), async () => {
    await page.getByRole('button', { name: 'اغلاق' }).click();
  });
  await openHome(page, url);
  await page.getByTestId('featured-row').getByRole('button', { name: 'اضف الي السله' }).first().click();
  await page.getByTestId('welcome-screen').waitFor();
  await page.getByText('يرجي تسجيل الدخول اولا').waitFor();

  await keepSignedIn(page);
  await openHome(page, url);
  await page.getByTestId('category-grid').getByRole('button', { name: 'اسماك-TIDEMORE' }).click();
  const fish = page.getByRole('tab', { name: 'اسماك-TIDEMORE' });
  await fish.waitFor();
  // The selected tab is the one drawn on its accent (the web build carries no selected state).
  const fishColour = await fish.evaluate((tab) => tab.firstElementChild?.style.backgroundColor ?? '');
  if (fishColour !== 'rgb(36, 181, 196)')
    throw new Error(`the fish tab is not the selected one (${fishColour})`);
  await page.getByText('بلطي', { exact: true }).filter({ visible: true }).first().waitFor();
  const tilapia = page
    .getByTestId('heart')
    .and(page.getByLabel('بلطي', { exact: true }))
    .filter({ visible: true });
  await tilapia.first().click();
  await page.getByText('❤️ تم الاضافة الي المفضلة').waitFor();
}

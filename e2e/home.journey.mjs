// A guest's home tab: the tabs, the first categories, the two product rows, the contact
// bubble (absent on the cart tab) and the two pop-up banners at 4 s and 25 s.
import { expect, openHome } from './lib/home.mjs';

export default async function home(page, { url }) {
  await openHome(page, url);
  for (const tab of ['الرئيسية', 'عربه التسوق', 'كلمنا', 'الاعدادات']) {
    await page.getByRole('tab', { name: tab }).waitFor();
  }
  const grid = page.getByTestId('category-grid');
  await grid.waitFor();
  expect((await grid.getByRole('button').count()) === 4, 'the grid shows four categories');
  await page.getByTestId('featured-row').getByText('موز', { exact: true }).waitFor();
  await page.getByTestId('trending-row').getByText('برتقال بلدي', { exact: true }).waitFor();

  const bubble = page.getByRole('button', { name: 'للتواصل' });
  await bubble.click();
  await page.getByRole('button', { name: 'اتصل بينا' }).waitFor();
  await page.getByRole('button', { name: 'ابعتلنا ع الواتس' }).waitFor();
  await page.getByRole('tab', { name: 'عربه التسوق' }).click();
  await bubble.waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await page.getByRole('tab', { name: 'الرئيسية', selected: true }).waitFor();
  await bubble.waitFor();

  // The first pop-up 4 s after the banners, the second 25 s after them.
  await page.clock.runFor(4500);
  await page.getByTestId('pop-up').waitFor();
  await page.getByRole('button', { name: 'اغلاق' }).click();
  await page.getByTestId('pop-up').waitFor({ state: 'detached' });
  await page.clock.runFor(21000);
  await page.getByTestId('pop-up').waitFor();
}

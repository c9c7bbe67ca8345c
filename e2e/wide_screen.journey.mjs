// A wide browser window: the app draws in a centred phone-width column, and the contact bubble,
// its items and the home page's pop-up banner stay inside that column.
import { expect, openHome } from './lib/home.mjs';

export const contextOptions = { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false };

export default async function wideScreen(page, { url }) {
  await openHome(page, url);
  const column = await page.getByTestId('app-root').boundingBox();
  expect(
    column.width === 430 && column.height === 800 && column.x === (1280 - 430) / 2,
    `the app draws in a centred 430-wide column (got ${JSON.stringify(column)})`,
  );
  const inside = async (locator, what) => {
    const box = await locator.boundingBox();
    expect(
      box.x >= column.x && box.x + box.width <= column.x + column.width,
      `${what} stays inside the column (got ${JSON.stringify(box)})`,
    );
  };

  const bubble = page.getByRole('button', { name: 'للتواصل' });
  await bubble.click();
  await inside(bubble, 'the contact bubble');
  await inside(page.getByRole('button', { name: 'ابعتلنا ع الواتس' }), "the bubble's items");

  // The first pop-up banner comes 4 s after the banners.
  await page.clock.runFor(4500);
  const popUp = page.getByTestId('pop-up');
  await popUp.waitFor();
  await page.clock.runFor(1000);
  await inside(popUp, 'the pop-up banner');
}

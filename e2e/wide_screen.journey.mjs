// A wide browser window: the app draws in a centred phone-width column, and the splash, the
// contact bubble, its items and the home page's pop-up banner stay inside that column.
import { expect, installClock, passSplash } from './lib/home.mjs';

export const contextOptions = { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false };

export default async function wideScreen(page, { url }) {
  await installClock(page);
  await page.goto(url);
  const column = { x: (1280 - 430) / 2, width: 430 };
  const inside = async (locator, what) => {
    const box = await locator.boundingBox();
    expect(
      box.x >= column.x && box.x + box.width <= column.x + column.width,
      `${what} stays inside the column (got ${JSON.stringify(box)})`,
    );
  };

  await page.getByTestId('first-screen').waitFor({ timeout: 30000 });
  await inside(page.getByTestId('first-screen'), 'the splash');
  await passSplash(page);
  await page.getByTestId('home-page').waitFor({ timeout: 30000 });
  const root = await page.getByTestId('app-root').boundingBox();
  expect(
    root.width === column.width && root.height === 800 && root.x === column.x,
    `the app draws in a centred 430-wide column (got ${JSON.stringify(root)})`,
  );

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

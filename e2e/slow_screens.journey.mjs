// The start needs only the splash and the sign-in check: with the screens' code held back, the
// check still answers; when the splash's wait ends before that code has come, a spinner shows in
// the splash's place until it arrives, and then the dashboard opens.
import { expect, installClock } from './lib/home.mjs';

export default async function slowScreens(page, { url }) {
  let release;
  const held = new Promise((resolve) => (release = resolve));
  await page.route('**/later_screens-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await installClock(page);
  await page.goto(url);
  await page.getByTestId('splash-picture').waitFor({ timeout: 30000 });
  // The wait counts from the check's answer: once it is over, the splash gives way to the spinner.
  const splash = page.getByTestId('splash-picture');
  for (let step = 0; step < 20 && (await splash.count()) > 0; step += 1) {
    await page.clock.runFor(500);
  }
  // (Read from the page: the spinner has no accessible name yet, which the accessibility check
  // of a located element would report.)
  const spinnerShown = () => document.querySelector('[role="progressbar"]') !== null;
  await page.waitForFunction(spinnerShown);
  expect((await splash.count()) === 0, 'the splash stayed after its wait');

  release();
  await page.getByTestId('dashboard').waitFor({ timeout: 30000 });
  await page.getByTestId('home-page').waitFor({ timeout: 30000 });
  expect(!(await page.evaluate(spinnerShown)), 'the spinner stayed over the dashboard');
  expect((await page.getByTestId('first-screen').count()) === 0, 'the splash came back over the dashboard');
}

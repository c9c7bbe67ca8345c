// The web build opens on the splash, in Arabic, laid out right to left, and gives way to the guest
// dashboard 6 seconds after the sign-in check answered; a saved "language" = "en" opens in English.
import { expect, installClock, openTab, passSplash } from './lib/home.mjs';

export default async function firstScreen(page, { url }) {
  await installClock(page);
  await page.goto(url);
  const first = page.getByTestId('first-screen');
  await first.waitFor({ timeout: 30000 });
  const root = await page.evaluate(() => ({
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
    title: document.title,
  }));
  expect(
    root.dir === 'rtl' && root.lang === 'ar' && root.title === 'Orvanta -Halvek',
    `expected dir="rtl", lang="ar" and the app's title, found ${JSON.stringify(root)}`,
  );
  await page.clock.runFor(1000);
  expect(await first.isVisible(), 'the splash left before its 6 seconds');
  await page.clock.runFor(6000);
  await first.waitFor({ state: 'detached' });
  await page.getByTestId('dashboard').waitFor();
  await page.getByTestId('home-page').waitFor();

  // A guest's chat tab is the welcome screen.
  await openTab(page, 'كلمنا');
  const welcome = page.getByTestId('welcome-screen');
  await welcome.getByRole('button', { name: 'تسجيل دخول' }).waitFor();
  await welcome.getByRole('button', { name: 'انشاء حساب' }).waitFor();

  // A saved language switches the app while the splash shows.
  await page.evaluate(() => window.localStorage.setItem('language', 'en'));
  await page.reload();
  await passSplash(page);
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
}

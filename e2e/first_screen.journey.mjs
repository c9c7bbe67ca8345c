// The web build opens on the splash, in Arabic, laid out right to left, and gives way to the dashboard
// 6 seconds after the sign-in check answered.
export default async function firstScreen(page, { url }) {
  await page.clock.install();
  await page.goto(url);
  const first = page.getByTestId('first-screen');
  await first.waitFor({ timeout: 30000 });
  const root = await page.evaluate(() => ({
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
    title: document.title,
  }));
  if (root.dir !== 'rtl' || root.lang !== 'ar' || root.title !== 'Orvanta -Halvek') {
    throw new Error(`expected dir="rtl", lang="ar" and the app's title, found ${JSON.stringify(root)}`);
  }
  await page.clock.runFor(1000);
  if (!(await first.isVisible())) throw new Error('the splash left before its 6 seconds');
  await page.clock.runFor(6000);
  await first.waitFor({ state: 'detached' });
}

// The web build opens on the app's first screen, in Arabic, laid out right to left.
export default async function firstScreen(page, { url }) {
  await page.goto(url);
  const first = page.getByTestId('first-screen');
  await first.waitFor({ timeout: 30000 });
  await first.getByText('Orvanta -Halvek').waitFor();
  await first.getByText('من فضلك انتظر').waitFor();
  const root = await page.evaluate(() => ({
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
    title: document.title,
  }));
  if (root.dir !== 'rtl' || root.lang !== 'ar' || root.title !== 'Orvanta -Halvek') {
    throw new Error(`expected dir="rtl", lang="ar" and the app's title, found ${JSON.stringify(root)}`);
  }
}

// The search look-alike of the home tab opens the search: the first six names, then the names
// that begin with the typed text, the empty answer, the clear control and back to the home tab.
import { openHome } from './lib/home.mjs';

/** Waits for exactly these rows, in this order. */
async function rows(search, names) {
  const all = search.getByTestId('wishlist-row');
  await all.nth(names.length - 1).waitFor();
  await all.nth(names.length).waitFor({ state: 'detached' });
  const shown = await all.evaluateAll((found) =>
    found.map((row) => row.querySelector('[data-testid="wishlist-row-name"]')?.textContent),
  );
  if (shown.join('|') !== names.join('|'))
    throw new Error(`expected the rows ${names.join(', ')}, found ${shown.join(', ')}`);
}

const firstSix = ['أرز مصري', 'أوراك فراخ', 'برتقال بلدي', 'بصل أحمر', 'بطاطس', 'بطة مسكوفي'];

export default async function search(page, { url }) {
  // A pop-up banner that comes up meanwhile is closed with its button.
  await page.addLocatorHandler(page.getByTestId('pop-up'), async () => {
    await page.getByRole('button', { name: 'اغلاق' }).click();
  });
  await openHome(page, url);

  await page.getByRole('search', { name: 'ابحث من هنا ...' }).click();
  const screen = page.getByTestId('search-screen');
  const field = screen.getByLabel('اكتب هنا ...');
  await rows(screen, firstSix);

  await field.fill('موز');
  await rows(screen, ['موز', 'موزة ضاني']);

  await field.fill('zzz');
  await screen.getByText('مفيش المنتج ده جرب تاني').waitFor();
  await screen.getByTestId('wishlist-row').first().waitFor({ state: 'detached' });

  await screen.getByRole('button', { name: 'مسح' }).click();
  await rows(screen, firstSix);
  await screen.getByRole('button', { name: 'مسح' }).waitFor({ state: 'detached' });

  await screen.getByRole('button', { name: 'رجوع' }).click();
  await screen.waitFor({ state: 'detached' });
  await page.getByTestId('home-page').waitFor();
}

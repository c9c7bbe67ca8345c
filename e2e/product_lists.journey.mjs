// The see-all control of the featured row opens every featured product, scrolled to the end;
// a banner of the home slider opens its category's products.
import { expect, openHome } from './lib/home.mjs';

export default async function productLists(page, { url }) {
  // A pop-up banner that comes up meanwhile is closed with its button.
  await page.addLocatorHandler(page.getByTestId('pop-up'), async () => {
    await page.getByRole('button', { name: 'اغلاق' }).click();
  });
  await openHome(page, url);

  await page.getByRole('link', { name: 'الجميع جديد لدينا' }).click();
  const featured = page.getByTestId('all-products-screen');
  await featured.getByRole('heading', { name: 'جديد لدينا' }).waitFor();
  const cards = featured.getByTestId('product-card');
  await cards.first().waitFor();
  // The end of the list: the grid asks for a next page, which brings nothing more.
  await featured.getByTestId('all-products-grid').evaluate((grid) => grid.scrollTo(0, grid.scrollHeight));
  await cards.filter({ has: page.getByText('كركم', { exact: true }) }).waitFor();
  expect((await cards.count()) === 11, `the demo's 11 featured products, found ${await cards.count()}`);
  const names = await cards.evaluateAll((all) =>
    all.map((card) => card.querySelector('[data-testid="product-name"]')?.textContent),
  );
  expect(new Set(names).size === 11, `each featured product once: ${names.join(', ')}`);

  await featured.getByRole('button', { name: 'رجوع' }).click();
  await featured.waitFor({ state: 'detached' });
  await page.getByTestId('banner-slider').getByRole('button', { name: 'فواكه' }).first().click();
  const fruits = page.getByTestId('banner-products-screen');
  await fruits.getByRole('heading', { name: 'فواكه' }).waitFor();
  await fruits
    .getByTestId('product-card')
    .filter({ has: page.getByText('موز', { exact: true }) })
    .waitFor();
  expect((await fruits.getByTestId('product-card').count()) === 10, 'the ten fruits');
}

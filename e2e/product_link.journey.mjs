// A product link opens the app on that product's screen, once; a link of another host opens none.
import { expect, openHome } from './lib/home.mjs';
import { keepSignedIn } from './lib/session.mjs';

const linkDomain = 'orvanta-halvek.page.link';

/** Serves the web build at `origin` too. */
async function serveBuildAt(page, origin, buildUrl) {
  await page.route(`${origin}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    route.fulfill({ response: await route.fetch({ url: new URL(path, buildUrl).href }) });
  });
}

export default async function productLink(page, { url }) {
  await keepSignedIn(page);
  await serveBuildAt(page, `https://${linkDomain}`, url);
  await serveBuildAt(page, 'https://other.example', url);

  await page.goto(`https://${linkDomain}/p-005`);
  // The product screen of p-005 (the mangoes) comes over the home page, which it hides: its own
  // name (the detail block writes it with a blank after it) and its description, which no card shows.
  const product = page.getByTestId('selected-quantity');
  await product.waitFor({ timeout: 30000 });
  await page.getByText('مانجو عويسي ', { exact: true }).filter({ visible: true }).waitFor();
  await page
    .getByText(/^مانجو عويسي طازة من /)
    .filter({ visible: true })
    .waitFor();
  await page.waitForTimeout(500);
  expect((await product.count()) === 1, 'the product screen opened once');

  await openHome(page, 'https://other.example/p-005');
  await page.getByTestId('featured-row').waitFor();
  await page.waitForTimeout(500);
  expect((await product.count()) === 0, 'a link of another host opens no product');
}

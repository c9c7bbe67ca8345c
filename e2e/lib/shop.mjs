// Steps several journeys walk: the home tab reached quickly, a product's card on it, adding from
// the card, the cart tab.

import { closePopUps, installClock, openHome } from './home.mjs';

// The pages whose pop-up handler is in place.
const prepared = new WeakSet();

/**
 * The home tab, reached with the splash's 6 s wait run on the page's clock (installed here, so call
 * it before the page's first load). A pop-up banner that comes up later is closed with its button.
 */
export async function openHomeSoon(page, url) {
  if (!prepared.has(page)) {
    prepared.add(page);
    await closePopUps(page);
    await installClock(page);
  }
  await openHome(page, url);
}

/** The home tab's card of the product named `name` (the innermost block holding its name and its add button). */
export function homeCard(page, name) {
  const named = page.getByTestId('product-card').filter({ has: page.getByText(name, { exact: true }) });
  return page
    .getByTestId('home-page')
    .locator('div')
    .filter({ has: named })
    .filter({ has: page.getByRole('button', { name: 'اضف الي السله' }) })
    .last();
}

/** Adds the product named `name` from its home card and goes on shopping from the confirmation sheet. */
export async function addFromHome(page, name) {
  await homeCard(page, name).getByRole('button', { name: 'اضف الي السله' }).click();
  await page.getByTestId('added-to-cart-sheet').waitFor();
  await page.getByRole('button', { name: 'متابعه التسوق' }).click();
  await page.getByTestId('added-to-cart-sheet').waitFor({ state: 'detached' });
}

/** Opens the dashboard's cart tab (its label carries the count of lines, if any). */
export async function openCartTab(page) {
  await page.getByRole('tab', { name: /^عربه التسوق/ }).click();
  await page.getByTestId('cart-screen').filter({ visible: true }).waitFor();
}

/** From the dashboard, opens the cart tab, waits for its `total` ("38.00 جنية") and goes on to checkout. */
export async function checkoutFromCart(page, total) {
  await openCartTab(page);
  const cartScreen = page.getByTestId('cart-screen').filter({ visible: true });
  await cartScreen.getByText(total, { exact: true }).waitFor();
  await cartScreen.getByRole('button', { name: 'الدفع' }).click();
  await page.getByTestId('checkout-screen').waitFor();
}

/** Opens the product screen of `name` from its card on the home tab. */
export async function openProductFromHome(page, name) {
  await page
    .getByTestId('product-card')
    .filter({ has: page.getByText(name, { exact: true }) })
    .filter({ visible: true })
    .first()
    .click();
  await page.getByTestId('selected-quantity').filter({ visible: true }).waitFor();
}

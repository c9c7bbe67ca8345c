// The browser's Back is the phone's back: each pushed screen and each open dialog is one history
// entry; Back closes the top dialog first, then pops one screen, and on the only screen leaves the
// site; Forward after Back opens nothing again. Enter in the mobile field only closes the keyboard.
// The page address never changes: a product link that opened the app opens it again at a reload.
import { expect, openTab } from './lib/home.mjs';
import { keepSignedIn } from './lib/session.mjs';
import { openFromWelcome } from './lib/sign_in.mjs';
import { openHomeSoon, openProductFromHome } from './lib/shop.mjs';

const productLink = 'https://orvanta-halvek.page.link/p-005';

const entries = (page) => page.evaluate(() => history.length);

/** Counts the page's history travels, so that a step can wait for the app's answer to one. */
async function countTravels(page) {
  await page.evaluate(() => {
    window.__travels = 0;
    window.addEventListener('popstate', () => {
      window.__travels += 1;
    });
  });
}

/** Goes `delta` entries through the history and waits for `travels` travels in all (the app's answers included). */
async function travel(page, delta, travels = 1) {
  const before = await page.evaluate(() => window.__travels);
  await page.evaluate((d) => history.go(d), delta);
  await page.waitForFunction((n) => window.__travels >= n, before + travels);
}

export default async function browserBack(page, { url }) {
  await openHomeSoon(page, url);
  await countTravels(page);
  const start = await entries(page);

  // Sign-in over the guest's welcome tab; Enter with a whole number sends nothing.
  await openFromWelcome(page, 'تسجيل دخول');
  const mobile = page.getByLabel('رقم الموبيل', { exact: true });
  await mobile.waitFor();
  expect((await entries(page)) === start + 1, 'the sign-in screen added one history entry');
  await page.evaluate(() => {
    window.__codeScreen = false;
    new MutationObserver(() => {
      if (document.querySelector('[aria-label="رمز التاكيد"]')) window.__codeScreen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await mobile.fill('01012345678');
  await mobile.press('Enter');
  expect(await mobile.evaluate((field) => document.activeElement !== field), 'Enter closed the keyboard');
  // A check that Enter had sent would be answered before this one, which comes after it.
  await mobile.fill('01122334455');
  await page.getByRole('button', { name: 'تسجيل دخول' }).last().click();
  await page.getByText('الحساب غير مسجل لدينا', { exact: false }).waitFor();
  expect(!(await page.evaluate(() => window.__codeScreen)), 'Enter opened no code screen');

  await travel(page, -1);
  await mobile.waitFor({ state: 'detached' });
  await page.getByTestId('welcome-screen').filter({ visible: true }).waitFor();

  // A product screen from the home tab, its menu over it: Back closes the menu, then the screen.
  await openTab(page, 'الرئيسية');
  await openProductFromHome(page, 'موز');
  const quantity = page.getByTestId('selected-quantity').filter({ visible: true });
  await page.getByRole('button', { name: 'المزيد' }).click();
  const menu = page.getByRole('menuitem', { name: 'الأبلاغ عن المنتج' });
  await menu.waitFor();
  expect((await entries(page)) === start + 2, `a screen and a dialog, two entries: ${await entries(page)}`);

  await travel(page, -1);
  await menu.waitFor({ state: 'detached' });
  expect((await quantity.count()) === 1, 'Back closed the menu and kept the product screen');
  await travel(page, -1);
  await quantity.waitFor({ state: 'detached' });
  await page.getByTestId('home-page').filter({ visible: true }).waitFor();

  // Forward lands on an entry the app has left: the browser is sent back, and nothing opens again.
  await travel(page, 1, 2);
  await travel(page, 2, 2);
  expect((await page.getByTestId('selected-quantity').count()) === 0, 'Forward opened no product screen');
  expect((await page.getByRole('menuitem').count()) === 0, 'Forward opened no menu');

  // On the only screen Back leaves the site, as the phone's back leaves the app.
  await page.goBack();
  expect(page.url() === 'about:blank', `Back from the home tab left the site: ${page.url()}`);

  // Opened by a product link, signed in: Back goes to the home tab; a reload opens the product again.
  await keepSignedIn(page);
  await page.route(`${new URL(productLink).origin}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    route.fulfill({ response: await route.fetch({ url: new URL(path, url).href }) });
  });
  for (const load of [() => page.goto(productLink), () => page.reload()]) {
    await load();
    await page.getByTestId('first-screen').waitFor({ timeout: 30000 });
    // The splash's 6 s on the page's clock, then the linked product over the home tab.
    for (let step = 0; step < 20 && !(await quantity.isVisible()); step += 1) await page.clock.runFor(500);
    await quantity.waitFor();
    expect(page.url() === productLink, `the address stays the opening link: ${page.url()}`);
  }
  await countTravels(page);
  await travel(page, -1);
  await quantity.waitFor({ state: 'detached' });
  await page.getByTestId('home-page').filter({ visible: true }).waitFor();
}

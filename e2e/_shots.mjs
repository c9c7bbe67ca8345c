// Screenshots of the changed screens (not a journey).
import { chromium } from 'playwright-core';
import { serveDir } from '../scripts/serve.mjs';
import { openHome, openTab } from './lib/home.mjs';
import { keepSignedIn } from './lib/session.mjs';
import { openProductFromHome } from './lib/shop.mjs';
import { openSettingsTab, letAnimationsRun } from './lib/settings_tab.mjs';

const out = '/tmp/a11y35a_shots';
const server = await serveDir('dist');
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const [w, h] of [[390, 844], [1280, 800]]) {
  const tag = `${w}x${h}`;
  const shot = async (page, name) => {
    // Moves the page's clock 600 ms on so that timed transitions can finish before the picture; a
    // rejection is swallowed and the picture is taken anyway.
    await page.clock.runFor(600).catch(() => {});
    await page.screenshot({ path: `${out}/${name}-${tag}.png` });
  };
  // A new context shares no cookies or storage with the earlier ones, so each group of screens
  // starts without what the previous group left behind.
  const fresh = async () => {
    const context = await browser.newContext({ viewport: { width: w, height: h } });
    const page = await context.newPage();
    await keepSignedIn(page);
    // Playwright runs this handler when the pop-up shows up before an action such as a click, so
    // the steps below needn't close it themselves.
    await page.addLocatorHandler(page.getByTestId('pop-up'), async () => {
      await page.getByRole('button', { name: 'اغلاق' }).click();
    });
    return page;
  };
  let page = await fresh();
  await openHome(page, server.url);
  await shot(page, 'home');
  await page.getByRole('search', { name: 'ابحث من هنا ...' }).click();
  await page.getByTestId('search-screen').waitFor();
  await shot(page, 'search-empty');
  // These are the first two letters of the product opened below, enough to bring up rows; several
  // may match, hence the wait on the first.
  await page.getByLabel('اكتب هنا ...').fill('مو');
  await page.getByTestId('wishlist-row').first().waitFor();
  await shot(page, 'search-rows');
  await page.goto(server.url);
  await openHome(page, server.url);
  await openProductFromHome(page, 'موز');
  await shot(page, 'product');
  await page.getByRole('button', { name: 'المزيد' }).filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: 'الأبلاغ عن المنتج' }).click();
  await page.getByRole('dialog').waitFor();
  // Moves the focus by keyboard, so the picture shows the dialog in that state.
  await page.keyboard.press('Tab');
  await shot(page, 'report-dialog');
  page = await fresh();
  await openHome(page, server.url);
  await openTab(page, 'كلمنا');
  await page.getByText('اساعدك ازاي ؟').waitFor();
  await shot(page, 'chat-empty');
  await page.getByLabel('رسالة', { exact: true }).fill('hello');
  await shot(page, 'chat-typed');
  page = await fresh();
  await openSettingsTab(page, server.url);
  await page.getByRole('button', { name: 'العناوين' }).click();
  await letAnimationsRun(page, 1000);
  await shot(page, 'addresses');
  page = await fresh();
  await openSettingsTab(page, server.url);
  await page.getByRole('button', { name: 'اعدادات الحساب' }).click().catch(() => {});
  await letAnimationsRun(page, 1500);
  await shot(page, 'account-settings');
  page = await fresh();
  // The clock has to be installed before the page loads, so that the app's timers run on it and
  // the 7000 + 4500 ms below pass without real waiting.
  await page.clock.install();
  await page.goto(server.url);
  await page.getByTestId('first-screen').waitFor({ timeout: 30000 });
  await page.clock.runFor(7000);
  await page.clock.runFor(4500);
  await page.getByTestId('pop-up').waitFor().catch(() => {});
  // Taken directly, because shot would first run the clock another 600 ms.
  await page.screenshot({ path: `${out}/popup-${tag}.png` });
}
await browser.close();
await server.close();

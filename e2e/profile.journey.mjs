// The settings tab: a guest sees the invitation only; the demo user sees the account, sharing
// works without a share sheet, "تسجيل خروج" with "نعم" leads to the welcome screen, and the
// contact icons open the shop's addresses.
import { keepSignedIn } from './lib/session.mjs';
import { letAnimationsRun, openSettingsTab } from './lib/settings_tab.mjs';

export default async function profile(page, { url }) {
  // Links the app opens are written down instead of leaving the page; the browser hands a
  // "tel:" address to the system as a request of its own.
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (link) => {
      window.__opened.push(String(link));
      return null;
    };
  });
  const requested = [];
  page.on('request', (request) => requested.push(request.url()));

  await openSettingsTab(page, url);
  await page.getByLabel('سجل الدخول دلوقتي عشان يكون ليك حساب وتقدر تتابع طلباتك علية !!').waitFor();
  if ((await page.getByRole('button', { name: 'تسجيل خروج' }).count()) !== 0) {
    throw new Error('a guest sees the account rows');
  }
  if ((await page.getByRole('link').count()) !== 0) throw new Error('a guest sees the contact icons');

  await keepSignedIn(page);
  await openSettingsTab(page, url);
  await page.getByText('أحمد حسن').waitFor();

  await page.getByRole('button', { name: 'مشاركة التطبيق' }).click();
  await letAnimationsRun(page, 500);

  await page.getByRole('button', { name: 'تسجيل خروج' }).click();
  await letAnimationsRun(page);
  await page.getByRole('button', { name: 'نعم' }).click();
  await letAnimationsRun(page);
  await page.getByTestId('welcome-screen').waitFor();

  // Signed in again; the telephone comes last: headless Chromium keeps waiting for a
  // handler of the "tel:" address and takes no more taps on that page.
  await openSettingsTab(page, url);
  for (const label of ['واتساب', 'فيسبوك', 'اتصل بينا']) {
    await page.getByRole('link', { name: label }).click();
    await letAnimationsRun(page, 500);
  }
  const seen = [...(await page.evaluate(() => window.__opened)), ...requested];
  for (const link of [
    'https://api.whatsapp.com/send?phone=201000000000',
    'https://www.facebook.com/orvanta.halvek.demo',
    'tel:01000000000',
  ]) {
    if (!seen.includes(link)) throw new Error(`expected ${link} to open, opened ${JSON.stringify(seen)}`);
  }
}

// Google sign-in on the embedded backend: the sheet lists both demo accounts; the one without an
// account is refused with the not-registered toast, the registered one opens the dashboard.
import { closePopUps, expect, openHome, openTab } from './lib/home.mjs';
import { openFromWelcome } from './lib/sign_in.mjs';

// The account's row, named by what it shows: the name and the address.
const mona = /منى عادل\s*mona\.adel\.demo@example\.com/;
const karim = /كريم سمير\s*karim\.samir\.demo@example\.com/;

export default async function google(page, { url }) {
  // The home tab's pop-up banners come up under the pushed screens after their seconds.
  await closePopUps(page);
  await openHome(page, url);
  await openFromWelcome(page, 'تسجيل دخول');
  const googleButton = page.getByRole('button', { name: 'Google', exact: true });

  await googleButton.click();
  const sheet = page.getByTestId('account-choice');
  await sheet.getByRole('button', { name: mona }).waitFor();
  await sheet.getByRole('button', { name: karim }).click();
  await page.getByText('الحساب ده مش مسجل عندنا').waitFor();
  await sheet.waitFor({ state: 'detached' });

  await googleButton.click();
  await sheet.getByRole('button', { name: mona }).click();
  await page.getByTestId('dashboard').waitFor();
  expect((await page.getByTestId('account-choice').count()) === 0, 'the sheet closed');
  await openTab(page, 'كلمنا');
  await page.getByText('اساعدك ازاي ؟').waitFor();
}

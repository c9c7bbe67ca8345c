// A guest signs in by mobile number and SMS code: a wrong code is refused, the right one opens
// the dashboard, whose chat tab is then the chat; a reload keeps the sign-in.
import { closePopUps, expect, openHome, openTab, passSplash } from './lib/home.mjs';
import { openFromWelcome, typeCode } from './lib/sign_in.mjs';

export default async function signIn(page, { url }) {
  // The minute on the code screen brings up the home page's pop-up banners.
  await closePopUps(page);
  await openHome(page, url);
  await openFromWelcome(page, 'تسجيل دخول');
  await page.getByLabel('رقم الموبيل', { exact: true }).fill('01012345678');
  await page.getByRole('button', { name: 'تسجيل دخول' }).last().click();

  await page.getByLabel('رمز التاكيد', { exact: true }).waitFor();
  await page.getByText('60 sec', { exact: true }).waitFor();
  // A second at a time: the countdown sets its next second when the last one has shown.
  for (let second = 0; second < 60; second += 1) await page.clock.fastForward(1000);
  await page.getByText('0 sec', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'اعاده ارسال' }).waitFor();

  await typeCode(page, '000000');
  await page.getByText('الرمز خطأ حاول تاني').waitFor();
  await typeCode(page, '123456');
  await page.getByTestId('dashboard').waitFor();
  expect(
    (await page.getByLabel('رمز التاكيد', { exact: true }).count()) === 0,
    'the verification screen closed',
  );
  // The wrong code's toast, sliding in from beyond the screen's edge, leaves the page as wide as the screen.
  await page.getByText('الرمز خطأ حاول تاني').waitFor();
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width === 390, `the page widened to ${width} px under the toast`);

  await openTab(page, 'كلمنا');
  await page.getByText('اساعدك ازاي ؟').waitFor();
  expect((await page.getByTestId('welcome-screen').count()) === 0, 'a signed-in chat tab is not the welcome');

  await page.reload();
  await passSplash(page);
  await openTab(page, 'كلمنا');
  await page.getByText('اساعدك ازاي ؟').waitFor();
  expect((await page.getByTestId('welcome-screen').count()) === 0, 'the reload kept the sign-in');
}

// A guest creates an account with a name and a mobile number, confirms the SMS code and lands on
// the dashboard signed in.
import { expect, openHome, openTab } from './lib/home.mjs';
import { openFromWelcome, typeCode } from './lib/sign_in.mjs';

export default async function signUp(page, { url }) {
  await openHome(page, url);
  await openFromWelcome(page, 'انشاء حساب');
  await page.getByLabel('الاسم', { exact: true }).fill('سارة محمود');
  await page.getByLabel('رقم الموبيل', { exact: true }).fill('01122334455');
  await page.getByRole('button', { name: 'انشاء حساب' }).last().click();

  await page.getByLabel('رمز التاكيد', { exact: true }).waitFor();
  await typeCode(page, '112233');
  await page.getByTestId('dashboard').waitFor();
  expect(
    (await page.getByLabel('رمز التاكيد', { exact: true }).count()) === 0,
    'the verification screen closed',
  );
  await openTab(page, 'كلمنا');
  await page.getByText('اساعدك ازاي ؟').waitFor();
  expect((await page.getByTestId('welcome-screen').count()) === 0, 'the new account is signed in');
}

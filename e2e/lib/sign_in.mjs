// The guest's road to the sign-in and sign-up screens: the chat tab's welcome screen.
import { openTab } from './home.mjs';

/** From the guest dashboard, opens the welcome screen's button `name` ("تسجيل دخول" or "انشاء حساب"). */
export async function openFromWelcome(page, name) {
  await openTab(page, 'كلمنا');
  await page.getByTestId('welcome-screen').getByRole('button', { name }).click();
}

/** Types the code into the verification screen's field (which checks it at the sixth digit). */
export async function typeCode(page, code) {
  const field = page.getByLabel('رمز التاكيد', { exact: true });
  await field.fill('');
  await field.pressSequentially(code);
}

// A guest signs in with the number typed in Arabic-Indic digits, as Egyptian keyboards type it:
// the field keeps the ASCII digits, the code screen opens for the registered number, and the code
// typed in Arabic-Indic digits signs the shopper in.
import { closePopUps, expect, openHome } from './lib/home.mjs';
import { openFromWelcome, typeCode } from './lib/sign_in.mjs';

export default async function arabicDigits(page, { url }) {
  await closePopUps(page);
  await openHome(page, url);
  await openFromWelcome(page, 'تسجيل دخول');
  const mobile = page.getByLabel('رقم الموبيل', { exact: true });
  await mobile.pressSequentially('٠١٠١٢٣٤٥٦٧٨');
  const kept = await mobile.inputValue();
  expect(kept === '01012345678', `the mobile field kept ${JSON.stringify(kept)}`);
  await page.getByRole('button', { name: 'تسجيل دخول' }).last().click();

  await page.getByLabel('رمز التاكيد', { exact: true }).waitFor();
  await typeCode(page, '١٢٣٤٥٦');
  await page.getByTestId('dashboard').waitFor();
}

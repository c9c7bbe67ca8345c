// Account settings of the demo user: the mobile number shows read-only; a capital letter,
// blanks around the address and the text that used to hang the e-mail check are refused at
// once; a file that is not a picture is answered with a toast; a new name and a picture from
// the file chooser show in the settings tab's header, also after a reload.
import { Buffer } from 'node:buffer';

import { keepSignedIn } from './lib/session.mjs';
import { letAnimationsRun, openSettingsTab } from './lib/settings_tab.mjs';

const invalidEmail = 'الرجاء ادخال بريد صحيح';

/** A small square PNG drawn by the page itself. */
async function drawnPicture(page) {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d');
    context.fillStyle = '#2E7D32';
    context.fillRect(0, 0, 64, 48);
    return canvas.toDataURL('image/png');
  });
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

export default async function accountSettings(page, { url }) {
  await keepSignedIn(page);
  await openSettingsTab(page, url);
  await page.getByRole('button', { name: 'إعدادات الملف الشخصي' }).click();
  await letAnimationsRun(page, 1000);

  const mobile = page.getByLabel('رقم الموبيل');
  await mobile.waitFor();
  if ((await mobile.inputValue()) !== '01012345678')
    throw new Error(`mobile field: ${await mobile.inputValue()}`);
  if (await mobile.isEditable()) throw new Error('the mobile field of a phone sign-in is editable');

  const email = page.getByLabel('البريد الإلكتروني');
  const save = page.getByRole('button', { name: 'تحديث اعدادات الحساب' });
  const kind = await email.evaluate((field) => field.getAttribute('type'));
  if (kind === 'email') throw new Error('the e-mail field trims what is typed (type "email")');
  for (const text of ['Ahmed@example.com', ' ahmed@example.com', `a@${'a.'.repeat(40)}1`]) {
    await email.fill(text);
    await save.click();
    await page.getByText(invalidEmail).waitFor({ timeout: 1000 });
  }
  await email.fill('ahmed.hassan.demo@example.com');
  await page.getByLabel('الاسم الكامل').fill('أحمد حسن الجديد');

  const textChooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'تغيير الصورة' }).click();
  await (
    await textChooser
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
  await page.getByText('الملف ده مش صورة، اختار صورة تانية').waitFor();
  if ((await page.getByTestId('picked-photo').count()) !== 0)
    throw new Error('a text was taken as the photo');

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'تغيير الصورة' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await drawnPicture(page) });
  await page.getByTestId('picked-photo').waitFor();

  await save.click();
  await letAnimationsRun(page);
  await page.getByText('الاعدادات العامه').waitFor();

  for (const reload of [false, true]) {
    if (reload) await openSettingsTab(page, url);
    await page.getByText('أحمد حسن الجديد').waitFor();
    const photo = page.getByTestId('profile-photo-image');
    await photo.waitFor();
  }
}

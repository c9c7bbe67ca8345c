// The demo shopper writes to the shop: the empty view, a text (sent as typed, the field emptied),
// a blank text that sends nothing, and a picture from the file chooser, opened full screen.
import { expect, openHome, openTab } from './lib/home.mjs';
import { writePng } from './lib/picture.mjs';
import { keepSignedIn } from './lib/session.mjs';

export default async function chat(page, { url }) {
  await keepSignedIn(page);
  await openHome(page, url);
  await openTab(page, 'كلمنا');
  await page.getByText('اساعدك ازاي ؟').waitFor();

  const field = page.getByLabel('رسالة', { exact: true });
  const send = page.getByRole('button', { name: 'ارسال', exact: true });
  const bubbles = page.getByTestId('chat-bubble');
  await field.fill('  السلام عليكم  ');
  await send.click();
  await bubbles.filter({ hasText: 'السلام عليكم' }).waitFor();
  expect((await field.inputValue()) === '', 'the field is empty after sending');

  await field.fill('   ');
  await send.click();
  expect((await field.inputValue()) === '   ', 'a blank text stays in the field');

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'ارسال صورة', exact: true }).click();
  await page.getByRole('button', { name: 'اختيار صوره من الأستديو' }).click();
  await (await chooser).setFiles(writePng('shelf.png'));
  const picture = page.getByRole('button', { name: 'عرض الصورة', exact: true });
  await picture.waitFor();
  await page.getByTestId('chat-uploading').waitFor({ state: 'detached' });
  await picture.locator('img[src]').waitFor();
  // A message of the blank text, sent before the picture, would be shown by now.
  expect((await bubbles.count()) === 1, 'a blank text sends nothing');
  await picture.click();
  await page.getByText('FULL PHOTO', { exact: true }).waitFor();
  await page.getByTestId('full-photo').waitFor();
}

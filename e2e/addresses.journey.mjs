// The demo user's address book from the settings tab: the stored address, a new one from
// the device position (granted at the demo shop's place), the required fields, a new
// default, and deleting the first address.
import { keepSignedIn } from './lib/session.mjs';
import { letAnimationsRun, openSettingsTab } from './lib/settings_tab.mjs';

/**
 * Each saved address is a radio button. The locator is resolved anew at each use, so it follows
 * the list as entries are added and deleted.
 */
function entries(page) {
  return page.getByRole('radio');
}

/**
 * Polls until the number of entries is exactly the given one and fails on timeout, which gives the
 * list time to redraw after a save or a delete.
 */
async function expectEntries(page, count) {
  await page.waitForFunction((n) => document.querySelectorAll('[role="radio"]').length === n, count);
}

export default async function addresses(page, { url }) {
  const context = page.context();
  // Permission and position are set before the app loads, so they are already in place when the
  // address form asks for them.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.0385, longitude: 31.2118 });
  await keepSignedIn(page);
  await openSettingsTab(page, url);

  await page.getByRole('button', { name: 'العناوين' }).click();
  await letAnimationsRun(page, 1000);
  await expectEntries(page, 1);
  const first = entries(page).first();
  await first.getByText('12, 12 شارع التحرير، الدقي، الجيزة,', { exact: false }).waitFor();
  await first.getByText('Default address').waitFor();

  await page.getByRole('button', { name: 'اضاف عنوان جديد' }).click();
  await letAnimationsRun(page, 1000);
  const fullAddress = page.getByLabel('العنوان الكامل');
  // The address arrives some time after the form opens, so this waits for a value that isn't
  // empty; null means the field isn't on the page yet.
  await page.waitForFunction(() => {
    const input = document.querySelector(
      'input[aria-label="العنوان الكامل"], textarea[aria-label="العنوان الكامل"]',
    );
    return input !== null && input.value !== '';
  });
  if (!(await fullAddress.inputValue()).includes('شارع مصدق')) {
    throw new Error(`the form was not filled from the position: ${await fullAddress.inputValue()}`);
  }

  const add = page.getByRole('button', { name: 'اضف العنوان' });
  // Sent with required fields still empty: the message must appear and the form stay open, since
  // the next steps fill it in.
  await add.click();
  await page.getByText('مينفعش تسيب هنا فاضي').first().waitFor();

  await page.getByLabel('العنوان  بالتفصيل').fill('الدور الثالث، شقة 7');
  await page.getByLabel('رقم تليفون ثاني').fill('01000000009');
  await page.getByRole('checkbox', { name: 'عنوان رئيسي' }).click();
  await add.click();
  await letAnimationsRun(page);
  await expectEntries(page, 2);
  // Waiting for the mark on the new entry comes first, because count() below answers at once and
  // could still see the old state.
  await entries(page).nth(1).getByText('Default address').waitFor();
  if ((await entries(page).first().getByText('Default address').count()) !== 0) {
    throw new Error('the first address is still the default');
  }

  // The first edit button belongs to the original address, which is no longer the default;
  // deleting it takes the list from two entries to one.
  await page.getByRole('button', { name: 'تعديل العنوان' }).first().click();
  await letAnimationsRun(page, 1000);
  await page.getByRole('button', { name: 'حذف العنوان' }).click();
  await letAnimationsRun(page);
  await expectEntries(page, 1);
  // The entry now in first place must be the one added above, still the default.
  await entries(page).first().getByText('Default address').waitFor();
  await entries(page).first().getByText('شارع مصدق', { exact: false }).waitFor();
}

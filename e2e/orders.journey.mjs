// A signed-in shopper places a cash order, follows it in the order list, opens an earlier card
// order and cancels it; the list then shows it under the cancelled orders, and Back returns to
// the dashboard below the list.
import { expect } from './lib/home.mjs';
import { keepSignedIn } from './lib/session.mjs';

export const contextOptions = { timezoneId: 'Africa/Cairo' };

/** The order ids of the cards on the shown tab, top first. */
async function shownOrders(page) {
  return page
    .getByRole('button', { name: /A\d{5}/ })
    .evaluateAll((cards) => cards.map((card) => card.textContent.match(/A\d{5}/)?.[0]));
}

async function expectOrders(page, expected, what) {
  await page.getByRole('button', { name: new RegExp(expected[0]) }).waitFor();
  const shown = await shownOrders(page);
  expect(JSON.stringify(shown) === JSON.stringify(expected), `${what}: expected ${expected}, found ${shown}`);
}

export default async function orders(page, { url }) {
  await keepSignedIn(page);
  await page.clock.install();
  await page.goto(url);
  await page.getByTestId('first-screen').waitFor({ timeout: 30000 });
  await page.clock.runFor(7000);
  await page.getByTestId('home-page').waitFor();
  // The home page's first pop-up comes 4 s after its banners; it is closed before the road starts.
  await page.getByTestId('featured-row').getByText('موز', { exact: true }).waitFor();
  await page.clock.runFor(4500);
  await page.getByTestId('pop-up').waitFor();
  await page.getByRole('button', { name: 'اغلاق' }).click();
  await page.getByTestId('pop-up').waitFor({ state: 'detached' });

  // 1. A cash order of bananas, then "تتبع الطلب".
  const row = page.getByTestId('featured-row');
  const bananas = page.getByTestId('product-card').filter({ has: page.getByText('موز', { exact: true }) });
  const card = row
    .locator('div')
    .filter({ has: bananas })
    .filter({ has: page.getByRole('button', { name: 'اضف الي السله' }) })
    .last();
  await card.getByRole('button', { name: 'اضف الي السله' }).click();
  await page.getByRole('button', { name: 'الذهاب لعربه التسوق' }).click();
  await page.clock.runFor(1000);
  await page.getByRole('button', { name: 'الدفع', exact: true }).click();
  await page.getByTestId('checkout-screen').waitFor();
  await page.getByRole('radio', { name: 'الدفع عند الاستلام ( نقدا )' }).click();
  await page.getByRole('button', { name: 'تأكيد الطلب' }).click();
  await page.getByRole('button', { name: 'تتبع الطلب' }).click();

  // 2. Newest first; the delivered tab holds the delivered order only.
  await expectOrders(page, ['A00042', 'A00041', 'A00040'], 'the order list');
  await page.getByRole('tab', { name: 'تم التوصيل' }).click();
  await expectOrders(page, ['A00040'], 'the delivered tab');
  await page.getByRole('tab', { name: 'الطلبيات الأخيرة' }).click();

  // 3. The card order's details, in Cairo time.
  await page.getByRole('button', { name: /A00041/ }).click();
  for (const text of ['جاري التجهيز', 'Credit/Debit card', 'جنية285.00', '28 Nov 2024, 10:30 AM']) {
    await page.getByText(text, { exact: true }).waitFor();
  }

  // 4. Cancelled for "لم اعد احتاجة".
  await page.getByRole('button', { name: 'الغاء الطلب' }).click();
  // Each dialog fades in before it is pressed.
  await page.clock.runFor(500);
  const dialog = page.getByTestId('cancel-order-dialog');
  // The shopper's own reason takes no paste and no selection, as on phones.
  await dialog.getByRole('radio', { name: 'اخري' }).click();
  const refused = await dialog.getByLabel('Type your reason').evaluate((field) =>
    ['paste', 'selectstart'].map((kind) => {
      const event = new Event(kind, { bubbles: true, cancelable: true });
      field.dispatchEvent(event);
      return event.defaultPrevented;
    }),
  );
  expect(refused.every(Boolean), `the reason field let through paste or selection: ${refused}`);
  await dialog.getByRole('radio', { name: 'لم اعد احتاجة' }).click();
  await dialog.getByRole('button', { name: 'الغاء الطلب' }).click();
  await page.getByText('تم الغاء الطلب!', { exact: true }).waitFor();
  await page.clock.runFor(500);
  await page.getByRole('button', { name: 'تم', exact: true }).click();
  await page.getByTestId('cancelled-order-dialog').waitFor({ state: 'detached' });

  // 5. The status reads cancelled and the button is gone.
  await page.getByTestId('order-status').getByText('تم الالغاء', { exact: true }).waitFor();
  expect(
    (await page.getByRole('button', { name: 'الغاء الطلب' }).count()) === 0,
    'the cancel button is gone',
  );

  // 6. Back on the list, the cancelled tab holds it.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await page.getByRole('tab', { name: 'الملغاه' }).click();
  await expectOrders(page, ['A00041'], 'the cancelled tab');

  // 7. The order list lies over the dashboard: the browser's Back returns to it, tabs and all.
  await page.evaluate(() => history.back());
  await page.getByTestId('dashboard').filter({ visible: true }).waitFor();
  expect((await page.getByRole('tab', { name: 'الملغاه' }).count()) === 0, 'Back left the order list');
  await page.getByRole('tab', { name: 'الاعدادات' }).click();
  await page.getByText('الاعدادات العامه').waitFor();
}

// Checkout of a cart of oranges: no method chosen is refused; cash on delivery with a note, confirmed
// by a double tap, places one order; home shows the dashboard with the cart emptied.
import { appeared, expect, watchFor } from './lib/home.mjs';
import { keepSignedIn } from './lib/session.mjs';
import { addFromHome, checkoutFromCart, openCartTab, openHomeSoon } from './lib/shop.mjs';
import { savedDocuments } from './lib/store.mjs';

/**
 * Typed into the notes field and compared with the stored order at the end, so both uses must
 * share this exact text.
 */
const note = 'من فضلك اتصل قبل الوصول';

export default async function checkout(page, { url }) {
  await keepSignedIn(page);
  await openHomeSoon(page, url);
  await addFromHome(page, 'برتقال بلدي');
  await checkoutFromCart(page, '38.00 جنية');

  const checkoutScreen = page.getByTestId('checkout-screen');
  const confirm = checkoutScreen.getByRole('button', { name: 'تأكيد الطلب' });
  // Pressed with no radio chosen; the later steps use the same screen, so the refusal must leave
  // checkout open.
  await confirm.click();
  await page.getByText('اختار طريقة الدفع').waitFor();
  await checkoutScreen.getByRole('radio', { name: 'الدفع عند الاستلام ( نقدا )' }).click();
  await checkoutScreen.getByLabel('ملاحظات').fill(note);
  // Set up before the press, because the dialog may open and close again before the success screen
  // is found.
  await watchFor(page, 'place-order-dialog');
  await confirm.dblclick();
  await page.getByLabel(/^استلمنا طلبك بنجاح/).waitFor();
  expect(await appeared(page, 'place-order-dialog'), 'the placing dialog showed');
  // count() answers at once without retrying, so the dialog must already be gone when the success
  // screen shows.
  expect((await page.getByTestId('place-order-dialog').count()) === 0, 'the placing dialog closed');
  expect(
    (await page.getByTestId('place-order-dialog').getByLabel('جاري تنفيذ طلبك.....').count()) === 0,
    'no placing dialog is left',
  );

  await page.getByRole('button', { name: 'الصفحة الرئيسية' }).click();
  await page.getByTestId('home-page').waitFor();
  await openCartTab(page);
  await page.getByLabel('مفيش منتجات في عربة التسوق').filter({ visible: true }).waitFor();

  // Keyed by the bare id: the path "Orders/A00042" becomes "A00042", mapped to that document's
  // fields.
  const orders = new Map(
    (await savedDocuments(page))
      .filter((doc) => doc.path.startsWith('Orders/'))
      .map((doc) => [doc.path.slice('Orders/'.length), doc.fields]),
  );
  expect(orders.has('A00042'), `the order A00042 is stored, found ${[...orders.keys()].join(', ')}`);
  // Ids run in sequence, so a second order from the double tap would be stored as A00043.
  expect(!orders.has('A00043'), 'one order from the double tap: no A00043');
  expect(orders.get('A00042')?.charges?.notes === note, 'the order keeps the note as typed');
}

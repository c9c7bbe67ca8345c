// A new shopper's first order: sign-up with a mobile number, oranges into the cart, checkout, an
// address added from checkout's address card; back on checkout the account block shows the new
// address and the order is placed at once.
import { expect } from './lib/home.mjs';
import { openFromWelcome, typeCode } from './lib/sign_in.mjs';
import { addFromHome, checkoutFromCart, openHomeSoon } from './lib/shop.mjs';
import { savedDocuments } from './lib/store.mjs';

export default async function signUpOrder(page, { url }) {
  const context = page.context();
  // Permission and position are set on the context before the app first loads, so they are in
  // place when the address form opens.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.0385, longitude: 31.2118 });
  await openHomeSoon(page, url);
  await openFromWelcome(page, 'انشاء حساب');
  await page.getByLabel('الاسم', { exact: true }).fill('سارة محمود');
  await page.getByLabel('رقم الموبيل', { exact: true }).fill('01122334455');
  // The welcome screen was left through the same label, so `last()` takes the match that comes
  // latest in the document.
  await page.getByRole('button', { name: 'انشاء حساب' }).last().click();
  await typeCode(page, '112233');
  await page.getByTestId('dashboard').waitFor();
  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  // Only a visible home page counts; one that is in the document but hidden doesn't end the wait.
  await page.getByTestId('home-page').filter({ visible: true }).waitFor();

  await addFromHome(page, 'برتقال بلدي');
  await checkoutFromCart(page, '38.00 جنية');

  const checkoutScreen = page.getByTestId('checkout-screen');
  await checkoutScreen.getByText('سارة محمود').waitFor();
  await checkoutScreen.getByRole('button', { name: 'أضف عنوان التسليم' }).click();
  const fullAddress = page.getByLabel('العنوان الكامل');
  // The journey never types the full address: it waits for the app to fill it in. The null check
  // covers the time before the field is in the document, and saving earlier could send an empty
  // address.
  await page.waitForFunction(() => {
    const input = document.querySelector('[aria-label="العنوان الكامل"]');
    return input !== null && input.value !== '';
  });
  await page.getByLabel('العنوان  بالتفصيل').fill('الدور الثالث، شقة 7');
  await page.getByLabel('رقم تليفون ثاني').fill('01000000009');
  await page.getByRole('button', { name: 'اضف العنوان' }).click();
  // Once the field is gone the form has closed, so the texts checked next are looked for on
  // checkout after the save.
  await fullAddress.waitFor({ state: 'detached' });

  // Back on checkout: the whole account block, with the new address.
  await checkoutScreen.getByText('سارة محمود').waitFor();
  // The street was not typed by the journey, so finding it here shows that the filled-in address
  // reached checkout. The search stays within the address card.
  await checkoutScreen
    .getByTestId('checkout-address')
    .getByText(/شارع مصدق/)
    .waitFor();
  await checkoutScreen.getByRole('radio', { name: 'الدفع عند الاستلام ( نقدا )' }).click();
  await checkoutScreen.getByRole('button', { name: 'تأكيد الطلب' }).click();
  await page.getByLabel(/^استلمنا طلبك بنجاح/).waitFor();

  // Without a document at that path `order` is undefined, and the check below reports it by name
  // before any field is read.
  const order = (await savedDocuments(page)).find((doc) => doc.path === 'Orders/A00042')?.fields;
  expect(order !== undefined, 'the order A00042 is stored');
  expect(
    order.custDetails?.name === 'سارة محمود',
    `the order names the new shopper: ${order.custDetails?.name}`,
  );
  // `String()` turns a missing address into the text "undefined", so the check fails with its own
  // message instead of a TypeError.
  expect(
    String(order.custDetails?.address).includes('شارع مصدق'),
    `the order goes to the new address: ${order.custDetails?.address}`,
  );
}

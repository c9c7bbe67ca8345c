// A second page of the same browser context: another tab over the same site data. Its page and
// console errors fail the journey as the first page's do (call `check` before the end).

/** Opens another page of `page`'s context, watched for errors. */
export async function otherTab(page) {
  const other = await page.context().newPage();
  const problems = [];
  other.on('pageerror', (error) => problems.push(`other tab: page error: ${error.message}`));
  other.on('console', (message) => {
    if (message.type() === 'error') problems.push(`other tab: console error: ${message.text()}`);
  });
  return {
    page: other,
    async check() {
      if (problems.length > 0) throw new Error(problems.join('\n'));
      await other.close();
    },
  };
}

/** From the cart tab, opens checkout and picks cash on delivery; answers the confirm button. */
export async function checkoutWithCash(page) {
  await page
    .getByTestId('cart-screen')
    .filter({ visible: true })
    .getByRole('button', { name: 'الدفع' })
    .click();
  const checkoutScreen = page.getByTestId('checkout-screen');
  await checkoutScreen.getByRole('radio', { name: 'الدفع عند الاستلام ( نقدا )' }).click();
  return checkoutScreen.getByRole('button', { name: 'تأكيد الطلب' });
}

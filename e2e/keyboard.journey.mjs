// A keyboard user on the bananas' product screen, whose quantity steps are big enough to hit: the
// three-dot menu opens with Enter and Escape closes it; the report dialog opened from it keeps Tab
// inside, Escape leaves it open (back does not close it), its "إلغاء" closes it, and focus is back
// on the three-dot button each time.
import { expect } from './lib/home.mjs';
import { keepSignedIn } from './lib/session.mjs';
import { openHomeSoon, openProductFromHome } from './lib/shop.mjs';

/** The accessible name of the focused element and whether it lies inside `selector`. */
function focused(page, selector) {
  return page.evaluate((inside) => {
    const active = document.activeElement;
    return {
      name: active?.getAttribute('aria-label') ?? active?.textContent ?? '',
      inside: inside === null ? false : active?.closest(inside) != null,
    };
  }, selector);
}

export default async function keyboard(page, { url }) {
  await keepSignedIn(page);
  await openHomeSoon(page, url);
  await openProductFromHome(page, 'موز');
  const heart = page.getByRole('button', { name: 'أضف موز إلى المفضلة' }).filter({ visible: true });
  expect((await heart.getAttribute('aria-pressed')) === 'false', 'the heart is a toggle, not pressed');

  // The quantity steps are drawn 30 high; each takes presses on at least 44 by 44.
  for (const name of ['زود كيلو', 'نقص كيلو']) {
    const box = await page.getByRole('button', { name, exact: true }).filter({ visible: true }).boundingBox();
    expect(box.width >= 44 && box.height >= 44, `"${name}" is pressed on ${box.width}x${box.height}`);
  }

  const more = page.getByRole('button', { name: 'المزيد' }).filter({ visible: true });
  await more.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu', { name: 'المزيد' });
  await menu.waitFor();
  expect((await focused(page, '[role="menu"]')).inside, 'focus moves into the menu');
  await page.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });
  expect((await focused(page, null)).name === 'المزيد', 'Escape closes the menu, focus back on its button');

  await page.keyboard.press('Enter');
  await page.getByRole('menuitem', { name: 'الأبلاغ عن المنتج' }).waitFor();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'الأبلاغ عن المنتج' });
  await dialog.waitFor();
  expect((await dialog.getAttribute('aria-modal')) === 'true', 'the report dialog is modal');
  const inDialog = '[role="dialog"][aria-label="الأبلاغ عن المنتج"]';
  expect((await focused(page, inDialog)).inside, 'focus moves into the report dialog');

  // Round the dialog's controls more than once, both ways: focus never reaches the screen behind.
  const names = new Set();
  for (const key of [...Array(12).fill('Tab'), ...Array(6).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    const now = await focused(page, inDialog);
    expect(now.inside, `after ${key} the focus is still in the dialog (on "${now.name}")`);
    names.add(now.name);
  }
  for (const name of ['منتج مزيف', 'تم', 'إلغاء']) expect(names.has(name), `Tab reaches "${name}"`);

  await page.keyboard.press('Escape');
  expect(await dialog.isVisible(), 'Escape leaves the report dialog open, as back does');

  for (let step = 0; step < 12 && (await focused(page, inDialog)).name !== 'إلغاء'; step += 1) {
    await page.keyboard.press('Tab');
  }
  await page.keyboard.press('Enter');
  await dialog.waitFor({ state: 'detached' });
  expect((await focused(page, null)).name === 'المزيد', 'focus is back on the three-dot menu button');
}

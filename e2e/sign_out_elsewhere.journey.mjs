// Two tabs signed in as one shopper: signing out in one makes the other a guest on the welcome
// screen, without a reload.
import { expect } from './lib/home.mjs';
import { keepSignedIn } from './lib/session.mjs';
import { letAnimationsRun, openSettingsTab } from './lib/settings_tab.mjs';
import { openHomeSoon } from './lib/shop.mjs';
import { otherTab } from './lib/tabs.mjs';

export default async function signOutElsewhere(page, { url }) {
  const other = await otherTab(page);
  await keepSignedIn(page);
  await keepSignedIn(other.page);
  await openSettingsTab(page, url);
  await openHomeSoon(other.page, url);

  await page.getByRole('button', { name: 'تسجيل خروج' }).click();
  await letAnimationsRun(page);
  await page.getByRole('button', { name: 'نعم' }).click();
  await letAnimationsRun(page);
  await page.getByTestId('welcome-screen').waitFor();

  // The other tab takes the change as it comes; its screens move on its own clock.
  const welcome = other.page.getByTestId('welcome-screen');
  for (let step = 0; step < 20 && !(await welcome.isVisible()); step += 1) {
    await letAnimationsRun(other.page, 500);
  }
  await welcome.waitFor();
  expect((await other.page.getByTestId('dashboard').count()) === 0, 'the other tab left the dashboard');
  const saved = await other.page.evaluate(() => JSON.parse(localStorage.getItem('embedded_auth')));
  expect(saved.currentUid === null, 'nobody is signed in');
  await other.check();
}

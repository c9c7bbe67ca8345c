// The bell opens the shopper's notifications, newest first, in Cairo time; a shopper who has
// none reads "مفيش اشعارات" and sees no spinner.
import { expect } from './lib/home.mjs';
import { keepSignedIn } from './lib/session.mjs';

export const contextOptions = { timezoneId: 'Africa/Cairo' };

const googleShopper = { uid: 'uid-demo-google', phoneNumber: null };

async function openNotifications(page, url) {
  await page.goto(url);
  await page.getByTestId('first-screen').waitFor({ timeout: 30000 });
  await page.clock.runFor(7000);
  await page.getByTestId('home-page').waitFor();
  await page.getByRole('button', { name: 'الاشعارات' }).click();
}

export default async function notifications(page, { url }) {
  await keepSignedIn(page);
  await page.clock.install();
  await openNotifications(page, url);
  const items = page.getByTestId(/^notification-\d+$/);
  await items.first().waitFor();
  const first = items.first();
  await first.getByText('طلبك قيد التجهيز', { exact: true }).waitFor();
  await first.getByText('28 Nov 2024, 10:31 AM', { exact: true }).waitFor();
  await items.last().getByText('تم توصيل طلبك', { exact: true }).waitFor();
  expect((await items.count()) === 3, 'all three notifications show');

  // The Google demo shopper has no notifications.
  await keepSignedIn(page, googleShopper);
  await openNotifications(page, url);
  await page.getByText('مفيش اشعارات', { exact: true }).waitFor();
  expect((await page.getByTestId('notifications-spinner').count()) === 0, 'no spinner shows');
}

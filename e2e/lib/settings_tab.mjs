// Opening the dashboard's settings tab: the splash gives way after its 6 seconds (run on
// the page's clock), then the tab "الاعدادات" shows the profile page.

/** Loads the app (or reloads it) and opens the settings tab. */
export async function openSettingsTab(page, url, { reload = false } = {}) {
  await page.clock.install();
  if (reload) await page.reload();
  else await page.goto(url);
  await page.getByTestId('first-screen').waitFor({ timeout: 30000 });
  await page.clock.runFor(7000);
  await page.getByRole('tab', { name: 'الاعدادات' }).click();
  await page.getByText('الاعدادات العامه').waitFor();
}

/** Lets typed texts, slides and short waits run out. */
export async function letAnimationsRun(page, ms = 3000) {
  await page.clock.runFor(ms);
}

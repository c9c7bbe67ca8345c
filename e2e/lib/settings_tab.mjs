// The road to the dashboard's settings tab: the first screen gives way after its 6 seconds
// (run on the page's clock), then the tab "الاعدادات" shows the profile page. The home
// tab's pop-up banners, which come up meanwhile, are closed with their button.

const prepared = new WeakSet();

/** Loads the app (again, when it was loaded before) and opens the settings tab. */
export async function openSettingsTab(page, url) {
  if (!prepared.has(page)) {
    prepared.add(page);
    await page.clock.install();
    await page.addLocatorHandler(page.getByTestId('pop-up'), async () => {
      await page.getByRole('button', { name: 'اغلاق' }).click();
      // Its way out runs on the page's clock.
      await page.clock.runFor(1000);
    });
  }
  await page.goto(url);
  await page.getByTestId('first-screen').waitFor({ timeout: 30000 });
  await page.clock.runFor(7000);
  await page.getByRole('tab', { name: 'الاعدادات' }).click();
  await page.getByText('الاعدادات العامه').waitFor();
}

/** Lets typed texts, slides and short waits run out. */
export async function letAnimationsRun(page, ms = 3000) {
  await page.clock.runFor(ms);
}

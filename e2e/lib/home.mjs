// The road to the home tab: the splash gives way to the dashboard 6 s after the sign-in check
// answered; the journeys' clock runs those seconds at once.

const clocked = new WeakSet();

/** Puts the page on the journey's own clock (once per page, before its first load). */
export async function installClock(page) {
  if (clocked.has(page)) return;
  await page.clock.install();
  clocked.add(page);
}

/** Waits for the splash, then runs the clock until the dashboard has taken its place. */
export async function passSplash(page) {
  await page.getByTestId('first-screen').waitFor({ timeout: 30000 });
  const dashboard = page.getByTestId('dashboard');
  // The 6 s count from the check's answer, which may come a little after the splash shows.
  for (let step = 0; step < 20 && !(await dashboard.isVisible()); step += 1) {
    await page.clock.runFor(500);
  }
  await dashboard.waitFor();
}

/** Loads the app and waits for its home tab. */
export async function openHome(page, url) {
  await installClock(page);
  await page.goto(url);
  await passSplash(page);
  await page.getByTestId('home-page').waitFor({ timeout: 30000 });
}

/** Closes with its button each home-page pop-up banner that comes up while the journey acts. */
export async function closePopUps(page) {
  const popUps = page.getByTestId('pop-up');
  await page.addLocatorHandler(popUps.first(), async () => {
    // Both banners may have come up together: the later one lies on top.
    for (let left = await popUps.count(); left > 0; left -= 1) {
      await popUps.last().getByRole('button', { name: 'اغلاق' }).click();
      await popUps.nth(left - 1).waitFor({ state: 'detached' });
    }
  });
}

/** Opens a tab of the dashboard's bottom bar and waits until it is the selected one. */
export async function openTab(page, name) {
  await page.getByRole('tab', { name }).click();
  await page.getByRole('tab', { name, selected: true }).waitFor();
}

/** Whether an element with this test id appears at any time from now on (read with `appeared`). */
export async function watchFor(page, testId) {
  await page.evaluate((id) => {
    window.__seen = window.__seen ?? {};
    window.__seen[id] = false;
    const check = () => {
      if (document.querySelector(`[data-testid="${id}"]`)) window.__seen[id] = true;
    };
    new MutationObserver(check).observe(document.body, { childList: true, subtree: true });
    check();
  }, testId);
}

export async function appeared(page, testId) {
  return page.evaluate((id) => window.__seen?.[id] === true, testId);
}

export function expect(condition, message) {
  if (!condition) throw new Error(message);
}

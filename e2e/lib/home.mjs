// The road to the home tab: the first screen gives way to the dashboard.
export async function openHome(page, url) {
  await page.goto(url);
  await page.getByTestId('home-page').waitFor({ timeout: 30000 });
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

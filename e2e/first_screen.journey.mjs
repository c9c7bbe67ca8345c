// The web build opens on the app's first screen.
export default async function firstScreen(page, { url }) {
  await page.goto(url);
  await page.getByTestId('first-screen').waitFor({ timeout: 30000 });
}

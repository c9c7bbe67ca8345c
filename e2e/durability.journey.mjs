// The web build keeps the embedded database in IndexedDB, one record per document: two pages of
// one browser start side by side over the same store, and a reload at once keeps what was saved.
import { keepSignedIn } from './lib/session.mjs';
import { savedDocuments } from './lib/store.mjs';
import { otherTab } from './lib/tabs.mjs';

export default async function durability(page, { url }) {
  await keepSignedIn(page);
  await page.goto(url);
  await page.getByTestId('first-screen').waitFor({ timeout: 30000 });
  const first = await savedDocuments(page);
  const user = first.find((record) => record.path === 'Users/uid-demo-mobile');
  if (first.length < 60 || !user)
    throw new Error(`expected the shop saved per document, found ${first.length}`);
  if (await page.evaluate(() => window.localStorage.getItem('embedded-database') !== null)) {
    throw new Error('the database is still kept as one local-storage value');
  }

  // A second page of the same browser starts over the same store and finds the same documents.
  const other = await otherTab(page);
  await other.page.goto(url);
  await other.page.getByTestId('first-screen').waitFor({ timeout: 30000 });
  const seen = await savedDocuments(other.page);
  if (seen.length !== first.length) throw new Error(`the second page saw ${seen.length} of ${first.length}`);
  await other.check();

  // A reload at once keeps every saved document.
  await page.reload();
  await page.getByTestId('first-screen').waitFor({ timeout: 30000 });
  const again = await savedDocuments(page);
  if (JSON.stringify(again) !== JSON.stringify(first))
    throw new Error('a reload changed the saved documents');
}

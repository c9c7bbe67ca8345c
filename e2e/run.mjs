// Browser journeys: builds the web export, serves it on 127.0.0.1 and drives it in headless Chromium.
import { mkdirSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { exportWeb } from '../scripts/export-web.mjs';
import { watchedPage } from './lib/axe.mjs';
import { serveDir } from '../scripts/serve.mjs';

const here = dirname(fileURLToPath(import.meta.url));

const executablePath = findChromium();
if (!executablePath) {
  console.error(
    'Chromium was not found. Install it (Debian: `sudo apt-get install chromium`) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

// With `--no-build` the server below hands out the dist folder as an earlier build left it, so
// source changes since then don't show.
if (!process.argv.includes('--no-build')) exportWeb();
const server = await serveDir(join(here, '..', 'dist'));
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: chromiumArgs,
});

/**
 * Arguments without a leading `--` are matched as parts of file names: `sign_up` picks both
 * sign_up.journey.mjs and sign_up_order.journey.mjs. Without such an argument every journey runs,
 * in sorted order.
 */
const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const journeys = readdirSync(here)
  .filter((f) => f.endsWith('.journey.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

let passed = 0;
let failed = 0;
const figure = { screens: 0, critical: 0, serious: 0, moderate: 0, minor: 0, allowed: 0 };
for (const file of journeys) {
  // Loading has a try of its own: a journey that can't be imported counts as failed and the next
  // one runs. No context is open yet, so `continue` leaves nothing to close.
  let loaded;
  try {
    loaded = await import(pathToFileURL(join(here, file)).href);
  } catch (error) {
    failed += 1;
    console.log(`FAIL ${file}\n${error?.stack ?? error}`);
    continue;
  }
  // A journey may export `contextOptions` (for example `{ timezoneId: 'Africa/Cairo' }`) for its browser context.
  const { default: journey, contextOptions = {} } = loaded;
  // The journey's options are spread last so that they win over the phone defaults:
  // wide_screen.journey.mjs gets 1280 by 800 without touch.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    ...contextOptions,
  });
  const page = await context.newPage();
  // The listeners run outside the journey's own control flow, so they only collect. The list is
  // read after the journey ends, and one entry fails it even when all its steps passed.
  const problems = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  const started = Date.now();
  // Every screen and dialog the journey reaches is checked for accessibility (./lib/axe.mjs).
  const watched = watchedPage(page, file);
  try {
    await journey(watched.page, { url: server.url });
    // Reached only when the journey resolves; one that throws adds nothing to the accessibility
    // totals.
    const checked = await watched.finish();
    console.log(checked.text);
    figure.screens += checked.screens;
    figure.allowed += checked.allowed;
    for (const impact of ['critical', 'serious', 'moderate', 'minor'])
      figure[impact] += checked.counts[impact];
    if (checked.failures.length > 0)
      problems.push(`${checked.failures.length} critical or serious accessibility violations`);
    if (problems.length > 0) throw new Error(problems.join('\n'));
    passed += 1;
    console.log(`ok   ${file} (${Date.now() - started} ms)`);
  } catch (error) {
    failed += 1;
    console.log(`FAIL ${file}\n${error?.stack ?? error}`);
    mkdirSync(join(here, 'artifacts'), { recursive: true });
    // The context must still be open here, which is why it closes after the catch. A failed
    // screenshot is ignored so that the remaining journeys still run.
    await page.screenshot({ path: join(here, 'artifacts', `${file}.png`) }).catch(() => {});
  }
  await context.close();
}

await browser.close();
await server.close();
console.log(
  `\naccessibility: ${figure.screens} screens checked; ${figure.critical} critical, ${figure.serious} serious, ` +
    `${figure.moderate} moderate, ${figure.minor} minor; ${figure.allowed} allowed by the table`,
);
console.log(`${passed} passed, ${failed} failed`);
// A filter that matches no file ends with 0 passed and 0 failed, and the exit code is then 1, not
// 0.
process.exit(failed === 0 && passed > 0 ? 0 : 1);

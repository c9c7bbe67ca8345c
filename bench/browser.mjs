// The browser figures: first paint against a bare Expo page, start-up, the product screen,
// search, scrolling a long list and memory, all in one headless Chromium at a phone's size.
import { chromium } from 'playwright-core';

import { closePopUps } from '../e2e/lib/home.mjs';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
/** The splash stays this long after the sign-in check (the bench runs the page's clock past it). */
const splashWaitMs = 6000;

/**
 * Runs in the page before the app: keeps the browser's own clock (the page's clock is replaced by
 * the bench's), notes the last input and when the splash leaves and the first product card comes.
 */
function probe() {
  const perf = window.performance;
  const now = perf.now.bind(perf);
  const frame = window.requestAnimationFrame.bind(window);
  const p = { perf, now, frame, input: 0, at: {} };
  window.benchProbe = p;
  const once = (key) => {
    if (p.at[key] === undefined) p.at[key] = now();
  };
  for (const type of ['touchstart', 'pointerdown', 'mousedown']) {
    window.addEventListener(type, () => (p.input = now()), true);
  }
  const look = () => {
    // The app's own first draw: the frame after its root first holds an element.
    if (p.at.rootSeen === undefined && document.getElementById('root')?.firstElementChild) {
      once('rootSeen');
      frame(() => once('rootDrawn'));
    }
    // The page's static splash gives way to the app's.
    if (p.at.staticSeen === undefined && document.getElementById('static-splash')) once('staticSeen');
    if (p.at.staticSeen !== undefined && !document.getElementById('static-splash')) once('staticGone');
    if (document.querySelector('[data-testid="first-screen"]')) once('splash');
    else if (p.at.splash !== undefined) once('splashGone');
    if (p.at.splashGone !== undefined && document.querySelector('[data-testid="product-card"]')) {
      if (p.at.homeCardSeen === undefined) {
        once('homeCardSeen');
        frame(() => once('homeCard'));
      }
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true });
  /** Resolves with the time of the frame after `test()` first holds. */
  p.whenDrawn = (test) =>
    new Promise((resolve) => {
      const check = () => {
        if (!test()) return false;
        observer.disconnect();
        frame(() => resolve(now()));
        return true;
      };
      const observer = new MutationObserver(check);
      if (!check()) observer.observe(document, { subtree: true, childList: true, characterData: true });
    });
}

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');
const verdict = (ok) => (ok ? 'goal met' : 'goal NOT met');

async function firstContentfulPaint(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const found = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        if (found() !== undefined) return resolve(found());
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) {
            observer.disconnect();
            resolve(entry.startTime);
          }
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

/** Opens `url` in a fresh context with the bench's probe and clock; the page is ready to drive. */
async function openFresh(browser, url) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.addInitScript(probe);
  await page.clock.install();
  // The page's clock replaces its performance object: marks go to the browser's own timeline.
  await page.addInitScript(() => {
    const real = window.benchProbe.perf;
    if (window.performance === real) return;
    for (const key of ['mark', 'measure', 'getEntries', 'getEntriesByName', 'getEntriesByType']) {
      window.performance[key] = real[key].bind(real);
    }
  });
  await page.goto(url);
  return { context, page };
}

/** Waits for the sign-in check's answer, runs the clock past the splash's wait and waits for the dashboard. */
async function pastTheSplash(page) {
  await page.waitForFunction(() => performance.getEntriesByName('sign-in-checked').length > 0, null, {
    timeout: 30000,
  });
  // All but the last moments of the wait jump by; the rest passes at the pace of the real clock.
  await page.clock.runFor(splashWaitMs - 100);
  await page.waitForFunction(() => window.benchProbe.at.splashGone !== undefined, null, { timeout: 30000 });
}

export async function startUp(browser, { app, bare }, runs) {
  const figures = {
    appFcp: [],
    bareFcp: [],
    appDrawn: [],
    bareDrawn: [],
    staticGone: [],
    signIn: [],
    signInAfterFcp: [],
    home: [],
  };
  // The chunks the page fetched before the sign-in check answered, and the ones after it.
  const fetched = { before: new Set(), after: new Set() };
  let homeShown = false;
  for (let i = 0; i < runs; i++) {
    for (const which of i % 2 === 0 ? ['bare', 'app'] : ['app', 'bare']) {
      const { context, page } = await openFresh(browser, which === 'app' ? app : bare);
      const fcp = await firstContentfulPaint(page);
      await page.waitForFunction(() => window.benchProbe.at.rootDrawn !== undefined, null, {
        timeout: 30000,
      });
      const drawn = await page.evaluate(() => window.benchProbe.at.rootDrawn);
      if (which === 'bare') {
        figures.bareFcp.push(fcp);
        figures.bareDrawn.push(drawn);
      } else {
        figures.appFcp.push(fcp);
        figures.appDrawn.push(drawn);
        await page.waitForFunction(() => window.benchProbe.at.staticGone !== undefined, null, {
          timeout: 30000,
        });
        figures.staticGone.push(await page.evaluate(() => window.benchProbe.at.staticGone));
        await pastTheSplash(page);
        const signIn = await page.evaluate(
          () => performance.getEntriesByName('sign-in-checked')[0].startTime,
        );
        figures.signIn.push(signIn);
        figures.signInAfterFcp.push(signIn - fcp);
        const home = await page
          .waitForFunction(() => window.benchProbe.at.homeCard, null, { timeout: 5000 })
          .then(() => page.evaluate(() => window.benchProbe.at.homeCard - window.benchProbe.at.splashGone))
          .catch(() => NaN);
        const scripts = await page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.endsWith('.js'))
            .map((entry) => ({ name: entry.name, startTime: entry.startTime })),
        );
        for (const { name, startTime } of scripts) {
          const chunk = name.slice(name.lastIndexOf('/') + 1).replace(/-[0-9a-f]{32}\.js$/, '.js');
          (startTime < signIn ? fetched.before : fetched.after).add(chunk);
        }
        if (Number.isFinite(home)) homeShown = true;
        figures.home.push(home);
      }
      await context.close();
    }
  }
  return { ...figures, homeShown, fetched };
}

/** `promise`, or a clear failure when it has not settled within `ms` (a wait in the page can hang). */
function within(promise, ms, what) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing after ${ms} ms`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

async function productScreens(page, taps) {
  const detail = '[data-testid="selected-quantity"]';
  const open = [];
  const back = [];
  for (let i = 0; i < taps; i++) {
    const card = page
      .getByTestId('product-grid')
      .last()
      .getByTestId('product-card')
      .nth(i % 10);
    const name = await card.getByTestId('product-name').innerText();
    const drawn = page.evaluate(
      ([selector, productName]) =>
        window.benchProbe
          .whenDrawn(() => {
            const block = document.querySelector(selector);
            return (
              block !== null &&
              document.body.innerText.includes(productName) &&
              /جنية/.test(document.body.innerText)
            );
          })
          .then((at) => at - window.benchProbe.input),
      [detail, name],
    );
    // A failed tap is the error to report, not the wait it leaves behind.
    drawn.catch(() => undefined);
    await card.tap();
    open.push(await within(drawn, 30000, `the product screen of ${name}`));
    back.push(
      await within(
        page.evaluate((selector) => {
          const p = window.benchProbe;
          const start = p.now();
          const gone = p.whenDrawn(() => document.querySelector(selector) === null);
          window.storefrontBench.pop();
          return gone.then((at) => at - start);
        }, detail),
        30000,
        'the list after going back',
      ),
    );
  }
  return { open, back };
}

/**
 * The JS heap after a full collection: all of it as V8 counts it, and its objects alone (a heap
 * snapshot's objects, closures, strings and DOM wrappers). V8 keeps compiling and optimising the
 * code of screens opened again, and the browser keeps each picture it has drawn (an SVG picture is
 * a small document of its own): neither is the app's, so only the objects tell a leak from warm-up.
 */
async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks = [];
  const take = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let objects = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    if (type !== 'code' && type !== 'native') objects += nodes[i + sizeAt];
  }
  return { used: usedSize, objects };
}

async function scrolling(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const p = window.benchProbe;
        const grids = [...document.querySelectorAll('[data-testid="product-grid"]')];
        const grid = grids.find((el) => el.scrollHeight > el.clientHeight) ?? grids[0];
        const intervals = [];
        let last = null;
        let frames = 0;
        const step = (at) => {
          if (last !== null) intervals.push(at - last);
          last = at;
          grid.scrollTop += 40;
          frames += 1;
          if (frames < 300) p.frame(step);
          else resolve({ intervals, items: grid.scrollHeight, top: grid.scrollTop });
        };
        p.frame(step);
      }),
  );
}

async function largeCatalogue(browser, url) {
  const { context, page } = await openFresh(browser, url);
  // The home page's two pop-up banners come up over any screen, 4 s and 25 s after it opens: the
  // clock runs past both before the figures start, and each is closed with its button.
  await closePopUps(page);
  await pastTheSplash(page);
  await page.clock.runFor(26000);
  await page.evaluate(() => window.storefrontBench.openLongList());
  await page
    .getByTestId('product-grid')
    .last()
    .getByTestId('product-card')
    .nth(9)
    .waitFor({ timeout: 30000 });
  // The grid draws the cards around the ones in view a batch at a time: the figures start once
  // it has drawn them all.
  await page.waitForFunction(
    () => {
      const p = window.benchProbe;
      const cards = document.querySelectorAll('[data-testid="product-card"]').length;
      if (cards !== p.cards) {
        p.cards = cards;
        p.cardsSince = p.now();
      }
      return p.now() - p.cardsSince > 500;
    },
    null,
    { polling: 100, timeout: 30000 },
  );
  const cdp = await context.newCDPSession(page);

  // Memory first, with plain taps: the timed taps below leave the bench's own probes behind.
  await openAndClose(page, 0);
  const heapAfterFirst = await heapUsed(cdp);
  for (let i = 1; i < 30; i++) await openAndClose(page, i % 10);
  const heapAfter30 = await heapUsed(cdp);
  const taps = await productScreens(page, 10);
  const scroll = await scrolling(page);
  await context.close();
  return { taps, heapAfterFirst, heapAfter30, scroll };
}

/** Opens the product screen of the `nth` card of the long list and goes back from it. */
async function openAndClose(page, nth) {
  await page.getByTestId('product-grid').last().getByTestId('product-card').nth(nth).tap();
  await page.getByTestId('selected-quantity').waitFor();
  await page.evaluate(() => window.storefrontBench.pop());
  await page.getByTestId('selected-quantity').waitFor({ state: 'detached' });
}

/** Texts typed in the search field, each one key at a time; every one matches some names. */
const searchTexts = ['موز', 'بط', 'برت', 'أر', 'بص', 'تفا', 'فر'];

/**
 * From the last keystroke's input event to the frame after the result rows for the whole text are
 * drawn, both read in the page, for each of the texts typed into the home page's search.
 */
async function searching(browser, url) {
  const { context, page } = await openFresh(browser, url);
  await closePopUps(page);
  await pastTheSplash(page);
  await page.getByRole('search', { name: 'ابحث من هنا ...' }).click();
  const screen = page.getByTestId('search-screen');
  const field = screen.getByLabel('اكتب هنا ...');
  await screen.getByTestId('wishlist-row').first().waitFor({ timeout: 30000 });
  await page.evaluate(() => {
    const p = window.benchProbe;
    document.addEventListener('input', () => (p.lastInput = p.now()), true);
  });
  const times = [];
  for (const text of searchTexts) {
    await field.fill('');
    await screen.getByTestId('wishlist-row').first().waitFor();
    const drawn = page.evaluate((typed) => {
      const p = window.benchProbe;
      return p
        .whenDrawn(() => {
          const input = document.querySelector('[data-testid="search-screen"] input');
          if (input === null || input.value !== typed) return false;
          const rows = [
            ...document.querySelectorAll('[data-testid="search-screen"] [data-testid="wishlist-row"]'),
          ];
          return (
            rows.length > 0 &&
            rows.every((row) =>
              (row.querySelector('[data-testid="wishlist-row-name"]')?.textContent ?? '').startsWith(typed),
            )
          );
        })
        .then((at) => at - p.lastInput);
    }, text);
    await field.pressSequentially(text);
    times.push(await within(drawn, 30000, `the results for ${text}`));
  }
  await context.close();
  return times;
}

/** Prints the browser figures against their goals; `pages` are the served app, bare page and bench page. */
export async function browserFigures(pages, { runs = 9 } = {}) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('\nBrowser figures: not measured (Chromium not found; set CHROMIUM_PATH)');
    return;
  }
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
  try {
    const start = await startUp(browser, pages, runs);
    const appFcp = median(start.appFcp);
    const bareFcp = median(start.bareFcp);
    const ratio = appFcp / bareFcp;
    console.log(`\nFirst contentful paint (${runs} fresh contexts each, alternating; medians)`);
    console.log(`  this app                       ${ms(appFcp).padStart(8)}`);
    console.log(`  bare Expo page (one Text)      ${ms(bareFcp).padStart(8)}`);
    console.log(
      `  ratio app / bare               ${ratio.toFixed(2).padStart(8)}   goal <= 1.00: ${verdict(ratio <= 1)}`,
    );

    const appDrawn = median(start.appDrawn);
    const staticGone = median(start.staticGone);
    const drawnRatio = appDrawn / bareFcp;
    const goneRatio = staticGone / bareFcp;
    console.log(
      "\nThe app's own first draw (the frame after its root first holds an element; same runs, medians)",
    );
    console.log(
      `  this app                       ${ms(appDrawn).padStart(8)}   ${drawnRatio.toFixed(2)}x the bare page's first paint   goal <= 1.70: ${verdict(drawnRatio <= 1.7)}`,
    );
    console.log(`  bare Expo page                 ${ms(median(start.bareDrawn)).padStart(8)}`);
    console.log(
      `  static splash replaced         ${ms(staticGone).padStart(8)}   ${goneRatio.toFixed(2)}x the bare page's first paint   goal <= 2.20: ${verdict(goneRatio <= 2.2)}`,
    );

    const list = (set) => (set.size > 0 ? [...set].sort().join(', ') : 'none');
    console.log('\nChunks the app page fetched (same runs)');
    console.log(`  before the sign-in check answered             ${list(start.fetched.before)}`);
    console.log(`  after it (loaded ahead while the splash waits) ${list(start.fetched.after)}`);

    const signIn = median(start.signIn);
    const afterFcp = median(start.signInAfterFcp);
    console.log('\nStart-up (same runs, medians)');
    console.log(`  navigation start -> sign-in check answered   ${ms(signIn).padStart(8)}`);
    console.log(`  first paint -> sign-in check answered        ${ms(afterFcp).padStart(8)}`);
    if (start.homeShown) {
      const home = median(start.home);
      console.log(
        `  dashboard replaces splash -> first home card ${ms(home).padStart(8)}   goal <= 150 ms: ${verdict(home <= 150)}`,
      );
    } else {
      console.log(
        '  dashboard replaces splash -> first home card  not measured yet: the dashboard shows no product card',
      );
    }

    const large = await largeCatalogue(browser, pages.bench);
    const open = median(large.taps.open);
    const back = median(large.taps.back);
    console.log('\nProduct screen (long category list, 10 taps on different products, medians)');
    console.log(
      `  tap -> name and price drawn    ${ms(open).padStart(8)}   goal <= 200 ms: ${verdict(open <= 200)}`,
    );
    console.log(
      `  back -> list shown again       ${ms(back).padStart(8)}   goal <= 200 ms: ${verdict(back <= 200)}`,
    );

    console.log('\nSearch (the long catalogue)');
    const search = median(await searching(browser, pages.bench));
    console.log(
      `  last keystroke -> results drawn ${ms(search).padStart(8)}   (${searchTexts.length} texts typed, median)   goal <= 100 ms: ${verdict(search <= 100)}`,
    );

    const { intervals } = large.scroll;
    // A frame that misses the next 16.7 ms display refresh shows as a gap of two refreshes or more.
    const long = intervals.filter((gap) => gap > 16.7 * 1.5).length;
    const share = (100 * long) / intervals.length;
    console.log(`\nScrolling the long category (3,000+ products, ${intervals.length} frames scripted)`);
    console.log(
      `  frames over 16.7 ms            ${`${share.toFixed(1)} %`.padStart(8)}   (${long} of ${intervals.length}; median frame ${ms(median(intervals))})   goal < 5 %: ${verdict(share < 5)}`,
    );

    const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
    const before = large.heapAfterFirst;
    const after = large.heapAfter30;
    console.log(
      "\nMemory (JS heap after a full collection; objects: compiled code and the browser's own left out)",
    );
    console.log(`                                       whole heap      objects`);
    console.log(
      `  after the first product screen ${kib(before.used).padStart(12)} ${kib(before.objects).padStart(12)}`,
    );
    console.log(
      `  after 30 product screens       ${kib(after.used).padStart(12)} ${kib(after.objects).padStart(12)}`,
    );
    const growth = after.objects - before.objects;
    // Under 5 % of the objects is taken for collection noise.
    const noise = 0.05 * before.objects;
    console.log(
      `  growth                         ${kib(after.used - before.used).padStart(12)} ${kib(growth).padStart(12)}   (objects ${((100 * growth) / before.objects).toFixed(1)} %)   goal: within noise (5 %): ${verdict(growth <= noise)}`,
    );
  } finally {
    await browser.close();
  }
}

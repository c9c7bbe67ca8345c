// The accessibility check every journey gets: the runner hands each journey a watched page, and
// before each action on an element (and after each wait for one) the screen and dialogs then
// showing are checked with axe-core, once per distinct screen, after the page has stopped
// changing. Critical and serious violations fail the journey unless the table below allows them;
// moderate and minor ones are reported only.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
// axe-core runs on its own timers: while the journey's clock stands still the page's are frozen.
// Its zero-delay steps run from a message channel; its delayed ones (time-outs for frames and
// preloads, cache expiry) never fire, which suits one document checked at a time.
const axeSource = `(function () {
  let next = 0;
  const cancelled = new Set();
  const setTimeout = (callback, delay, ...args) => {
    const id = ++next;
    if (delay > 0) return id;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      if (!cancelled.delete(id)) callback(...args);
    };
    channel.port2.postMessage(0);
    return id;
  };
  const clearTimeout = (id) => cancelled.add(id);
  (function (setTimeout, clearTimeout) {
    ${readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')}
  }).call(window, setTimeout, clearTimeout);
})();`;

/**
 * The colours that the shop's drawings fix by value and that fail contrast where they are drawn.
 * Each entry allows one rule on the elements inside `where` (a CSS selector), and only where axe
 * finds the entry's colour there: `colour` among the colours it measured, or, for a text that
 * shimmers, a text colour on the way between the shimmer's two colours (`shimmer`, as RGBA).
 * Nothing else is allowed.
 */
export const allowances = [
  {
    element: 'the home page\'s search look-alike, "ابحث من هنا ..." in grey on the light grey box',
    where: '[aria-label="ابحث من هنا ..."]',
    rule: 'color-contrast',
    colour: '#9e9e9e', // grey 0xFF9E9E9E on 0xFFE8E8E8
  },
  {
    element: "the product screen's price before discount, struck through in grey",
    where: '[data-testid="price-before-discount"]',
    rule: 'color-contrast',
    colour: '#9e9e9e', // grey 0xFF9E9E9E
  },
  {
    element: "the wishlist and search rows' price before discount in grey",
    where: '[data-testid="price-before"]',
    rule: 'color-contrast',
    colour: '#9e9e9e', // grey 0xFF9E9E9E
  },
  {
    element: "the fish category's selected tab, its white label on the fish colour",
    where: '[role="tab"]',
    rule: 'color-contrast',
    colour: '#24b5c4', // 0xFFFFFFFF on 0xFF24B5C4
  },
  {
    element: "the sub-category tabs' other labels, black at 45 % on the primary colour at 4 %",
    where: '[role="tab"]',
    rule: 'color-contrast',
    colour: '#8b8787', // 0x73000000 over 0x0ABB0000 on white
  },
  {
    element: "a fish product card's unit and price in the fish colour on white",
    where: '[data-testid="product-card"]',
    rule: 'color-contrast',
    colour: '#24b5c4', // 0xFF24B5C4 on white
  },
  {
    element: "a notification's time, black at 50 % on the item's black at 4 %",
    where: '[data-testid^="notification-"]',
    rule: 'color-contrast',
    colour: '#7b7b7b', // 0x80000000 over 0x0A000000 on white
  },
  {
    element: 'the contact bubble\'s "للتواصل", shimmering from white to white at 60 % on the primary colour',
    where: '[aria-label="للتواصل"]',
    rule: 'color-contrast',
    shimmer: [
      [255, 255, 255, 1],
      [255, 255, 255, 0.6],
    ], // 0xFFFFFFFF to 0x99FFFFFF on 0xFFBB0000
  },
  {
    element: "a product card's discount badge, shimmering from the primary colour to white at 60 %",
    where: '[data-testid="product-card"]',
    rule: 'color-contrast',
    shimmer: [
      [187, 0, 0, 1],
      [255, 255, 255, 0.6],
    ], // 0xFFBB0000 to 0x99FFFFFF on white
  },
  {
    element:
      'a product card\'s "اضف الي السله", shimmering from white to the primary colour on the category colour',
    where: '[aria-label="اضف الي السله"]',
    rule: 'color-contrast',
    shimmer: [
      [255, 255, 255, 1],
      [187, 0, 0, 1],
    ], // 0xFFFFFFFF to 0xFFBB0000 on 0xFFBB0000, or on the fish colour 0xFF24B5C4
  },
];

const failing = new Set(['critical', 'serious']);
const impacts = ['critical', 'serious', 'moderate', 'minor'];

// Actions on a locator that a shopper's press or typing stands for: the screen is checked first.
const actions = new Set([
  'click',
  'dblclick',
  'tap',
  'fill',
  'type',
  'pressSequentially',
  'press',
  'check',
  'uncheck',
  'setChecked',
  'selectOption',
  'hover',
  'focus',
  'setInputFiles',
]);

/** Where the screen and its open dialogs are told apart (in the page). */
function screenSignature() {
  const shown = (element) =>
    element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
  const ids = new Set();
  for (const element of document.querySelectorAll('[data-testid]')) {
    const id = element.getAttribute('data-testid');
    if (/(screen|page|dialog|sheet|bubble|menu)$/.test(id) && shown(element)) ids.add(id);
  }
  const headings = [...document.querySelectorAll('[role="heading"], h1, h2')]
    .filter(shown)
    .map((element) => element.textContent.trim().slice(0, 40));
  const dialogs = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')]
    .filter(shown)
    .map((element) => element.getAttribute('aria-label') ?? element.getAttribute('aria-labelledby') ?? '');
  return JSON.stringify([[...ids].sort(), headings, dialogs]);
}

/** Runs axe-core on the document (in the page); answers the violations with the colours found. */
async function runAxe(allowed) {
  // Whether a CSS colour lies between the two RGBA colours of a shimmer.
  const onTheWay = (css, [from, to]) => {
    const parts = css.match(/[\d.]+/g)?.map(Number) ?? [];
    const colour = [parts[0], parts[1], parts[2], parts[3] ?? 1];
    const steps = colour
      .map((value, i) => (to[i] === from[i] ? null : (value - from[i]) / (to[i] - from[i])))
      .filter((step) => step !== null);
    const step = steps.length === 0 ? 0 : steps.reduce((a, b) => a + b, 0) / steps.length;
    if (step < -0.02 || step > 1.02) return false;
    const tolerance = [3, 3, 3, 0.03];
    return colour.every((value, i) => Math.abs(from[i] + step * (to[i] - from[i]) - value) <= tolerance[i]);
  };
  const result = await window.axe.run(document, { resultTypes: ['violations'] });
  return result.violations.map((violation) => ({
    id: violation.id,
    impact: violation.impact,
    help: violation.help,
    nodes: violation.nodes.map((node) => {
      const element = document.querySelector(node.target[0]);
      const colours = node.any
        .concat(node.all, node.none)
        .flatMap((check) => [check.data?.fgColor, check.data?.bgColor])
        .filter(Boolean);
      const isAllowed = allowed.some(
        (entry) =>
          entry.rule === violation.id &&
          element?.closest(entry.where) != null &&
          (entry.colour === undefined || colours.includes(entry.colour)) &&
          (entry.shimmer === undefined || onTheWay(getComputedStyle(element).color, entry.shimmer)),
      );
      return { target: node.target.join(' '), html: node.html.slice(0, 160), colours, isAllowed };
    }),
  }));
}

/** Whether an element is part way through fading in or out (in the page). */
function fading() {
  return [...document.querySelectorAll('[style*="opacity"]')].some((element) => {
    const opacity = Number.parseFloat(element.style.opacity);
    return opacity > 0.01 && opacity < 0.99;
  });
}

/** Stops the journey's clock, which all the pages of its context share, a moment from now. */
async function pauseClock(page) {
  for (let ahead = 50; ; ahead *= 10) {
    const nows = await Promise.all(
      page
        .context()
        .pages()
        .map((each) => each.evaluate(() => Date.now()).catch(() => 0)),
    );
    try {
      await page.clock.pauseAt(Math.max(...nows) + ahead);
      return;
    } catch (error) {
      if (ahead >= 5000 || !/to the past/.test(String(error?.message))) throw error;
    }
  }
}

async function mutations(page) {
  return page.evaluate(() => {
    if (window.__axeMutations === undefined) {
      window.__axeMutations = 0;
      new MutationObserver(() => {
        window.__axeMutations += 1;
      }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    }
    return window.__axeMutations;
  });
}

/**
 * Lets entries finish coming in before the check. On a journey's own clock the page's time stands
 * still while the check runs and moves on only in small steps until the page is quiet, so the
 * check does not shift what the journey waits for; `resume` lets it run again afterwards.
 */
async function settle(page, clocked) {
  if (process.env.AXE_DEBUG) console.log('settle', clocked);
  let last = await mutations(page);
  if (clocked) {
    await pauseClock(page);
    // Steps on while something is still fading in (a shimmer's colours change for ever).
    for (let step = 0; step < 20; step += 1) {
      await page.clock.runFor(100);
      const now = await mutations(page);
      if (step > 1 && (now === last || !(await page.evaluate(fading)))) break;
      last = now;
    }
    return () => page.clock.resume();
  }
  for (let step = 0; step < 10; step += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await mutations(page);
    if (now === last) break;
    last = now;
  }
  return async () => {};
}

/** Follows one journey's checks; `report` answers its figure. */
function createChecker(page, name) {
  const seen = new Set();
  const screens = [];
  const counts = Object.fromEntries(impacts.map((impact) => [impact, 0]));
  let allowedCount = 0;
  const failures = [];
  const notes = [];

  async function check(clocked) {
    if (page.isClosed()) return;
    let resume = async () => {};
    try {
      if (seen.has(await page.evaluate(screenSignature))) return;
      resume = await settle(page, clocked);
      const signature = await page.evaluate(screenSignature);
      if (seen.has(signature)) return;
      if (!(await page.evaluate(() => typeof window.axe === 'object'))) await page.evaluate(axeSource);
      seen.add(signature);
      screens.push(signature);
      if (process.env.AXE_DEBUG) console.log('axe', signature);
      record(signature, await page.evaluate(runAxe, allowances));
      if (process.env.AXE_DEBUG) console.log('axe done');
    } catch (error) {
      // The page went on to another document while it was checked: the next action checks that.
      if (!/context was destroyed|navigation|Target .* closed/i.test(String(error?.message))) throw error;
    } finally {
      await resume().catch(() => {});
    }
  }

  function record(signature, violations) {
    for (const violation of violations) {
      for (const node of violation.nodes) {
        if (failing.has(violation.impact) && node.isAllowed) {
          allowedCount += 1;
          continue;
        }
        counts[violation.impact] += 1;
        const line = `${violation.impact} ${violation.id} (${violation.help}) at ${node.target} ${node.html}${
          node.colours.length ? ` colours ${node.colours.join('/')}` : ''
        }\n      on ${signature}`;
        if (failing.has(violation.impact)) failures.push(line);
        else notes.push(line);
      }
    }
  }

  function report() {
    const figure = impacts.map((impact) => `${counts[impact]} ${impact}`).join(', ');
    const lines = [
      `  axe ${name}: ${screens.length} screens checked; ${figure}; ${allowedCount} allowed by the table`,
    ];
    for (const note of notes) lines.push(`    reported: ${note}`);
    for (const failure of failures) lines.push(`    FAILED: ${failure}`);
    return { text: lines.join('\n'), failures, screens: screens.length, counts, allowed: allowedCount };
  }

  return { check, report };
}

/**
 * A page whose locators check the screen before each action and after each wait, for the runner
 * to hand to a journey; `finish` checks the last screen and answers the figure.
 */
export function watchedPage(page, name) {
  const checker = createChecker(page, name);
  const targets = new WeakMap();
  // Whether the journey has put the page on its own clock.
  let clocked = false;
  const check = () => checker.check(clocked);
  const clock = new Proxy(page.clock, {
    get(object, key) {
      const value = Reflect.get(object, key, object);
      if (typeof value !== 'function') return value;
      return async (...args) => {
        const answer = await value.apply(object, args);
        if (key === 'install') clocked = true;
        return answer;
      };
    },
  });

  const unwrap = (value) => {
    if (value && typeof value === 'object') {
      if (targets.has(value)) return targets.get(value);
      if (Object.getPrototypeOf(value) === Object.prototype) {
        return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, unwrap(inner)]));
      }
    }
    return value;
  };

  const isLocator = (value) => /^_?Locator$/.test(value?.constructor?.name ?? '');

  function wrap(target) {
    const proxy = new Proxy(target, {
      get(object, key) {
        const value = Reflect.get(object, key, object);
        if (typeof value !== 'function') return value;
        return (...args) => {
          const plain = args.map(unwrap);
          if (isLocator(object) && actions.has(key)) {
            return (async () => {
              await object.waitFor({ timeout: 5000 }).catch(() => {});
              await check();
              return value.apply(object, plain);
            })();
          }
          if (isLocator(object) && key === 'waitFor') {
            return (async () => {
              const answer = await value.apply(object, plain);
              const state = plain[0]?.state;
              if (state !== 'detached' && state !== 'hidden') await check();
              return answer;
            })();
          }
          const answer = value.apply(object, plain);
          return isLocator(answer) ? wrap(answer) : answer;
        };
      },
    });
    targets.set(proxy, target);
    return proxy;
  }

  const keyboard = new Proxy(page.keyboard, {
    get(object, key) {
      const value = Reflect.get(object, key, object);
      if (typeof value !== 'function') return value;
      return async (...args) => {
        await check();
        return value.apply(object, args);
      };
    },
  });

  const watched = new Proxy(page, {
    get(object, key) {
      if (key === 'keyboard') return keyboard;
      if (key === 'clock') return clock;
      const value = Reflect.get(object, key, object);
      if (typeof value !== 'function') return value;
      return (...args) => {
        const answer = value.apply(object, args.map(unwrap));
        return isLocator(answer) ? wrap(answer) : answer;
      };
    },
  });

  async function finish() {
    await check();
    return checker.report();
  }

  return { page: watched, finish };
}

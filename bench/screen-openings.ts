// How soon screens appear, measured as on a phone: each figure unthrottled and with the CPU slowed
// 4x (about a mid-range phone), in fresh browser contexts of 412x860 against the demo service.
// - The site screen of a new user: from the page's navigation to the first frame with the company
//   code field, side by side with its anchor in alternating runs: a bare stack of the same libraries
//   showing one such screen (bench/bare-stack/, a small Expo project of its own).
// - Every screen loaded on first use that the dashboard and its drawer open: from the tap to the
//   first frame with the screen's title, its first opening and its second, after going back.
// Run by `npm run bench`, or alone with `npx tsx bench/screen-openings.ts`.
import { chromium, type Browser, type Page } from '@playwright/test';

import { startDemoService } from '../demo-service/server';
import {
  CHROMIUM_ARGS,
  exportBareProject,
  median,
  runInChromium,
  runMain,
  signIn,
  storeSignIn,
} from './browser-bench';
import { sized } from './quick';

const RUNS = sized(9, 1);
const ROUNDS = sized(5, 1);
const RATES = [1, 4] as const;
const SITE_GOAL = 0.75;
const OPENING_GOAL = 1.5;
const VIEWPORT = { width: 412, height: 860 };

/** A fresh context and page of `browser` with the CPU slowed `rate` times; `stored` signs it in first. */
async function freshPage(browser: Browser, rate: number, stored?: { token: string }): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  if (stored) await storeSignIn(context, stored.token);
  const page = await context.newPage();
  if (rate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  return page;
}

// Given as text: tsx would wrap named functions here in a helper the page does not have.
/** Sets `window.__seen` to the time of the first frame at which `selector` is in the document. */
const SEEN = `((selector) => {
  new MutationObserver((_, observer) => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.__seen = performance.now()));
  }).observe(document, { childList: true, subtree: true });
})`;

/** The time from opening the page to the first frame with the company code field. */
export async function siteScreenTime(browser: Browser, url: string, rate: number): Promise<number> {
  const page = await freshPage(browser, rate);
  await page.addInitScript(`${SEEN}('[data-testid="site"]')`);
  await page.goto(url);
  await page.waitForFunction(() => (window as { __seen?: number }).__seen !== undefined, undefined, {
    timeout: 60_000,
  });
  const time = (await page.evaluate('window.__seen')) as number;
  await page.context().close();
  return time;
}

/**
 * Arms the next opening: from the next pointer press to the first frame with a visible heading of
 * `title`, kept in `window.__opened` (a promise of the milliseconds).
 */
const ARM = `((title) => {
  const shown = () =>
    [...document.querySelectorAll('[role="heading"]')].some(
      (h) => h.textContent === title && h.checkVisibility(),
    );
  window.__opened = new Promise((resolve) => {
    document.addEventListener(
      'pointerdown',
      (event) => {
        const start = event.timeStamp;
        const done = () => requestAnimationFrame(() => resolve(performance.now() - start));
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          done();
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      },
      { capture: true, once: true },
    );
  });
})`;

interface Opening {
  name: string;
  /** The title the screen shows. */
  title: string;
  /** Through the drawer (which stays open below the screen when going back). */
  drawer?: boolean;
  /** What to tap on the dashboard (or in its drawer). */
  tap: (page: Page) => ReturnType<Page['getByText']>;
}

const openings: Opening[] = [
  { name: 'news', title: 'News', tap: (p) => p.getByText('Company events', { exact: true }) },
  { name: 'social stream', title: 'Social Stream', tap: (p) => p.getByText('Kudos wall', { exact: true }) },
  { name: 'birthdays', title: 'Birthdays', tap: (p) => p.getByText('Birthdays', { exact: true }) },
  {
    name: 'anniversaries',
    title: 'Anniversaries',
    tap: (p) => p.getByText('Work anniversaries', { exact: true }),
  },
  { name: 'new hires', title: 'New Hires', tap: (p) => p.getByText('New in Engineering', { exact: true }) },
  {
    name: 'preferences',
    title: 'Preferences',
    drawer: true,
    tap: (p) => p.getByText('Preferences', { exact: true }),
  },
  {
    name: 'profile',
    title: "Dana Moreno's Profile",
    drawer: true,
    tap: (p) => p.getByText('Profile', { exact: true }),
  },
];

async function openOnce(page: Page, opening: Opening): Promise<number> {
  await page.evaluate(`${ARM}(${JSON.stringify(opening.title)})`);
  await opening.tap(page).click();
  const ms = (await page.evaluate('window.__opened')) as number;
  await page.goBack();
  await page.waitForURL(/\/dashboard(#menu)?$/);
  await opening.tap(page).waitFor();
  // Whatever the screen left to do on its way out is done before the next tap.
  await page.waitForTimeout(300);
  return ms;
}

/** One round in a fresh context: the dashboard, then each screen opened twice in turn. */
export async function openingRound(
  browser: Browser,
  url: string,
  rate: number,
): Promise<Map<string, [number, number]>> {
  const page = await freshPage(browser, rate, { token: await signIn(url) });
  await page.goto(url);
  await page.locator('[data-testid^="dashboard-item-"]').first().waitFor({ timeout: 60_000 });
  // The dashboard has drawn and loaded what it loads after drawing, as a user would see it settle.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const times = new Map<string, [number, number]>();
  let drawerOpen = false;
  for (const opening of openings) {
    if (opening.drawer && !drawerOpen) {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await opening.tap(page).waitFor();
      await page.waitForTimeout(500);
      drawerOpen = true;
    }
    const first = await openOnce(page, opening);
    const second = await openOnce(page, opening);
    times.set(opening.name, [first, second]);
  }
  await page.context().close();
  return times;
}

const ms = (n: number) => `${n.toFixed(0)} ms`;

export async function runScreenOpeningsBench(webDir: string, executablePath: string): Promise<string[]> {
  const bareDir = exportBareProject('bare-stack', 'the bare stack');
  const lines: string[] = [];
  const app = await startDemoService({ port: 0, webDir });
  const bare = await startDemoService({ port: 0, webDir: bareDir });
  const browser = await chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
  });
  try {
    for (const rate of RATES) {
      const appTimes: number[] = [];
      const bareTimes: number[] = [];
      // Alternating, so that both see the same machine; the first pair only warms the browser up.
      for (let i = -1; i < RUNS; i++) {
        const a = await siteScreenTime(browser, app.url, rate);
        const b = await siteScreenTime(browser, bare.url, rate);
        if (i < 0) continue;
        appTimes.push(a);
        bareTimes.push(b);
      }
      const ratio = median(appTimes) / median(bareTimes);
      lines.push(
        `site screen for a new user, CPU ${rate}x: ${ms(median(appTimes))} against the bare stack's ` +
          `${ms(median(bareTimes))} (medians of ${RUNS}), ratio ${ratio.toFixed(2)} ` +
          `(goal <= ${SITE_GOAL}: ${ratio <= SITE_GOAL ? 'met' : 'not met'})`,
      );
    }
    for (const rate of RATES) {
      const rounds: Map<string, [number, number]>[] = [];
      for (let r = 0; r < ROUNDS; r++) rounds.push(await openingRound(browser, app.url, rate));
      const parts: string[] = [];
      let met = true;
      for (const { name } of openings) {
        const first = median(rounds.map((t) => t.get(name)![0]));
        const second = median(rounds.map((t) => t.get(name)![1]));
        const ratio = first / second;
        if (!(ratio <= OPENING_GOAL || (rate === 1 && first < 50))) met = false;
        parts.push(`${name} ${ms(first)} / ${ms(second)} (${ratio.toFixed(2)})`);
      }
      lines.push(
        `screens loaded on first use, CPU ${rate}x, first / second opening (ratio), medians of ${ROUNDS}: ` +
          `${parts.join(', ')} (goal: first within ${OPENING_GOAL}x of second` +
          `${rate === 1 ? ' or under 50 ms' : ''}: ${met ? 'met' : 'not met'})`,
      );
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
  return lines;
}

runMain(module, () =>
  runInChromium(
    'Screen openings: the site screen against a bare stack, and first against second openings',
    runScreenOpeningsBench,
    process.env.BENCH_WEB_DIR || undefined,
  ),
);

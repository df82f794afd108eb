// How much the web build's pages move while they load: the cumulative layout shift (the sum of the
// browser's `layout-shift` entries that came without recent input) of a cold start up to the site
// screen, of the dashboard at a start with a stored sign-in, and of the news list, an article and
// the social stream opened from it, in Chromium against the demo service answering 100 ms late.
// Screens are opened by a script's click, which the browser does not count as input, so that the
// shifts of the reply that follows are counted too. Run by `npm run bench`, or alone with
// `npx tsx bench/layout-shift.ts`.
import type { Locator, Page } from '@playwright/test';
import { runInChromium, runMain, withSignedInPage } from './browser-bench';
import { sized } from './quick';

const LATENCY_MS = 100;
const RUNS = sized(3, 1);
const GOAL = 0.05;
/** How long a screen is watched after its last request: image fades and late layouts included. */
const SETTLE_MS = sized(1500, 500);

/** Sums the layout shifts without recent input from the page's start; `__clsReset()` starts again. */
const probe = `(() => {
  const w = window;
  w.__cls = 0;
  w.__clsReset = () => { w.__cls = 0; };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) w.__cls += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
})()`;

async function settle(page: Page, ready: Locator): Promise<number> {
  await ready.first().waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(SETTLE_MS);
  return (await page.evaluate('window.__cls')) as number;
}

/** Opens a screen with a script's click (not input) and returns its shift once it has settled. */
async function openAndMeasure(page: Page, target: Locator, ready: Locator): Promise<number> {
  await page.evaluate('window.__clsReset()');
  await target.first().evaluate((element) => (element as HTMLElement).click());
  return settle(page, ready);
}

type Screen = 'cold start (site screen)' | 'dashboard' | 'news list' | 'article' | 'social stream';

async function measureOnce(webDir: string, executablePath: string): Promise<Map<Screen, number>> {
  return withSignedInPage(
    webDir,
    executablePath,
    async (page, url) => {
      const figures = new Map<Screen, number>();
      // A device with nothing stored, in a context of its own.
      const fresh = await page
        .context()
        .browser()!
        .newContext({ viewport: { width: 412, height: 915 } });
      await fresh.addInitScript(probe);
      const cold = await fresh.newPage();
      await cold.goto(url);
      figures.set('cold start (site screen)', await settle(cold, cold.getByTestId('site')));
      await fresh.close();

      await page.addInitScript(probe);
      await page.goto(url);
      figures.set('dashboard', await settle(page, page.getByText('Engagement Score')));
      figures.set(
        'news list',
        await openAndMeasure(
          page,
          page.getByText('Engineering blog', { exact: true }),
          page.getByTestId('article-preview'),
        ),
      );
      figures.set(
        'article',
        await openAndMeasure(page, page.getByTestId('article-preview'), page.getByTestId('article-sections')),
      );
      await page.goBack();
      await page.goBack();
      await page.getByText('Kudos wall', { exact: true }).waitFor();
      figures.set(
        'social stream',
        await openAndMeasure(
          page,
          page.getByText('Kudos wall', { exact: true }),
          page.locator('[data-testid^="post-"]'),
        ),
      );
      return figures;
    },
    { latencyMs: LATENCY_MS },
  );
}

export async function runLayoutShiftBench(webDir: string, executablePath: string): Promise<string[]> {
  const runs: Map<Screen, number>[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(webDir, executablePath));
  const lines = [
    `cumulative layout shift, ${LATENCY_MS} ms API latency, 412×915, worst of ${RUNS} runs (goal ≤ ${GOAL})`,
  ];
  for (const screen of runs[0].keys()) {
    const values = runs.map((r) => r.get(screen)!);
    const worst = Math.max(...values);
    const mark = worst <= GOAL ? 'ok' : 'over the goal';
    lines.push(
      `  ${screen.padEnd(26)} ${worst.toFixed(3)}  (runs: ${values.map((v) => v.toFixed(3)).join(', ')}) ${mark}`,
    );
  }
  return lines;
}

runMain(module, () =>
  runInChromium('Layout shift while loading', runLayoutShiftBench, process.env.BENCH_WEB_DIR),
);

// How a hostile HTML fragment weighs on the web build: a 240 KB dashboard text item nested 20,000
// deep, against the same words without the nesting. Prints the time from loading the dashboard to
// the fragment's last words being shown, the longest task and the total blocking time (the parts of
// tasks over 50 ms) in that span. Run by `npm run bench`, or alone with `npx tsx bench/deep-html.ts`.
import type { Page } from '@playwright/test';
import { runInChromium, runMain, withSignedInPage } from './browser-bench';
import { sized } from './quick';

const RUNS = sized(3, 1);
const DEPTH = sized(20_000, 2_000);
const words = `<p>${'Words to read. '.repeat(1_750)}</p>`;
const fragments = {
  flat: `${words}<p>The last words</p>`,
  [`nested ${DEPTH} deep`]: `${words}${'<div>'.repeat(DEPTH)}The last words${'</div>'.repeat(DEPTH)}`,
};

/** Records long tasks from the page's start. */
const probe = `(() => {
  const w = window;
  w.__tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
})()`;

interface Figures {
  shownMs: number;
  longestMs: number;
  blockingMs: number;
}

async function measure(page: Page, url: string, fragment: string): Promise<Figures> {
  await page.route('**/v1/dashboard/', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { items: object[] };
    body.items.unshift({ type: 'text', text: fragment });
    await route.fulfill({ response: reply, json: body });
  });
  await page.addInitScript(probe);
  const start = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  await page.getByText('The last words').waitFor({ state: 'attached', timeout: 60_000 });
  const shownMs = Date.now() - start;
  // Let a task still running after the words appeared be reported.
  await page.waitForTimeout(500);
  const tasks = (await page.evaluate('window.__tasks')) as number[];
  await page.unroute('**/v1/dashboard/');
  return {
    shownMs,
    longestMs: Math.max(0, ...tasks),
    blockingMs: tasks.reduce((sum, t) => sum + Math.max(0, t - 50), 0),
  };
}

export async function runDeepHtmlBench(webDir: string, executablePath: string): Promise<string[]> {
  const lines = [
    `a ${Math.round(fragments[`nested ${DEPTH} deep`].length / 1024)} KB dashboard text item, 412×915, median of ${RUNS} runs`,
  ];
  for (const [name, fragment] of Object.entries(fragments)) {
    const runs: Figures[] = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push(await withSignedInPage(webDir, executablePath, (page, url) => measure(page, url, fragment)));
    }
    const median = (key: keyof Figures) =>
      runs.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(RUNS / 2)];
    lines.push(
      `  ${name.padEnd(18)} shown after ${median('shownMs').toFixed(0)} ms, longest task ${median('longestMs').toFixed(0)} ms, blocking ${median('blockingMs').toFixed(0)} ms`,
    );
  }
  return lines;
}

runMain(module, () =>
  runInChromium('A deeply nested HTML fragment', runDeepHtmlBench, process.env.BENCH_WEB_DIR),
);

// The article screen with a thread of 10,000 comments against the same article with 10, in
// Chromium against the demo service: the time from the tap on the preview to the first comment
// laid out and painted, the longest task and the total blocking time meanwhile (and for a second after), then
// the DOM elements and the JS heap after garbage collection with the article open. Run by
// `npm run bench`, or alone with `npx tsx bench/long-thread.ts` (BENCH_WEB_DIR=<folder> for a build
// exported elsewhere).
import type { CDPSession, Page } from '@playwright/test';
import { runInChromium, runMain, sampleMemory, withSignedInPage } from './browser-bench';
import { sized } from './quick';

/** The demo service's news category with the two articles (see demo-service/README.md). */
const CATEGORY = 'threads';
/** The comment counts of its two articles, `thread-10` and `thread-10000`, each named in its title. */
const THREADS = [{ comments: 10 }, { comments: 10_000 }] as const;
/** How long after the first comment shows the page is still watched for long tasks. */
const SETTLE_MS = sized(1000, 200);

interface Figures {
  comments: number;
  showMs: number;
  longestTaskMs: number;
  blockingMs: number;
  domNodes: number;
  heapBytes: number;
}

/**
 * Watches long tasks and the first comment row after a tap on a preview. Kept as page source: the
 * bench's own compiler would wrap named functions in a helper that the page lacks.
 */
const probe = `(() => {
  const w = window;
  w.__tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: false });
  document.addEventListener('click', (event) => {
    if (event.target.closest('[data-testid="article-preview"]')) w.__tap = event.timeStamp;
  }, true);
  new MutationObserver(() => {
    if (w.__tap === undefined || w.__shown !== undefined) return;
    if (!document.querySelector('[data-testid="article-sections"] [data-testid="comment-row"]')) return;
    // A frame's callbacks run before its layout and paint; a task posted from one runs after both.
    requestAnimationFrame(() => setTimeout(() => {
      w.__shown = performance.now() - w.__tap;
    }, 0));
  }).observe(document, { childList: true, subtree: true });
})()`;

async function openThread(page: Page, cdp: CDPSession, comments: number): Promise<Figures> {
  await page.evaluate('window.__tap = undefined; window.__shown = undefined; window.__tasks = []');
  const tapped = (await page.evaluate('performance.now()')) as number;
  await page
    .locator(`[data-testid="article-preview"]`)
    .filter({ hasText: `(${comments} comments)` })
    .click();
  const showMs = (await // A function, not a string: the page's policy refuses to evaluate strings.
  (
    await page.waitForFunction(() => (window as { __shown?: number }).__shown, undefined, {
      timeout: 120_000,
    })
  ).jsonValue()) as number;
  await page.waitForTimeout(SETTLE_MS);
  const tasks = (await page.evaluate('window.__tasks')) as { start: number; duration: number }[];
  const mine = tasks.filter((t) => t.start >= tapped);
  const memory = await sampleMemory(page, cdp, comments);
  return {
    comments,
    showMs,
    longestTaskMs: Math.max(0, ...mine.map((t) => t.duration)),
    blockingMs: mine.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
    domNodes: memory.domNodes,
    heapBytes: memory.heapBytes,
  };
}

async function closeArticle(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('article-card').waitFor({ state: 'detached' });
}

export async function runLongThreadBench(webDir: string, executablePath: string): Promise<string[]> {
  return withSignedInPage(webDir, executablePath, async (page, url) => {
    // The dashboard's news lines lead to other categories: the bench asks for the threads instead.
    await page.route(
      (u) => u.pathname === '/v1/news/',
      (route) => {
        const u = new URL(route.request().url());
        u.searchParams.set('category', CATEGORY);
        return route.continue({ url: u.href });
      },
    );
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(url);
    await page.getByText('Engineering blog', { exact: true }).click();
    await page.getByTestId('article-preview').first().waitFor();
    await page.evaluate(probe);
    // One opening first, so that the measured ones do not include first-use costs.
    await openThread(page, cdp, THREADS[0].comments);
    await closeArticle(page);

    const figures: Figures[] = [];
    for (const thread of THREADS) {
      figures.push(await openThread(page, cdp, thread.comments));
      await closeArticle(page);
    }
    const mb = (b: number) => (b / 1024 / 1024).toFixed(1);
    const lines = figures.map(
      (f) =>
        `${String(f.comments).padStart(5)} comments: shown in ${f.showMs.toFixed(0)} ms, longest task ${f.longestTaskMs.toFixed(0)} ms, ` +
        `total blocking ${f.blockingMs.toFixed(0)} ms, ${f.domNodes} DOM elements, JS heap ${mb(f.heapBytes)} MB`,
    );
    const [short, long] = figures;
    lines.push(
      `  ratio 10,000 / 10: DOM ${(long.domNodes / short.domNodes).toFixed(2)}, heap ${(long.heapBytes / short.heapBytes).toFixed(2)} ` +
        `(goal: within 1.2; no task over 200 ms: ${long.longestTaskMs <= 200 ? 'yes' : 'no'})`,
    );
    return lines;
  });
}

// BENCH_WEB_DIR measures a build exported elsewhere (another commit's, for before-and-after figures).
runMain(module, () =>
  runInChromium(
    'Article with 10,000 comments against 10, in Chromium',
    runLongThreadBench,
    process.env.BENCH_WEB_DIR || undefined,
  ),
);

// A burst of pushes on the dashboard in Chromium: 1,000 announcements sent to the demo service's
// push channel at once, as fast as it takes them; the longest task of the page and the time its
// tasks blocked it beyond 50 ms each while they came, and the time from the first send to the
// dashboard's unread count taking in the last one. Run by `npm run bench`, or alone with
// `npx tsx bench/push-burst.ts`.
import { runInChromium, runMain, signIn, withSignedInPage } from './browser-bench';
import { sized } from './quick';

const PUSHES = sized(1000, 50);
const ROUNDS = sized(3, 1);

/** Collects the page's long tasks from now on. */
const WATCH = `(() => {
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push(e.duration);
  }).observe({ type: 'longtask' });
})()`;

async function burstRound(webDir: string, executablePath: string): Promise<string> {
  return withSignedInPage(webDir, executablePath, async (page, url) => {
    await page.goto(url);
    // The demo's active announcements are unread on a first start.
    const badge = page.getByLabel(/^\d+ unread announcements?$/).first();
    await badge.waitFor();
    const before = Number(/^\d+/.exec((await badge.getAttribute('aria-label'))!)![0]);
    await page.evaluate(WATCH);
    const token = await signIn(url);
    const started = Date.now();
    await Promise.all(
      Array.from({ length: PUSHES }, (_, i) =>
        fetch(`${url}/demo/push/send`, {
          method: 'POST',
          headers: { authorization: `Bearer ${token}` },
          body: new URLSearchParams({ title: `Burst ${i}`, body: `Announcement ${i} of the burst` }),
        }),
      ),
    );
    const sent = Date.now() - started;
    await page
      .getByLabel(`${before + PUSHES} unread announcements`)
      .first()
      .waitFor({ timeout: 60_000 });
    const shown = Date.now() - started;
    const tasks = (await page.evaluate('window.__tasks')) as number[];
    const longest = Math.max(0, ...tasks);
    const blocking = tasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0);
    return (
      `longest task ${longest.toFixed(0)} ms, blocking ${blocking.toFixed(0)} ms in ${tasks.length} long tasks; ` +
      `sent in ${sent} ms, all counted ${shown} ms after the first was sent`
    );
  });
}

export async function runPushBurstBench(webDir: string, executablePath: string): Promise<string[]> {
  const lines: string[] = [];
  for (let round = 1; round <= ROUNDS; round++)
    lines.push(`round ${round}: ${await burstRound(webDir, executablePath)}`);
  return lines;
}

runMain(module, () =>
  runInChromium(`A burst of ${PUSHES} pushes on the dashboard in Chromium`, runPushBurstBench),
);

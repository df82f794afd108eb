// The social stream scrolled through 1,000 posts in Chromium against the demo service: the DOM
// nodes and JS heap after 100 and after 1,000 posts, the pages asked for (each should be asked
// once), and the frame times while scrolling. Run by `npm run bench`, or alone with
// `npx tsx bench/social-stream.ts`.
import {
  runInChromium,
  runMain,
  sampleMemory,
  watchPages,
  withSignedInPage,
  type MemorySample,
} from './browser-bench';

/** Pixels per wheel turn, and the pause between turns (about a frame). */
const WHEEL_STEP = 600;
const WHEEL_PAUSE_MS = 16;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export async function runSocialStreamBench(webDir: string, executablePath: string): Promise<string[]> {
  return withSignedInPage(webDir, executablePath, async (page, url) => {
    const lines: string[] = [];
    // The dashboard reaches the stream through its "Kudos wall" line; the bench drops that line's
    // category on the way to the service, so the screen pages through the whole stream of 1,004.
    await page.route(
      (url) => url.pathname === '/v1/social/',
      (route) => {
        const url = new URL(route.request().url());
        url.searchParams.set('category', '');
        return route.continue({ url: url.href });
      },
    );
    const pages = watchPages(page, '/v1/social/');
    const { offsets } = pages;

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(url);
    await page.getByText('Kudos wall', { exact: true }).click();
    const list = page.getByTestId('social-list');
    await page.locator('[data-testid^="post-"]').first().waitFor();
    await list.hover();

    // Frame times from the page's own animation frames while the wheel turns.
    // Given as text: tsx would wrap a named function here in a helper the page does not have.
    await page.evaluate(`(() => {
      window.__frames = [];
      window.__recording = false;
      let last = performance.now();
      const tick = (now) => {
        if (window.__recording) window.__frames.push(now - last);
        last = now;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    const recording = (on: boolean) =>
      page.evaluate((value) => {
        (window as unknown as { __recording: boolean }).__recording = value;
      }, on);

    const end = page.getByTestId('paged-list-end');
    const samples: MemorySample[] = [];
    const marks = [100, 1000];
    const started = Date.now();
    await recording(true);
    while (!(await end.isVisible())) {
      if (Date.now() - started > 10 * 60_000) throw new Error('the stream did not end within 10 minutes');
      await page.mouse.wheel(0, WHEEL_STEP);
      await page.waitForTimeout(WHEEL_PAUSE_MS);
      if (marks.length > 0 && pages.posts() >= marks[0]) {
        // Measured where the user is: at the end of what is loaded, with the next page not yet asked.
        await recording(false);
        samples.push(await sampleMemory(page, cdp, pages.posts()));
        marks.shift();
        await recording(true);
      }
    }
    await recording(false);
    const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames);

    const repeated = offsets.filter((o, i) => offsets.indexOf(o) !== i);
    const expected = Array.from({ length: 101 }, (_, i) => i * 10);
    const mb = (b: number) => (b / 1024 / 1024).toFixed(1);
    for (const s of samples)
      lines.push(`after ${s.posts} posts: ${s.domNodes} DOM elements, JS heap ${mb(s.heapBytes)} MB`);
    if (samples.length === 2) {
      const [a, b] = samples;
      lines.push(
        `  ratio 1,000 / 100: DOM ${(b.domNodes / a.domNodes).toFixed(2)}, heap ${(b.heapBytes / a.heapBytes).toFixed(2)} (goal: within 1.2)`,
      );
    }
    lines.push(
      `pages asked for: ${offsets.length} (offsets ${offsets[0]} to ${offsets.at(-1)}), posts received ${pages.posts()}; ` +
        `asked twice: ${repeated.length === 0 ? 'none' : repeated.join(', ')}; ` +
        `every offset 0, 10, ... 1000 once: ${JSON.stringify(offsets) === JSON.stringify(expected) ? 'yes' : 'no'}`,
    );
    lines.push(
      `frame times while scrolling: p95 ${percentile(frames, 95).toFixed(1)} ms, median ${percentile(frames, 50).toFixed(1)} ms over ${frames.length} frames (${((Date.now() - started) / 1000).toFixed(0)} s of scrolling)`,
    );
    return lines;
  });
}

runMain(module, () => runInChromium('Social stream: 1,000 posts scrolled in Chromium', runSocialStreamBench));

// A profile's posts scrolled through 500 posts in Chromium against the demo service: Dana Moreno's
// own profile (539 posts), opened from the drawer with the sheet of posts pulled up to the whole
// height; the DOM elements and JS heap after 100 and after 500 posts, and the pages asked for (each
// should be asked once). Run by `npm run bench`, or alone with `npx tsx bench/profile-posts.ts`.
import {
  runInChromium,
  runMain,
  sampleMemory,
  watchPages,
  withSignedInPage,
  type MemorySample,
} from './browser-bench';
import { sized } from './quick';

/** Pixels per wheel turn, and the pause between turns (about a frame). */
const WHEEL_STEP = 600;
const WHEEL_PAUSE_MS = 16;
const MARKS = sized([100, 500], [10, 30]);

export async function runProfilePostsBench(webDir: string, executablePath: string): Promise<string[]> {
  return withSignedInPage(webDir, executablePath, async (page, url) => {
    const lines: string[] = [];
    const pages = watchPages(page, '/v1/user/social/');
    const { offsets } = pages;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(url);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByText('Profile', { exact: true }).click();
    await page.getByTestId('profile-posts').locator('[data-testid^="post-"]').first().waitFor();
    // The sheet up to the whole height, as a reader of the posts pulls it.
    await page.getByRole('slider', { name: 'Posts' }).focus();
    await page.keyboard.press('End');
    await page.getByTestId('profile-posts').hover();

    const samples: MemorySample[] = [];
    const marks = [...MARKS];
    const started = Date.now();
    while (marks.length > 0) {
      if (Date.now() - started > 5 * 60_000)
        throw new Error(`${MARKS.at(-1)} posts were not reached within 5 minutes`);
      await page.mouse.wheel(0, WHEEL_STEP);
      await page.waitForTimeout(WHEEL_PAUSE_MS);
      if (pages.posts() >= marks[0]) {
        // Measured where the user is: at the end of what is loaded.
        samples.push(await sampleMemory(page, cdp, pages.posts()));
        marks.shift();
      }
    }
    const seconds = (Date.now() - started) / 1000;

    const asked = offsets.filter((o) => o < pages.posts());
    const repeated = offsets.filter((o, i) => offsets.indexOf(o) !== i);
    const expected = Array.from({ length: pages.posts() / 10 }, (_, i) => i * 10);
    const mb = (b: number) => (b / 1024 / 1024).toFixed(1);
    for (const s of samples)
      lines.push(`after ${s.posts} posts: ${s.domNodes} DOM elements, JS heap ${mb(s.heapBytes)} MB`);
    const [a, b] = samples;
    lines.push(
      `  ratio ${b.posts} / ${a.posts}: DOM ${(b.domNodes / a.domNodes).toFixed(2)}, heap ${(b.heapBytes / a.heapBytes).toFixed(2)} (goal: within 1.2)`,
    );
    lines.push(
      `pages asked for: ${offsets.length} (offsets ${offsets[0]} to ${offsets.at(-1)}), posts received ${pages.posts()} in ${seconds.toFixed(0)} s of scrolling; ` +
        `asked twice: ${repeated.length === 0 ? 'none' : repeated.join(', ')}; ` +
        `every offset 0, 10, ... ${pages.posts() - 10} once: ${JSON.stringify(asked) === JSON.stringify(expected) ? 'yes' : 'no'}`,
    );
    return lines;
  });
}

runMain(module, () =>
  runInChromium("A profile's posts: 500 posts scrolled in Chromium", runProfilePostsBench),
);

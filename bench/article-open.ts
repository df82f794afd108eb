// How fast a tapped news preview becomes the article screen in the web build: from the tap to the
// first frame painted with the preview's card, in milliseconds and in frames. The card is drawn from
// the preview the list already holds, so no reply is waited for (the API answers 100 ms late here).
import type { Page } from '@playwright/test';
import { withSignedInPage } from './browser-bench';
import { sized } from './quick';

const LATENCY_MS = 100;
const RUNS = sized(12, 2);
const TITLES = ['How we cut build times in half', 'Stay safe online: what this page will not run'];

interface Opening {
  /** From the tap to the start of the first frame that shows the card. */
  ms: number;
  /** Frames begun from the tap up to and including that frame. */
  frames: number;
}

/**
 * Counts frames and watches for the article card after a tap on a preview. Kept as page source:
 * the bench's own compiler would wrap named functions in a helper that the page lacks.
 */
const probe = `(() => {
  const w = window;
  w.__frames = 0;
  const tick = () => {
    w.__frames += 1;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  document.addEventListener('click', (event) => {
    if (event.target.closest('[data-testid="article-preview"]'))
      w.__tap = { at: event.timeStamp, frame: w.__frames };
  }, true);
  new MutationObserver(() => {
    const tap = w.__tap;
    if (!tap || w.__shown || !document.querySelector('[data-testid="article-card"]')) return;
    w.__tap = undefined;
    // The frame counter runs first in each frame, so this callback sees the number of its own frame.
    requestAnimationFrame((time) => {
      w.__shown = { ms: time - tap.at, frames: w.__frames - tap.frame };
    });
  }).observe(document, { childList: true, subtree: true });
})()`;

/** The time of a frame here, from 30 frames in a row. */
const frameTime = `new Promise((resolve) => {
  const times = [];
  const step = (t) => {
    times.push(t);
    if (times.length < 31) requestAnimationFrame(step);
    else resolve((times[30] - times[0]) / 30);
  };
  requestAnimationFrame(step);
})`;

async function openOnce(page: Page, title: string): Promise<Opening> {
  await page.evaluate('window.__shown = undefined');
  await page.getByTestId('article-preview').filter({ hasText: title }).click();
  // A function, not a string: the page's policy refuses to evaluate strings.
  const handle = await page.waitForFunction(() => (window as { __shown?: Opening }).__shown);
  const shown = (await handle.jsonValue()) as Opening;
  await page.getByTestId('article-sections').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('article-card').waitFor({ state: 'detached' });
  return shown;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function runArticleOpenBench(webDir: string, executablePath: string): Promise<string[]> {
  return withSignedInPage(
    webDir,
    executablePath,
    async (page, url) => {
      await page.goto(url);
      await page.getByText('Engineering blog', { exact: true }).click();
      await page.getByTestId('article-preview').first().waitFor();
      await page.evaluate(probe);
      // One opening first, so that the measured ones do not include first-use costs.
      await openOnce(page, TITLES[0]);
      const runs: Opening[] = [];
      for (let run = 0; run < RUNS; run++) runs.push(await openOnce(page, TITLES[run % TITLES.length]));
      const frameMs = (await page.evaluate(frameTime)) as number;
      const frames = runs.map((r) => r.frames);
      return [
        `news preview tapped to the article screen showing its card, ${RUNS} taps (API ${LATENCY_MS} ms late):`,
        `  median ${median(runs.map((r) => r.ms)).toFixed(1)} ms, worst ${Math.max(...runs.map((r) => r.ms)).toFixed(1)} ms (a frame is ${frameMs.toFixed(1)} ms here)`,
        `  frames to the card: median ${median(frames)}, worst ${Math.max(...frames)} (goal: within 2); per tap ${frames.join(', ')}`,
      ];
    },
    { latencyMs: LATENCY_MS },
  );
}

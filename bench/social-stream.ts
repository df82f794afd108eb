// The social stream scrolled through 1,000 posts in Chromium against the demo service, side by side
// with its anchor, a bare react-native-web FlatList of plain Paper cards over the same posts
// (bench/bare-list/, none of the app's code): three rounds each, alternating, each in a fresh
// browser, at the machine's own speed and with the CPU slowed 4 and 6 times (Chrome's DevTools
// throttling, as a slower phone's browser). Per round: frame times while scrolling, long animation
// frames, the DOM elements and JS heap after 100 and after 1,000 posts, the elements per drawn card
// (the document's elements beyond those of the page before its first page came), and the pages
// asked for (each should be asked once); then the medians over the rounds and, at the end, one line
// of their ratios per speed. Run by `npm run bench`, or alone with `npx tsx bench/social-stream.ts`.
import type { Page } from '@playwright/test';

import {
  exportBareProject,
  median,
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
// BENCH_STREAM_ROUNDS and BENCH_STREAM_RATES (say "4,6") shorten a run while iterating on one speed.
const ROUNDS = Number(process.env.BENCH_STREAM_ROUNDS) || sized(3, 1);
/** The stream's length: the demo service's 1,004 posts, or under BENCH_QUICK the first 30. */
const POSTS = sized(1004, 30);
/** After how many posts the memory is sampled. */
const MARKS = sized([100, 1000], [10, 30]);
/** How often the elements per card are counted. */
const CARD_SAMPLE_EVERY = sized(100, 10);
/** A frame this long has missed at least one refresh of a 60 Hz screen. */
const SLOW_FRAME_MS = 33;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** What differs between the app's stream and the bare list: how it opens, and its test ids. */
interface Subject {
  name: string;
  open: (page: Page, url: string) => Promise<void>;
  list: string;
  /** Selects the drawn cards, with elements of theirs that carry ids of the same start. */
  card: string;
  /** The test id of a card itself. */
  cardId: RegExp;
  end: string;
}

const stream: Subject = {
  name: 'stream',
  // The dashboard reaches the stream through its "Kudos wall" line; the bench drops that line's
  // category on the way to the service, so the screen pages through the whole stream of 1,004.
  open: async (page, url) => {
    await page.goto(url);
    await page.getByText('Kudos wall', { exact: true }).click();
  },
  list: 'social-list',
  card: '[data-testid^="post-"]',
  cardId: /^post-[^-]+$/,
  end: 'paged-list-end',
};

const bare: Subject = {
  name: 'bare list',
  open: async (page, url) => {
    await page.goto(url);
  },
  list: 'bare-list',
  card: '[data-testid^="bare-post-"]',
  // Paper's card hands its test id on to its container and outline too.
  cardId: /^bare-post-[^-]+$/,
  end: 'bare-list-end',
};

interface Round {
  frames: number[];
  longFrames: number;
  longFramesMs: number;
  memory: MemorySample[];
  cards: CardSample[];
  /** The page's elements while the first page was still to come. */
  withoutCards: number;
  pages: string;
  seconds: number;
}

// Given as text: tsx would wrap named functions here in a helper the page does not have.
const RECORDER = `(() => {
  window.__frames = [];
  window.__windows = [];
  window.__longFrames = [];
  let last = performance.now();
  const tick = (now) => {
    const w = window.__windows.at(-1);
    if (w && w[1] === undefined) window.__frames.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longFrames.push([e.startTime, e.duration]);
  }).observe({ type: 'long-animation-frame' });
})()`;

/**
 * The drawn cards, the document's elements, and the elements of the cards' list cells (a cell is
 * the card's ancestor under the cells' common parent).
 */
const PER_CARD = `((selector, id) => {
  const cards = [...document.querySelectorAll(selector)].filter((e) => new RegExp(id).test(e.dataset.testid));
  if (cards.length < 2) return undefined;
  let parent = cards[0].parentElement;
  while (parent && !parent.contains(cards.at(-1))) parent = parent.parentElement;
  let inCells = 0;
  for (const card of cards) {
    let cell = card;
    while (cell.parentElement !== parent) cell = cell.parentElement;
    inCells += cell.getElementsByTagName('*').length + 1;
  }
  const all = document.getElementsByTagName('*').length;
  return { cards: cards.length, all, perCell: inCells / cards.length };
})`;

interface CardSample {
  cards: number;
  all: number;
  perCell: number;
}

/**
 * How many times slower the CPU runs, as Chrome's DevTools slow it (1 is the machine's own speed),
 * and the ratio to the bare list that the stream's frame figures should stay within.
 */
const ALL_CPU_RATES: { rate: number; goal: number }[] = [
  { rate: 1, goal: 1.2 },
  { rate: 4, goal: 1.0 },
  { rate: 6, goal: 1.2 },
];
const onlyRates = process.env.BENCH_STREAM_RATES?.split(',').map(Number);
const CPU_RATES = onlyRates ? ALL_CPU_RATES.filter((r) => onlyRates.includes(r.rate)) : ALL_CPU_RATES;

async function scrollRound(
  subject: Subject,
  webDir: string,
  executablePath: string,
  cpuRate: number,
): Promise<Round> {
  return withSignedInPage(webDir, executablePath, async (page, url) => {
    const pages = watchPages(page, '/v1/social/');
    const { offsets } = pages;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    // The first page is held until the page's elements without any card are counted: what the
    // document holds beyond them, portals and the list's own rows included, is what the cards cost.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let firstAsked = () => {};
    const asked = new Promise<void>((resolve) => (firstAsked = resolve));
    await page.route(
      (u) => u.pathname === '/v1/social/',
      async (route) => {
        const u = new URL(route.request().url());
        u.searchParams.set('category', '');
        if (Number(u.searchParams.get('offset')) >= POSTS) return route.fulfill({ json: { items: [] } });
        if (u.searchParams.get('offset') === '0') {
          firstAsked();
          await held;
        }
        return route.continue({ url: u.href });
      },
    );
    await subject.open(page, url);
    await asked;
    await page.waitForTimeout(1000);
    const withoutCards = (await page.evaluate('document.getElementsByTagName("*").length')) as number;
    release();
    await page.locator(subject.card).first().waitFor();
    await page.getByTestId(subject.list).hover();
    // Slowed for the scrolling only, so the opening takes no longer than it must.
    if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.evaluate(RECORDER);
    const recording = (on: boolean) =>
      page.evaluate((value) => {
        const w = (window as unknown as { __windows: [number, number?][] }).__windows;
        if (value) w.push([performance.now()]);
        else w[w.length - 1][1] = performance.now();
      }, on);

    const end = page.getByTestId(subject.end);
    const memory: MemorySample[] = [];
    const cards: CardSample[] = [];
    const marks = [...MARKS];
    let nextCardSample = CARD_SAMPLE_EVERY;
    const started = Date.now();
    await recording(true);
    while (!(await end.isVisible())) {
      if (Date.now() - started > 10 * 60_000)
        throw new Error(`the ${subject.name} did not end within 10 minutes`);
      await page.mouse.wheel(0, WHEEL_STEP);
      await page.waitForTimeout(WHEEL_PAUSE_MS);
      const posts = pages.posts();
      if (posts >= nextCardSample || (marks.length > 0 && posts >= marks[0])) {
        // Measured where the user is: at the end of what is loaded, with the next page not yet asked.
        await recording(false);
        if (posts >= nextCardSample) {
          const n = (await page.evaluate(
            `${PER_CARD}(${JSON.stringify(subject.card)}, ${JSON.stringify(subject.cardId.source)})`,
          )) as CardSample | undefined;
          if (n !== undefined) cards.push(n);
          nextCardSample += CARD_SAMPLE_EVERY;
        }
        if (marks.length > 0 && posts >= marks[0]) {
          memory.push(await sampleMemory(page, cdp, posts));
          marks.shift();
        }
        await recording(true);
      }
    }
    await recording(false);
    // A stream shorter than the last mark is sampled at its end.
    if (marks.length > 0 && memory.length > 0) memory.push(await sampleMemory(page, cdp, pages.posts()));
    const seconds = (Date.now() - started) / 1000;
    const recorded = (await page.evaluate(`(() => {
      const inside = (t) => window.__windows.some(([a, b]) => t >= a && t <= b);
      return { frames: window.__frames, long: window.__longFrames.filter(([start]) => inside(start)) };
    })()`)) as { frames: number[]; long: [number, number][] };

    const repeated = offsets.filter((o, i) => offsets.indexOf(o) !== i);
    const expected = Array.from({ length: Math.floor(POSTS / 10) + 1 }, (_, i) => i * 10);
    return {
      frames: recorded.frames,
      longFrames: recorded.long.length,
      longFramesMs: recorded.long.reduce((sum, [, d]) => sum + d, 0),
      memory,
      cards,
      withoutCards,
      pages:
        `${offsets.length} pages, ${pages.posts()} posts, asked twice: ${repeated.length === 0 ? 'none' : repeated.join(', ')}, ` +
        `every offset once: ${JSON.stringify(offsets) === JSON.stringify(expected) ? 'yes' : 'no'}`,
      seconds,
    };
  });
}

interface Figures {
  p50: number;
  p95: number;
  p99: number;
  slow: number;
  /** The share of the frames that were slow: the two lists take different times to their ends. */
  slowShare: number;
  longFrames: number;
  longFramesMs: number;
  dom: number;
  cards: number;
  perCard: number;
  perCell: number;
  withoutCards: number;
}

function figuresOf(r: Round): Figures {
  return {
    p50: percentile(r.frames, 50),
    p95: percentile(r.frames, 95),
    p99: percentile(r.frames, 99),
    slow: r.frames.filter((f) => f > SLOW_FRAME_MS).length,
    slowShare: r.frames.filter((f) => f > SLOW_FRAME_MS).length / r.frames.length,
    longFrames: r.longFrames,
    longFramesMs: r.longFramesMs,
    dom: r.memory.at(-1)?.domNodes ?? NaN,
    cards: median(r.cards.map((c) => c.cards)),
    perCard: median(r.cards.map((c) => (c.all - r.withoutCards) / c.cards)),
    perCell: median(r.cards.map((c) => c.perCell)),
    withoutCards: r.withoutCards,
  };
}

function medianFigures(all: Figures[]): Figures {
  const m = (k: keyof Figures) => median(all.map((f) => f[k]));
  return {
    p50: m('p50'),
    p95: m('p95'),
    p99: m('p99'),
    slow: m('slow'),
    slowShare: m('slowShare'),
    longFrames: m('longFrames'),
    longFramesMs: m('longFramesMs'),
    dom: m('dom'),
    cards: m('cards'),
    perCard: m('perCard'),
    perCell: m('perCell'),
    withoutCards: m('withoutCards'),
  };
}

function describe(f: Figures): string {
  return (
    `p50 ${f.p50.toFixed(1)} ms, p95 ${f.p95.toFixed(1)} ms, p99 ${f.p99.toFixed(1)} ms, ` +
    `frames over ${SLOW_FRAME_MS} ms ${f.slow}, long animation frames ${f.longFrames} (${(f.longFramesMs / 1000).toFixed(1)} s), ` +
    `DOM elements ${f.dom}, ${f.perCard.toFixed(1)} per card (${f.cards} cards drawn, ${f.perCell.toFixed(1)} in a card's cell, ${f.withoutCards} without cards)`
  );
}

const mb = (b: number) => (b / 1024 / 1024).toFixed(1);

/** The ratio of two counts, or what it cannot be when the anchor's count is 0. */
function countRatio(count: number, anchor: number): string {
  if (anchor > 0) return (count / anchor).toFixed(2);
  return count === 0 ? '1.00 (none in either)' : `n/a (${count} against none)`;
}

export async function runSocialStreamBench(webDir: string, executablePath: string): Promise<string[]> {
  const bareDir = exportBareProject('bare-list', 'the bare list');
  const lines: string[] = [];
  const ratios: string[] = [];
  for (const { rate: cpuRate, goal } of CPU_RATES) {
    const cpu = cpuRate === 1 ? '' : `, CPU ${cpuRate}x slower`;
    const results: Record<string, Figures[]> = { stream: [], bare: [] };
    const memoryRatios: { dom: number; heap: number }[] = [];
    for (let round = 1; round <= ROUNDS; round++) {
      for (const [key, subject, dir] of [
        ['stream', stream, webDir],
        ['bare', bare, bareDir],
      ] as const) {
        const r = await scrollRound(subject, dir, executablePath, cpuRate);
        const f = figuresOf(r);
        results[key].push(f);
        const memory = r.memory
          .map((s) => `${s.domNodes} DOM / ${mb(s.heapBytes)} MB after ${s.posts}`)
          .join(', ');
        lines.push(
          `${subject.name}${cpu} round ${round}: ${describe(f)}; ${((100 * f.slow) / r.frames.length).toFixed(1)} % of ${r.frames.length} frames over ${SLOW_FRAME_MS} ms in ${r.seconds.toFixed(0)} s`,
        );
        lines.push(`  memory ${memory}; ${r.pages}`);
        if (key === 'stream' && r.memory.length === 2) {
          const [a, b] = r.memory;
          memoryRatios.push({ dom: b.domNodes / a.domNodes, heap: b.heapBytes / a.heapBytes });
        }
      }
    }
    const s = medianFigures(results.stream);
    const b = medianFigures(results.bare);
    lines.push(`stream${cpu}, medians over ${ROUNDS} rounds: ${describe(s)}`);
    lines.push(`bare list${cpu}, medians over ${ROUNDS} rounds: ${describe(b)}`);
    if (cpuRate === 1) {
      lines.push(
        `stream memory, ratio at 1,000 posts (or the end) / 100 posts (median): DOM ${median(memoryRatios.map((m) => m.dom)).toFixed(2)}, ` +
          `heap ${median(memoryRatios.map((m) => m.heap)).toFixed(2)} (goal: within 1.2)`,
      );
    }
    ratios.push(
      `stream vs bare list${cpu}: p95 ratio ${(s.p95 / b.p95).toFixed(2)}, frames over 33 ms ratio ${countRatio(s.slow, b.slow)} ` +
        `(of the frames drawn: ${countRatio(s.slowShare, b.slowShare)}), ` +
        `DOM per card ratio ${(s.perCard / b.perCard).toFixed(2)} (goal for the frames: within ${goal.toFixed(1)})`,
    );
  }
  // The ratios together at the end, where they are compared.
  return [...lines, ...ratios];
}

runMain(module, () =>
  runInChromium(
    'Social stream: 1,000 posts scrolled in Chromium, against a bare list of the same cards',
    runSocialStreamBench,
  ),
);

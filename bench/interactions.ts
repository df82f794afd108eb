// How soon the app answers a tap, measured as on a phone: in fresh signed-in browser contexts of
// 412x860 against the demo service, each figure unthrottled and with the CPU slowed 4x.
// - Like: from the press on a stream post's like button to the first frame with the filled heart,
//   and to the first frame at which the button reads "Liked" with the count one higher (the
//   service has answered); unlike: the same back. Each run likes and then unlikes the same post,
//   sends each once, and the service must hold the post as it was before (a like that did not land
//   is a fault, not a figure).
// - The drawer: from the press on the dashboard's menu button to the first frame with the menu open
//   (its slide in begun), and from the press on the shade beside it to the first frame with it
//   closed (its slide out begun).
// With BENCH_BASE_WEB_DIR set to another build, every run measures that build too, alternating, and
// each figure prints both medians and their ratio (this build's over the base's).
// Run by `npm run bench`, or alone with `npx tsx bench/interactions.ts`.
import { chromium, type Browser, type Page } from '@playwright/test';

import { startDemoService } from '../demo-service/server';
import { CHROMIUM_ARGS, median, runInChromium, runMain, signIn, storeSignIn } from './browser-bench';
import { sized } from './quick';

const RUNS = sized(15, 1);
/** Runs per speed and build that only warm the browser up. */
const WARM_UPS = sized(1, 0);
const RATES = [1, 4] as const;
const VIEWPORT = { width: 412, height: 860 };
/** Where a press lands on the shade beside the open drawer (the drawer is 356 px wide here). */
const SHADE = { x: VIEWPORT.width - 16, y: VIEWPORT.height / 2 };
/** How long a step that hangs may take before the bench gives up on it (not a figure). */
const STEP_TIMEOUT_MS = 60_000;

type Figure = 'like heart' | 'like' | 'unlike heart' | 'unlike' | 'drawer open' | 'drawer closed';
type Run = Record<Figure, number>;

/**
 * Arms the next press: the times from the next pointer press to the first frame at which each
 * check holds for the element `target` gives, by check, in `window.__answer` (a promise settled
 * once all have held, so that waiting on it polls nothing in the page). Only that element is
 * observed, so that the page pays for no observer elsewhere; one that is not there yet (drawn only
 * once pressed for) is looked for in the whole document. Given as text: tsx would wrap named
 * functions here in a helper the page does not have.
 */
const ARM = `((target, checks) => {
  const names = Object.keys(checks);
  const present = target();
  const held = present ? names.filter((name) => checks[name](present)) : [];
  if (held.length > 0) throw new Error('already so before the press: ' + held.join(', '));
  let resolve;
  window.__answer = new Promise((r) => (resolve = r));
  document.addEventListener(
    'pointerdown',
    (event) => {
      const start = event.timeStamp;
      const times = {};
      const seen = new Set();
      const look = () => {
        const element = present ?? target();
        if (!element) return;
        for (const name of names) {
          if (seen.has(name) || !checks[name](element)) continue;
          seen.add(name);
          requestAnimationFrame(() => {
            times[name] = performance.now() - start;
            if (Object.keys(times).length === names.length) resolve(times);
          });
        }
        if (seen.size === names.length) observer.disconnect();
      };
      const observer = new MutationObserver(look);
      observer.observe(present ?? document.body, {
        childList: true,
        subtree: true,
        characterData: true,
        attributes: true,
      });
    },
    { capture: true, once: true },
  );
})`;

/** The like button of the post with test id `postId`, found by its label as it is before the press. */
const likeButton = (postId: string) =>
  `() => [...document.querySelectorAll('[data-testid="${postId}"] [role="button"]')].find((b) => /Liked? \\(\\d+\\)/.test(b.textContent))`;

/** The heart in `b` is the solid one (the regular one is the empty outline). */
const solidHeart = `[...b.querySelectorAll('[aria-hidden="true"]')].some((i) => /Solid/i.test(i.style.fontFamily))`;

/** Arms the press on the like button to like (or unlike) a post that shows `count` without the user's like. */
function armLike(postId: string, like: boolean, count: number): string {
  const label = JSON.stringify(like ? `Liked (${count + 1})` : `Like (${count})`);
  const heart = like ? solidHeart : `!${solidHeart}`;
  return (
    `${ARM}(${likeButton(postId)}, {` +
    `heart: (b) => ${heart}, ` +
    `label: (b) => b.textContent.endsWith(${label}) })`
  );
}

const drawerPanel = `() => document.querySelector('[role="dialog"][aria-label="Navigation menu"]')`;

/** Open: shown to the user with its entries drawn (the last of which is the preferences). */
function armDrawer(open: boolean): string {
  const shown = open
    ? `(d) => d.getAttribute('aria-hidden') !== 'true' && d.textContent.includes('Preferences')`
    : `(d) => d.getAttribute('aria-hidden') === 'true'`;
  return `${ARM}(${drawerPanel}, { shown: ${shown} })`;
}

/** The armed press's times; a state that never comes stops the bench rather than hanging it. */
async function answer(page: Page, what: string): Promise<Record<string, number>> {
  let timer: NodeJS.Timeout | undefined;
  const waited = page.evaluate('window.__answer') as Promise<Record<string, number>>;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what}: not seen within ${STEP_TIMEOUT_MS} ms`)),
      STEP_TIMEOUT_MS,
    );
  });
  // The page's own wait ends with the context, after a timeout has already stopped the run.
  waited.catch(() => undefined);
  try {
    return await Promise.race([waited, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

interface PostState {
  liked: boolean;
  likecount: number;
}

/** The post as the service holds it for the demo user, from the stream page that listed it. */
async function postState(pageUrl: string, token: string, id: string): Promise<PostState> {
  const reply = await fetch(pageUrl, { headers: { authorization: `Bearer ${token}` } });
  const { items } = (await reply.json()) as { items: (PostState & { id: string })[] };
  const post = items.find((p) => p.id === id);
  if (!post) throw new Error(`post ${id} is not on ${pageUrl}`);
  return { liked: post.liked, likecount: post.likecount };
}

/**
 * One run in a fresh context with the CPU slowed `rate` times: the dashboard, its drawer opened and
 * closed, then the stream, a post liked and unliked.
 */
async function interactionRun(browser: Browser, url: string, rate: number): Promise<Run> {
  const token = await signIn(url);
  const context = await browser.newContext({ viewport: VIEWPORT });
  await storeSignIn(context, token);
  try {
    const page = await context.newPage();
    if (rate !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    }
    const sent: string[] = [];
    let streamPage: string | undefined;
    page.on('request', (r) => {
      const { pathname } = new URL(r.url());
      if (r.method() === 'POST' && /^\/v1\/social\/(un)?like\/$/.test(pathname)) sent.push(pathname);
      if (r.method() === 'GET' && pathname === '/v1/social/') streamPage ??= r.url();
    });
    await page.goto(url);
    await page.locator('[data-testid^="dashboard-item-"]').first().waitFor({ timeout: STEP_TIMEOUT_MS });
    // The dashboard has drawn and loaded what it loads after drawing, as a user would see it settle.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);

    await page.evaluate(armDrawer(true));
    await page.getByRole('button', { name: /^Open navigation menu/ }).click();
    const opened = await answer(page, 'the drawer opening');
    // The slide in ends before the next press.
    await page.waitForTimeout(600);
    await page.evaluate(armDrawer(false));
    await page.mouse.click(SHADE.x, SHADE.y);
    const closed = await answer(page, 'the drawer closing');
    await page.waitForURL(/\/dashboard$/);
    await page.waitForTimeout(600);

    await page.getByText('Kudos wall', { exact: true }).click();
    const posts = page.locator('[data-testid^="post-"]');
    await posts.first().waitFor({ timeout: STEP_TIMEOUT_MS });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    // The first post the user does not like yet, whole on the screen, and the count it shows.
    const found = (await page.evaluate(`(() => {
      for (const b of document.querySelectorAll('[data-testid^="post-"] [role="button"]')) {
        const r = b.getBoundingClientRect();
        const label = /Like \\((\\d+)\\)/.exec(b.textContent);
        if (!label || r.top < 0 || r.bottom > innerHeight) continue;
        let post = b.parentElement;
        while (post && !/^post-[^-]+$/.test(post.dataset.testid ?? '')) post = post.parentElement;
        if (post) return { postId: post.dataset.testid, shown: Number(label[1]) };
      }
    })()`)) as { postId: string; shown: number } | undefined;
    if (!found || !streamPage) throw new Error('no post to like on the screen');
    const { postId, shown } = found;
    const id = postId.slice('post-'.length);
    const before = await postState(streamPage, token, id);
    if (before.liked || before.likecount !== shown)
      throw new Error(`the post shows "Like (${shown})" for ${JSON.stringify(before)}`);
    const post = page.getByTestId(postId);

    await page.evaluate(armLike(postId, true, shown));
    await post.getByRole('button', { name: /^Like \(/ }).click();
    const liked = await answer(page, 'the like');
    const afterLike = await postState(streamPage, token, id);
    if (!afterLike.liked || afterLike.likecount !== before.likecount)
      throw new Error(`the like did not land: ${JSON.stringify({ before, afterLike })}`);
    // The press's ripple and the heart's pulse are over before the next press.
    await page.waitForTimeout(600);
    await page.evaluate(armLike(postId, false, shown));
    await post.getByRole('button', { name: /^Liked \(/ }).click();
    const unliked = await answer(page, 'the unlike');
    const after = await postState(streamPage, token, id);
    if (after.liked !== before.liked || after.likecount !== before.likecount)
      throw new Error(`the post did not end as it began: ${JSON.stringify({ before, after })}`);
    if (sent.join(' ') !== '/v1/social/like/ /v1/social/unlike/')
      throw new Error(`sent ${sent.join(', ') || 'nothing'} for one like and one unlike`);
    return {
      'like heart': liked.heart,
      like: liked.label,
      'unlike heart': unliked.heart,
      unlike: unliked.label,
      'drawer open': opened.shown,
      'drawer closed': closed.shown,
    };
  } finally {
    await context.close();
  }
}

const ms = (n: number) => `${n.toFixed(0)} ms`;

/** The lines of one speed: per interaction, this build's medians (and the base's, with their ratio). */
function describe(rate: number, runs: Run[], base: Run[] | undefined): string[] {
  const figure = (name: Figure) => {
    const mine = median(runs.map((r) => r[name]));
    if (!base) return ms(mine);
    const theirs = median(base.map((r) => r[name]));
    return `${ms(mine)} / ${ms(theirs)} (${(mine / theirs).toFixed(2)})`;
  };
  const of = base
    ? `this build / the base (ratio), medians of ${runs.length} alternating`
    : `medians of ${runs.length}`;
  return [
    `like, CPU ${rate}x, ${of}: filled heart ${figure('like heart')}, "Liked" with its count ${figure('like')}`,
    `unlike, CPU ${rate}x, ${of}: empty heart ${figure('unlike heart')}, "Like" with its count ${figure('unlike')}`,
    `drawer, CPU ${rate}x, ${of}: open ${figure('drawer open')}, closed ${figure('drawer closed')}`,
  ];
}

export async function runInteractionsBench(webDir: string, executablePath: string): Promise<string[]> {
  const baseDir = process.env.BENCH_BASE_WEB_DIR || undefined;
  const lines: string[] = [];
  const app = await startDemoService({ port: 0, webDir });
  const base = baseDir ? await startDemoService({ port: 0, webDir: baseDir }) : undefined;
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    if (base) lines.push(`(base: ${baseDir})`);
    for (const rate of RATES) {
      const runs: Run[] = [];
      const baseRuns: Run[] = [];
      for (let i = -WARM_UPS; i < RUNS; i++) {
        // Alternating, and each going first every other time, so that both see the same machine.
        const order = base && i % 2 !== 0 ? [base, app] : [app, base];
        const results = new Map<unknown, Run>();
        for (const service of order)
          if (service) results.set(service, await interactionRun(browser, service.url, rate));
        if (i < 0) continue;
        runs.push(results.get(app)!);
        if (base) baseRuns.push(results.get(base)!);
      }
      lines.push(...describe(rate, runs, base ? baseRuns : undefined));
    }
  } finally {
    await browser.close();
    await app.close();
    await base?.close();
  }
  return lines;
}

runMain(module, () =>
  runInChromium(
    'Interactions: like, unlike and the drawer, from the press to the first frame that shows it',
    runInteractionsBench,
    process.env.BENCH_WEB_DIR || undefined,
  ),
);

// Start-up figures of the web build: the gzip size of its JavaScript (all of it, and what is loaded
// on the way to the dashboard), the fonts loaded on the way, and, against the demo service with added
// latency on every API request, the time from opening the page with a stored sign-in to the first
// dashboard item drawn (with the API requests made on the way), beside the time the site screen
// takes to appear without a stored sign-in.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { startDemoService } from '../demo-service/server';
import { CHROMIUM_ARGS, median, signIn, storeSignIn } from './browser-bench';
import { sized } from './quick';

const LATENCY_MS = 100;
const RUNS = sized(9, 1);
const JS_GOAL_ON_THE_WAY_KIB = 300;
const JS_GOAL_WHOLE_KIB = 400;

// Text that only these libraries put into a bundle: none of them may reach the web build.
const phoneOnly: readonly [string, string][] = [
  ['react-native-reanimated', '[Reanimated]'],
  ['react-native-worklets', '[Worklets]'],
  ['react-native-gesture-handler', 'GestureHandlerRootView'],
  ['react-native-render-html', 'TRenderEngine'],
];
// The first entries of the icon fonts' glyph maps, to tell which maps a bundle carries.
const glyphMaps: readonly [string, string][] = [
  ['FontAwesome5', '"500px":'],
  ['MaterialCommunityIcons', '"ab-testing":'],
];

function filesUnder(dir: string, ext: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir)) {
    const p = join(dir, entry);
    if (statSync(p).isDirectory()) out.push(...filesUnder(p, ext));
    else if (p.endsWith(ext)) out.push(p);
  }
  return out;
}

const gzipKiB = (bytes: Buffer | string) => gzipSync(bytes, { level: 9 }).length / 1024;
const kib = (n: number) => `${n.toFixed(0)} KiB`;

/** Signs the demo user in through the API; returns the bearer token. */
interface Run {
  time: number;
  requests: { path: string; at: number }[];
  scripts: Map<string, Buffer>;
  /** The scripts asked for once the screen was drawn (code loaded ahead in idle time). */
  later: Set<string>;
  fonts: string[];
}

/**
 * Opens the app in a fresh browser context and returns when `selector` is in the document, with the
 * time it appeared (from the start of the page's navigation). With `token`, a sign-in and the
 * company code are in the browser's storage first.
 */
async function openUntil(browser: Browser, url: string, selector: string, token?: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  if (token) await storeSignIn(context, token);
  await context.addInitScript(
    ({ selector }) => {
      new MutationObserver((_, observer) => {
        if (document.querySelector(selector)) {
          (window as unknown as { __seen: number }).__seen = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    },
    { selector },
  );
  const page: Page = await context.newPage();
  const run: Run = { time: 0, requests: [], scripts: new Map(), later: new Set(), fonts: [] };
  const bodies: Promise<void>[] = [];
  const t0 = Date.now();
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.startsWith('/v1/'))
      run.requests.push({ path: `${r.method()} ${u.pathname}${u.search}`, at: Date.now() - t0 });
  });
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('.js'))
      bodies.push(
        r.body().then(
          (b) => void run.scripts.set(path, b),
          () => undefined,
        ),
      );
    else if (/\.(ttf|otf|woff2?)$/.test(path)) run.fonts.push(path.slice(path.lastIndexOf('/') + 1));
  });
  await page.goto(url);
  await page.waitForSelector(selector, { timeout: 30_000 });
  run.time = await page.evaluate(() => (window as unknown as { __seen: number }).__seen);
  // Whatever the screen still loads to finish drawing counts as on the way; a script first asked
  // for after the screen was drawn is code loaded ahead for the next screens.
  await page.waitForLoadState('networkidle');
  await Promise.all(bodies);
  const asked = (await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => [new URL(e.name).pathname, e.startTime] as const)
      .filter(([path]) => path.endsWith('.js')),
  )) as (readonly [string, number])[];
  for (const [path, at] of asked) if (at > run.time) run.later.add(path);
  await context.close();
  return run;
}

export async function runWebBench(webDir: string, executablePath: string): Promise<string[]> {
  const lines: string[] = [];
  const jsFiles = filesUnder(webDir, '.js');
  const wholeKiB = jsFiles.reduce((sum, f) => sum + gzipKiB(readFileSync(f)), 0);
  const rawKiB = jsFiles.reduce((sum, f) => sum + statSync(f).size, 0) / 1024;
  const wholeText = jsFiles.map((f) => readFileSync(f, 'utf8')).join('\n');
  lines.push(
    `web build JavaScript, whole app: ${kib(rawKiB)}, gzip ${kib(wholeKiB)} in ${jsFiles.length} files ` +
      `(goal <= ${JS_GOAL_WHOLE_KIB} KiB: ${wholeKiB <= JS_GOAL_WHOLE_KIB ? 'met' : 'not met'})`,
  );
  const present = phoneOnly.filter(([, marker]) => wholeText.includes(marker)).map(([name]) => name);
  lines.push(`  phone-only libraries in the web build: ${present.length ? present.join(', ') : 'none'}`);
  const fontFiles = filesUnder(webDir, '.ttf').map((f) => relative(webDir, f).replace(/^.*\//, ''));
  lines.push(
    `  fonts in the web build: ${fontFiles.map((f) => f.replace(/\.[0-9a-f]+\.ttf$/, '')).join(', ')}`,
  );

  const demo = await startDemoService({ port: 0, webDir, latencyMs: LATENCY_MS });
  const browser = await chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
  });
  try {
    // Alternating, so that both see the same machine; the first pair only warms the browser up.
    const dashboardRuns: Run[] = [];
    const siteRuns: Run[] = [];
    for (let i = -1; i < RUNS; i++) {
      const token = await signIn(demo.url);
      const dashboard = await openUntil(browser, demo.url, '[data-testid^="dashboard-item-"]', token);
      const site = await openUntil(browser, demo.url, '[data-testid="site"]');
      if (i < 0) continue;
      dashboardRuns.push(dashboard);
      siteRuns.push(site);
    }

    const onTheWay = dashboardRuns[0];
    const way = [...onTheWay.scripts].filter(([path]) => !onTheWay.later.has(path)).map(([, b]) => b);
    const ahead = [...onTheWay.scripts].filter(([path]) => onTheWay.later.has(path)).map(([, b]) => b);
    const wayKiB = way.reduce((sum, b) => sum + gzipKiB(b), 0);
    const wayText = way.map((b) => b.toString('utf8')).join('\n');
    lines.push(
      `JavaScript loaded on the way to the dashboard (stored sign-in): gzip ${kib(wayKiB)} in ` +
        `${way.length} files (goal <= ${JS_GOAL_ON_THE_WAY_KIB} KiB: ` +
        `${wayKiB <= JS_GOAL_ON_THE_WAY_KIB ? 'met' : 'not met'})`,
    );
    lines.push(
      `  loaded ahead once the dashboard was drawn: gzip ${kib(ahead.reduce((sum, b) => sum + gzipKiB(b), 0))} in ${ahead.length} files`,
    );
    const maps = glyphMaps.filter(([, marker]) => wayText.includes(marker)).map(([name]) => name);
    lines.push(`  glyph maps on the way: ${maps.join(', ') || 'none'}`);
    const fonts = [...new Set(onTheWay.fonts)].map((f) => f.replace(/\.[0-9a-f]+\.ttf$/, ''));
    lines.push(`  fonts loaded on the way: ${fonts.join(', ') || 'none'}`);

    const dashboardTimes = dashboardRuns.map((r) => r.time);
    const siteTimes = siteRuns.map((r) => r.time);
    const dashboardMedian = median(dashboardTimes);
    const siteMedian = median(siteTimes);
    const listed = (times: number[]) => times.map((t) => t.toFixed(0)).join(', ');
    lines.push(
      `first dashboard item with a stored sign-in, ${LATENCY_MS} ms API latency: median ${dashboardMedian.toFixed(0)} ms over ${RUNS} runs (${listed(dashboardTimes)})`,
    );
    lines.push(
      `site screen without a stored sign-in, same latency: median ${siteMedian.toFixed(0)} ms (${listed(siteTimes)})`,
    );
    const budget = siteMedian + LATENCY_MS;
    lines.push(
      `  goal: dashboard within one round trip of the site screen (<= ${budget.toFixed(0)} ms): ${dashboardMedian <= budget ? 'met' : 'not met'}`,
    );
    const medianRun = [...dashboardRuns].sort((a, b) => a.time - b.time)[Math.floor(RUNS / 2)];
    lines.push(`  API requests on the way, in order (the median run; times from opening the page):`);
    for (const r of medianRun.requests) lines.push(`    ${r.path} (+${r.at} ms)`);
    const startup = medianRun.requests.filter((r) =>
      ['/v1/user/', '/v1/auth/site/', '/v1/dashboard/', '/v1/announcements/'].some((p) => r.path.includes(p)),
    );
    const spread = Math.max(...startup.map((r) => r.at)) - Math.min(...startup.map((r) => r.at));
    lines.push(
      `  the four start-up requests: ${startup.length} sent within ${spread} ms of each other (${spread < LATENCY_MS ? 'together' : 'one after the other'})`,
    );
    const paths = medianRun.requests.map((r) => r.path);
    const dupes = paths.filter((p, i) => paths.indexOf(p) !== i);
    lines.push(`  repeated requests: ${dupes.length === 0 ? 'none' : dupes.join(', ')}`);
  } finally {
    await browser.close();
    await demo.close();
  }
  return lines;
}

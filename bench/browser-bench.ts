// What the benches that run in Chromium share: the exported web build and the browser, the demo
// user's sign-in through the API, and a memory sample of the page.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { startDemoService } from '../demo-service/server';
import { loadSettings } from '../demo-service/settings';

const demoSettings = loadSettings();

/** Signs the demo user in through the API; returns the bearer token. */
export async function signIn(url: string): Promise<string> {
  const site = (await (
    await fetch(`${url}/v1/auth/site/?companycode=${demoSettings.companyCode}`)
  ).json()) as {
    siteid: string;
  };
  const body = new URLSearchParams({
    siteid: site.siteid,
    username: demoSettings.username,
    password: demoSettings.password,
    deviceid: 'bench',
  });
  const reply = await fetch(`${url}/v1/auth/login/`, { method: 'POST', body });
  return ((await reply.json()) as { token: string }).token;
}

/** Stores the demo user's sign-in (`token`) and company code in `context`, before the app loads. */
export async function storeSignIn(context: BrowserContext, token: string): Promise<void> {
  await context.addInitScript(
    ({ token, code }) => {
      if (!localStorage.getItem('token')) {
        localStorage.setItem('token', JSON.stringify(token));
        localStorage.setItem('companyCode', JSON.stringify(code));
      }
    },
    { token, code: demoSettings.companyCode },
  );
}

/**
 * Runs `run` on a phone-sized page of the web build that opens signed in, as on a second start
 * (the token and company code stored before the app loads), against a demo service of its own
 * (answering `latencyMs` late when given); closes the page, the browser and the service after it.
 */
export async function withSignedInPage<T>(
  webDir: string,
  executablePath: string,
  run: (page: Page, url: string) => Promise<T>,
  { latencyMs }: { latencyMs?: number } = {},
): Promise<T> {
  const demo = await startDemoService({ port: 0, webDir, latencyMs });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const token = await signIn(demo.url);
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await storeSignIn(context, token);
    const result = await run(await context.newPage(), demo.url);
    await context.close();
    return result;
  } finally {
    await browser.close();
    await demo.close();
  }
}

/**
 * The offsets of the page requests to `path` in the order asked, and the posts their replies
 * brought; a page that fails stops the bench.
 */
export function watchPages(page: Page, path: string): { offsets: number[]; posts: () => number } {
  const offsets: number[] = [];
  let posts = 0;
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname === path && r.method() === 'GET') offsets.push(Number(u.searchParams.get('offset')));
  });
  page.on('response', async (r) => {
    if (new URL(r.url()).pathname !== path || r.request().method() !== 'GET') return;
    let reply: { items?: unknown[]; message?: string };
    try {
      reply = (await r.json()) as typeof reply;
    } catch {
      // The page moved on (a new round) before this reply's body was read: nothing to count.
      return;
    }
    if (!reply.items) throw new Error(`a page failed: ${r.status()} ${reply.message ?? ''}`);
    posts += reply.items.length;
  });
  return { offsets, posts: () => posts };
}

export interface MemorySample {
  posts: number;
  domNodes: number;
  heapBytes: number;
}

/** The document's elements and the used JS heap, after a full garbage collection. */
export async function sampleMemory(page: Page, cdp: CDPSession, posts: number): Promise<MemorySample> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heapBytes = metrics.find((m) => m.name === 'JSHeapUsedSize')!.value;
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { posts, domNodes, heapBytes };
}

/** The flags every bench starts Chromium with (no background traffic on this closed network). */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function newest(path: string): number {
  const s = statSync(path);
  if (!s.isDirectory()) return s.mtimeMs;
  return Math.max(
    s.mtimeMs,
    ...readdirSync(path)
      .filter((e) => e !== '.expo')
      .map((e) => newest(join(path, e))),
  );
}

/**
 * An anchor's own web build (the Expo project `bench/<name>/`), exported when older than its
 * sources, into the build caches (out of the sources' checks and of git).
 */
export function exportBareProject(name: string, label: string): string {
  const root = join(__dirname, '..');
  const project = join(__dirname, name);
  const out = join(root, 'node_modules', '.cache', `bench-${name}`);
  const index = join(out, 'index.html');
  const sources = Math.max(newest(project), statSync(join(root, 'package-lock.json')).mtimeMs);
  if (existsSync(index) && statSync(index).mtimeMs > sources) return out;
  console.log(`Exporting ${label} ...`);
  execFileSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', out, '--clear'],
    {
      cwd: project,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  return out;
}

/**
 * Prints `title` and the lines of `run` on the web build (exported when stale) in the machine's
 * Chromium; says so and skips when there is no Chromium.
 */
export async function runInChromium(
  title: string,
  run: (webDir: string, executablePath: string) => Promise<string[]>,
  webDir?: string,
): Promise<void> {
  const root = join(__dirname, '..');
  const { exportWeb } = (await import(join(root, 'scripts', 'export-web.mjs'))) as {
    exportWeb: (dir: string, o?: { ifStale?: boolean }) => string;
  };
  const { findChromium } = (await import(join(root, 'scripts', 'ensure-chromium.mjs'))) as {
    findChromium: () => string;
  };
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(`\n(${title} skipped: no Chromium; install Debian chromium or set CHROMIUM_PATH)`);
    return;
  }
  // BENCH_WEB_DIR measures a build exported elsewhere (another commit's, or the one `npm test` made).
  const dir = webDir ?? (process.env.BENCH_WEB_DIR || exportWeb('dist', { ifStale: true }));
  console.log(`\n== ${title}`);
  for (const line of await run(dir, executablePath)) console.log(line);
}

/** Runs `main` when the file is run by itself, ending the process with a failure's code. */
export function runMain(module: NodeModule, main: () => Promise<void>): void {
  if (require.main !== module) return;
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}

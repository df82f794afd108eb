// Start-up figures of the web build: the gzip size of its JavaScript, and, against the demo
// service with added latency on every API request, the time from opening the page with a stored
// sign-in to the first dashboard item drawn, with the API requests made on the way.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startDemoService } from '../demo-service/server';
import { loadSettings } from '../demo-service/settings';

const demoSettings = loadSettings();

const LATENCY_MS = 100;
const RUNS = 5;

function jsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir)) {
    const p = join(dir, entry);
    if (statSync(p).isDirectory()) out.push(...jsFiles(p));
    else if (p.endsWith('.js')) out.push(p);
  }
  return out;
}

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

export async function runWebBench(webDir: string, executablePath: string): Promise<string[]> {
  const lines: string[] = [];
  const files = jsFiles(webDir);
  const gzip = files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  const raw = files.reduce((sum, f) => sum + statSync(f).size, 0);
  lines.push(
    `web build JavaScript: ${(raw / 1024).toFixed(0)} KiB, gzip ${(gzip / 1024).toFixed(0)} KiB (${files.length} files)`,
  );

  const demo = await startDemoService({ port: 0, webDir, latencyMs: LATENCY_MS });
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const runs: { time: number; requests: string[] }[] = [];
    for (let run = 0; run < RUNS; run++) {
      const token = await signIn(demo.url);
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      await context.addInitScript(
        ({ token, code }) => {
          if (!localStorage.getItem('token')) {
            localStorage.setItem('token', JSON.stringify(token));
            localStorage.setItem('companyCode', JSON.stringify(code));
          }
          // Record when the first dashboard item is in the document.
          new MutationObserver((_, observer) => {
            if (document.querySelector('[data-testid^="dashboard-item-"]')) {
              (window as unknown as { __firstItem: number }).__firstItem = performance.now();
              observer.disconnect();
            }
          }).observe(document, { childList: true, subtree: true });
        },
        { token, code: demoSettings.companyCode },
      );
      const page = await context.newPage();
      const seen: { path: string; at: number }[] = [];
      const t0 = Date.now();
      page.on('request', (r) => {
        const u = new URL(r.url());
        if (u.pathname.startsWith('/v1/'))
          seen.push({ path: `${r.method()} ${u.pathname}${u.search}`, at: Date.now() - t0 });
      });
      await page.goto(demo.url);
      await page.waitForSelector('[data-testid^="dashboard-item-"]', { timeout: 30_000 });
      const first = await page.evaluate(() => (window as unknown as { __firstItem: number }).__firstItem);
      runs.push({ time: first, requests: seen.map((s) => `${s.path} (+${s.at} ms)`) });
      await context.close();
    }
    const times = runs.map((r) => r.time);
    const sorted = [...runs].sort((a, b) => a.time - b.time);
    const { time: median, requests } = sorted[Math.floor(sorted.length / 2)];
    lines.push(
      `first dashboard item with a stored sign-in, ${LATENCY_MS} ms API latency: median ${median.toFixed(0)} ms over ${RUNS} runs (${times.map((t) => t.toFixed(0)).join(', ')})`,
    );
    lines.push(`  ratio to the 300 ms floor of three round trips: ${(median / 300).toFixed(2)}`);
    lines.push(`  API requests on the way, in order (the median run; times from opening the page):`);
    for (const r of requests) lines.push(`    ${r}`);
    const paths = requests.map((r) => r.replace(/ \(\+\d+ ms\)$/, ''));
    const dupes = paths.filter((p, i) => paths.indexOf(p) !== i);
    lines.push(`  repeated requests: ${dupes.length === 0 ? 'none' : dupes.join(', ')}`);
  } finally {
    await browser.close();
    await demo.close();
  }
  return lines;
}

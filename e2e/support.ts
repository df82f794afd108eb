// Shared steps of the browser journeys.
import AxeBuilder from '@axe-core/playwright';
import materialColors from 'material-colors';
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { startDemoService, type DemoService } from '../demo-service/server';
import { loadSettings } from '../demo-service/settings';

export * from '@playwright/test';

/** What a journey may say about the app page's Content-Security-Policy. */
export interface ContentSecurityPolicyCheck {
  /**
   * The journey feeds the page content that the policy must refuse (the handler attributes of a
   * hostile fragment: the browser reports them as soon as it parses them, though they never run).
   * The journey then fails unless the policy refused something under `directive`.
   */
  expectRefusals(directive: string): void;
}

/**
 * Playwright's `test`, with the app page's Content-Security-Policy in force in every journey: a
 * page of the app served without the policy, or anything the policy refuses, fails the journey.
 */
export const test = base.extend<{ csp: ContentSecurityPolicyCheck }, { demoService: DemoService }>({
  demoService: [
    async ({}, use, workerInfo) => {
      const service = await startWorkerService(E2E_PORT + workerInfo.parallelIndex);
      await use(service);
      await service.close();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ demoService }, provide) => provide(demoService.url),
  csp: [
    async ({ context, baseURL }, use) => {
      const violations: { directive: string; text: string }[] = [];
      const unprotected: string[] = [];
      const expected = new Set<string>();
      await context.exposeBinding('__quorvexCspViolation', (_source, directive: string, text: string) => {
        violations.push({ directive, text });
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as Record<string, (directive: string, text: string) => void>)
            .__quorvexCspViolation;
          const where =
            event.target instanceof Element ? event.target.outerHTML.slice(0, 160) : event.documentURI;
          const source = event.sourceFile
            ? ` (${event.sourceFile}:${event.lineNumber}:${event.columnNumber})`
            : '';
          report(
            event.effectiveDirective,
            `${event.effectiveDirective} refused ${event.blockedURI} in ${where}${source}`,
          );
        });
      });
      context.on('response', (response) => {
        const isAppPage =
          response.request().resourceType() === 'document' && response.url().startsWith(baseURL!);
        if (isAppPage && !response.headers()['content-security-policy']) unprotected.push(response.url());
      });
      await use({ expectRefusals: (directive) => void expected.add(directive) });
      expect(unprotected, 'app pages served without a Content-Security-Policy').toEqual([]);
      const unexpected = violations.filter((v) => !expected.has(v.directive)).map((v) => v.text);
      expect(unexpected, 'Content-Security-Policy violations').toEqual([]);
      const seen = new Set(violations.map((v) => v.directive));
      expect(
        [...expected].filter((d) => !seen.has(d)),
        'refusals the journey expected',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * Each Playwright worker has a demo service of its own, on E2E_PORT plus the worker's index, so
 * that journeys in parallel never see each other's writes. Journeys of one worker still share it,
 * one after another: a journey reads the counts it changes from the service and writes texts of
 * its own.
 */
const E2E_PORT = Number(process.env.E2E_PORT || 8643);
const WEB_DIR = resolve(__dirname, '..', process.env.DEMO_WEB_DIR || 'dist-e2e');

async function startWorkerService(port: number): Promise<DemoService> {
  // A worker that replaces a failed one may start before the old one's port is free.
  for (let attempt = 0; ; attempt++) {
    try {
      return await startDemoService({ host: '127.0.0.1', port, webDir: WEB_DIR, logRequests: false });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt >= 50) throw error;
      await new Promise((done) => setTimeout(done, 100));
    }
  }
}

const demoSettings = loadSettings();

export const demo = demoSettings;
const screenshotDir = join(__dirname, '..', 'test-results', 'screenshots');

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  // No hover highlight from the last click; the fonts and every picture in view arrived (a
  // picture out of view may never load: it is lazy); then the transitions and image fades settle.
  await page.mouse.move(0, 0);
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      [...document.images].every((img) => {
        const r = img.getBoundingClientRect();
        const inView =
          r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
        return !inView || img.complete;
      }),
  );
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
}

/** Opens the app on a fresh device: nothing stored. */
export async function openFresh(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
  await page.reload();
}

export async function enterCompanyCode(page: Page, code: string): Promise<void> {
  const field = page.getByTestId('site');
  await expect(field).toBeVisible();
  await field.fill(code);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

export async function signIn(page: Page, password = demo.password): Promise<void> {
  await enterCompanyCode(page, demo.companyCode);
  await expect(page.getByTestId('username')).toBeVisible();
  await page.getByTestId('username').fill(demo.username);
  await page.getByTestId('password').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/**
 * The header of a fresh demo sign-in, for the service's test endpoints (`/demo/push/send`,
 * `/demo/reports`, `/demo/gifts`), which take the demo user's token.
 */
export async function demoAuthorization(request: APIRequestContext): Promise<{ authorization: string }> {
  const site = await request.get('/v1/auth/site/', { params: { companycode: demo.companyCode } });
  expect(site.ok()).toBe(true);
  const { siteid } = (await site.json()) as { siteid: string };
  const login = await request.post('/v1/auth/login/', {
    form: { siteid, username: demo.username, password: demo.password, deviceid: 'e2e' },
  });
  expect(login.ok()).toBe(true);
  const { token } = (await login.json()) as { token: string };
  return { authorization: `Bearer ${token}` };
}

/** Reads the demo service's API as the demo user: the counts a journey changes, before and after. */
export async function readService<T>(
  request: APIRequestContext,
  path: string,
  params: Record<string, string | number> = {},
): Promise<T> {
  const reply = await request.get(path, { params, headers: await demoAuthorization(request) });
  expect(reply.ok(), `${path}: ${reply.status()}`).toBe(true);
  return (await reply.json()) as T;
}

let written = 0;

/**
 * `text` made the journey's own, so that finding it on screen never finds what an earlier journey
 * (or an earlier run of this one) wrote into the worker's service.
 */
export function uniqueText(text: string): string {
  return `${text} (${process.pid.toString(36)}${(written++).toString(36)}${Date.now().toString(36).slice(-4)})`;
}

/**
 * The colours that the demo site's own colour names set (shades 200, 500 and 800 of its light and
 * dark primary and secondary swatches): text on them is drawn as the site asks, so a contrast
 * failure against one of them is the site's choice. Every other contrast failure counts.
 */
async function siteColours(page: Page): Promise<Set<string>> {
  const reply = await page.request.get(`/v1/auth/site/?companycode=${demo.companyCode}`);
  const { colors } = (await reply.json()) as { colors: Record<string, Record<string, string>> };
  const palette = materialColors as unknown as Record<string, Record<string, string>>;
  const names = Object.values(colors).flatMap((scheme) => Object.values(scheme));
  return new Set(
    names.flatMap((name) => ['200', '500', '800'].map((shade) => palette[name]?.[shade]?.toLowerCase())),
  );
}

/** Runs axe on the page: no critical or serious violation, but for the site's own colours. */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  // No hover highlight from the last click, and transitions settled, so that colours are the final ones.
  await page.mouse.move(0, 0);
  await page.waitForTimeout(400);
  const allowed = await siteColours(page);
  const results = await new AxeBuilder({ page }).analyze();
  const problems = results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      ...v,
      nodes: v.nodes.filter((node) => {
        if (v.id !== 'color-contrast') return true;
        const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
        return !allowed.has(data.bgColor ?? '') && !allowed.has(data.fgColor ?? '');
      }),
    }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${name}: ${v.id} (${v.impact}) ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(problems).toEqual([]);
}

/** A request that reached a `SecondOrigin`. */
interface SecondOriginRequest {
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
}

/** Another site on this machine (a real HTTP server on its own port), with the log of what it was asked. */
export interface SecondOrigin {
  readonly url: string;
  readonly requests: readonly SecondOriginRequest[];
  close(): Promise<void>;
}

/** Starts a `SecondOrigin` whose replies `answer` writes. */
export async function startSecondOrigin(
  answer: (path: string, response: ServerResponse) => void,
): Promise<SecondOrigin> {
  const requests: SecondOriginRequest[] = [];
  const server = createServer((request, response) => {
    const path = request.url ?? '/';
    requests.push({ path, headers: request.headers });
    answer(path, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    requests,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

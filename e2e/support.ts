// Shared steps of the browser journeys.
import AxeBuilder from '@axe-core/playwright';
import materialColors from 'material-colors';
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { loadSettings } from '../demo-service/settings';

const demoSettings = loadSettings();

export const demo = demoSettings;
export const screenshotDir = join(__dirname, '..', 'test-results', 'screenshots');

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  // No hover highlight from the last click, and let transitions and image fades settle.
  await page.mouse.move(0, 0);
  await page.waitForLoadState('networkidle');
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

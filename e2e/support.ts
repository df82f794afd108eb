// Shared steps of the browser journeys.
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

// A sign-in that the service stops taking: screens show the failure with "Sign In Again" beside
// their retry, nothing leaves by itself, and the way back keeps the company code.
import { expect, test, type Page } from './support';
import { demo, openFresh, screenshot, signIn } from './support';

const sizes = [
  { name: 'phone', viewport: { width: 412, height: 915 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
] as const;

/** A value of the app's preferences store (JSON in localStorage). */
async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  return text === null ? undefined : JSON.parse(text);
}

/** Signs the browser's token out at the service, behind the app's back (as an expiry would). */
async function revokeToken(page: Page): Promise<void> {
  const token = await stored(page, 'token');
  expect(token).toBeTruthy();
  const reply = await page.request.get('/v1/auth/logout/', { headers: { authorization: `Bearer ${token}` } });
  expect(reply.ok()).toBe(true);
}

async function toDashboard(page: Page): Promise<void> {
  await openFresh(page);
  await signIn(page);
  await expect(page.getByText('Engagement Score')).toBeVisible();
}

for (const size of sizes) {
  test.describe(`on a ${size.name} window`, () => {
    test.use({ viewport: size.viewport });

    test('the dashboard offers Sign In Again after a 401 and stays until it is chosen', async ({ page }) => {
      await toDashboard(page);
      await revokeToken(page);
      await page.getByRole('button', { name: 'Refresh' }).click();
      await expect(page.getByText(/Not authorised \(401\)/)).toBeVisible();
      const again = page.getByRole('button', { name: 'Sign In Again' });
      await expect(again).toBeVisible();
      await screenshot(page, `sign-in-again-${size.name}`);
      // Nothing leaves by itself: the dashboard is still the screen.
      await page.waitForTimeout(500);
      await expect(page.getByRole('heading', { name: 'Quorvex Demo' })).toBeVisible();

      await again.click();
      await expect(page.getByTestId('username')).toBeVisible();
      expect(await stored(page, 'token')).toBeUndefined();
      expect(await stored(page, 'companyCode')).toBe(demo.companyCode);
      await page.getByTestId('username').fill(demo.username);
      await page.getByTestId('password').fill(demo.password);
      await page.getByRole('button', { name: 'Sign In' }).click();
      await expect(page.getByText('Engagement Score')).toBeVisible();
    });

    test('a like refused for the sign-in says what failed and offers Sign In Again', async ({ page }) => {
      await toDashboard(page);
      await page.getByText('Kudos wall', { exact: true }).click();
      const like = page.getByRole('button', { name: /^Like \(\d+\)$/ }).first();
      await expect(like).toBeVisible();
      await revokeToken(page);
      await like.click();
      const notice = page.getByRole('alert').filter({ hasText: 'Your like may not have been saved.' });
      await expect(notice).toContainText('Not authorised (401)');
      await expect(notice.getByRole('button', { name: 'Dismiss' })).toBeVisible();
      await notice.getByRole('button', { name: 'Sign In Again' }).click();
      await expect(page.getByTestId('username')).toBeVisible();
    });
  });
}

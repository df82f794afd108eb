// Start-up with a stored sign-in: one round trip to the dashboard, and a passing failure of the user
// check that keeps the sign-in.
import { expect, test, type Page, type Route } from '@playwright/test';
import { openFresh, signIn } from './support';

const startupPaths = ['/v1/user/', '/v1/auth/site/', '/v1/dashboard/', '/v1/announcements/'];

async function signedIn(page: Page): Promise<void> {
  await openFresh(page);
  await signIn(page);
  await expect(page.getByText('Engagement Score')).toBeVisible();
}

test.describe('start-up with a stored sign-in', () => {
  test('asks for the user, the site, the dashboard and the announcements at once', async ({ page }) => {
    await signedIn(page);
    const asked: string[] = [];
    let releaseUser!: () => void;
    const userHeld = new Promise<void>((resolve) => (releaseUser = resolve));
    await page.route('**/v1/**', async (route: Route) => {
      const path = new URL(route.request().url()).pathname;
      asked.push(path);
      // The user check is answered only once the other three have been asked for.
      if (path === '/v1/user/') await userHeld;
      await route.continue();
    });
    const reloaded = page.reload();
    await expect.poll(() => startupPaths.every((p) => asked.includes(p))).toBe(true);
    releaseUser();
    await reloaded;
    await expect(page.getByText('Engagement Score')).toBeVisible();
    await expect(page.getByText('There are 3 announcements.')).toBeVisible();
    // Nothing was asked for twice.
    expect(asked.filter((p) => startupPaths.includes(p)).sort()).toEqual([...startupPaths].sort());
  });

  test('a network failure of the user check keeps the sign-in and offers to try again', async ({ page }) => {
    await signedIn(page);
    await page.route('**/v1/user/', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
    await expect(page.getByTestId('site')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull();

    await page.unroute('**/v1/user/');
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByText('Engagement Score')).toBeVisible();
  });
});

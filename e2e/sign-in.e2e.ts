import { expect, test } from './support';
import { demo, enterCompanyCode, openFresh, screenshot, signIn } from './support';

test.describe('site and sign-in', () => {
  test('first start lands on the site screen', async ({ page }) => {
    await openFresh(page);
    await expect(page.getByTestId('site')).toBeVisible();
    await expect(page).toHaveTitle('Quorvex Engagement');
    await screenshot(page, 'site');
  });

  test('a wrong company code shows "Invalid company code."', async ({ page }) => {
    await openFresh(page);
    await enterCompanyCode(page, 'notfound');
    await expect(page.getByText('Invalid company code.')).toBeVisible();
    await expect(page.getByTestId('site')).toHaveValue('notfound');
  });

  test('a wrong password shows "Invalid username or password."', async ({ page }) => {
    await openFresh(page);
    await signIn(page, 'not-the-password');
    await expect(page.getByText('Invalid username or password.')).toBeVisible();
    await screenshot(page, 'login-error');
  });

  test('sign-in reaches the dashboard, and a reload restores it without signing in', async ({ page }) => {
    await openFresh(page);
    await enterCompanyCode(page, demo.companyCode);
    await expect(page.getByText('By using the Quorvex Engagement app', { exact: false })).toBeVisible();
    await screenshot(page, 'login');
    await page.getByTestId('username').fill(demo.username);
    await page.getByTestId('password').fill(demo.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByText('Engagement Score')).toBeVisible();
    await expect(page).toHaveTitle('Quorvex Demo');

    await page.reload();
    await expect(page.getByText('Engagement Score')).toBeVisible();
    await expect(page.getByTestId('username')).toHaveCount(0);
  });
});

for (const size of [
  { name: 'phone', viewport: { width: 412, height: 915 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
] as const) {
  test.describe(`leaving the sign-in on a ${size.name} window`, () => {
    test.use({ viewport: size.viewport });

    test('after Change Site or Log Out, Back finds no second site screen with the old code', async ({
      page,
    }) => {
      await openFresh(page);
      await enterCompanyCode(page, demo.companyCode);
      await expect(page.getByTestId('username')).toBeVisible();
      await page.getByRole('button', { name: 'Change Site' }).click();
      await expect(page.getByTestId('site')).toHaveValue('');
      // One site screen, empty: Back leaves it for what came before the app, never for another.
      await expect(page.getByTestId('site')).toHaveCount(1);
      await page.goBack();
      await expect(page.getByTestId('site').and(page.locator(`[value="${demo.companyCode}"]`))).toHaveCount(
        0,
      );

      await page.goto('/');
      await signIn(page);
      await expect(page.getByText('Engagement Score')).toBeVisible();
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByText('Log Out', { exact: true }).click();
      await expect(page.getByTestId('username')).toBeVisible();
      await page.getByRole('button', { name: 'Change Site' }).click();
      await expect(page.getByTestId('site')).toHaveCount(1);
      await page.goBack();
      await expect(page.getByTestId('site').and(page.locator(`[value="${demo.companyCode}"]`))).toHaveCount(
        0,
      );
    });
  });
}

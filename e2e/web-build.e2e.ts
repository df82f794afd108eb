// The web build as a web page: the browser's Back and Forward through the app's stack, sign-out
// leaving no way back, the drawer as a keyboard modal, and service HTML drawn safely.
import { expect, test, type Page } from './support';
import { openFresh, screenshot, signIn } from './support';

const dashboardText = 'Engagement Score';
const preferencesText = 'Dark mode';

async function toDashboard(page: Page): Promise<void> {
  await openFresh(page);
  await signIn(page);
  await expect(page.getByText(dashboardText)).toBeVisible();
}

const menuButton = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });

/** Whether the keyboard focus is inside the open drawer. */
const focusInDrawer = (page: Page) =>
  page.evaluate(() => !!document.activeElement?.closest('[role="dialog"][aria-modal="true"]'));

test.describe('the web build as a web page', () => {
  test('Back and Forward move through dashboard, announcements and preferences', async ({ page }) => {
    await toDashboard(page);
    await expect(page).toHaveURL(/\/dashboard$/);

    await page.getByTestId('announcements-card').click();
    await expect(page.getByText('Office closed on Friday')).toBeVisible();
    await expect(page).toHaveURL(/\/announcements$/);
    await page.goBack();
    await expect(page.getByText(dashboardText)).toBeVisible();
    await expect(page.getByText('Office closed on Friday')).toBeHidden();
    await page.goForward();
    await expect(page.getByText('Office closed on Friday')).toBeVisible();
    // The app bar's back and the browser's Back are the same step.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText(dashboardText)).toBeVisible();

    // Preferences from the drawer: the drawer stays open below it, as on phones.
    await menuButton(page).click();
    await drawer(page).getByText('Preferences', { exact: true }).click();
    await expect(page.getByText(preferencesText)).toBeVisible();
    await expect(page).toHaveURL(/\/preferences$/);
    await page.goBack();
    await expect(drawer(page)).toBeVisible();
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
    await expect(page.getByText(dashboardText)).toBeVisible();
    await page.goForward();
    await expect(drawer(page)).toBeVisible();
    await page.goForward();
    await expect(page.getByText(preferencesText)).toBeVisible();
    await page.goBack();
    await page.goBack();
    await expect(page.getByText(dashboardText)).toBeVisible();

    // Signing in left no entry of the site or sign-in screens below the dashboard.
    await page.goBack();
    await expect(page.getByTestId('site')).toHaveCount(0);
    await expect(page.getByTestId('username')).toHaveCount(0);
  });

  test('a reload starts at the initial screen and puts no record into the address', async ({ page }) => {
    await toDashboard(page);
    await page.getByTestId('announcements-card').click();
    await expect(page.getByText('Office closed on Friday')).toBeVisible();
    await page.reload();
    // Start-up restores the sign-in and replaces the initial screen by the dashboard.
    await expect(page.getByText(dashboardText)).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  });

  test('after "Log Out" neither Back nor Forward reaches a signed-in screen', async ({ page }) => {
    await toDashboard(page);
    // An entry of a signed-in screen ahead of the dashboard.
    await menuButton(page).click();
    await drawer(page).getByText('Preferences', { exact: true }).click();
    await expect(page.getByText(preferencesText)).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await drawer(page).getByText('Log Out').click();
    await expect(page.getByTestId('username')).toBeVisible();

    await page.goForward();
    await page.goForward();
    await expect(page.getByText(dashboardText)).toHaveCount(0);
    await expect(page.getByText(preferencesText)).toHaveCount(0);

    await page.goto('/');
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await expect(page.getByText(dashboardText)).toHaveCount(0);
    await expect(page.getByText(preferencesText)).toHaveCount(0);
  });

  test('the drawer by keyboard: it takes the focus, keeps Tab inside, and Escape or Back give it back', async ({
    page,
  }) => {
    await toDashboard(page);
    // Closed, the drawer is out of the Tab order and hidden from screen readers.
    await expect(drawer(page)).toHaveCount(0);
    await expect(page.locator('[role="dialog"]')).toHaveAttribute('aria-hidden', 'true');
    await expect(page.locator('[role="dialog"][inert]')).toHaveCount(1);

    await menuButton(page).focus();
    await page.keyboard.press('Enter');
    await expect(drawer(page)).toBeVisible();
    await expect.poll(() => focusInDrawer(page)).toBe(true);
    await expect(page).toHaveURL(/#menu$/);
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      expect(await focusInDrawer(page)).toBe(true);
    }
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Shift+Tab');
      expect(await focusInDrawer(page)).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toHaveCount(0);
    await expect(menuButton(page)).toBeFocused();
    await expect(page).not.toHaveURL(/#menu/);

    // Back closes it too.
    await page.keyboard.press('Enter');
    await expect(drawer(page)).toBeVisible();
    await page.goBack();
    await expect(drawer(page)).toHaveCount(0);
    await expect(menuButton(page)).toBeFocused();
    await expect(page.getByText(dashboardText)).toBeVisible();

    // With the drawer closed, Tab never lands in it.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(false);
    }
  });

  test('an article-like HTML fragment on the dashboard shows formatted; its link opens through the launcher; nothing in it runs', async ({
    page,
    baseURL,
    csp,
  }) => {
    // Its handler attribute is refused by the policy too, as soon as it is parsed.
    csp.expectRefusals('script-src-attr');
    const fragment =
      '<h2>Quarterly results</h2>' +
      '<p style="color: red">Revenue is <strong>up</strong> by <em>12%</em>.</p>' +
      `<img src="${baseURL}/images/photos/p1.png" width="4000" alt="Team photo">` +
      `<img src="${baseURL}/no-such-image.png" onerror="window.__handlerRan = true" alt="Missing">` +
      '<ul><li>North</li><li>South</li></ul>' +
      '<p>Read the <a href="https://news.example/results" target="_blank">full report</a>, or ' +
      '<a href="javascript:window.__linkRan = true">this one</a>.</p>' +
      '<script>window.__scriptRan = true</script>' +
      '<iframe src="https://news.example/frame"></iframe>' +
      '<form action="https://news.example/steal"><input name="password"><button>Send</button></form>';
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    await page.route('**/v1/dashboard/', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { items: object[] };
      body.items.unshift({ type: 'text', text: fragment });
      await route.fulfill({ response: reply, json: body });
    });
    await toDashboard(page);

    const html = page.locator('.quorvex-html').first();
    await expect(html.getByRole('heading', { name: 'Quarterly results' })).toBeVisible();
    await expect(html.locator('strong')).toHaveText('up');
    await expect(html.locator('em')).toHaveText('12%');
    await expect(html.locator('li')).toHaveText(['North', 'South']);
    // Nothing that runs or reaches out is left.
    await expect(
      html.locator('script, iframe, form, input, button, [style], [onerror], [target]'),
    ).toHaveCount(0);
    await expect(html.getByText('this one')).not.toHaveAttribute('href', /.*/);
    // Images stay inside their box.
    const photo = html.getByRole('img', { name: 'Team photo' });
    await expect.poll(async () => (await photo.boundingBox())?.width ?? 0).toBeGreaterThan(0);
    const boxWidth = (await html.boundingBox())!.width;
    expect((await photo.boundingBox())!.width).toBeLessThanOrEqual(boxWidth + 0.5);
    await html.scrollIntoViewIfNeeded();
    await screenshot(page, 'dashboard-html');

    await html.getByText('full report').click();
    await html.getByText('this one').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual(['https://news.example/results']);
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.__scriptRan, w.__handlerRan, w.__linkRan];
    });
    expect(ran).toEqual([undefined, undefined, undefined]);
    // The page itself did not move.
    await expect(page).toHaveURL(/\/dashboard$/);
  });
});

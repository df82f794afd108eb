import { expect, test, type Page } from './support';
import { demoAuthorization, openFresh, screenshot, signIn } from './support';

/** The colour behind the topmost screen's content. */
async function screenBackground(page: Page): Promise<string> {
  return page.evaluate(() => {
    const center = document.elementFromPoint(innerWidth / 2, innerHeight - 4);
    for (let el = center; el; el = el.parentElement) {
      const color = getComputedStyle(el).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
    }
    return '';
  });
}

async function toDashboard(page: Page): Promise<void> {
  await openFresh(page);
  await signIn(page);
  await expect(page.getByText('Engagement Score')).toBeVisible();
}

test.describe('dashboard, drawer and announcements', () => {
  test('shows every item kind of the demo data', async ({ page }) => {
    await toDashboard(page);
    const texts = [
      // announcements card
      'There are 3 announcements.',
      // notification
      'Welcome to the Quorvex demo!',
      'Dismiss',
      // points (label " Kudos " trimmed), both cards
      'available for you to spend',
      'available for you to give',
      // engagement with three new badges
      'tap for more info',
      'You have 3 new badges!',
      // feed
      "What's happening",
      'Company events',
      // links
      'Useful links',
      'Company directory',
      // survey
      'Pulse survey',
      'Take the survey',
      // text (HTML)
      'Office hours',
      // twitter
      'Quorvex on Twitter',
      // the kinds without a display of their own
      'News widget not implemented.',
      'SocialDashboardWidget',
      'Anniversary widget not implemented.',
      'Birthday widget not implemented.',
      'Hire widget not implemented.',
    ];
    for (const text of texts) await expect(page.getByText(text, { exact: false }).first()).toBeAttached();
    await expect(page.getByText('Kudos', { exact: true })).toHaveCount(2);
    // the unknown kind is not shown
    await expect(page.getByText('Sunny, 24 degrees')).toHaveCount(0);
    await screenshot(page, 'dashboard-light');

    // Dismissing the notice collapses it.
    const notice = page.getByTestId('notification-box');
    const before = (await notice.boundingBox())?.height ?? 0;
    expect(before).toBeGreaterThan(40);
    await page.getByRole('button', { name: 'Dismiss' }).click();
    await expect.poll(async () => (await notice.boundingBox())?.height ?? 0).toBe(0);
    await expect(page.getByText('Welcome to the Quorvex demo!', { exact: false })).toBeHidden();
  });

  test('the drawer badge counts unread announcements; the announcements screen marks them read', async ({
    page,
  }) => {
    await toDashboard(page);
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    await expect(page.getByLabel('3 unread announcements').first()).toBeVisible();
    await menu.click();
    await expect(page.getByText('Log Out')).toBeVisible();
    await screenshot(page, 'drawer');

    await page.getByText('Announcements', { exact: true }).first().click();
    await expect(page.getByText('Office closed on Friday')).toBeVisible();
    await expect(page.getByText('Archived', { exact: true }).first()).toBeVisible();
    await screenshot(page, 'announcements');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByLabel('3 unread announcements')).toHaveCount(0);

    // The read state survives a reload.
    await page.reload();
    await expect(page.getByText('Engagement Score')).toBeVisible();
    await expect(page.getByText('There are 3 announcements.')).toBeVisible();
    await expect(page.getByLabel(/unread announcements/)).toHaveCount(0);
  });

  test('a pushed notification appears at the top of the announcements', async ({ page, request }) => {
    await toDashboard(page);
    await expect(page.getByText('There are 3 announcements.')).toBeVisible();
    const sent = await request.post('/demo/push/send', {
      data: { title: 'Fire drill', body: 'At 3 pm today' },
      headers: await demoAuthorization(request),
    });
    expect(((await sent.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
    await expect(page.getByText('There are 4 announcements.')).toBeVisible();
    await expect(page.getByLabel('4 unread announcements').first()).toBeVisible();

    await page.getByText('tap to view').first().click();
    await expect(page.getByText('Fire drill')).toBeVisible();
    await expect(page.getByText('just now')).toBeVisible();
    const titles = await page.getByTestId('announcement-title').allInnerTexts();
    expect(titles[0]).toBe('Fire drill');
  });

  test('dark mode survives a reload; Log Out leaves only the login screen', async ({ page }) => {
    await toDashboard(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByText('Preferences', { exact: true }).click();
    const darkSwitch = page.getByRole('switch');
    await expect(darkSwitch).not.toBeChecked();
    const lightBackground = await screenBackground(page);
    await darkSwitch.click();
    await expect(darkSwitch).toBeChecked();
    await screenshot(page, 'preferences-dark');

    await page.reload();
    await expect(page.getByText('Engagement Score')).toBeVisible();
    await screenshot(page, 'dashboard-dark');
    await expect.poll(() => screenBackground(page)).not.toBe(lightBackground);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByText('Log Out').click();
    await expect(page.getByTestId('username')).toBeVisible();
    // Nothing to go back to: the login screen is the only route.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(page.getByText('Engagement Score')).toHaveCount(0);
  });
});

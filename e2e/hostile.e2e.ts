import { expect, test, type Route } from './support';
import { openFresh, signIn } from './support';

const TIMED_OUT = 'The service did not answer within 30 seconds.';

test.describe('stalled and failing replies', () => {
  test('a stalled dashboard reply ends in its failure text after the time-out, and Refresh brings it back', async ({
    page,
  }) => {
    // The page's timers run on a clock the test can move on, so the 30 s pass at once.
    await page.clock.install();
    await openFresh(page);
    const stalled: Route[] = [];
    await page.route('**/v1/dashboard/', (route) => {
      stalled.push(route);
    });
    await signIn(page);
    await expect.poll(() => stalled.length).toBe(1);
    await expect(page.getByLabel('Loading')).toBeVisible();

    await page.clock.fastForward(29_000);
    await expect(page.getByText(TIMED_OUT)).toHaveCount(0);
    await page.clock.fastForward(1_500);
    await expect(page.getByText(TIMED_OUT)).toBeVisible();

    await page.unroute('**/v1/dashboard/');
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByText('Engagement Score')).toBeVisible();
    await expect(page.getByText(TIMED_OUT)).toHaveCount(0);
  });

  test('a failed announcements refresh keeps the stored read flags', async ({ page }) => {
    const storedReadIds = () =>
      page.evaluate(() => JSON.parse(localStorage.getItem('announcementsRead') ?? 'null') as unknown);
    await openFresh(page);
    await signIn(page);
    await expect(page.getByLabel('3 unread announcements').first()).toBeVisible();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByText('Announcements', { exact: true }).first().click();
    await expect(page.getByText('Office closed on Friday')).toBeVisible();
    await expect.poll(storedReadIds).toHaveLength(3);
    const readIds = await storedReadIds();

    // The next start cannot fetch the announcements, and the screen opens on the empty list.
    await page.route('**/v1/announcements/', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"message":"Boom","status":500}',
      }),
    );
    await page.reload();
    await expect(page.getByText('Engagement Score')).toBeVisible();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByText('Announcements', { exact: true }).first().click();
    await expect(page.getByText('There are no announcements to show.')).toBeVisible();
    expect(await storedReadIds()).toEqual(readIds);

    // With the service back, nothing shows as unread.
    await page.unroute('**/v1/announcements/');
    await page.reload();
    await expect(page.getByText('There are 3 announcements.')).toBeVisible();
    await expect(page.getByLabel(/unread announcements/)).toHaveCount(0);
    expect(await storedReadIds()).toEqual(readIds);
  });
});

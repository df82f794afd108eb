// Text from the service that would break the layout: a right-to-left override in a name, a title of
// 2,000 letters without a space, an emoji-only name beside a long date, counts below zero. On a
// 412 px phone page nothing runs past the edges and the app's own words read as written.
import { expect, test, type Locator, type Page } from './support';
import { openFresh, screenshot, signIn } from './support';

const longDate = 'Wednesday, 21 December 2026 at 14:05:00 Coordinated Universal Time';
const longTitle = 'Principal'.repeat(223).slice(0, 2000);

/**
 * Rewrites the first post of the kudos wall (other journeys may have posted above the seed's) and
 * the record of any user opened; resolves with that post's id.
 */
async function hostileText(page: Page): Promise<() => string> {
  let firstId = '';
  await page.route('**/v1/social/?*', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { items: Record<string, unknown>[] };
    const first = body.items[0];
    if (new URL(route.request().url()).searchParams.get('offset') === '0' && first) {
      firstId = String(first.id);
      Object.assign(first, {
        name: '🎉🎉',
        date: longDate,
        likecount: -5,
        liked: false,
        commentcount: -5,
        commented: false,
        text: 'x'.repeat(2000),
      });
    }
    await route.fulfill({ response: reply, json: body });
  });
  await page.route('**/v1/user/?userid=*', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as Record<string, unknown>;
    await route.fulfill({ response: reply, json: { ...body, name: '\u202Eevil', title: longTitle } });
  });
  return () => firstId;
}

/** The parts of `root` that stick out of the page's 412 px. */
const outside = (root: Locator) =>
  root.evaluate((element) =>
    [element, ...element.querySelectorAll('*')]
      .map((e) => ({ e, r: e.getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0 && (r.left < -0.5 || r.right > window.innerWidth + 0.5))
      .map(({ e, r }) => `${e.tagName} ${Math.round(r.left)}..${Math.round(r.right)}`),
  );

test('service text that would break the layout stays inside a 412 px page', async ({ page }) => {
  const firstPost = await hostileText(page);
  await openFresh(page);
  await signIn(page);
  await expect(page.getByText('Engagement Score')).toBeVisible();
  await page.getByText('Kudos wall').click();
  await expect.poll(firstPost).not.toBe('');
  const post = page.getByTestId(`post-${firstPost()}`);
  await expect(post).toBeVisible();

  // Counts below zero read as none; the emoji name keeps its width beside the long date.
  await expect(post.getByRole('button', { name: 'Like (0)' })).toBeVisible();
  await expect(post.getByRole('button', { name: 'Comment (0)' })).toBeVisible();
  const name = post.getByText('🎉🎉', { exact: true });
  expect((await name.boundingBox())!.width).toBeGreaterThanOrEqual(80);
  expect((await name.boundingBox())!.height).toBeLessThan(40);
  expect(await outside(post)).toEqual([]);
  await screenshot(page, 'text-layout-post');

  await post.getByRole('button', { name: /Profile picture of/ }).click();
  const header = page.getByTestId('profile-header');
  await expect(header.getByText(longTitle)).toBeVisible();
  expect(await outside(header)).toEqual([]);
  // The override stays inside the name: the title's own words follow it unturned.
  const title = page.getByRole('heading', { level: 1 });
  await expect(title).toHaveText("\u2068\u202Eevil\u2069's Profile");
  const [nameEnd, suffixStart] = await title.evaluate((element) => {
    const text = element.firstChild ?? element;
    const node = text.nodeType === Node.TEXT_NODE ? text : text.firstChild!;
    const range = document.createRange();
    range.setStart(node, 0);
    range.setEnd(node, 7);
    const nameBox = range.getBoundingClientRect();
    range.setStart(node, 7);
    range.setEnd(node, 9);
    return [nameBox.right, range.getBoundingClientRect().left];
  });
  expect(suffixStart).toBeGreaterThanOrEqual(nameEnd - 0.5);
  await screenshot(page, 'text-layout-profile');
});

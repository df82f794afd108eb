// Profiles: a colleague's profile opened from a post, its mail and call links, the sheet of posts
// dragged with mouse, touch and keyboard while the header fades, a post on the colleague's timeline,
// one's own profile from the drawer, and the profile in both themes.
import { expect, test, type Locator, type Page } from './support';
import { demo, expectAccessible, openFresh, screenshot, signIn } from './support';

async function openKudosWall(page: Page): Promise<void> {
  await expect(page.getByText('Engagement Score')).toBeVisible();
  await page.getByText('Kudos wall').click();
  const list = page.getByTestId('social-list');
  await expect(list.locator('[data-testid^="post-"]').first()).toBeVisible();
  // Earlier journeys may have posted to the wall: Sam's post is further down then.
  const sams = page.getByTestId('post-s3');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (const deadline = Date.now() + 20_000; (await sams.count()) === 0 && Date.now() < deadline;) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(50);
  }
  await sams.scrollIntoViewIfNeeded();
  await expect(sams).toBeInViewport();
}

/** Sam Okafor's profile, from his picture on the first post of the kudos wall. */
async function openSamFromPost(page: Page): Promise<void> {
  await openKudosWall(page);
  await page.getByTestId('post-s3').getByRole('button', { name: 'Profile picture of Sam Okafor' }).click();
  await expect(page.getByRole('heading', { name: "Sam Okafor's Profile" })).toBeVisible();
}

const handle = (page: Page) => page.getByRole('slider', { name: 'Posts' });
const header = (page: Page) => page.getByTestId('profile-header');

async function headerOpacity(page: Page): Promise<number> {
  return Number(await header(page).evaluate((el) => getComputedStyle(el).opacity));
}

async function sheetPercent(page: Page): Promise<number> {
  return Number(await handle(page).getAttribute('aria-valuenow'));
}

/** Drags the handle with the mouse until the sheet's top is `fraction` of the page body from its bottom. */
async function dragWithMouse(page: Page, slider: Locator, fraction: number): Promise<void> {
  const box = (await slider.boundingBox())!;
  const body = (await page.getByTestId('profile-sheet').evaluate((el) => {
    const r = el.parentElement!.getBoundingClientRect();
    return { top: r.top, height: r.height };
  }))!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, body.top + body.height * (1 - fraction) + box.height / 2, { steps: 12 });
  await page.mouse.up();
}

test("a colleague's profile from a post: mail and call links, the sheet dragged up fades the header", async ({
  page,
}) => {
  await openFresh(page);
  await signIn(page);
  await openSamFromPost(page);

  await expect(page.getByText('Engineering Manager')).toBeVisible();
  const mail = page.getByRole('link', { name: /sam\.okafor@demo\.quorvex\.example/ });
  await expect(mail).toHaveAttribute('href', 'mailto:sam.okafor@demo.quorvex.example');
  await expect(mail).toContainText('tap to email');
  const call = page.getByRole('link', { name: /\+1 555 0102/ });
  await expect(call).toHaveAttribute('href', 'tel://+15550102');
  await expect(call).toContainText('tap to call');
  await expect(page.getByText('Leads the platform team.', { exact: false })).toBeVisible();
  // His timeline, newest first, at the bottom fifth of the page.
  await expect(page.getByTestId('profile-posts').locator('[data-testid^="post-"]').first()).toBeVisible();
  expect(await sheetPercent(page)).toBe(20);
  expect(await headerOpacity(page)).toBe(1);

  await dragWithMouse(page, handle(page), 0.5);
  await expect.poll(() => sheetPercent(page)).toBeGreaterThanOrEqual(48);
  expect(await sheetPercent(page)).toBeLessThanOrEqual(52);
  const half = await headerOpacity(page);
  expect(half).toBeGreaterThan(0.4);
  expect(half).toBeLessThan(0.6);

  await dragWithMouse(page, handle(page), 0.8);
  await expect(header(page)).toBeHidden();
  expect(await headerOpacity(page)).toBe(0);
  await screenshot(page, 'profile-sheet-up-light');

  // Back down: the header comes back whole.
  await dragWithMouse(page, handle(page), 0.1);
  expect(await sheetPercent(page)).toBe(20);
  await expect(header(page)).toBeVisible();
  expect(await headerOpacity(page)).toBe(1);
});

test("the sheet's handle works from the keyboard as a slider", async ({ page }) => {
  await openFresh(page);
  await signIn(page);
  await openSamFromPost(page);
  const slider = handle(page);
  await expect(slider).toHaveAttribute('aria-valuetext', 'Covers 20% of the screen');
  await slider.focus();
  await page.keyboard.press('ArrowUp');
  await expect(slider).toHaveAttribute('aria-valuenow', '30');
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(slider).toHaveAttribute('aria-valuenow', '50');
  expect(await headerOpacity(page)).toBeCloseTo(0.5, 5);
  await page.keyboard.press('End');
  await expect(slider).toHaveAttribute('aria-valuetext', 'Covers 100% of the screen');
  await expect(header(page)).toBeHidden();
  await page.keyboard.press('ArrowDown');
  await expect(slider).toHaveAttribute('aria-valuenow', '90');
  await page.keyboard.press('Home');
  await expect(slider).toHaveAttribute('aria-valuenow', '20');
  await page.keyboard.press('ArrowDown');
  await expect(slider).toHaveAttribute('aria-valuenow', '20');
  await expect(header(page)).toBeVisible();
});

test.describe('with a touch screen', () => {
  test.use({ hasTouch: true });

  test('the sheet drags with a finger', async ({ page }) => {
    await openFresh(page);
    await signIn(page);
    await openSamFromPost(page);
    const box = (await handle(page).boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Real touch input, as the browser gets it from a touch screen.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 10; step++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y - step * 40 }],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => sheetPercent(page)).toBeGreaterThan(55);
    expect(await headerOpacity(page)).toBeLessThan(0.4);
  });
});

type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('the floating button covers no post with the sheet at its lowest, and a failed like shows above it', async ({
  page,
}) => {
  await openFresh(page);
  await signIn(page);
  await openSamFromPost(page);
  const fab = (await page.getByRole('button', { name: 'Create Social Post' }).boundingBox())!;
  const sheet = (await page.getByTestId('profile-sheet').boundingBox())!;
  // It sits above the sheet's top edge, clear of every post drawn in it.
  expect(fab.y + fab.height).toBeLessThanOrEqual(sheet.y);
  const first = page.getByTestId('profile-posts').locator('[data-testid^="post-"]').first();
  for (const button of await first.getByRole('button').all()) {
    const box = await button.boundingBox();
    if (box) expect(overlaps(box, fab)).toBe(false);
  }

  await page.route(/\/v1\/social\/(un)?like\/$/, (route) =>
    // The service's own refusal (its JSON), so the notice carries its text.
    route.fulfill({ status: 500, json: { message: 'Temporarily down' } }),
  );
  await page.getByRole('slider', { name: 'Posts' }).focus();
  await page.keyboard.press('End');
  await first.getByRole('button', { name: /^Liked? \(\d+\)$/ }).click();
  const bar = page.getByRole('alert').filter({ hasText: 'Temporarily down' });
  await expect(bar).toBeVisible();
  const barBox = (await bar.boundingBox())!;
  const fabNow = (await page.getByRole('button', { name: 'Create Social Post' }).boundingBox())!;
  expect(barBox.y + barBox.height).toBeLessThanOrEqual(fabNow.y + 1);
  await screenshot(page, 'profile-fab-clearance');
});

test("a post on a colleague's timeline shows at the top of their posts", async ({ page }) => {
  await openFresh(page);
  await signIn(page);
  await openSamFromPost(page);
  const text = `Thanks for the review, Sam! ${Date.now()}`;
  await page.getByRole('button', { name: 'Create Social Post' }).click();
  await expect(page.getByRole('heading', { name: 'Create Social Post' })).toBeVisible();
  await page.getByTestId('text').fill(text);
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByRole('heading', { name: "Sam Okafor's Profile" })).toBeVisible();
  const first = page.getByTestId('profile-posts').locator('[data-testid^="post-"]').first();
  await expect(first).toContainText(text);
  await expect(first).toContainText('Dana Moreno');
});

test('the drawer\'s "Profile" opens one\'s own profile without asking for the user again', async ({
  page,
}) => {
  await openFresh(page);
  await signIn(page);
  await expect(page.getByText('Engagement Score')).toBeVisible();
  const userRequests: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/v1/user/' || url.pathname === '/v1/user/social/')
      userRequests.push(url.pathname + url.search);
  });
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByText('Profile', { exact: true }).click();
  await expect(page.getByRole('heading', { name: "Dana Moreno's Profile" })).toBeVisible();
  await expect(page.getByText('Product Designer')).toBeVisible();
  await expect(page.getByTestId('profile-posts').locator('[data-testid^="post-"]').first()).toBeVisible();
  // No user request; the posts start at the first page (a next page may follow once the end shows).
  expect(userRequests.filter((r) => r.startsWith('/v1/user/?') || r === '/v1/user/')).toEqual([]);
  expect(userRequests[0]).toBe('/v1/user/social/?userid=u1&offset=0&max=10');
});

test('on a site whose profiles are not public, pictures open nothing', async ({ page }) => {
  await openFresh(page);
  await page.getByTestId('site').fill('aurora');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByTestId('username').fill(demo.username);
  await page.getByTestId('password').fill(demo.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await openKudosWall(page);
  const post = page.getByTestId('post-s3');
  await expect(post.getByRole('img', { name: 'Profile picture of Sam Okafor' })).toBeVisible();
  await expect(post.getByRole('button', { name: 'Profile picture of Sam Okafor' })).toHaveCount(0);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the profile passes axe in the ${theme} theme`, async ({ page }) => {
    await openFresh(page);
    if (theme === 'dark') {
      await page.evaluate(() => localStorage.setItem('darkMode', 'true'));
      await page.reload();
    }
    await signIn(page);
    await openSamFromPost(page);
    await expect(page.getByTestId('profile-posts').locator('[data-testid^="post-"]').first()).toBeVisible();
    await expectAccessible(page, `profile (${theme})`);
    await screenshot(page, `profile-${theme}`);
    await handle(page).focus();
    await page.keyboard.press('End');
    await expect(header(page)).toBeHidden();
    await expectAccessible(page, `profile with the sheet up (${theme})`);
    await screenshot(page, `profile-sheet-up-${theme}`);
  });
}

/** One's own profile from the drawer: 520 posts on the demo user's timeline, page after page. */
async function openOwnProfile(page: Page, { dark = false } = {}): Promise<void> {
  await openFresh(page);
  if (dark) {
    await page.evaluate(() => localStorage.setItem('darkMode', 'true'));
    await page.reload();
  }
  await signIn(page);
  await expect(page.getByText('Engagement Score')).toBeVisible();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByText('Profile', { exact: true }).click();
  await expect(page.getByRole('heading', { name: "Dana Moreno's Profile" })).toBeVisible();
  await expect(page.getByTestId('profile-posts').locator('[data-testid^="post-"]').first()).toBeVisible();
}

/** How far the posts have scrolled inside the sheet, in pixels. */
const postsScrolled = (page: Page) => page.getByTestId('profile-posts').evaluate((el) => el.scrollTop);

/** The page body the sheet moves in. */
const sheetSpace = (page: Page) =>
  page.getByTestId('profile-sheet').evaluate((el) => {
    const r = el.parentElement!.getBoundingClientRect();
    return { top: r.top, height: r.height, x: r.left + r.width / 2 };
  });

/** A point on the posts, `above` pixels over the page's bottom edge (not on the handle). */
async function onThePosts(page: Page, above = 60): Promise<{ x: number; y: number }> {
  const space = await sheetSpace(page);
  return { x: space.x, y: space.top + space.height - above };
}

const phoneAndDesktop = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

for (const size of phoneAndDesktop) {
  test.describe(`on the ${size.name}, the sheet moved by its posts`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test.describe('with a finger', () => {
      test.use({ hasTouch: true });

      for (const theme of ['light', 'dark'] as const)
        test(`up raises the sheet before the posts scroll; down at their top lowers it (${theme} theme)`, async ({
          page,
        }) => {
          await openOwnProfile(page, { dark: theme === 'dark' });
          const { height } = await sheetSpace(page);
          const cdp = await page.context().newCDPSession(page);
          /** A finger from `from` moved `dy` pixels (negative: up), as a touch screen reports it. */
          const swipe = async (from: { x: number; y: number }, dy: number) => {
            await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
            const steps = 15;
            for (let i = 1; i <= steps; i++)
              await cdp.send('Input.dispatchTouchEvent', {
                type: 'touchMove',
                touchPoints: [{ x: from.x, y: from.y + (dy * i) / steps }],
              });
            await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
          };

          // A third of the page up: the sheet follows the finger; the posts stay at their top.
          await swipe(await onThePosts(page), -height / 3);
          await expect.poll(() => sheetPercent(page)).toBeGreaterThanOrEqual(50);
          expect(await sheetPercent(page)).toBeLessThanOrEqual(56);
          expect(await postsScrolled(page)).toBe(0);
          expect(await headerOpacity(page)).toBeLessThan(0.5);
          await screenshot(page, `profile-sheet-half-${size.name}-${theme}`);

          // Further up than the sheet can go: it stops at the top and the rest scrolls the posts.
          await swipe(await onThePosts(page), -height * 0.85);
          await expect.poll(() => sheetPercent(page)).toBe(100);
          await expect.poll(() => postsScrolled(page)).toBeGreaterThan(height * 0.2);
          await screenshot(page, `profile-sheet-dragged-${size.name}-${theme}`);

          // Down: the posts come back to their top first, then the sheet lowers.
          const scrolled = await postsScrolled(page);
          await swipe(
            { x: (await sheetSpace(page)).x, y: (await sheetSpace(page)).top + 40 },
            scrolled + height / 4,
          );
          await expect.poll(() => postsScrolled(page)).toBe(0);
          // The hand-over comes with the list's scroll event, which a busy browser reports a few
          // moves late: the sheet then lowers by a little less than the rest of the stroke.
          await expect.poll(() => sheetPercent(page)).toBeLessThan(90);
          expect(await sheetPercent(page)).toBeGreaterThan(70);
        });
    });

    test('the wheel raises the sheet before the posts scroll, pages on at the top, and lowers it at their top', async ({
      page,
    }) => {
      const offsets: number[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname === '/v1/user/social/') offsets.push(Number(url.searchParams.get('offset')));
      });
      await openOwnProfile(page);
      const point = await onThePosts(page);
      await page.mouse.move(point.x, point.y);
      await page.mouse.wheel(0, 100);
      await page.mouse.wheel(0, 100);
      await expect.poll(() => sheetPercent(page)).toBeGreaterThan(30);
      expect(await postsScrolled(page)).toBe(0);

      // Up to the top, then the same wheel scrolls the posts, and the list asks for its next pages.
      for (let i = 0; i < 20 && (await sheetPercent(page)) < 100; i++) await page.mouse.wheel(0, 100);
      expect(await sheetPercent(page)).toBe(100);
      for (const deadline = Date.now() + 20_000; Math.max(...offsets) < 20 && Date.now() < deadline;) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(50);
      }
      expect(Math.max(...offsets)).toBeGreaterThanOrEqual(20);
      expect(await postsScrolled(page)).toBeGreaterThan(0);

      // Back up: the posts return to their top while the sheet stays; only then does it lower.
      for (let i = 0; i < 200 && (await postsScrolled(page)) > 0; i++) {
        await page.mouse.wheel(0, -600);
        await page.waitForTimeout(20);
        if ((await postsScrolled(page)) > 0) expect(await sheetPercent(page)).toBe(100);
      }
      await expect.poll(() => postsScrolled(page)).toBe(0);
      for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -100);
      await expect.poll(() => sheetPercent(page)).toBeLessThan(100);
      for (let i = 0; i < 20; i++) await page.mouse.wheel(0, -100);
      await expect.poll(() => sheetPercent(page)).toBe(20);
      await expect(header(page)).toBeVisible();
    });
  });
}

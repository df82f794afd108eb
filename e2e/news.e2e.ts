// Journeys through the news: a category from its dashboard line, an article with its pictures,
// attachments and comments, the inert HTML of a pasted page, and the screens in both themes.
import { expect, test, type APIRequestContext, type Locator, type Page, type Route } from './support';
import { expectAccessible, openFresh, readService, screenshot, signIn, uniqueText } from './support';

const buildTimes = 'How we cut build times in half';
const staySafe = 'Stay safe online: what this page will not run';

async function toDashboard(page: Page): Promise<void> {
  await openFresh(page);
  await signIn(page);
  await expect(page.getByText('Engagement Score')).toBeVisible();
}

/** How many comments the service holds for the article titled `title`. */
async function commentCount(request: APIRequestContext, title: string): Promise<number> {
  const { articles } = await readService<{ articles: { title: string; comments: number }[] }>(
    request,
    '/v1/news/',
    { category: '' },
  );
  return articles.find((a) => a.title === title)!.comments;
}

/** Opens the news of a dashboard feed line, e.g. "Engineering blog". */
async function openNewsLine(page: Page, line: string): Promise<void> {
  await page.getByText(line, { exact: true }).click();
  await expect(page.getByTestId('news-list')).toBeVisible();
}

// Icon-and-text labels also draw their text unseen, to measure it: the first copy is the one shown.

const preview = (page: Page, title: string) =>
  page.getByTestId('article-preview').filter({ has: page.getByText(title, { exact: true }) });

async function openArticle(page: Page, title: string): Promise<void> {
  await preview(page, title).click();
  await expect(page.getByTestId('article-sections')).toBeVisible();
}

async function switchToDark(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByText('Preferences', { exact: true }).click();
  await page.getByRole('switch').click();
  await expect(page.getByRole('switch')).toBeChecked();
  // A fresh start, as after a restart: the drawer that led to the preferences is gone.
  await page.reload();
  await expect(page.getByText('Engagement Score')).toBeVisible();
}

test.describe('news and articles', () => {
  test('a dashboard line opens the news of its category', async ({ page }) => {
    await toDashboard(page);
    await openNewsLine(page, 'Engineering blog');
    await expect(page.getByText('News', { exact: true })).toBeVisible();
    await expect(preview(page, buildTimes)).toBeVisible();
    await expect(preview(page, staySafe)).toBeVisible();
    await expect(page.getByTestId('article-preview')).toHaveCount(2);
    await expect(page.getByText('Summer party: save the date')).toHaveCount(0);

    await page.getByRole('button', { name: 'Back' }).click();
    await openNewsLine(page, 'Company events');
    await expect(preview(page, 'Summer party: save the date')).toBeVisible();
    await expect(page.getByText(buildTimes)).toHaveCount(0);
  });

  test('an article shows its pictures and attachments; a comment appears and the count rises', async ({
    page,
    context,
    request,
  }) => {
    const before = await commentCount(request, buildTimes);
    await toDashboard(page);
    await openNewsLine(page, 'Engineering blog');
    await expect(preview(page, buildTimes).getByText(`${before} Comments`).first()).toBeVisible();
    await openArticle(page, buildTimes);

    await expect(page.getByTestId('article-card').getByText(buildTimes)).toBeVisible();
    await expect(page.getByText('Pictures', { exact: true })).toBeVisible();
    for (const n of [1, 2, 3])
      await expect(page.getByRole('button', { name: `Image ${n} of 3` })).toBeVisible();
    await expect(page.getByText('Attachments', { exact: true })).toBeVisible();
    await expect(page.getByText('Build statistics.csv').first()).toBeVisible();
    // The attachment without an address is listed without a button.
    await expect(page.getByText('Slides (on request)').first()).toBeVisible();
    await expect(page.getByRole('button', { name: /^Download/ })).toHaveCount(1);

    // The file opens outside the app (a new tab, which the browser turns into a download).
    const fetched = context.waitForEvent('request', (r) => r.url().endsWith('/files/build-stats.csv'));
    await page.getByRole('button', { name: 'Download Build statistics.csv' }).click();
    await fetched;
    expect(page.url()).not.toContain('/files/');

    await expect(page.getByText('Great work, team.')).toBeVisible();
    const field = page.getByTestId('comment');
    const comment = uniqueText('The cache was my favourite part.');
    await field.fill(comment);
    await field.press('Enter');
    await expect(page.getByText(comment)).toBeVisible();
    await expect(field).toHaveValue('');
    await expect(field).toBeEnabled();

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(
      preview(page, buildTimes)
        .getByText(`${before + 1} Comments`)
        .first(),
    ).toBeVisible();
    expect(await commentCount(request, buildTimes)).toBe(before + 1);
  });

  test('the comment field grows with its text up to five lines, then scrolls inside itself', async ({
    page,
  }) => {
    await toDashboard(page);
    await openNewsLine(page, 'Engineering blog');
    await openArticle(page, buildTimes);
    const field = page.getByTestId('comment');
    const size = () => field.evaluate((el) => ({ height: el.clientHeight, content: el.scrollHeight }));
    await field.click();
    const one = await size();
    const lines = (n: number) => Array.from({ length: n }, (_, i) => `Line ${i + 1}`).join('\n');

    await field.fill(lines(3));
    await expect.poll(async () => (await size()).height).toBeGreaterThan(one.height + 30);
    const three = await size();
    // Grown to its text: nothing to scroll inside.
    expect(three.content).toBeLessThanOrEqual(three.height + 1);

    await field.fill(lines(5));
    await expect.poll(async () => (await size()).height).toBeGreaterThan(three.height + 30);
    const five = (await size()).height;
    await field.fill(lines(9));
    await page.waitForTimeout(200);
    const nine = await size();
    expect(nine.height).toBe(five);
    expect(nine.content).toBeGreaterThan(nine.height + 60);
    await screenshot(page, 'article-comment-field-five-lines');

    // A long line wraps instead of running out of sight sideways.
    const long = 'A long comment that goes on and on about the build cache and its many layers. '.repeat(3);
    await field.fill(long);
    await expect.poll(async () => (await size()).height).toBeGreaterThan(one.height + 10);
    expect(await field.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);

    // Shift and Enter starts a new line; Enter sends, and the field is one line again.
    const second = uniqueText('second line');
    await field.fill('First line');
    await field.press('Shift+Enter');
    await field.pressSequentially(second);
    await expect(field).toHaveValue(`First line\n${second}`);
    await field.press('Enter');
    await expect(page.getByText(second, { exact: false })).toBeVisible();
    await expect(field).toHaveValue('');
    await expect.poll(async () => (await size()).height).toBe(one.height);
  });

  test("the pasted page's script and handlers do not run, and its links go nowhere", async ({
    page,
    context,
    csp,
  }) => {
    // The page's handler attributes are refused by the policy too, as soon as they are parsed.
    csp.expectRefusals('script-src-attr');
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await toDashboard(page);
    await openNewsLine(page, 'Engineering blog');
    await openArticle(page, staySafe);
    const body = page.getByTestId('article-body');
    await expect(body.getByText('Three habits')).toBeVisible();
    await expect(body.locator('script, iframe, form, input')).toHaveCount(0);

    const pages = context.pages().length;
    const url = page.url();
    await body.getByText('Tapping this paragraph does nothing.').click();
    await body.getByText('This link goes nowhere').click();
    await body.getByText('this one').click();
    await page.waitForTimeout(300);
    expect(context.pages()).toHaveLength(pages);
    expect(page.url()).toBe(url);
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      return [w.__quorvexArticleScriptRan, w.__quorvexArticleHandlerRan];
    });
    expect(ran).toEqual([undefined, undefined]);
    // The attachment without an address has no button here either.
    await expect(page.getByText('Training video (coming soon)').first()).toBeVisible();
    await expect(page.getByRole('button', { name: /^Download/ })).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  test('an article without comments says so; a failed comment keeps its text and sends again', async ({
    page,
  }) => {
    await toDashboard(page);
    await openNewsLine(page, 'Company events');
    await openArticle(page, 'Town hall in June');
    await expect(page.getByText('Comments are not allowed here.')).toBeVisible();
    await expect(page.getByTestId('comment')).toHaveCount(0);

    await page.getByRole('button', { name: 'Back' }).click();
    await openArticle(page, 'Summer party: save the date');
    let refuse = true;
    await page.route('**/v1/news/comment/', (route) =>
      refuse
        ? route.fulfill({
            status: 500,
            contentType: 'application/json',
            body: JSON.stringify({ message: 'Database down', status: 500 }),
          })
        : route.continue(),
    );
    const field = page.getByTestId('comment');
    const question = uniqueText('Is there parking?');
    await field.fill(question);
    await field.press('Enter');
    await expect(page.getByText('Server error (500): Database down')).toBeVisible();
    await expect(field).toHaveValue(question);
    await screenshot(page, 'article-comment-failed');
    refuse = false;
    await page.getByRole('button', { name: 'Send comment' }).click();
    await expect(page.getByText(question)).toBeVisible();
    await expect(field).toHaveValue('');
    await expect(page.getByText('Server error (500): Database down')).toHaveCount(0);
  });

  test('a failed article and failed comments are asked again with Refresh', async ({ page }) => {
    const down = (route: Route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Temporarily down', status: 500 }),
      });
    let articleDown = true;
    let commentsDown = true;
    await page.route('**/v1/news/article/**', (route) => (articleDown ? down(route) : route.continue()));
    await page.route('**/v1/news/comments/**', (route) => (commentsDown ? down(route) : route.continue()));
    await toDashboard(page);
    await openNewsLine(page, 'Engineering blog');
    await preview(page, buildTimes).click();
    await expect(page.getByText('Server error (500): Temporarily down')).toBeVisible();
    await expect(page.getByTestId('comment')).toHaveCount(0);
    await screenshot(page, 'article-failed');

    articleDown = false;
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByTestId('article-sections')).toBeVisible();
    const sections = page.getByTestId('article-sections');
    await expect(sections.getByText('Server error (500): Temporarily down')).toBeVisible();
    await expect(sections.getByText('Comments', { exact: true })).toBeVisible();

    commentsDown = false;
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByTestId('comment-row').first()).toBeVisible();
    await expect(page.getByText('Server error (500): Temporarily down')).toHaveCount(0);
  });

  test('the news, article and comments screens in both themes: screenshots and axe', async ({ page }) => {
    // Every screen photographed and checked twice: longer than one journey's minute on a slow machine.
    test.slow();
    await toDashboard(page);
    for (const theme of ['light', 'dark']) {
      if (theme === 'dark') await switchToDark(page);
      await openNewsLine(page, 'Company events');
      await screenshot(page, `news-${theme}`);
      await expectAccessible(page, `news-${theme}`);
      // The preview's card while the article is on its way.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/v1/news/article/**', async (route) => {
        await held;
        await route.continue();
      });
      await preview(page, 'Photos from the spring hackathon').click();
      await expect(page.getByTestId('article-card').getByLabel('Loading')).toBeVisible();
      await screenshot(page, `article-loading-${theme}`);
      release();
      await expect(page.getByTestId('article-sections')).toBeVisible();
      await page.unroute('**/v1/news/article/**');
      await screenshot(page, `article-${theme}`);
      await expectAccessible(page, `article-${theme}`);
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, 10_000);
      await screenshot(page, `article-${theme}-end`);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Back' }).click();

      await page.getByText('Kudos wall', { exact: true }).click();
      await page
        .getByRole('button', { name: /^Comment(ed)? \([1-9]\d*\)$/ })
        .first()
        .click();
      await expect(page.getByTestId('comment-row').first()).toBeVisible();
      await screenshot(page, `comments-${theme}`);
      await expectAccessible(page, `comments-${theme}`);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByText('Engagement Score')).toBeVisible();
    }
  });
});

test.describe('nothing moves while the news loads', () => {
  /** The heights of the list's picture boxes, and where each card starts. */
  const boxes = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="article-preview"]')].map((card) => {
        const picture = card.querySelector('[data-testid="preview-image"]');
        return {
          top: Math.round(card.getBoundingClientRect().top),
          picture: picture ? Math.round(picture.getBoundingClientRect().height) : 0,
        };
      }),
    );

  /**
   * The article picture's box, read in one go: the card drawn from the preview while the article
   * loads gives way to the loaded article's card, so an element found a moment earlier may be gone.
   */
  const pictureBox = (page: Page) =>
    page.evaluate(() => {
      const box = document.querySelector('[data-testid="article-image"]')?.getBoundingClientRect();
      return box && { x: box.x, y: box.y, width: box.width, height: box.height };
    });

  /** Whether every picture under `root` has come and been decoded. */
  const picturesArrived = (root: Locator) =>
    root.evaluate((element) => {
      const pictures = [...element.querySelectorAll('img')];
      return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
    });

  test('thumbnails and the article’s picture have their final sizes from the first frame', async ({
    page,
  }) => {
    await toDashboard(page);
    // Pictures arrive late, as on a slow network.
    await page.route('**/images/photos/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    await page.getByText('Engineering blog', { exact: true }).click();
    await expect(page.getByTestId('article-preview').first()).toBeVisible();
    const first = await boxes(page);
    expect(first.some((b) => b.picture > 0)).toBe(true);
    await expect.poll(() => picturesArrived(page.getByTestId('news-list'))).toBe(true);
    expect(await boxes(page)).toEqual(first);

    // The article opens on its card with the picture's box already at the picture's proportions.
    await preview(page, buildTimes).click();
    const picture = page.getByTestId('article-image');
    await expect(picture).toBeVisible();
    const opened = await pictureBox(page);
    expect(opened?.height).toBeGreaterThan(0);
    await expect(page.getByTestId('article-sections')).toBeVisible();
    await expect.poll(() => picturesArrived(picture)).toBe(true);
    expect(await pictureBox(page)).toEqual(opened);
  });
});

test.describe('on a desktop window, by mouse', () => {
  test.use({ viewport: { width: 1280, height: 800 } });
  const hackathon = 'Photos from the spring hackathon';

  test('pictures keep their proportions at a bounded height, so an article opens with its title in view', async ({
    page,
  }) => {
    await toDashboard(page);
    await openNewsLine(page, 'Company events');
    // A text-first card's picture: a fifth of the column, no taller than 160.
    const thumbnail = preview(page, 'Summer party: save the date').getByTestId('preview-image');
    await expect.poll(async () => (await thumbnail.boundingBox())?.height).toBeLessThanOrEqual(160);
    const box = (await thumbnail.boundingBox())!;
    const natural = await thumbnail
      .locator('img')
      .evaluate((img) => (img as HTMLImageElement).naturalWidth / (img as HTMLImageElement).naturalHeight);
    expect(box.width / box.height).toBeCloseTo(natural, 1);
    expect(box.width).toBeLessThanOrEqual(128);

    await openArticle(page, hackathon);
    const image = page.getByTestId('article-image');
    await expect.poll(async () => (await image.boundingBox())?.height).toBeLessThanOrEqual(360);
    await expect(page.getByTestId('article-card').getByText(hackathon)).toBeInViewport();
    await screenshot(page, 'article-desktop-light');
  });

  test('the picture strip moves with the wheel, shift and the wheel, and its arrows; the viewer with its buttons', async ({
    page,
  }) => {
    await toDashboard(page);
    await openNewsLine(page, 'Company events');
    await openArticle(page, hackathon);
    const strip = page.getByTestId('picture-strip');
    const sections = page.getByTestId('article-sections');
    await strip.scrollIntoViewIfNeeded();
    const left = () => strip.evaluate((el) => el.scrollLeft);
    const pageTop = () => sections.evaluate((el) => el.scrollTop);
    await expect(page.getByRole('button', { name: 'Image 6 of 6' })).not.toBeInViewport({ ratio: 0.9 });

    // A plain wheel turn over the strip moves it sideways, not the page.
    const box = (await strip.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const top = await pageTop();
    await page.mouse.wheel(0, 150);
    await expect.poll(left).toBeGreaterThan(100);
    expect(await pageTop()).toBe(top);
    // At its end, the next turn scrolls the page on.
    for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 150);
    await expect(page.getByRole('button', { name: 'Image 6 of 6' })).toBeInViewport({ ratio: 0.9 });
    await expect.poll(pageTop).toBeGreaterThan(top);

    // Shift and the wheel too.
    await strip.scrollIntoViewIfNeeded();
    const end = await left();
    const again = (await strip.boundingBox())!;
    await page.mouse.move(again.x + again.width / 2, again.y + again.height / 2);
    await page.keyboard.down('Shift');
    await page.mouse.wheel(0, -150);
    await page.keyboard.up('Shift');
    await expect.poll(left).toBeLessThan(end);

    // Arrows show while the pointer is over the strip, each only where the strip can still go.
    await strip.evaluate((el) => el.scrollTo({ left: 0 }));
    await page.mouse.move(0, 0);
    // Away from the strip the arrow is not drawn (it stays in the Tab order, see below).
    const onArrow = page.getByTestId('strip-arrow-on');
    await expect(onArrow).toHaveCSS('opacity', '0');
    const at = (await strip.boundingBox())!;
    await page.mouse.move(at.x + 40, at.y + at.height / 2);
    await expect(onArrow).toHaveCSS('opacity', '1');
    await expect(page.getByRole('button', { name: 'Scroll left' })).toHaveCount(0);
    await screenshot(page, 'article-strip-hover-desktop');
    // The screenshot took the pointer away.
    await page.mouse.move(at.x + 40, at.y + at.height / 2);
    await page.getByRole('button', { name: 'Scroll right' }).click();
    await expect.poll(left).toBeGreaterThan(200);
    await expect(page.getByRole('button', { name: 'Scroll left' })).toBeVisible();
    await page.getByRole('button', { name: 'Scroll left' }).click();
    await expect.poll(left).toBe(0);

    // By keyboard: the arrow comes before the pictures, shows when it has the focus, and Enter
    // moves the strip.
    await page.mouse.move(0, 0);
    await page.getByRole('button', { name: 'Image 1 of 6' }).focus();
    await page.keyboard.press('Shift+Tab');
    const right = page.getByRole('button', { name: 'Scroll right' });
    await expect(right).toBeFocused();
    await expect(onArrow).toHaveCSS('opacity', '1');
    await page.keyboard.press('Enter');
    await expect.poll(left).toBeGreaterThan(200);

    // The viewer by mouse: its position, previous and next, and close.
    await page.getByRole('button', { name: 'Image 3 of 6' }).click();
    const count = page.getByTestId('image-count');
    await expect(count).toHaveText('3 / 6');
    await screenshot(page, 'image-viewer-desktop');
    await page.getByRole('button', { name: 'Next image' }).click();
    await expect(count).toHaveText('4 / 6');
    for (const shown of ['3 / 6', '2 / 6', '1 / 6']) {
      await page.getByRole('button', { name: 'Previous image' }).click();
      await expect(count).toHaveText(shown);
    }
    // At the first image, previous does nothing.
    await page.getByRole('button', { name: 'Previous image' }).click();
    await expect(count).toHaveText('1 / 6');
    // One control closes it: the app bar's back arrow.
    await expect(page.getByRole('button', { name: /^(Close|Back)$/ })).toHaveCount(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('region', { name: 'Image viewer' })).toHaveCount(0);
    await expect(sections).toBeVisible();
  });
});

for (const size of [
  { name: 'phone', viewport: { width: 412, height: 915 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
] as const) {
  test.describe(`the article on a ${size.name} window`, () => {
    test.use({ viewport: size.viewport });

    test('a comment posted scrolls the article to it, above the comment bar', async ({ page }) => {
      await toDashboard(page);
      await openNewsLine(page, 'Engineering blog');
      await openArticle(page, buildTimes);
      await expect(page.getByText('Great work, team.')).toBeAttached();
      const field = page.getByTestId('comment');
      const comment = uniqueText('Seen at once, not under the bar.');
      await field.fill(comment);
      await field.press('Enter');
      const posted = page.getByText(comment);
      const bar = page.getByTestId('comment-bar');
      // Once the smooth scroll has settled: the new comment whole on the screen, above the bar.
      const clearance = async () => {
        const [box, barBox] = [await posted.boundingBox(), await bar.boundingBox()];
        return box && barBox ? barBox.y - (box.y + box.height) : -1;
      };
      await expect.poll(clearance).toBeGreaterThanOrEqual(0);
      await expect(posted).toBeInViewport({ ratio: 1 });
    });

    test("the article's links are plain text: not drawn, announced or reached as links", async ({
      page,
      csp,
    }) => {
      // The page's handler attributes are refused by the policy as soon as they are parsed.
      csp.expectRefusals('script-src-attr');
      await toDashboard(page);
      await openNewsLine(page, 'Engineering blog');
      await openArticle(page, staySafe);
      const body = page.getByTestId('article-body');
      const text = body.getByText('This link goes nowhere');
      await expect(text).toBeVisible();
      await expect(body.getByRole('link')).toHaveCount(0);
      const look = (locator: typeof text) =>
        locator.evaluate((el) => {
          const style = getComputedStyle(el);
          return { cursor: style.cursor, underline: style.textDecorationLine, color: style.color };
        });
      const paragraph = await look(body.getByText('Tapping this paragraph does nothing.'));
      expect(await look(text)).toEqual(paragraph);
      expect(paragraph.underline).toBe('none');
      expect(paragraph.cursor).not.toBe('pointer');
    });
  });
}

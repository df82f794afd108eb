// The social stream, the post composer, the events screens and the report screen in the browser,
// against the demo service: likes, paging to the end, a post with two photos, a birthday comment
// and a report, and every one of these screens in both themes.
import { expect, test, type APIRequestContext, type Locator, type Page } from './support';
import { demoAuthorization, expectAccessible, openFresh, screenshot, signIn, uniqueText } from './support';

async function toDashboard(page: Page): Promise<void> {
  await openFresh(page);
  await signIn(page);
  await expect(page.getByText('Engagement Score')).toBeVisible();
}

/** The first post card on screen. */
const firstPost = (page: Page) => page.locator('[data-testid^="post-"]').first();

/** The dashboard's "Kudos wall" line: the social stream of the category `kudos`. */
async function openKudos(page: Page): Promise<void> {
  await page.getByText('Kudos wall', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Social Stream' })).toBeVisible();
  await expect(firstPost(page)).toBeVisible();
}

async function postId(post: Locator): Promise<string> {
  return (await post.getAttribute('data-testid'))!.slice('post-'.length);
}

/** A button's text without its icon's glyph. */
async function nameOf(button: Locator): Promise<string> {
  return /(\w+ \(\d+\))/.exec((await button.textContent())!)![1];
}

/** The like button of a card and the label it reads. */
async function likeButton(post: Locator): Promise<{ button: Locator; label: string }> {
  const button = post.getByRole('button', { name: /^Liked? \(\d+\)$/ });
  return { button, label: await nameOf(button) };
}

/** The stream's page requests, as their offsets. */
function watchPages(page: Page): number[] {
  const offsets: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/v1/social/') offsets.push(Number(url.searchParams.get('offset')));
  });
  return offsets;
}

/** How many posts the service's kudos wall holds, counted page by page. */
async function kudosPostCount(request: APIRequestContext): Promise<number> {
  const headers = await demoAuthorization(request);
  let count = 0;
  for (;;) {
    const reply = await request.get('/v1/social/', {
      params: { category: 'kudos', offset: count, max: 50 },
      headers,
    });
    const { items } = (await reply.json()) as { items: unknown[] };
    count += items.length;
    if (items.length < 50) return count;
  }
}

test.describe('social stream', () => {
  test('likes and unlikes a post; the service keeps each', async ({ page, request }) => {
    await toDashboard(page);
    await openKudos(page);
    const post = firstPost(page);
    const id = await postId(post);
    const start = await likeButton(post);
    const wasLiked = start.label.startsWith('Liked');
    const count = Number(/\((\d+)\)/.exec(start.label)![1]);
    const flipped = wasLiked ? `Like (${count - 1})` : `Liked (${count + 1})`;

    const auth = await demoAuthorization(request);
    const likedOnService = async () => {
      const reply = await request.get('/v1/social/', {
        params: { category: 'kudos', offset: 0, max: 10 },
        headers: auth,
      });
      const { items } = (await reply.json()) as { items: { id: string; liked: boolean }[] };
      return items.find((p) => p.id === id)!.liked;
    };

    const first = page.waitForRequest(
      (r) => r.method() === 'POST' && /\/v1\/social\/(un)?like\/$/.test(r.url()),
    );
    await start.button.click();
    expect((await first).postData()).toBe(`postid=${id}`);
    expect(new URL((await first).url()).pathname).toBe(wasLiked ? '/v1/social/unlike/' : '/v1/social/like/');
    await expect(post.getByRole('button', { name: flipped })).toBeVisible();
    await expect.poll(likedOnService).toBe(!wasLiked);

    await post.getByRole('button', { name: flipped }).click();
    await expect(post.getByRole('button', { name: start.label })).toBeVisible();
    await expect.poll(likedOnService).toBe(wasLiked);
  });

  test("a click right after the last scroll event lands: on a card's like, and on a later page's retry", async ({
    page,
  }) => {
    // The second page fails once: its retry row ends the list.
    let failures = 0;
    await page.route(
      (url) => url.pathname === '/v1/social/' && url.searchParams.get('offset') === '10',
      (route) => (failures++ === 0 ? route.abort('connectionreset') : route.continue()),
    );
    const offsets = watchPages(page);
    await toDashboard(page);
    await openKudos(page);
    const list = page.getByTestId('social-list');
    const retry = page.getByRole('button', { name: 'Something went wrong. Tap to try again.' });
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    /**
     * Turns the wheel up and then down to the end of the list; at the scroll event that reaches
     * the end, the last scroll event, gives the middle of the last button there named by `name`.
     */
    const wheelToEnd = async (name: RegExp) => {
      const reached = list.evaluate(
        (element, source) =>
          new Promise<{ x: number; y: number }>((resolve) => {
            const onScroll = () => {
              if (element.scrollTop + element.clientHeight < element.scrollHeight - 1) return;
              element.removeEventListener('scroll', onScroll);
              const named = [...element.querySelectorAll('button, [role="button"]')].filter((e) =>
                new RegExp(source).test(e.getAttribute('aria-label') ?? e.textContent ?? ''),
              );
              const r = named.at(-1)!.getBoundingClientRect();
              resolve({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
            };
            element.addEventListener('scroll', onScroll);
          }),
        name.source,
      );
      await page.mouse.wheel(0, -400);
      await page.mouse.wheel(0, 20_000);
      return reached;
    };

    await page.mouse.wheel(0, 20_000);
    await expect(retry).toBeVisible();
    const lastPost = page.locator('[data-testid^="post-"]').last();
    const { button, label } = await likeButton(lastPost);
    const count = Number(/\((\d+)\)/.exec(label)![1]);
    const flipped = label.startsWith('Liked') ? `Like (${count - 1})` : `Liked (${count + 1})`;
    const like = await wheelToEnd(/Liked? \(\d+\)/);
    await page.mouse.click(like.x, like.y);
    await expect(lastPost.getByRole('button', { name: flipped })).toBeVisible();
    await lastPost.getByRole('button', { name: flipped }).click();
    await expect(button).toHaveAccessibleName(label);

    const row = await wheelToEnd(/^Something went wrong\. Tap to try again\.$/);
    await page.mouse.click(row.x, row.y);
    await expect(retry).toHaveCount(0);
    expect(offsets.slice(0, 3)).toEqual([0, 10, 10]);
    await expect(page.locator('[data-testid^="post-"]').nth(10)).toBeAttached();
  });

  test('once the stream rests under a still pointer, the button under it is the only one drawn hovered', async ({
    page,
  }) => {
    await toDashboard(page);
    await openKudos(page);
    const list = page.getByTestId('social-list');
    /** The list's buttons drawn with a hover layer, and the one under the pointer (or none). */
    const hoverAt = (x: number, y: number) =>
      list.evaluate(
        (element, [px, py]) => {
          const buttons = [...element.querySelectorAll('button, [role="button"]')];
          const layered = buttons.filter((b) => getComputedStyle(b).backgroundColor !== 'rgba(0, 0, 0, 0)');
          const under = document.elementFromPoint(px, py)?.closest('button, [role="button"]');
          return {
            layered: layered.map((b) => buttons.indexOf(b)),
            under: under ? buttons.indexOf(under) : -1,
          };
        },
        [x, y],
      );
    const like = (await likeButton(firstPost(page))).button;
    const box = (await like.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(x, y);
    await expect.poll(async () => (await hoverAt(x, y)).layered.length).toBe(1);
    for (const distance of [150, 420, 900]) {
      await page.mouse.wheel(0, distance);
      await expect
        .poll(async () => {
          const { layered, under } = await hoverAt(x, y);
          return layered.length === (under >= 0 ? 1 : 0) && (under < 0 || layered[0] === under);
        }, `hover after a turn of ${distance}`)
        .toBe(true);
    }
  });

  test('pages to the very end of the stream, asking for each page once', async ({ page, request }) => {
    // Earlier journeys may have added posts to the wall: the service says how many it holds.
    const posts = await kudosPostCount(request);
    const expected = Array.from({ length: Math.floor(posts / 10) + 1 }, (_, i) => i * 10);
    const offsets = watchPages(page);
    await toDashboard(page);
    await openKudos(page);
    const list = page.getByTestId('social-list');
    const end = page.getByTestId('paged-list-end');
    const failed = page.getByRole('button', { name: 'Something went wrong. Tap to try again.' });
    // Wheel turns over the list, as a user scrolls, until the end shows; the pointer wanders a
    // little, as a hand's does.
    const box = (await list.boundingBox())!;
    const deadline = Date.now() + 40_000;
    for (let turn = 0; !(await end.isVisible()) && Date.now() < deadline; turn++) {
      expect(await failed.isVisible(), `a page failed; offsets asked: ${offsets.join(', ')}`).toBe(false);
      await page.mouse.move(box.x + box.width * (0.3 + 0.2 * (turn % 3)), box.y + box.height / 2);
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(50);
    }
    await expect(end, `offsets asked: ${offsets.join(', ')}`).toBeVisible();
    await expect(page.getByLabel('End of the list')).toBeVisible();
    expect(offsets).toEqual(expected);
    // Scrolling on at the end asks for nothing more.
    await page.mouse.wheel(0, -3000);
    await page.mouse.wheel(0, 6000);
    await page.waitForTimeout(500);
    expect(offsets).toEqual(expected);
    await screenshot(page, 'social-stream-end-light');
  });

  test('under a wheel that never rests, the stream draws its later pages and asks for the next ones', async ({
    page,
  }) => {
    const offsets = watchPages(page);
    await toDashboard(page);
    await openKudos(page);
    const box = (await page.getByTestId('social-list').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Short turns one after another, with no pause in which the browser would be idle.
    const wanted = [10, 20, 30];
    for (const deadline = Date.now() + 15_000; Date.now() < deadline;) {
      if (wanted.every((offset) => offsets.includes(offset))) break;
      await page.mouse.wheel(0, 150);
    }
    // Each page is asked for once its last row is drawn: the rows came while the wheel turned.
    expect(offsets.slice(0, 4), 'pages asked while the wheel turned').toEqual([0, ...wanted]);
  });

  test("a post's comment count follows the comments posted, left by the browser's Back and then by the app bar's", async ({
    page,
    request,
  }) => {
    const headers = await demoAuthorization(request);
    const serviceCount = async (id: string) => {
      const reply = await request.get('/v1/social/', {
        params: { category: 'kudos', offset: 0, max: 10 },
        headers,
      });
      const { items } = (await reply.json()) as { items: { id: string; commentcount?: number }[] };
      return items.find((p) => p.id === id)?.commentcount ?? 0;
    };
    await toDashboard(page);
    await openKudos(page);
    const post = firstPost(page);
    const id = await postId(post);
    const commentButton = post.getByRole('button', { name: /^Comment(ed)? \(\d+\)$/ });
    const comment = async (text: string) => {
      await commentButton.click();
      const field = page.getByTestId('comment');
      await expect(field).toBeVisible();
      await field.fill(text);
      await page.getByRole('button', { name: 'Send comment' }).click();
      await expect(page.getByText(text)).toBeVisible();
    };
    const before = await serviceCount(id);

    await comment(`By the browser's Back ${Date.now()}`);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Social Stream' })).toBeVisible();
    expect(await serviceCount(id)).toBe(before + 1);
    await expect(post.getByRole('button', { name: `Commented (${before + 1})` })).toBeVisible();

    await comment(`By the app bar ${Date.now()}`);
    await page.getByRole('button', { name: 'Back' }).click();
    expect(await serviceCount(id)).toBe(before + 2);
    await expect(post.getByRole('button', { name: `Commented (${before + 2})` })).toBeVisible();
  });

  for (const way of ["the browser's Back", "the app bar's Back"] as const) {
    test(`a comment still on its way when ${way} is pressed counts once the service confirms it, and stays counted when its card scrolls away and back`, async ({
      page,
      request,
    }) => {
      const headers = await demoAuthorization(request);
      const kudos = async () => {
        const reply = await request.get('/v1/social/', {
          params: { category: 'kudos', offset: 0, max: 20 },
          headers,
        });
        return ((await reply.json()) as { items: { id: string; commentcount?: number }[] }).items;
      };
      const serviceCount = async (id: string) => (await kudos()).find((p) => p.id === id)?.commentcount ?? 0;
      // The comment reaches the service only when the test lets it go, after the screen has gone.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      let sent!: () => void;
      const arrived = new Promise<void>((resolve) => (sent = resolve));
      await page.route('**/v1/social/comment/', async (route) => {
        sent();
        await held;
        await route.continue();
      });
      await toDashboard(page);
      await openKudos(page);
      const list = page.getByTestId('social-list');
      const box = (await list.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const wheelUntil = async (dy: number, done: () => Promise<boolean>) => {
        for (const deadline = Date.now() + 20_000; !(await done()) && Date.now() < deadline;) {
          await page.mouse.wheel(0, dy);
          await page.waitForTimeout(50);
        }
      };
      // A card of the second page: the list never takes its first rows out of its window.
      const { id } = (await kudos())[12];
      const card = page.getByTestId(`post-${id}`);
      await wheelUntil(400, async () => (await card.count()) > 0 && (await card.isVisible()));
      await card.scrollIntoViewIfNeeded();
      const before = await serviceCount(id);
      const counted = card.getByRole('button', { name: `Commented (${before + 1})` });

      await card.getByRole('button', { name: /^Comment(ed)? \(\d+\)$/ }).click();
      const field = page.getByTestId('comment');
      await expect(field).toBeVisible();
      await field.fill(`Sent just before Back ${Date.now()}`);
      await page.getByRole('button', { name: 'Send comment' }).click();
      await arrived;
      if (way === "the browser's Back") await page.goBack();
      else await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('heading', { name: 'Social Stream' })).toBeVisible();
      await expect(card.getByRole('button', { name: /^Comment(ed)? \(\d+\)$/ })).toHaveText(
        new RegExp(`\\(${before}\\)$`),
      );
      release();
      await expect(counted).toBeVisible();
      expect(await serviceCount(id)).toBe(before + 1);

      // Far enough down for the card to be taken out of the list's window, then back to it.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await wheelUntil(1200, async () => (await card.count()) === 0);
      await expect(card).toHaveCount(0);
      await wheelUntil(-1200, async () => (await card.count()) > 0 && (await card.isVisible()));
      await expect(counted).toBeVisible();
    });
  }

  test('someone posts while the user scrolls: the post at the next page boundary shows once', async ({
    page,
    request,
  }) => {
    const headers = await demoAuthorization(request);
    const kudosIds = async (count: number) => {
      const reply = await request.get('/v1/social/', {
        params: { category: 'kudos', offset: 0, max: count },
        headers,
      });
      return ((await reply.json()) as { items: { id: string }[] }).items.map((p) => p.id);
    };
    const offsets = watchPages(page);
    // A colleague posts just before the list asks for its second page, whenever that is: the
    // service's next page then starts with the last post the list holds.
    let loaded = 0;
    let before: string[] = [];
    let posted = false;
    await page.route(
      (url) => url.pathname === '/v1/social/',
      async (route) => {
        const offset = Number(new URL(route.request().url()).searchParams.get('offset'));
        if (offset > 0 && loaded === 0) {
          loaded = offset;
          before = await kudosIds(loaded + 10);
          const made = await request.post('/v1/social/add/', {
            headers,
            multipart: { category: 'kudos', text: uniqueText('Posted meanwhile') },
          });
          expect(made.ok()).toBe(true);
          posted = true;
        }
        await route.continue();
      },
    );
    await toDashboard(page);
    await openKudos(page);

    const list = page.getByTestId('social-list');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (const deadline = Date.now() + 20_000; !posted && Date.now() < deadline;) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(50);
    }
    expect(posted, 'the list asked for a second page').toBe(true);
    const next = page.getByTestId(`post-${before[loaded + 1]}`);
    for (const deadline = Date.now() + 20_000; (await next.count()) === 0 && Date.now() < deadline;) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(50);
    }
    await expect(next).toBeAttached();
    expect(offsets).toContain(loaded);
    const boundary = before[loaded - 1];
    await expect(page.getByTestId(`post-${boundary}`)).toHaveCount(1);
    // Around the boundary the posts follow one another as the service has them.
    const shown = await page
      .locator('[data-testid^="post-"]')
      .evaluateAll((posts) => posts.map((p) => p.getAttribute('data-testid')!.slice('post-'.length)));
    const at = shown.indexOf(boundary);
    expect(shown.slice(at - 1, at + 3)).toEqual(before.slice(loaded - 2, loaded + 2));
  });

  test("the browser's Back asks before a typed post or comment is lost; keeping stays, discarding leaves", async ({
    page,
  }) => {
    await toDashboard(page);
    await openKudos(page);
    const question = page.getByText('Discard your draft?');

    await page.getByRole('button', { name: 'Create Social Post' }).click();
    const text = page.getByTestId('text');
    await text.fill('Half a post');
    await page.goBack();
    await expect(question).toBeVisible();
    // The focus waits on the safe answer; Escape gives it, as a tap beside the dialog does.
    await expect(page.getByRole('button', { name: 'Keep Editing' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(question).toHaveCount(0);
    await expect(text).toHaveValue('Half a post');
    await expect(page).toHaveURL(/\/social-post$/);

    await page.goBack();
    await page.getByRole('button', { name: 'Discard' }).click();
    await expect(page.getByRole('heading', { name: 'Social Stream' })).toBeVisible();
    // The address follows the screen a moment later.
    await expect(page).not.toHaveURL(/\/social-post$/);

    await firstPost(page)
      .getByRole('button', { name: /^Comment(ed)? \(\d+\)$/ })
      .click();
    const field = page.getByTestId('comment');
    await field.fill('Half a comment');
    await page.goBack();
    await expect(question).toBeVisible();
    await page.getByRole('button', { name: 'Keep Editing' }).click();
    // Gone, not fading: its buttons take no answer for the next question.
    await expect(question).toHaveCount(0);
    await expect(field).toHaveValue('Half a comment');
    await page.goBack();
    await page.getByRole('button', { name: 'Discard' }).click();
    await expect(page.getByRole('heading', { name: 'Social Stream' })).toBeVisible();
    // Nothing typed: Back leaves at once.
    await page.getByRole('button', { name: 'Create Social Post' }).click();
    await expect(page.getByText('just now')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Social Stream' })).toBeVisible();
    await expect(question).toHaveCount(0);
  });

  test('a page with a post that cannot be read can be tried again or skipped; the stream goes on after it', async ({
    page,
    request,
  }) => {
    // The demo service's "undecodable" category is the whole stream with one broken post at offset 10.
    await page.route(
      (url) => url.pathname === '/v1/social/',
      (route) => {
        const url = new URL(route.request().url());
        url.searchParams.set('category', 'undecodable');
        return route.continue({ url: url.href });
      },
    );
    const headers = await demoAuthorization(request);
    const pageIds = async (offset: number) => {
      const reply = await request.get('/v1/social/', { params: { category: '', offset, max: 10 }, headers });
      return ((await reply.json()) as { items: { id: string }[] }).items.map((p) => p.id);
    };
    const offsets = watchPages(page);
    await toDashboard(page);
    await openKudos(page);
    const list = page.getByTestId('social-list');
    const unreadable = page.getByText('Something went wrong: the next items could not be read.');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const scrollUntil = async (done: () => Promise<boolean>) => {
      for (const deadline = Date.now() + 20_000; !(await done()) && Date.now() < deadline;) {
        await page.mouse.wheel(0, 1200);
        await page.waitForTimeout(50);
      }
    };
    await scrollUntil(() => unreadable.isVisible());
    await expect(unreadable).toBeVisible();
    expect(offsets).toEqual([0, 10]);
    // A network failure's row is not offered here: the reply came, it was wrong.
    await expect(page.getByRole('button', { name: 'Something went wrong. Tap to try again.' })).toHaveCount(
      0,
    );
    await screenshot(page, 'social-stream-unreadable-page');

    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(unreadable).toBeVisible();
    await expect.poll(() => offsets).toEqual([0, 10, 10]);

    await page.getByRole('button', { name: 'Skip to Next Page' }).click();
    const [afterSkip] = await pageIds(20);
    await expect(page.getByTestId(`post-${afterSkip}`)).toBeAttached();
    await expect(unreadable).toHaveCount(0);
    const [later] = await pageIds(40);
    await scrollUntil(async () => (await page.getByTestId(`post-${later}`).count()) > 0);
    await expect(page.getByTestId(`post-${later}`)).toBeAttached();
    expect(offsets.slice(0, 6)).toEqual([0, 10, 10, 20, 30, 40]);
    await expect(unreadable).toHaveCount(0);
  });

  test('a first page with a post that cannot be read offers the same choice; skipping starts the stream at the next page', async ({
    page,
    request,
  }) => {
    // The demo service's "undecodable-first" category is the whole stream with its first post broken.
    await page.route(
      (url) => url.pathname === '/v1/social/',
      (route) => {
        const url = new URL(route.request().url());
        url.searchParams.set('category', 'undecodable-first');
        return route.continue({ url: url.href });
      },
    );
    const headers = await demoAuthorization(request);
    const offsets = watchPages(page);
    await toDashboard(page);
    await page.getByText('Kudos wall', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Social Stream' })).toBeVisible();
    const unreadable = page.getByText('Something went wrong: the next items could not be read.');
    await expect(unreadable).toBeVisible();
    expect(offsets).toEqual([0]);
    await expect(
      page.getByText('The application has encountered an unknown error.', { exact: false }),
    ).toHaveCount(0);
    await screenshot(page, 'social-stream-unreadable-first-page');

    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect.poll(() => offsets).toEqual([0, 0]);
    await expect(unreadable).toBeVisible();

    await page.getByRole('button', { name: 'Skip to Next Page' }).click();
    const reply = await request.get('/v1/social/', {
      params: { category: '', offset: 10, max: 10 },
      headers,
    });
    const [first] = ((await reply.json()) as { items: { id: string }[] }).items;
    await expect(page.getByTestId(`post-${first.id}`)).toBeVisible();
    await expect(unreadable).toHaveCount(0);
    expect(offsets.slice(0, 3)).toEqual([0, 0, 10]);
  });

  test('posts with two photos chosen in the browser; the post shows at the top with both', async ({
    page,
    request,
  }) => {
    const photo = async (name: string) => ({
      name: `${name}.png`,
      mimeType: 'image/png',
      buffer: Buffer.from(await (await request.get(`/images/photos/${name}.png`)).body()),
    });
    const [landscape, portrait] = [await photo('p3'), await photo('p1')];

    await toDashboard(page);
    await openKudos(page);
    await page.getByRole('button', { name: 'Create Social Post' }).click();
    await expect(page.getByRole('heading', { name: 'Create Social Post' })).toBeVisible();
    await expect(page.getByText('just now')).toBeVisible();
    const text = `Two photos from the offsite ${Date.now()}`;
    await page.getByTestId('text').fill(text);

    for (const [button, file] of [
      ['Attach Photo', landscape],
      ['Take Photo', portrait],
    ] as const) {
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: button }).click();
      await (await chooser).setFiles(file);
    }
    await expect(page.getByRole('button', { name: 'Image 2 of 2', exact: true })).toBeVisible();
    await screenshot(page, 'social-post-light');

    // The strip's photos open in the viewer from their local data.
    await page.getByRole('button', { name: 'Image 2 of 2', exact: true }).click();
    await expect(page.getByRole('region', { name: 'Image viewer' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Create Social Post' })).toBeVisible();

    const sent = page.waitForRequest((r) => r.url().endsWith('/v1/social/add/'));
    await page.getByRole('button', { name: 'Submit' }).click();
    const body = (await sent).postDataBuffer()!;
    // Both photos went as bytes, in the order chosen.
    const at = (file: { buffer: Buffer }) => body.indexOf(file.buffer);
    expect(at(landscape)).toBeGreaterThan(0);
    expect(at(portrait)).toBeGreaterThan(at(landscape));
    // Each under the chosen file's own name, not the browser's object address.
    expect(
      [
        ...body
          .toString('latin1')
          .matchAll(/name="images"; filename="([^"]*)"\r\nContent-Type: application\/octet-stream/g),
      ].map((m) => m[1]),
    ).toEqual(['p3.png', 'p1.png']);

    // Back in the stream, which starts again from the top, where the new post is.
    await expect(page.getByRole('heading', { name: 'Social Stream' })).toBeVisible();
    const top = firstPost(page);
    await expect(top.getByText(text)).toBeVisible();
    await expect(top.getByRole('button', { name: 'Image 1 of 2' })).toBeVisible();
    await expect(top.getByRole('button', { name: 'Image 2 of 2', exact: true })).toBeVisible();

    // The service serves the photos back as sent.
    const auth = await demoAuthorization(request);
    const reply = await request.get('/v1/social/', {
      params: { category: 'kudos', offset: 0, max: 10 },
      headers: auth,
    });
    const [newest] = ((await reply.json()) as { items: { text: string; images: { url: string }[] }[] }).items;
    expect(newest.text).toBe(text);
    const served = await Promise.all(
      newest.images.map(async (i) => Buffer.from(await (await request.get(i.url)).body())),
    );
    expect(served.map((b) => b.equals(landscape.buffer))).toEqual([true, false]);
    expect(served[1].equals(portrait.buffer)).toBe(true);
  });

  test('reports a post and sees the thanks', async ({ page, request }) => {
    await toDashboard(page);
    await openKudos(page);
    await page.getByRole('button', { name: 'Report Inappropriate Content' }).click();
    await expect(page.getByRole('heading', { name: 'Report Inappropriate Content' })).toBeVisible();
    const category = page.getByRole('button', { name: /^Report Category/ });
    await expect(category).toBeFocused();
    // From the keyboard: the list takes the focus, the arrows, Home and End move, Escape closes.
    await page.keyboard.press('Enter');
    const items = page.getByRole('radio');
    await expect(items.first()).toBeFocused();
    for (const [key, index] of [
      ['ArrowDown', 1],
      ['ArrowUp', 0],
      ['ArrowUp', -1],
      ['Home', 0],
      ['End', -1],
    ] as const) {
      await page.keyboard.press(key);
      await expect(index < 0 ? items.last() : items.nth(index)).toBeFocused();
    }
    await page.keyboard.press('Escape');
    await expect(items).toHaveCount(0);
    await expect(category).toBeFocused();
    await category.click();
    await page.getByRole('radio', { name: 'Spam or misleading' }).click();
    await expect(page.getByRole('radio')).toHaveCount(0);
    const description = `Same link again ${Date.now()}`;
    await page.getByTestId('description').fill(description);
    await page.getByRole('button', { name: 'Send Report' }).click();
    await expect(page.getByText('The report was sent. Thank you.')).toBeVisible();

    const reports = await request.get('/demo/reports', { headers: await demoAuthorization(request) });
    const { reports: received } = (await reports.json()) as { reports: Record<string, string>[] };
    expect(received).toContainEqual(
      expect.objectContaining({ category: 'Spam or misleading', description, type: 'Timeline Post' }),
    );
  });
});

/** A colour's channels, from a computed CSS colour. */
function channelsOf(colour: string): number[] {
  return (colour.match(/[\d.]+/g) ?? []).map(Number);
}

/**
 * The colour painted at a point of the page: every element there, from the first opaque one up,
 * blended in with its background's alpha and the opacities it is drawn with.
 */
async function paintedAt(page: Page, x: number, y: number): Promise<number[]> {
  const layers = await page.evaluate(
    ({ x, y }) =>
      document.elementsFromPoint(x, y).map((element) => {
        let opacity = 1;
        for (let e: Element | null = element; e; e = e.parentElement)
          opacity *= Number(getComputedStyle(e).opacity);
        return { colour: getComputedStyle(element).backgroundColor, opacity };
      }),
    { x, y },
  );
  let painted = [255, 255, 255];
  const below = layers.findIndex((l) => (channelsOf(l.colour)[3] ?? 1) === 1 && l.opacity === 1);
  for (const { colour, opacity } of layers.slice(0, below < 0 ? undefined : below + 1).reverse()) {
    const [r, g, b, a = 1] = channelsOf(colour);
    const alpha = a * opacity;
    painted = [r, g, b].map((v, i) => v * alpha + painted[i] * (1 - alpha));
  }
  return painted;
}

const sizes = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

test.describe('"Discard your draft?"', () => {
  for (const size of sizes)
    for (const theme of ['light', 'dark'] as const)
      test(`is a modal dialog on the ${size.name} in the ${theme} theme: centred, focus kept inside, Escape keeps editing, the page darkened`, async ({
        page,
      }) => {
        await page.setViewportSize(size);
        await openFresh(page);
        if (theme === 'dark') {
          await page.evaluate(() => localStorage.setItem('darkMode', 'true'));
          await page.reload();
        }
        await signIn(page);
        await expect(page.getByText('Engagement Score')).toBeVisible();
        await openKudos(page);
        await page.getByRole('button', { name: 'Create Social Post' }).click();
        const text = page.getByTestId('text');
        await text.fill('Half a post');
        // A corner of the page that the dialog leaves uncovered, as painted before it shows.
        const corner = { x: 4, y: size.height - 4 };
        const before = await paintedAt(page, corner.x, corner.y);

        await page.getByRole('button', { name: 'Back' }).click();
        const dialog = page.getByRole('dialog', { name: 'Discard your draft?' });
        await expect(dialog).toBeVisible();
        await expect(dialog).toHaveAttribute('aria-modal', 'true');
        await expect(dialog).toHaveAccessibleDescription(/has not been sent/);
        const keep = dialog.getByRole('button', { name: 'Keep Editing' });
        await expect(keep).toBeFocused();
        // The fade-in has settled before the box and the scrim are measured.
        await page.waitForTimeout(400);
        const box = (await dialog.boundingBox())!;
        expect(box.width).toBeLessThanOrEqual(560);
        expect(box.width).toBeGreaterThanOrEqual(Math.min(280, size.width - 48));
        expect(Math.abs(box.x + box.width / 2 - size.width / 2)).toBeLessThanOrEqual(1);
        expect(Math.abs(box.y + box.height / 2 - size.height / 2)).toBeLessThanOrEqual(size.height * 0.05);
        const after = await paintedAt(page, corner.x, corner.y);
        const sum = (c: number[]) => c[0] + c[1] + c[2];
        expect(sum(after)).toBeLessThan(sum(before) * 0.75);
        await screenshot(page, `discard-dialog-${size.name}-${theme}`);
        await expectAccessible(page, `discard-dialog-${size.name}-${theme}`);

        // Tab and Shift+Tab go round the two buttons, never to the page behind.
        const focusInside = () =>
          page.evaluate(() => !!document.activeElement?.closest('[role="dialog"][aria-modal="true"]'));
        for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
          await page.keyboard.press(key);
          expect(await focusInside()).toBe(true);
        }
        // A tap beside the dialog keeps editing.
        await page.mouse.click(corner.x, corner.y);
        await expect(dialog).toHaveCount(0);
        await expect(text).toHaveValue('Half a post');

        await page.getByRole('button', { name: 'Back' }).click();
        await expect(keep).toBeFocused();
        await page.keyboard.press('Tab');
        await expect(dialog.getByRole('button', { name: 'Discard' })).toBeFocused();
        // Escape, wherever the focus is in the dialog, keeps editing; the focus goes back to the
        // control that asked to leave.
        await page.keyboard.press('Escape');
        await expect(dialog).toHaveCount(0);
        await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
        await expect(text).toHaveValue('Half a post');
        expect(new URL(page.url()).pathname).toBe('/social-post');

        await page.getByRole('button', { name: 'Back' }).click();
        await dialog.getByRole('button', { name: 'Discard' }).click();
        await expect(page.getByRole('heading', { name: 'Social Stream' })).toBeVisible();
      });
});

test.describe('a chosen photo', () => {
  for (const size of sizes)
    for (const theme of ['light', 'dark'] as const)
      test(`is taken out again by its remove button on the ${size.name} in the ${theme} theme, by keyboard and by pointer`, async ({
        page,
        request,
      }) => {
        await page.setViewportSize(size);
        await openFresh(page);
        if (theme === 'dark') {
          await page.evaluate(() => localStorage.setItem('darkMode', 'true'));
          await page.reload();
        }
        await signIn(page);
        await expect(page.getByText('Engagement Score')).toBeVisible();
        await openKudos(page);
        await page.getByRole('button', { name: 'Create Social Post', exact: true }).click();
        await expect(page.getByText('just now')).toBeVisible();
        for (const name of ['p3', 'p1', 'p2']) {
          const photo = await request.get(`/images/photos/${name}.png`);
          const chooser = page.waitForEvent('filechooser');
          await page.getByRole('button', { name: 'Attach Photo', exact: true }).click();
          await (
            await chooser
          ).setFiles({ name: `${name}.png`, mimeType: 'image/png', buffer: Buffer.from(await photo.body()) });
        }
        await expect(page.getByRole('button', { name: 'Image 3 of 3', exact: true })).toBeVisible();
        await screenshot(page, `composer-photos-${size.name}-${theme}`);
        await expectAccessible(page, `composer-photos-${size.name}-${theme}`);

        // From the keyboard: Tab reaches each photo's remove button after the photo itself.
        await page.getByRole('button', { name: 'Image 2 of 3', exact: true }).focus();
        await page.keyboard.press('Tab');
        await expect(page.getByRole('button', { name: 'Remove image 2 of 3', exact: true })).toBeFocused();
        await page.keyboard.press('Enter');
        await expect(page.getByRole('button', { name: /^Image \d of 2$/ })).toHaveCount(2);
        // The focus stays in the strip, on the button of the photo that took the removed one's place.
        await expect(page.getByRole('button', { name: 'Remove image 2 of 2', exact: true })).toBeFocused();

        // By pointer, the first one.
        await page.getByRole('button', { name: 'Remove image 1 of 2', exact: true }).click();
        await expect(page.getByRole('button', { name: 'Image 1 of 1', exact: true })).toBeVisible();
        await expect(page.getByRole('button', { name: 'Remove image 1 of 1', exact: true })).toBeFocused();

        const sent = page.waitForRequest((r) => r.url().endsWith('/v1/social/add/'));
        await page.getByRole('button', { name: 'Submit', exact: true }).click();
        const body = (await sent).postDataBuffer()!.toString('latin1');
        expect([...body.matchAll(/name="images"; filename="([^"]*)"/g)].map((m) => m[1])).toEqual(['p2.png']);
        await expect(page.getByRole('heading', { name: 'Social Stream' })).toBeVisible();
      });
});

test.describe('screens loaded when first opened', () => {
  test('without a connection the social stream says so, and comes once asked again online', async ({
    page,
    context,
  }) => {
    // Whether the stream's code or only its first page cannot be fetched, the screen says so in the
    // same words and asks again on "Try Again".
    await toDashboard(page);
    await context.setOffline(true);
    await page.getByText('Kudos wall', { exact: true }).click();
    await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
    await screenshot(page, 'lazy-screen-offline-light');
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByRole('heading', { name: 'Social Stream' })).toBeVisible();
    await expect(firstPost(page)).toBeVisible();
  });
});

test.describe('personal events', () => {
  test('comments on a birthday; the count rises on return', async ({ page }) => {
    await toDashboard(page);
    await page.getByText('Birthdays', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Birthdays' })).toBeVisible();
    const card = page.locator('[data-testid^="event-"]').first();
    await expect(card).toBeVisible();
    // The row itself does nothing, and is not read as a disabled control around the picture.
    await expect(card.locator('[aria-disabled="true"]')).toHaveCount(0);
    await expect(card.getByRole('button', { name: /^Profile picture of / })).toBeEnabled();
    const button = card.getByRole('button', { name: /^Comment(ed)? \(\d+\)$/ });
    const label = await nameOf(button);
    const count = Number(/\((\d+)\)/.exec(label)![1]);
    await button.click();

    const field = page.getByTestId('comment');
    await expect(field).toBeVisible();
    const text = `Happy birthday! ${Date.now()}`;
    await field.fill(text);
    await page.getByRole('button', { name: 'Send comment' }).click();
    await expect(page.getByText(text)).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    // Whether or not an earlier run has commented on it already, this comment is one more.
    await expect(card.getByRole('button', { name: `Commented (${count + 1})` })).toBeVisible();
  });
});

test.describe('screens in both themes', () => {
  async function shoot(page: Page, theme: 'light' | 'dark'): Promise<void> {
    await openKudos(page);
    await screenshot(page, `social-stream-${theme}`);
    await expectAccessible(page, `social-stream-${theme}`);
    await page.getByRole('button', { name: 'Create Social Post' }).click();
    await expect(page.getByText('just now')).toBeVisible();
    await screenshot(page, `social-post-empty-${theme}`);
    await expectAccessible(page, `social-post-empty-${theme}`);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Attach Photo' }).click();
    const photo = await page.request.get('/images/photos/p2.png');
    await (
      await chooser
    ).setFiles({ name: 'p2.png', mimeType: 'image/png', buffer: Buffer.from(await photo.body()) });
    await expect(page.getByRole('button', { name: 'Image 1 of 1', exact: true })).toBeVisible();
    await screenshot(page, `social-post-photo-${theme}`);
    await expectAccessible(page, `social-post-photo-${theme}`);
    // The chosen photo is a draft: leaving asks first.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Discard your draft?')).toBeVisible();
    await screenshot(page, `social-post-discard-${theme}`);
    await expectAccessible(page, `social-post-discard-${theme}`);
    await page.getByRole('button', { name: 'Discard' }).click();
    await page.getByRole('button', { name: 'Report Inappropriate Content' }).click();
    const category = page.getByRole('button', { name: /^Report Category/ });
    await expect(category).toBeVisible();
    await screenshot(page, `report-${theme}`);
    await expectAccessible(page, `report-${theme}`);
    await category.click();
    await screenshot(page, `report-categories-${theme}`);
    await expectAccessible(page, `report-categories-${theme}`);
    await page.getByRole('radio', { name: 'Off-topic' }).click();
    await page.getByRole('button', { name: 'Send Report' }).click();
    await expect(page.getByText('The report was sent. Thank you.')).toBeVisible();
    await screenshot(page, `report-sent-${theme}`);
    await expectAccessible(page, `report-sent-${theme}`);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();

    for (const [line, title, name] of [
      ['Birthdays', 'Birthdays', 'birthdays'],
      ['Work anniversaries', 'Anniversaries', 'anniversaries'],
      ['New in Engineering', 'New Hires', 'hires'],
      ['New in Sales', 'New Hires', 'hires-empty'],
    ] as const) {
      await page.getByText(line, { exact: true }).click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(page.getByLabel('Loading')).toHaveCount(0);
      await screenshot(page, `${name}-${theme}`);
      await expectAccessible(page, `${name}-${theme}`);
      await page.getByRole('button', { name: 'Back' }).click();
    }
  }

  test('light, then dark', async ({ page }) => {
    // Eleven screens, each photographed and checked twice: longer than one journey's minute.
    test.slow();
    await toDashboard(page);
    await shoot(page, 'light');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByText('Preferences', { exact: true }).click();
    await page.getByRole('switch').click();
    await expect(page.getByRole('switch')).toBeChecked();
    // The setting is kept: a reload opens the dashboard again, now dark, with the drawer closed.
    await page.reload();
    await expect(page.getByText('Engagement Score')).toBeVisible();
    await shoot(page, 'dark');
  });
});

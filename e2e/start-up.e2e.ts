// Start-up with a stored sign-in: one round trip to the dashboard, and a passing failure of the user
// check that keeps the sign-in.
import { expect, test, type Page, type Route } from './support';
import { openFresh, signIn } from './support';

/**
 * Compared with the pathname alone, so a query string on a request does not matter, but the
 * trailing slash does.
 */
const startupPaths = ['/v1/user/', '/v1/auth/site/', '/v1/dashboard/', '/v1/announcements/'];

/**
 * Returns only once the dashboard shows, so that a caller's routes and reload come after the
 * sign-in has finished.
 */
async function signedIn(page: Page): Promise<void> {
  await openFresh(page);
  await signIn(page);
  await expect(page.getByText('Engagement Score')).toBeVisible();
}

test.describe('start-up with a stored sign-in', () => {
  test('asks for the user, the site, the dashboard and the announcements at once', async ({ page }) => {
    await signedIn(page);
    const asked: string[] = [];
    // A promise runs its executor at once, so `releaseUser` is set before anything can call it;
    // the `!` tells the compiler so.
    let releaseUser!: () => void;
    const userHeld = new Promise<void>((resolve) => (releaseUser = resolve));
    // Registered after the sign-in, so `asked` holds only what the reload asks for.
    await page.route('**/v1/**', async (route: Route) => {
      const path = new URL(route.request().url()).pathname;
      asked.push(path);
      // The user check is answered only once the other three have been asked for.
      if (path === '/v1/user/') await userHeld;
      await route.continue();
    });
    const reloaded = page.reload();
    // With the user check still held, this poll can pass only if the other three requests do not
    // wait for its reply; if they did, it would time out.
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
    // An aborted request has no HTTP status at all, so this stands for a lost connection and not
    // for a refused token.
    await page.route('**/v1/user/', (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
    // Checked after the button shows, since a count of zero would also pass on a page that has
    // drawn nothing yet.
    await expect(page.getByTestId('site')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull();

    // The route has to go before the click, or the second try would be aborted like the first.
    await page.unroute('**/v1/user/');
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByText('Engagement Score')).toBeVisible();
  });
});

/** The first colour painted behind an element, going outwards: its own or its nearest ancestor's. */
function paintedBehind(element: Element | null): string {
  // Runs inside the browser, where `pageColour` sends it as source text, so it may use only its
  // argument and browser globals. The walk ends after the root element, whose `parentElement` is
  // null.
  for (let e = element; e; e = e.parentElement) {
    // A computed background that was never set reads as this fully transparent value. A
    // half-transparent colour counts as painted and is returned as it is.
    const colour = getComputedStyle(e).backgroundColor;
    if (colour !== 'rgba(0, 0, 0, 0)') return colour;
  }
  return 'none';
}

const backgroundBehind = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate(paintedBehind);

/** The page's colour in its top left corner, where no control is drawn. */
const pageColour = (page: Page) =>
  page.evaluate(`(${paintedBehind.toString()})(document.elementFromPoint(4, 4))`) as Promise<string>;

test.describe('the first frame', () => {
  test('before the app has run, a centred spinner of the usual size shows on an unmoving page', async ({
    page,
  }) => {
    // The app's code is held back: what shows is the page itself.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    // Not awaited yet, because the checks below must run while the scripts are held; `commit`
    // settles without waiting for the load event.
    const opened = page.goto('/', { waitUntil: 'commit' });
    const spinner = page.getByRole('progressbar', { name: 'Loading' });
    await expect(spinner).toBeVisible();
    // Its own size, and its centre (which turning does not move).
    const shape = await spinner.locator('div').evaluate((element) => {
      // This box encloses the turned element: a 24-pixel square at 45° measures about 34 across.
      // Hence the size comes from `offsetWidth` and `offsetHeight`, and only the centre from here.
      const r = element.getBoundingClientRect();
      const e = element as HTMLElement;
      return [e.offsetWidth, e.offsetHeight, r.x + r.width / 2, r.y + r.height / 2].map(Math.round);
    });
    // A centre of 206, 458 is the middle of a 412 × 916 viewport, so these two numbers change with
    // the viewport.
    expect(shape).toEqual([24, 24, 206, 458]);
    expect(await page.evaluate(() => getComputedStyle(document.body).margin)).toBe('0px');
    release();
    await opened;
    await expect(page.getByTestId('site')).toBeVisible();
  });

  test('dark mode on and nobody signed in: the start-up page and the company-code screen are dark, the field drawn on it', async ({
    page,
  }) => {
    // An init script runs again on every navigation. The `sessionStorage` mark outlives a reload
    // in the same tab, so the clearing happens once and later loads keep what the app stored.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('started')) {
        sessionStorage.setItem('started', '1');
        localStorage.clear();
        localStorage.setItem('darkMode', 'true');
      }
    });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    const opened = page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // Read once, without retrying, while the app's code is still held, so the dark colour must
    // come from the page itself.
    expect(await backgroundBehind(page, '#start-up')).toBe('rgb(28, 27, 31)');
    release();
    await opened;

    const field = page.getByTestId('site');
    await expect(field).toBeVisible();
    expect(await pageColour(page)).toBe('rgb(28, 27, 31)');
    // The outlined field draws its outline in a colour of its own, not the page's.
    const outline = await field.evaluate((input) => {
      let frame = input.parentElement;
      // Searches outwards from the input's parent through at most four ancestors, taking the first
      // bordered `div` inside the nearest one that has any, so that a border elsewhere on the
      // screen is not picked up.
      for (let depth = 0; frame && depth < 4; depth++, frame = frame.parentElement) {
        const box = [...frame.querySelectorAll<HTMLElement>('div')].find(
          (div) => getComputedStyle(div).borderTopWidth !== '0px',
        );
        if (box) return getComputedStyle(box).borderTopColor;
      }
      return 'none';
    });
    // Needed before the next check, which `none` would also pass.
    expect(outline).not.toBe('none');
    expect(outline).not.toBe('rgb(28, 27, 31)');
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  });

  test('the site screen keeps the logo’s box the logo’s own height', async ({ page }) => {
    await openFresh(page);
    const logo = page.locator('[role="img"][aria-label="Quorvex Engagement"]');
    await expect(logo).toBeVisible();
    const sizes = await logo.evaluate((element) => {
      // The parent's box is measured, not the logo's own. A width of 300 calls for a height within
      // half a pixel of 100.
      const frame = element.parentElement!.getBoundingClientRect();
      return { frame: frame.height, width: frame.width };
    });
    // The picture is 900 × 300.
    expect(sizes.frame).toBeCloseTo(sizes.width / 3, 0);
  });
});

// The full-screen image viewer in the browser: zoom with the wheel, a pinch and a double click, turn
// pages with the arrow key and a swipe, close with Escape; local photos shown without the network.
import { expect, test, type CDPSession, type Page } from './support';
import AxeBuilder from '@axe-core/playwright';
import { openFresh, screenshot, signIn } from './support';

// Touch for the swipe; the mouse and the keyboard work as well.
test.use({ hasTouch: true });

/** The demo service's generated photos: p1 is 600×800, p2 700×700, p3 800×533. */
const photos = (page: Page) =>
  ['p1', 'p2', 'p3'].map((p) => new URL(`/images/photos/${p}.png`, page.url()).href);

async function toDashboard(page: Page): Promise<void> {
  await openFresh(page);
  await signIn(page);
  await expect(page.getByText('Engagement Score')).toBeVisible();
}

/**
 * Opens the viewer as a tapped thumbnail does, through the navigation of the screen on top. No
 * screen with a gallery is reachable from the dashboard in this build, so the test finds that
 * screen's `navigation` prop from one of its elements.
 */
async function openViewer(page: Page, urls: string[], index: number): Promise<void> {
  await page.evaluate(
    ({ urls, index }) => {
      type Fiber = {
        return: Fiber | null;
        memoizedProps?: { navigation?: { push(n: string, p: object): void } };
      };
      const element = [...document.querySelectorAll('[data-testid], [aria-label]')].pop()!;
      const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'))!;
      let fiber = (element as unknown as Record<string, Fiber>)[key] as Fiber | null;
      while (fiber && !fiber.memoizedProps?.navigation?.push) fiber = fiber.return;
      fiber!.memoizedProps!.navigation!.push('ImageFullScreenView', {
        images: urls.map((url) => ({ url })),
        index,
      });
    },
    { urls, index },
  );
}

const pager = (page: Page) => page.getByRole('region', { name: 'Image viewer' });
const position = (page: Page) => page.getByTestId('image-position');

/** The scale of a page's image, as the zoom library has set it. */
async function scaleOf(page: Page, index: number): Promise<number> {
  const transform = await page
    .getByTestId(`image-page-${index}`)
    .locator('.react-transform-component')
    .evaluate((el) => (el as HTMLElement).style.transform);
  return Number(/scale\(([\d.]+)\)/.exec(transform)?.[1]);
}

/** The size of the page and of the shown image box, in CSS pixels. */
async function boxes(page: Page, index: number) {
  const pageBox = (await page.getByTestId(`image-page-${index}`).boundingBox())!;
  const image = (await page.getByTestId(`image-page-${index}`).locator('img').boundingBox())!;
  return { pageBox, image };
}

async function swipe(cdp: CDPSession, from: { x: number; y: number }, dx: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (dx * i) / steps, y: from.y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Two fingers, `from` pixels apart, moved to `to` pixels apart around a point. */
async function pinch(cdp: CDPSession, at: { x: number; y: number }, from: number, to: number): Promise<void> {
  const fingers = (gap: number) => [
    { x: at.x - gap / 2, y: at.y, id: 0 },
    { x: at.x + gap / 2, y: at.y, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(from + ((to - from) * i) / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('image viewer', () => {
  test('zooms with the wheel, a pinch and a double click, pages with → and a swipe, closes with Escape', async ({
    page,
  }) => {
    await toDashboard(page);
    await openViewer(page, photos(page), 1);

    await expect(pager(page)).toBeVisible();
    await expect(position(page)).toHaveText('Image 2 of 3');
    const second = page.getByTestId('image-page-1');
    await expect(second.locator('.react-transform-component')).toBeVisible();
    await expect(second.getByRole('img', { name: 'Image 2 of 3' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();

    // First shown at 0.8 of the size that fits: the 700×700 photo on a taller than wide page.
    expect(await scaleOf(page, 1)).toBeCloseTo(0.8, 3);
    const { pageBox, image } = await boxes(page, 1);
    const fit = Math.min(pageBox.width, pageBox.height);
    expect(image.width).toBeCloseTo(0.8 * fit, 0);
    expect(image.x + image.width / 2).toBeCloseTo(pageBox.x + pageBox.width / 2, 0);

    // The wheel zooms in, and out no further than the resting zoom.
    const centre = { x: pageBox.x + pageBox.width / 2, y: pageBox.y + pageBox.height / 2 };
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.wheel(0, -100);
    await page.mouse.wheel(0, -100);
    await expect.poll(() => scaleOf(page, 1)).toBeGreaterThan(1);
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 100);
    await expect.poll(() => scaleOf(page, 1)).toBeCloseTo(0.8, 3);
    // The library settles the zoom a moment after the wheel stops, and ignores clicks meanwhile.
    await page.waitForTimeout(400);

    // Two fingers spread zoom in, up to the largest scale, 1.1 of the covering one; pinched, back to rest.
    const cover = Math.max(pageBox.width, pageBox.height) / fit;
    const cdp = await page.context().newCDPSession(page);
    await pinch(cdp, centre, 80, 120);
    await expect.poll(() => scaleOf(page, 1)).toBeGreaterThan(1);
    await pinch(cdp, centre, 60, 400);
    await expect.poll(() => scaleOf(page, 1)).toBeCloseTo(1.1 * cover, 2);
    await pinch(cdp, centre, 400, 40);
    await expect.poll(() => scaleOf(page, 1)).toBeCloseTo(0.8, 3);
    await page.waitForTimeout(400);

    // A double click zooms to the largest scale; the next goes back.
    await page.mouse.dblclick(centre.x, centre.y);
    await expect.poll(() => scaleOf(page, 1)).toBeCloseTo(1.1 * cover, 2);
    await screenshot(page, 'image-viewer-zoomed');
    await page.waitForTimeout(400);
    await page.mouse.dblclick(centre.x, centre.y);
    await expect.poll(() => scaleOf(page, 1)).toBeCloseTo(0.8, 3);

    // → turns to the third image; a swipe to the right comes back to the second.
    await page.keyboard.press('ArrowRight');
    await expect(position(page)).toHaveText('Image 3 of 3');
    // Wholly in view: the turn's smooth scroll has come to rest, and a swipe starts from there.
    await expect(page.getByTestId('image-page-2').getByRole('img', { name: 'Image 3 of 3' })).toBeInViewport({
      ratio: 0.99,
    });
    await swipe(cdp, { x: pageBox.x + 60, y: centre.y }, pageBox.width * 0.6);
    await expect(position(page)).toHaveText('Image 2 of 3');
    await expect(second.getByRole('img', { name: 'Image 2 of 3' })).toBeInViewport({ ratio: 0.99 });

    await page.keyboard.press('Escape');
    await expect(pager(page)).toHaveCount(0);
    await expect(page.getByText('Engagement Score')).toBeVisible();
  });

  test('shows local photos from their data, without the network', async ({ page, context }) => {
    await toDashboard(page);
    const local = await page.evaluate(() =>
      ['#d81b60', '#1e88e5'].map((colour, i) => {
        const canvas = document.createElement('canvas');
        canvas.width = 300 + i * 200;
        canvas.height = 200;
        const g = canvas.getContext('2d')!;
        g.fillStyle = colour;
        g.fillRect(0, 0, canvas.width, canvas.height);
        return canvas.toDataURL('image/png');
      }),
    );
    // The viewer's code is fetched when it is first opened; that happens online, then the photos
    // are shown offline.
    await openViewer(page, local, 0);
    await expect(pager(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(pager(page)).toHaveCount(0);
    const requests: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    await context.setOffline(true);

    await openViewer(page, local, 1);
    const shown = page.getByTestId('image-page-1').getByRole('img', { name: 'Image 2 of 2' });
    await expect(shown).toBeVisible();
    await expect
      .poll(() => shown.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBe(500);
    expect(requests.filter((url) => !url.startsWith('data:'))).toEqual([]);
    await context.setOffline(false);
  });

  test('reads well in both themes', async ({ page }) => {
    await toDashboard(page);
    for (const theme of ['light', 'dark']) {
      await openViewer(page, photos(page), 0);
      await expect(page.getByTestId('image-page-0').locator('.react-transform-component')).toBeVisible();
      const back = page.getByRole('button', { name: 'Back' });
      await expect(back).toBeVisible();
      await screenshot(page, `image-viewer-${theme}`);
      // The back arrow's glyph is the toolkit's icon on every screen, named by its button.
      const axe = await new AxeBuilder({ page }).exclude('[aria-label="Back"] [role="img"]').analyze();
      const serious = axe.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
      expect(serious.map((v) => v.id)).toEqual([]);
      await page.keyboard.press('Escape');
      if (theme === 'light') {
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        await page.getByText('Preferences', { exact: true }).click();
        await page.getByRole('switch').click();
        await expect(page.getByRole('switch')).toBeChecked();
        await page.getByRole('button', { name: 'Back' }).click();
        await expect(page.getByText('Engagement Score')).toBeVisible();
      }
    }
  });

  for (const size of [
    { name: 'phone', width: 412, height: 915, input: 'tap' },
    { name: 'desktop', width: 1280, height: 800, input: 'click' },
  ] as const)
    test.describe(`on the ${size.name}`, () => {
      // A phone has a touch screen; a desktop a mouse, for which the viewer draws its buttons.
      test.use({ hasTouch: size.input === 'tap' });
      for (const theme of ['light', 'dark'] as const)
        test(`opened from an article's thumbnail in the ${theme} theme: the focus goes in, quick arrows, Home and End turn, Escape gives the focus back`, async ({
          page,
        }) => {
          await page.setViewportSize(size);
          await toDashboard(page);
          if (theme === 'dark') {
            await page.evaluate(() => localStorage.setItem('darkMode', 'true'));
            await page.reload();
            await expect(page.getByText('Engagement Score')).toBeVisible();
          }
          await page.getByText('Company events', { exact: true }).click();
          await page
            .getByTestId('article-preview')
            .filter({ has: page.getByText('Photos from the spring hackathon', { exact: true }) })
            .click();
          const thumbnail = page.getByRole('button', { name: 'Image 2 of 6' });
          await thumbnail.scrollIntoViewIfNeeded();
          await thumbnail[size.input]();

          await expect(pager(page)).toBeFocused();
          await expect(position(page)).toHaveText('Image 2 of 6');
          // The app bar's back arrow is the one close control.
          await expect(page.getByRole('button', { name: /^(Close|Back)$/ })).toHaveCount(1);
          await screenshot(page, `image-viewer-keys-${size.name}-${theme}`);
          // Three presses in a row take three steps, though each turn's smooth scroll is still running.
          await page.keyboard.press('ArrowRight');
          await page.keyboard.press('ArrowRight');
          await page.keyboard.press('ArrowRight');
          await expect(position(page)).toHaveText('Image 5 of 6');
          const last = page.getByTestId('image-page-4').getByRole('img', { name: 'Image 5 of 6' });
          await expect(last).toBeInViewport({ ratio: 0.99 });
          for (const [key, shown] of [
            ['Home', 'Image 1 of 6'],
            ['ArrowLeft', 'Image 1 of 6'],
            ['End', 'Image 6 of 6'],
            ['ArrowRight', 'Image 6 of 6'],
            ['ArrowLeft', 'Image 5 of 6'],
          ] as const) {
            await page.keyboard.press(key);
            await expect(position(page)).toHaveText(shown);
          }
          await expect(pager(page)).toBeFocused();

          await page.keyboard.press('Escape');
          await expect(pager(page)).toHaveCount(0);
          await expect(thumbnail).toBeFocused();
        });
    });
});

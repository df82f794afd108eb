// The keyboard's focus where a keyboard user looks for it: whole rings on the title bars' round
// buttons, the dashboard's menu first in line and named with its count, no ring drawn for a focus
// the app moved by itself, and a dismissed notice that hands the focus back.
import { expect, test, type Locator, type Page } from './support';
import { openFresh, signIn } from './support';

const sizes = [
  { name: 'phone', viewport: { width: 412, height: 915 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
] as const;

/** How the focused element's ring lies against what clips it (its nearest clipping box). */
function focusRing(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const style = getComputedStyle(element);
    const rect = element.getBoundingClientRect();
    const width = style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth);
    // The ring's outer edge: the element's box, moved out by the offset and the ring's width.
    const out = parseFloat(style.outlineOffset) + width;
    const ring = {
      left: rect.left - out,
      top: rect.top - out,
      right: rect.right + out,
      bottom: rect.bottom + out,
    };
    let clip: HTMLElement | null = element.parentElement;
    while (clip && getComputedStyle(clip).overflow === 'visible') clip = clip.parentElement;
    const box = clip!.getBoundingClientRect();
    return {
      name: element.getAttribute('aria-label'),
      drawn: style.outlineStyle !== 'none',
      inside:
        ring.left >= box.left - 0.5 &&
        ring.top >= box.top - 0.5 &&
        ring.right <= box.right + 0.5 &&
        ring.bottom <= box.bottom + 0.5,
      // A round clip cuts the ring's corners unless the ring is as round.
      followsShape:
        parseFloat(style.borderTopLeftRadius) >=
        parseFloat(getComputedStyle(clip!).borderTopLeftRadius) - 0.5,
    };
  });
}

async function expectWholeRing(page: Page, button: Locator, name: string): Promise<void> {
  await button.focus();
  // A focus the keyboard moves: Tab away and back, so that the browser draws its ring.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(button).toBeFocused();
  expect(await focusRing(page), name).toEqual({ name, drawn: true, inside: true, followsShape: true });
}

/** The accessible name (or text) of the focused element. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '';
    return (el.getAttribute('aria-label') || el.innerText || el.tagName).trim();
  });
}

for (const size of sizes) {
  test.describe(`on a ${size.name} window`, () => {
    test.use({ viewport: size.viewport });

    test('the site screen arrives focused on its logo without drawing a ring', async ({ page }) => {
      await openFresh(page);
      await expect(page.getByTestId('site')).toBeVisible();
      await expect.poll(() => focusedName(page)).toBe('Quorvex Engagement');
      expect((await focusRing(page)).drawn).toBe(false);
    });

    test('the dashboard: the menu within three Tab stops, named with its count; whole rings', async ({
      page,
    }) => {
      await openFresh(page);
      await signIn(page);
      await expect(page.getByText('Engagement Score')).toBeVisible();
      await expect(page.getByRole('img', { name: 'Quorvex Demo' })).toBeVisible();
      const menu = page.getByRole('button', { name: 'Open navigation menu, 3 unread announcements' });
      await expect(menu).toBeVisible();
      const stops: string[] = [];
      for (let i = 0; i < 3 && !(await menu.evaluate((el) => el === document.activeElement)); i++) {
        await page.keyboard.press('Tab');
        stops.push(await focusedName(page));
      }
      await expect(menu, `Tab stops: ${stops.join(' | ')}`).toBeFocused();

      await expectWholeRing(page, menu, 'Open navigation menu, 3 unread announcements');
      await expectWholeRing(page, page.getByRole('button', { name: 'Refresh' }), 'Refresh');
      await page.getByText('Kudos wall', { exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Social Stream' })).toBeVisible();
      await expectWholeRing(page, page.getByRole('button', { name: 'Back' }), 'Back');
      await expectWholeRing(
        page,
        page.getByRole('button', { name: 'Report Inappropriate Content' }),
        'Report Inappropriate Content',
      );
    });

    test('dismissing a failed like notice gives the focus back to the like button', async ({ page }) => {
      await openFresh(page);
      await signIn(page);
      await page.getByText('Kudos wall', { exact: true }).click();
      const like = page.getByRole('button', { name: /^Like \(\d+\)$/ }).first();
      await expect(like).toBeVisible();
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/v1/social/like/', async (route) => {
        await held;
        await route.fulfill({ status: 500, json: { message: 'Down' } });
      });
      await like.focus();
      await page.keyboard.press('Enter');
      // The button stays focused while the like is on its way, and tells a reader it is busy.
      await expect(like).toBeFocused();
      await expect(like).toHaveAttribute('aria-busy', 'true');
      release();
      const notice = page.getByRole('alert').filter({ hasText: 'Your like may not have been saved.' });
      await expect(notice).toBeVisible();
      await notice.getByRole('button', { name: 'Dismiss' }).focus();
      await page.keyboard.press('Enter');
      await expect(notice).toHaveCount(0);
      await expect(like).toBeFocused();
    });
  });
}

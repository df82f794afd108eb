// Every screen checked by axe in both themes, and the app used with the keyboard alone.
import { expect, test, type Locator, type Page } from './support';
import { demo, enterCompanyCode, expectAccessible, openFresh, screenshot, signIn } from './support';

async function openWith(page: Page, dark: boolean): Promise<void> {
  await openFresh(page);
  if (dark) {
    await page.evaluate(() => localStorage.setItem('darkMode', 'true'));
    await page.reload();
  }
}

for (const theme of ['light', 'dark'] as const) {
  test(`every screen passes axe in the ${theme} theme`, async ({ page }) => {
    await openWith(page, theme === 'dark');
    await expect(page.getByTestId('site')).toBeVisible();
    await expectAccessible(page, 'site');

    await enterCompanyCode(page, demo.companyCode);
    await expect(page.getByTestId('username')).toBeVisible();
    await page.getByTestId('username').fill(demo.username);
    await page.getByTestId('password').fill(demo.password);
    await expectAccessible(page, 'login');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByText('Engagement Score')).toBeVisible();
    await expectAccessible(page, 'dashboard');

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByText('Log Out')).toBeVisible();
    await expectAccessible(page, 'drawer');
    await screenshot(page, `drawer-${theme}`);

    await page.getByText('Announcements', { exact: true }).first().click();
    await expect(page.getByText('Office closed on Friday')).toBeVisible();
    await expectAccessible(page, 'announcements');
    await screenshot(page, `announcements-${theme}`);
    await page.getByRole('button', { name: 'Back' }).click();

    // The drawer stays open under a page pushed from it, so it is there on the way back.
    await page.getByText('Preferences', { exact: true }).click();
    await expect(page.getByRole('switch')).toBeVisible();
    await expectAccessible(page, 'preferences');
    await screenshot(page, `preferences-${theme}`);
  });
}

/** The accessible name (or text) of the focused element. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '';
    return (el.getAttribute('aria-label') || el.innerText || el.tagName).trim();
  });
}

async function tabUntil(page: Page, matches: (name: string) => boolean, limit = 60): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const name = await focusedName(page);
    seen.push(name);
    if (matches(name)) return seen;
  }
  throw new Error(`not reached by Tab; focused in turn: ${seen.join(' | ')}`);
}

test('signs in, reaches every dashboard card and the announcements with the keyboard alone', async ({
  page,
}) => {
  await openFresh(page);
  await expect(page.getByTestId('site')).toBeVisible();
  // The site screen arrives with the focus on its logo, its title; the sign-in screen on its first
  // field: never on the page's body.
  await expect.poll(() => focusedName(page)).toBe('Quorvex Engagement');
  await tabUntil(page, (name) => name === 'Company Code');
  await page.keyboard.type(demo.companyCode);
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('username')).toBeVisible();
  await expect.poll(() => focusedName(page)).toBe('Username');
  await page.keyboard.type(demo.username);
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Password');
  await page.keyboard.type(demo.password);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Engagement Score')).toBeVisible();
  // The new screen has the focus, not the page's body.
  expect(await focusedName(page)).not.toBe('');

  const cards = [
    /There are 3 announcements/,
    /Dismiss/,
    /available for you to spend/,
    /available for you to give/,
    /Engagement Score/,
    /new badges/,
    /Company directory/,
    /Take the survey/,
    /Quorvex on Twitter/,
  ];
  const seen = await tabUntil(page, (name) => /Quorvex on Twitter/.test(name), 120);
  for (const card of cards)
    expect(
      seen.some((name) => card.test(name)),
      String(card),
    ).toBe(true);

  // Back up to the announcements card and open it with Enter, then return with the Back button.
  for (let i = 0; i < 200 && !/There are 3 announcements/.test(await focusedName(page)); i++)
    await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Office closed on Friday')).toBeVisible();
  await tabUntil(page, (name) => name === 'Back');
  await page.keyboard.press('Space');
  await expect(page.getByText('Engagement Score')).toBeVisible();
});

test('a button pressed from the keyboard keeps the focus through its spinner and back', async ({ page }) => {
  await openFresh(page);
  // A slow reply, so that the spinner is seen in the button's place.
  await page.route('**/v1/auth/site/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 500));
    await route.continue();
  });
  await page.getByTestId('site').fill('notfound');
  await tabUntil(page, (name) => name === 'Sign In');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeFocused();
  await expect(page.getByText('Invalid company code.')).toBeVisible();
  expect(await focusedName(page)).toBe('Sign In');
});

test.describe('the focus after a screen change', () => {
  test.beforeEach(async ({ page }) => {
    await openFresh(page);
    await signIn(page);
    await expect(page.getByText('Engagement Score')).toBeVisible();
  });

  test('the composer arrives with the focus in its post field', async ({ page }) => {
    await page.getByText('Kudos wall', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Social Stream' })).toBeVisible();
    await page.getByRole('button', { name: 'Create Social Post' }).click();
    await expect(page.getByRole('heading', { name: 'Create Social Post' })).toBeVisible();
    await expect(page.getByTestId('text')).toBeFocused();
    // It stays there: the title does not take it after the first frames.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('text')).toBeFocused();
    await page.keyboard.type('Typed at once');
    await expect(page.getByTestId('text')).toHaveValue('Typed at once');
  });

  test('a screen whose code is still loading hands the focus to its title once it arrives', async ({
    page,
  }) => {
    // A start with the stored sign-in, whose lazily loaded screens are held back until released.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    await page.route('**/_expo/static/js/web/content-screens-*.js', async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await page.reload();
    await expect(page.getByText('Engagement Score')).toBeVisible();
    await page.getByText('Engineering blog', { exact: true }).click();
    await expect(page.getByRole('progressbar', { name: 'Loading' }).first()).toBeVisible();
    expect(asked).toBe(true);
    release();
    await expect(page.getByRole('heading', { name: 'News' })).toBeVisible();
    // The title bar, named by its title, has the focus: the next Tab reaches its Back button.
    await expect(page.getByRole('group', { name: 'News' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
  });
});

interface HoverColours {
  text: [number, number, number];
  rest: [number, number, number];
  hovered: [number, number, number];
  layer: string;
}

/**
 * The colour of the text inside `target` and the colour painted under it (every background from
 * the first opaque one outwards, blended in), at rest and with the pointer over it.
 */
async function hoverColours(page: Page, target: Locator): Promise<HoverColours> {
  const read = (element: Element) => {
    const parse = (c: string) => (c.match(/[\d.]+/g) || []).map(Number);
    const layers: number[][] = [];
    for (let e: Element | null = element; e; e = e.parentElement) {
      const [r, g, b, a = 1] = parse(getComputedStyle(e).backgroundColor);
      if (a > 0) layers.push([r, g, b, a]);
      if (a === 1) break;
    }
    let painted = [255, 255, 255];
    for (const [r, g, b, a] of layers.reverse())
      painted = [r, g, b].map((v, i) => v * a + painted[i] * (1 - a));
    // The first text that is not an icon's glyph.
    const text = [...element.querySelectorAll('*')].find(
      (e) =>
        e.childNodes[0]?.nodeType === 3 &&
        e.textContent?.trim() &&
        !/FontAwesome/i.test(getComputedStyle(e).fontFamily),
    )!;
    return {
      text: parse(getComputedStyle(text).color).slice(0, 3),
      painted: painted.map(Math.round),
      layer: getComputedStyle(element).backgroundColor,
    };
  };
  await page.mouse.move(0, 0);
  await page.waitForTimeout(250);
  const rest = (await target.evaluate(read)) as { text: number[]; painted: number[] };
  await target.hover();
  await page.waitForTimeout(250);
  const hovered = (await target.evaluate(read)) as { text: number[]; painted: number[]; layer: string };
  return {
    text: rest.text as HoverColours['text'],
    rest: rest.painted as HoverColours['rest'],
    hovered: hovered.painted as HoverColours['hovered'],
    layer: hovered.layer,
  };
}

function contrast(a: readonly number[], b: readonly number[]): number {
  const lum = (c: readonly number[]) => {
    const [r, g, bl] = c.map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

test.describe('hover states', () => {
  const cases: [string, (page: Page) => Promise<Locator>][] = [
    [
      'the announcements card',
      async (page) => page.getByRole('button', { name: /There are 3 announcements/ }),
    ],
    ['a feed row', async (page) => page.getByRole('button', { name: /Kudos wall/ })],
    [
      'a drawer entry',
      async (page) => {
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        return page.getByRole('button', { name: 'Preferences' });
      },
    ],
    [
      'a news card',
      async (page) => {
        await page.getByText('Engineering blog', { exact: true }).click();
        return page.getByTestId('article-preview').first();
      },
    ],
    [
      'a like button',
      async (page) => {
        await page.getByText('Kudos wall', { exact: true }).click();
        return page
          .locator('[data-testid^="post-"]')
          .first()
          .getByRole('button', { name: /^Liked? \(\d+\)$/ });
      },
    ],
  ];

  for (const theme of ['light', 'dark'] as const) {
    for (const [name, find] of cases) {
      test(`${name} (${theme}): a visible layer of its text colour, the text as readable as at rest`, async ({
        page,
      }) => {
        await openFresh(page);
        if (theme === 'dark') {
          await page.evaluate(() => localStorage.setItem('darkMode', 'true'));
          await page.reload();
        }
        await signIn(page);
        await expect(page.getByText('Engagement Score')).toBeVisible();
        const target = await find(page);
        await expect(target).toBeVisible();
        const c = await hoverColours(page, target);
        // Visible: the colour under the text changes.
        expect(c.hovered).not.toEqual(c.rest);
        // The layer is the text's own colour at 8 % over what was there: no other colour comes in.
        const expected = c.rest.map((v, i) => v * 0.92 + c.text[i] * 0.08);
        c.hovered.forEach((v, i) => expect(Math.abs(v - expected[i])).toBeLessThanOrEqual(1.5));
        // Any layer of the text's colour takes a little off its contrast; the text keeps the level
        // it reads at at rest (4.5:1, or 3:1), which the old blend with the secondary colour broke
        // (3.67:1 down to 2.65:1).
        const rest = contrast(c.text, c.rest);
        const level = rest >= 4.5 ? 4.5 : rest >= 3 ? 3 : rest * 0.9;
        expect(contrast(c.text, c.hovered)).toBeGreaterThanOrEqual(level);
      });
    }
  }
});

// One look across the screens: every text field of one style, one drop-down, and one accent colour
// (the site's, in the shade that reads) on every control the toolkit colours: focused fields,
// drop-downs, the comment field, check boxes and the spinners of each screen, in both themes.
import materialColors from 'material-colors';
import { expect, test, type Locator, type Page } from './support';
import { demo, openFresh, signIn } from './support';

const sizes = [
  { name: 'phone', viewport: { width: 412, height: 915 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
] as const;

const palette = materialColors as unknown as Record<string, Record<string, string>>;

/** '#rrggbb' of a computed 'rgb(…)' colour. */
function hex(rgb: string): string {
  const [r, g, b] = (rgb.match(/[\d.]+/g) ?? []).map(Number);
  return '#' + [r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('');
}

function luminance(color: string): number {
  const n = parseInt(color.slice(1), 16);
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
  };
  return 0.2126 * channel((n >> 16) & 255) + 0.7152 * channel((n >> 8) & 255) + 0.0722 * channel(n & 255);
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The shades of the site's primary swatch for a theme (200, 500, 800). */
async function siteShades(page: Page, theme: 'light' | 'dark'): Promise<string[]> {
  const reply = await page.request.get(`/v1/auth/site/?companycode=${demo.companyCode}`);
  const { colors } = (await reply.json()) as { colors: Record<string, { primary: string }> };
  const swatch = palette[colors[theme].primary];
  return ['200', '500', '800'].map((shade) => swatch[shade].toLowerCase());
}

/**
 * The colour of an outlined field's outline (the bordered box beside its input, within the field's
 * own frame); 'none' for a field drawn otherwise (a filled one has only an underline).
 */
function outlineColour(field: Locator): Promise<string> {
  return field.evaluate((input) => {
    let frame = input.parentElement;
    for (let depth = 0; frame && depth < 4; depth++, frame = frame.parentElement) {
      const box = [...frame.querySelectorAll<HTMLElement>('div')].find(
        (div) => getComputedStyle(div).borderTopWidth !== '0px',
      );
      if (box) return getComputedStyle(box).borderTopColor;
    }
    return 'none';
  });
}

/** The colour a spinner is drawn in (its turning arcs' border). */
function spinnerColour(spinner: Locator): Promise<string> {
  return spinner.evaluate((element) => {
    for (const part of element.querySelectorAll<HTMLElement>('div')) {
      const colour = getComputedStyle(part).borderTopColor;
      if (!/rgba\(0, 0, 0, 0\)|transparent/.test(colour) && getComputedStyle(part).borderTopWidth !== '0px')
        return colour;
    }
    return 'none';
  });
}

/**
 * Holds the requests whose path starts with the held path until it is released, so that a screen's
 * spinner stays up to be looked at; one route for the whole journey.
 */
async function replyHolder(page: Page): Promise<(path: string) => () => void> {
  let held: { path: string; released: Promise<void> } | undefined;
  await page.route('**/v1/**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    const hold = held;
    if (hold && path === hold.path) await hold.released;
    await route.continue();
  });
  return (path) => {
    let release!: () => void;
    held = { path, released: new Promise<void>((resolve) => (release = resolve)) };
    return () => {
      held = undefined;
      release();
    };
  };
}

for (const size of sizes) {
  for (const theme of ['light', 'dark'] as const) {
    test.describe(`on a ${size.name} window in the ${theme} theme`, () => {
      test.use({ viewport: size.viewport });

      test('every control takes one accent, the site colour that reads; fields share one style', async ({
        page,
      }) => {
        await openFresh(page);
        if (theme === 'dark') {
          await page.evaluate(() => localStorage.setItem('darkMode', 'true'));
          await page.reload();
        }
        await signIn(page);
        await expect(page.getByText('Engagement Score')).toBeVisible();
        const seen: Record<string, string> = {};
        const hold = await replyHolder(page);
        const spinner = async (name: string, path: string, open: () => Promise<void>) => {
          const release = hold(path);
          await open();
          const indicator = page.getByRole('progressbar').first();
          await expect(indicator).toBeVisible();
          seen[name] = hex(await spinnerColour(indicator));
          release();
        };

        // The stream's spinner, then a like's check box and the report form's drop-down.
        await spinner('stream spinner', '/v1/social/', () =>
          page.getByText('Kudos wall', { exact: true }).click(),
        );
        await page.getByRole('button', { name: 'Report Inappropriate Content' }).first().click();
        const category = page.getByTestId('category');
        await category.click();
        await expect(page.getByRole('radio').first()).toBeFocused();
        seen['report drop-down, open'] = hex(
          await category.evaluate((el) => getComputedStyle(el).borderTopColor),
        );
        await page.keyboard.press('Escape');
        await expect(category).toBeFocused();
        const description = page.getByTestId('description');
        await description.focus();
        seen['report description, focused'] = hex(await outlineColour(description));
        await page.goBack();
        await page.goBack();

        // The profile's spinner, from the first post's picture.
        await page.getByText('Kudos wall', { exact: true }).click();
        await expect(page.getByTestId('post-s3')).toBeVisible();
        await spinner('profile spinner', '/v1/user/', () =>
          page.getByTestId('post-s3').getByRole('button', { name: 'Profile picture of Sam Okafor' }).click(),
        );
        await page.goBack();
        await page.goBack();

        // The news list's and the article's spinners, and the comment field.
        await spinner('news spinner', '/v1/news/', () =>
          page.getByText('Company events', { exact: true }).click(),
        );
        await expect(page.getByTestId('news-list')).toBeVisible();
        await spinner('article spinner', '/v1/news/article/', () =>
          page.getByText('Summer party: save the date', { exact: true }).first().click(),
        );
        const comment = page.getByTestId('comment');
        await comment.focus();
        seen['comment field, focused'] = hex(await outlineColour(comment));
        await page.goBack();
        await page.goBack();

        // The give form: its drop-down open, a focused field and the ticked check box.
        await page.getByRole('button', { name: /available for you to give/ }).click();
        await page.getByRole('button', { name: /^Peer recognition, / }).click();
        const search = page.getByTestId('userSearch');
        await expect(search).toBeFocused();
        seen['search field, focused'] = hex(await outlineColour(search));
        await search.press('Enter');
        await page.getByText('Sam Okafor', { exact: true }).click();
        const program = page.getByTestId('pointsProgram');
        await program.click();
        await expect(page.getByRole('radio').first()).toBeFocused();
        seen['give drop-down, open'] = hex(
          await program.evaluate((el) => getComputedStyle(el).borderTopColor),
        );
        await page.keyboard.press('Escape');
        await expect(program).toBeFocused();
        const reason = page.getByTestId('reasonDescription');
        await reason.focus();
        seen['reason field, focused'] = hex(await outlineColour(reason));
        await page.getByTestId('shareGift').click();
        seen['share check box, ticked'] = hex(
          await page.getByTestId('shareGift').evaluate((el) => {
            // The check mark is a glyph of the icon font: one character alone in its element.
            const icon = [...el.querySelectorAll<HTMLElement>('*')].find(
              (d) => d.children.length === 0 && d.textContent?.length === 1,
            );
            return getComputedStyle(icon ?? el).color;
          }),
        );

        const accents = new Set(Object.values(seen));
        expect(accents.size, JSON.stringify(seen)).toBe(1);
        const [accent] = accents;
        expect(await siteShades(page, theme)).toContain(accent);
        const background = hex(
          await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor),
        );
        expect(contrast(accent, background)).toBeGreaterThanOrEqual(4.5);

        // One text-field style: every field is outlined, none filled. (A reload starts again at the
        // dashboard, leaving the gift typed here without asking.)
        await page.reload();
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        await page.getByText('Log Out', { exact: true }).click();
        for (const field of ['username', 'password']) {
          const input = page.getByTestId(field);
          await expect(input).toBeVisible();
          expect(await outlineColour(input), field).not.toBe('none');
        }
        await page.getByRole('button', { name: 'Change Site' }).click();
        await expect(page.getByTestId('site')).toBeVisible();
        expect(await outlineColour(page.getByTestId('site')), 'site').not.toBe('none');
      });
    });
  }
}

for (const size of sizes) {
  test.describe(`the readable column on a ${size.name} window`, () => {
    test.use({ viewport: size.viewport });

    test('the composer and the report form keep to the centred column, as every screen does', async ({
      page,
    }) => {
      await openFresh(page);
      await signIn(page);
      await page.getByText('Kudos wall', { exact: true }).click();
      const column = async (inner: Locator) => {
        const box = (await inner.boundingBox())!;
        const width = size.viewport.width;
        // The card's margin of 8 each side inside a column of at most 640.
        expect(box.width).toBeLessThanOrEqual(Math.min(640, width) - 16 + 1);
        expect(Math.abs(box.x - (width - box.x - box.width))).toBeLessThanOrEqual(2);
      };
      await page.getByRole('button', { name: 'Create Social Post' }).click();
      await expect(page.getByTestId('text')).toBeVisible();
      await column(page.getByTestId('composer-card'));
      await page.goBack();
      await page.getByRole('button', { name: 'Report Inappropriate Content' }).first().click();
      await expect(page.getByTestId('category')).toBeVisible();
      await column(page.getByTestId('report-card'));
    });
  });
}

// Every screen checked by axe in both themes, and the app used with the keyboard alone.
import { expect, test, type Page } from '@playwright/test';
import { demo, enterCompanyCode, expectAccessible, openFresh, screenshot } from './support';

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
  await tabUntil(page, (name) => name === 'Company Code');
  await page.keyboard.type(demo.companyCode);
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('username')).toBeVisible();
  await tabUntil(page, (name) => name === 'Username');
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

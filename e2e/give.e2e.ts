// Giving points end to end: from the dashboard's give card through the source list and the
// recipient search to the form, the confirmation and back, against the demo service.
import { expect, test, type Page } from './support';
import { expectAccessible, openFresh, readService, screenshot, signIn } from './support';

const giveCard = (page: Page) => page.getByRole('button', { name: /available for you to give/ });

async function toDashboard(page: Page, { dark = false } = {}): Promise<void> {
  await openFresh(page);
  await signIn(page);
  await expect(giveCard(page)).toBeVisible();
  if (dark) {
    await page.evaluate(() => localStorage.setItem('darkMode', 'true'));
    await page.reload();
    await expect(giveCard(page)).toBeVisible();
  }
}

/** The number on the give card. */
async function pointsToGive(page: Page): Promise<number> {
  const text = await page.getByTestId('points-to-give').innerText();
  return Number(/\d+/.exec(text)?.[0]);
}

async function openForm(page: Page, source: string, search: string, colleague: string): Promise<void> {
  await giveCard(page).click();
  await expect(page.getByText('Select a Point Source')).toBeVisible();
  await page.getByRole('button', { name: new RegExp(`^${source}, `) }).click();
  await expect(page.getByText('Select a Recipient')).toBeVisible();
  const field = page.getByTestId('userSearch');
  await expect(field).toBeFocused();
  await field.fill(search);
  await field.press('Enter');
  await page.getByText(colleague, { exact: true }).click();
  await expect(page.getByRole('button', { name: `Give Points to ${colleague}` })).toBeVisible();
}

async function choose(page: Page, control: string, entry: string): Promise<void> {
  await page.getByTestId(control).click();
  await page.getByRole('radio', { name: entry }).click();
  await expect(page.getByRole('radiogroup')).toHaveCount(0);
  await expect(page.getByTestId(control)).toContainText(entry);
  // The closing list hands the focus back to its control: typing elsewhere waits for that.
  await expect(page.getByTestId(control)).toBeFocused();
}

test.describe('giving points', () => {
  test('25 points with a reason, from the give card to the confirmation and back', async ({
    page,
    request,
  }) => {
    const { sources } = await readService<{ sources: { sourceid: string; points?: number }[] }>(
      request,
      '/v1/points/sources/',
    );
    const managerBudget = sources.find((s) => s.sourceid === 'ps2')!.points;
    await toDashboard(page);
    const before = await pointsToGive(page);

    await giveCard(page).click();
    await expect(page.getByText('Select a Point Source')).toBeVisible();
    await expect(page.getByText(`${managerBudget} available points`)).toBeVisible();
    await expect(page.getByText('0 available points', { exact: true })).toBeVisible();
    await screenshot(page, 'give-sources-light');
    await expectAccessible(page, 'give-sources-light');

    await page.getByRole('button', { name: /^Peer recognition, / }).click();
    const field = page.getByTestId('userSearch');
    await expect(field).toBeFocused();
    // Typing alone searches nothing.
    await field.fill('sa');
    await expect(page.getByText('Sam Okafor')).toHaveCount(0);
    await field.press('Enter');
    await expect(page.getByText('Sam Okafor', { exact: true })).toBeVisible();
    await screenshot(page, 'give-search-light');
    await expectAccessible(page, 'give-search-light');
    await field.fill('nobody-here');
    await field.press('Enter');
    await expect(page.getByText('Your search returned no results.')).toBeVisible();
    await field.fill('sam');
    await field.press('Enter');
    await page.getByText('Sam Okafor', { exact: true }).click();

    await choose(page, 'reasonCategory', 'Teamwork');
    await choose(page, 'pointsProgram', 'Custom amount');
    await page.getByTestId('pointsToGive').fill('25');
    await page.getByTestId('reasonDescription').fill('Thanks for carrying the launch');
    await expect(page.getByText('220 characters remaining')).toBeVisible();
    await page.getByRole('checkbox', { name: 'Share this Gift in the Social Stream timelines' }).click();
    await expect(page.getByTestId('shareGift')).toBeChecked();
    await screenshot(page, 'give-form-light');
    await expectAccessible(page, 'give-form-light');
    await page.getByRole('button', { name: 'Give Points to Sam Okafor' }).click();

    await expect(page.getByText('Points gift sent to Sam Okafor!')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await screenshot(page, 'give-sent-light');
    await expectAccessible(page, 'give-sent-light');
    await page.getByRole('button', { name: 'Return to Dashboard' }).click();
    await expect(giveCard(page)).toBeVisible();
    await expect.poll(() => pointsToGive(page)).toBe(before - 25);
    // Nothing of the journey is left below the dashboard.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  });

  test('the form says what is missing or wrong, only when the button is pressed', async ({ page }) => {
    await toDashboard(page);
    await openForm(page, 'Peer recognition', 'priya', 'Priya Raman');
    const send = page.getByRole('button', { name: 'Give Points to Priya Raman' });
    const missing = page.getByText('Please fill in this field.');

    await send.click();
    await expect(missing).toHaveCount(3);

    // Chosen from the keyboard: the list takes the focus, Escape closes it.
    await page.getByTestId('pointsProgram').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('radio', { name: 'Thank you' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('radiogroup')).toHaveCount(0);
    await expect(page.getByTestId('pointsProgram')).toBeFocused();
    await page.keyboard.press('Enter');
    const thanks = page.getByRole('radio', { name: 'Thank you' });
    const custom = page.getByRole('radio', { name: 'Custom amount' });
    await expect(thanks).toBeFocused();
    // The arrows move through the entries and round again; Home and End go to either end.
    for (const [key, entry] of [
      ['ArrowDown', custom],
      ['ArrowDown', thanks],
      ['ArrowUp', custom],
      ['Home', thanks],
      ['End', custom],
      ['Shift+Tab', thanks],
      ['Tab', custom],
    ] as const) {
      await page.keyboard.press(key);
      await expect(entry).toBeFocused();
    }
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('pointsProgram')).toContainText('Custom amount');
    await expect(page.getByTestId('pointsProgram')).toBeFocused();

    await page.getByTestId('pointsToGive').pressSequentially('1a2b');
    await expect(page.getByTestId('pointsToGive')).toHaveValue('12');
    await page.getByTestId('pointsToGive').fill('');
    await page.getByTestId('emailCc').fill('lead@demo.example, hr@demo');
    await expect(page.getByTestId('emailCc')).toHaveValue('lead@demo.example,hr@demo');
    // Nothing is checked before the button.
    await expect(page.getByText('Invalid email address.')).toHaveCount(0);
    await send.click();
    await expect(page.getByText('Invalid email address.')).toBeVisible();
    await expect(missing).toHaveCount(3);
    await screenshot(page, 'give-form-invalid-light');
    await expectAccessible(page, 'give-form-invalid-light');

    await page.getByTestId('emailCc').fill('lead@demo.example;hr@demo.example');
    await choose(page, 'reasonCategory', 'Innovation');
    await page.getByTestId('pointsToGive').fill('5');
    // The reason grows with its text, up to its 250 characters.
    const reason = page.getByTestId('reasonDescription');
    const oneLine = (await reason.boundingBox())?.height ?? 0;
    await reason.fill('idea '.repeat(60));
    await expect(page.getByText('0 characters remaining')).toBeVisible();
    await expect(reason).toHaveValue('idea '.repeat(50));
    await expect.poll(async () => (await reason.boundingBox())?.height ?? 0).toBeGreaterThan(oneLine * 2);
    await reason.fill('For the idea board');
    await send.click();
    await expect(page.getByText('Points gift sent to Priya Raman!')).toBeVisible();
  });

  const refusals = [
    {
      name: 'from a source with no points left',
      source: 'Spot awards',
      search: 'sam',
      colleague: 'Sam Okafor',
      program: 'Spot award',
      status: 400,
    },
    {
      name: 'to an external consultant',
      source: 'Peer recognition',
      search: 'rafael',
      colleague: 'Rafael Ortiz',
      program: 'Thank you',
      status: 403,
    },
  ];
  for (const { name, source, search, colleague, program, status } of refusals) {
    test(`a gift refused ${name} says so and keeps the form filled for another try`, async ({ page }) => {
      await toDashboard(page);
      await openForm(page, source, search, colleague);
      await choose(page, 'reasonCategory', 'Innovation');
      await choose(page, 'pointsProgram', program);
      await page.getByTestId('reasonDescription').fill('Fixed the build on a Sunday');
      await page.getByTestId('shareGift').click();
      const send = page.getByRole('button', { name: `Give Points to ${colleague}` });
      const refused = page.waitForResponse((r) => r.url().includes('/v1/points/give/'));
      await send.click();
      expect((await refused).status()).toBe(status);

      await expect(page.getByText('An unknown error occurred.')).toBeVisible();
      await expect(page.getByTestId('reasonCategory')).toContainText('Innovation');
      await expect(page.getByTestId('pointsProgram')).toContainText(program);
      await expect(page.getByTestId('reasonDescription')).toHaveValue('Fixed the build on a Sunday');
      await expect(page.getByTestId('shareGift')).toBeChecked();
      await expect(send).toBeEnabled();
      if (status === 400) {
        await screenshot(page, 'give-refused-light');
        await expectAccessible(page, 'give-refused-light');
      }

      // Another try is sent (and refused again).
      const again = page.waitForResponse((r) => r.url().includes('/v1/points/give/'));
      await send.click();
      expect((await again).status()).toBe(status);
      await expect(page.getByText('An unknown error occurred.')).toBeVisible();
    });
  }

  for (const size of [
    { width: 412, height: 915 },
    { width: 1280, height: 800 },
  ])
    test(`leaving a filled form asks first, at ${size.width} wide; an untouched one leaves at once`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await toDashboard(page);
      await openForm(page, 'Peer recognition', 'priya', 'Priya Raman');
      const address = new URL(page.url()).pathname;
      // Untouched, the form goes at once.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByText('Select a Recipient')).toBeVisible();
      await page.getByText('Priya Raman', { exact: true }).click();
      const reason = page.getByTestId('reasonDescription');
      await reason.fill('For the idea board');

      const dialog = page.getByRole('dialog', { name: 'Discard your draft?' });
      await page.goBack();
      await expect(dialog).toBeVisible();
      // The focus goes into the dialog as it opens; Escape is pressed where the user's focus is.
      await expect(dialog.getByRole('button', { name: 'Keep Editing' })).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(reason).toHaveValue('For the idea board');
      expect(new URL(page.url()).pathname).toBe(address);

      await page.getByRole('button', { name: 'Back' }).click();
      await dialog.getByRole('button', { name: 'Discard' }).click();
      await expect(page.getByText('Select a Recipient')).toBeVisible();
      await expect(dialog).toHaveCount(0);
    });

  test('every screen of the journey in the dark theme', async ({ page }) => {
    await toDashboard(page, { dark: true });
    await giveCard(page).click();
    await expect(page.getByText('Select a Point Source')).toBeVisible();
    await screenshot(page, 'give-sources-dark');
    await expectAccessible(page, 'give-sources-dark');
    await page.getByRole('button', { name: /^Manager budget, / }).click();
    await page.getByTestId('userSearch').press('Enter');
    await expect(page.getByText('Sam Okafor', { exact: true })).toBeVisible();
    await screenshot(page, 'give-search-dark');
    await expectAccessible(page, 'give-search-dark');
    await page.getByText('Sam Okafor', { exact: true }).click();

    // No categories, sharing or e-mail for this source.
    await expect(page.getByTestId('pointsProgram')).toBeVisible();
    await expect(page.getByTestId('reasonCategory')).toHaveCount(0);
    await expect(page.getByTestId('emailCc')).toHaveCount(0);
    await expect(page.getByTestId('shareGift')).toHaveCount(0);
    await page.getByRole('button', { name: 'Give Points to Sam Okafor' }).click();
    await expect(page.getByText('Please fill in this field.')).toHaveCount(2);
    await page.getByTestId('pointsProgram').click();
    await expect(page.getByRole('radio', { name: 'Quarterly award' })).toBeVisible();
    await screenshot(page, 'give-menu-dark');
    await expectAccessible(page, 'give-menu-dark');
    await page.getByRole('radio', { name: 'Bonus points' }).click();
    await screenshot(page, 'give-form-dark');
    await expectAccessible(page, 'give-form-dark');
    await page.getByTestId('pointsToGive').fill('10');
    await page.getByTestId('reasonDescription').fill('Quarter well done');
    await page.getByRole('button', { name: 'Give Points to Sam Okafor' }).click();
    await expect(page.getByText('Points gift sent to Sam Okafor!')).toBeVisible();
    await screenshot(page, 'give-sent-dark');
    await expectAccessible(page, 'give-sent-dark');
  });
});

for (const size of [
  { name: 'phone', viewport: { width: 412, height: 915 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
] as const) {
  test.describe(`the form's messages on a ${size.name} window`, () => {
    test.use({ viewport: size.viewport });

    test('each goes once its control has a value; the e-mail one stands in its hint', async ({ page }) => {
      await toDashboard(page);
      await openForm(page, 'Peer recognition', 'Sam', 'Sam Okafor');
      await page.getByTestId('emailCc').fill('nobody');
      await page.getByRole('button', { name: 'Give Points to Sam Okafor' }).click();
      const required = page.getByText('Please fill in this field.');
      await expect(required).toHaveCount(3);
      await expect(page.getByText('Invalid email address.')).toBeVisible();
      await expect(page.getByText('Enter any email addresses you want to notify.')).toHaveCount(0);

      // The field's outline is drawn in the error colour while its message stands, not after.
      // The outlined field's outline: the bordered box beside its input, inside the field's frame.
      const outline = (testID: string) =>
        page.getByTestId(testID).evaluate((input) => {
          for (let frame = input.parentElement; frame; frame = frame.parentElement) {
            const box = [...frame.querySelectorAll<HTMLElement>('div')].find(
              (div) => getComputedStyle(div).borderTopWidth !== '0px',
            );
            if (box) return getComputedStyle(box).borderTopColor;
          }
          return 'none';
        });
      const errorOutline = await outline('reasonDescription');
      const dropDownBorder = () =>
        page.getByTestId('pointsProgram').evaluate((field) => getComputedStyle(field).borderTopColor);
      const errorBorder = await dropDownBorder();
      await choose(page, 'reasonCategory', 'Teamwork');
      await choose(page, 'pointsProgram', 'Thank you');
      await page.getByTestId('reasonDescription').fill('For the release');
      await page.getByTestId('emailCc').fill('sam@acme.example');
      await expect(required).toHaveCount(0);
      await expect(page.getByText('Invalid email address.')).toHaveCount(0);
      await expect(page.getByText('Enter any email addresses you want to notify.')).toBeVisible();
      await page.getByTestId('emailCc').blur();
      expect(await outline('reasonDescription')).not.toBe(errorOutline);
      expect(await outline('emailCc')).not.toBe(errorOutline);
      expect(await dropDownBorder()).not.toBe(errorBorder);
      await screenshot(page, `give-messages-cleared-${size.name}`);
    });
  });
}

// Writes that land once: the reply of a gift and of a post is lost after the service has done the
// write (the browser sees the connection reset, or a gateway answers 504 with nothing), the screen
// says it may have been sent, and the user's resend, with the same idempotency key, finds the
// first outcome instead of writing again.
import { expect, test, type Page, type Route } from './support';
import { demoAuthorization, openFresh, screenshot, signIn } from './support';

/** How the reply of a write that the service has done is lost on its way back. */
type Loss = 'connection reset' | 'gateway 504';

const mayHaveBeenSent: Record<Loss, string> = {
  'connection reset': 'The connection broke before the service answered: it may have been sent.',
  'gateway 504': 'No clear answer came from the service (HTTP 504): it may have been sent.',
};

/**
 * Passes the first request of `path` on to the service, so that the write is done, then loses its
 * reply as `loss` says. Resolves with the headers sent.
 */
async function loseFirstReply(
  page: Page,
  path: string,
  loss: Loss = 'connection reset',
): Promise<() => string[]> {
  const keys: string[] = [];
  let lost = false;
  await page.route(`**${path}`, async (route: Route) => {
    keys.push((await route.request().allHeaders())['idempotency-key'] ?? '');
    if (lost) return route.continue();
    lost = true;
    const reply = await route.fetch();
    expect(reply.status()).toBe(200);
    if (loss === 'gateway 504') await route.fulfill({ status: 504, body: '' });
    else await route.abort('connectionreset');
  });
  return () => keys;
}

test.describe('writes that land once', () => {
  test.beforeEach(async ({ page }) => {
    await openFresh(page);
    await signIn(page);
    await expect(page.getByRole('button', { name: /available for you to give/ })).toBeVisible();
  });

  for (const loss of ['connection reset', 'gateway 504'] as const) {
    test(`a gift whose reply is lost (${loss}) is given once after the resend`, async ({ page, request }) => {
      const reason = `Lost reply ${loss} ${Date.now()}`;
      const keys = await loseFirstReply(page, '/v1/points/give/', loss);
      const auth = await demoAuthorization(request);
      const sourcePoints = async () => {
        const reply = await request.get('/v1/points/sources/', { headers: auth });
        const { sources } = (await reply.json()) as { sources: { sourceid: string; points: number }[] };
        return sources.find((s) => s.sourceid === 'ps1')!.points;
      };
      const before = await sourcePoints();

      await page.getByRole('button', { name: /available for you to give/ }).click();
      await page.getByRole('button', { name: /^Peer recognition, / }).click();
      await page.getByTestId('userSearch').fill('sam');
      await page.getByTestId('userSearch').press('Enter');
      await page.getByText('Sam Okafor', { exact: true }).click();
      for (const [control, entry] of [
        ['reasonCategory', 'Teamwork'],
        ['pointsProgram', 'Thank you'],
      ]) {
        await page.getByTestId(control).click();
        await page.getByRole('radio', { name: entry }).click();
        await expect(page.getByTestId(control)).toContainText(entry);
        await expect(page.getByTestId(control)).toBeFocused();
      }
      await page.getByTestId('reasonDescription').fill(reason);
      const send = page.getByRole('button', { name: 'Give Points to Sam Okafor' });
      await send.click();

      await expect(page.getByText(mayHaveBeenSent[loss])).toBeVisible();
      await expect(page.getByTestId('reasonDescription')).toHaveValue(reason);
      await screenshot(page, loss === 'gateway 504' ? 'writes-gift-gateway-504' : 'writes-gift-lost-reply');
      await send.click();
      await expect(page.getByText('Points gift sent to Sam Okafor!')).toBeVisible();

      const reply = await request.get('/demo/gifts', { headers: auth });
      const { gifts } = (await reply.json()) as { gifts: { reason: string }[] };
      expect(gifts.filter((g) => g.reason === reason)).toHaveLength(1);
      expect(await sourcePoints()).toBe(before - 25);
      const [first, resend] = keys();
      expect(first).toMatch(/^"[0-9a-f-]{36}"$/);
      expect(resend).toBe(first);
    });
  }

  test('a post whose reply is lost is posted once after the resend', async ({ page, request }) => {
    const text = `Lost reply ${Date.now()}`;
    const keys = await loseFirstReply(page, '/v1/social/add/');
    await page.getByText('Kudos wall', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Social Stream' })).toBeVisible();
    await page.getByRole('button', { name: 'Create Social Post' }).click();
    await page.getByTestId('text').fill(text);
    const submit = page.getByRole('button', { name: 'Submit' });
    await submit.click();

    await expect(page.getByText(mayHaveBeenSent['connection reset'])).toBeVisible();
    await expect(page.getByTestId('text')).toHaveValue(text);
    await submit.click();
    await expect(page.getByRole('heading', { name: 'Social Stream' })).toBeVisible();
    await expect(page.getByText(text)).toHaveCount(1);

    const auth = await demoAuthorization(request);
    const reply = await request.get('/v1/social/', {
      params: { category: 'kudos', offset: 0, max: 10 },
      headers: auth,
    });
    const { items } = (await reply.json()) as { items: { text: string }[] };
    expect(items.filter((p) => p.text === text)).toHaveLength(1);
    const [first, resend] = keys();
    expect(resend).toBe(first);
  });
});

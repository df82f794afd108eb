// Hostile content stays quiet: the app page's policy refuses scripts and framing that are not its
// own, and HTML from the service neither plays nor reaches out, however it is nested.
import { encodePng } from '../demo-service/images';
import { MAX_HTML_DEPTH } from '../src/views/ui/html-view/html-view-types';
import { expect, test, type Page } from './support';
import { openFresh, signIn, startSecondOrigin } from './support';

/** The dashboard with a text item holding `fragment` at its top. */
async function dashboardWith(page: Page, fragment: string): Promise<void> {
  await page.route('**/v1/dashboard/', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { items: object[] };
    body.items.unshift({ type: 'text', text: fragment });
    await route.fulfill({ response: reply, json: body });
  });
  await openFresh(page);
  await signIn(page);
  await expect(page.locator('.quorvex-html').first()).toBeAttached();
}

test.describe('the app page under its Content-Security-Policy', () => {
  test('a script put into the page from outside does not run', async ({ page, csp }) => {
    csp.expectRefusals('script-src-elem');
    await openFresh(page);
    await expect(page.getByTestId('site')).toBeVisible();
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__injectedRan = true';
      document.body.append(script);
      await new Promise((resolve) => setTimeout(resolve, 100));
      return (window as unknown as Record<string, unknown>).__injectedRan;
    });
    expect(ran).toBeUndefined();
  });

  test('another site cannot frame the app', async ({ page, baseURL }) => {
    const site = await startSecondOrigin((_path, response) => {
      response.writeHead(200, { 'content-type': 'text/html' });
      response.end(`<!doctype html><iframe src="${baseURL}/" width="400" height="400"></iframe>`);
    });
    try {
      const refused = page.waitForEvent('requestfailed', (request) => request.url() === `${baseURL}/`);
      await page.goto(site.url);
      expect((await refused).failure()?.errorText).toBe('net::ERR_BLOCKED_BY_RESPONSE');
      expect(await page.frames()[1].evaluate(() => document.getElementById('root'))).toBeNull();
    } finally {
      await site.close();
    }
  });
});

test.describe('HTML from the service', () => {
  test('plays nothing and fetches only its pictures, lazily and without a referrer', async ({ page }) => {
    const png = encodePng(4, 3, new Uint8Array(4 * 3 * 3).fill(200));
    const site = await startSecondOrigin((path, response) => {
      response.writeHead(200, {
        'content-type': path.endsWith('.png') ? 'image/png' : 'application/octet-stream',
      });
      response.end(path.endsWith('.png') ? png : Buffer.alloc(64));
    });
    try {
      const filler = Array.from({ length: 150 }, (_, i) => `<p>Line ${i + 1}</p>`).join('');
      await dashboardWith(
        page,
        `<p>Quarterly notes</p><img src="${site.url}/near.png" alt="Near picture">` +
          `<audio src="${site.url}/sound.mp3" autoplay loop>Audio</audio>` +
          `<video src="${site.url}/video.mp4" poster="${site.url}/poster.png" autoplay>` +
          `<source src="${site.url}/source.mp4"><track src="${site.url}/track.vtt"></video>` +
          `<table background="${site.url}/background.png"><tr><td>Cell</td></tr></table>` +
          `<object data="${site.url}/object.swf"></object><embed src="${site.url}/embed.swf">` +
          `${filler}<img src="${site.url}/far.png" alt="Far picture">`,
      );
      const html = page.locator('.quorvex-html').first();
      await expect(html.getByText('Cell')).toBeVisible();
      const near = html.getByRole('img', { name: 'Near picture' });
      await expect.poll(() => near.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(4);
      await expect(near).toHaveAttribute('referrerpolicy', 'no-referrer');
      await expect(
        html.locator('audio, video, source, track, object, embed, [background], [poster]'),
      ).toHaveCount(0);
      expect(await page.evaluate(() => document.querySelectorAll('audio, video').length)).toBe(0);
      await page.waitForTimeout(500);
      expect(site.requests.map((r) => r.path)).toEqual(['/near.png']);

      // The far picture is asked for only once the reader scrolls near it.
      const far = html.getByRole('img', { name: 'Far picture' });
      await far.scrollIntoViewIfNeeded();
      await expect.poll(() => far.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(4);
      expect(site.requests.map((r) => r.path)).toEqual(['/near.png', '/far.png']);
      expect(site.requests.map((r) => r.headers.referer)).toEqual([undefined, undefined]);
    } finally {
      await site.close();
    }
  });

  test('a 240 KB fragment nested 20,000 deep shows, flattened below the nesting limit', async ({ page }) => {
    const nested = '<div>'.repeat(20_000) + 'Deep down' + '</div>'.repeat(20_000);
    const fragment = `<p>${'Words to read. '.repeat(1_750)}</p>${nested}`;
    expect(fragment.length).toBeGreaterThan(240 * 1024);
    await dashboardWith(page, fragment);
    const html = page.locator('.quorvex-html').first();
    await expect(html.getByText('Deep down')).toBeAttached();
    const depth = await html.evaluate((root) => {
      let deepest = 0;
      const walk = (element: Element, depth: number) => {
        deepest = Math.max(deepest, depth);
        for (const child of element.children) walk(child, depth + 1);
      };
      walk(root, 0);
      return deepest;
    });
    expect(depth).toBeLessThanOrEqual(MAX_HTML_DEPTH);
    // The page still answers.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  });
});

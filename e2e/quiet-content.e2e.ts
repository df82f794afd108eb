// Hostile content stays quiet: the app page's policy refuses scripts and framing that are not its
// own.
import { expect, test } from './support';
import { openFresh, startSecondOrigin } from './support';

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

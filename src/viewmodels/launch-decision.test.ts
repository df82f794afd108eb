// babel-preset-expo turns process.env.EXPO_PUBLIC_* (read by the service's settings) into an import
// of this ES module, which the Node project does not transform.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

import type { QuorvexService } from '@/services/quorvex-service';
import { siteJson, userJson } from '@/test-support/fixtures';
import { InMemoryKeyValueStore, InMemoryTokenStore } from '@/test-support/in-memory-stores';
import {
  json,
  refusal,
  startApi,
  unreachableService,
  type Reply,
  type TestApi,
} from '@/test-support/model-api';

import { decideLaunchRoute } from './launch-decision';
import { LoginViewModel } from './login-viewmodel';
import { SiteViewModel } from './site-viewmodel';
import { StartupReplies } from './startup-replies';

let api: TestApi;
/**
 * The routes read these two when a request arrives, so a test can change them up to the call of
 * decide, or between two calls.
 */
let userReply: Reply;
let siteReply: Reply;
beforeAll(async () => {
  // The dashboard and announcements always answer well, so the outcomes differ only through the
  // token, the user reply, the site reply or the service used.
  api = await startApi({
    'GET /v1/user/': () => userReply,
    'GET /v1/auth/site/': () => siteReply,
    'GET /v1/dashboard/': () => json(200, { items: [] }),
    'GET /v1/announcements/': () => json(200, { announcements: [] }),
  });
});
afterAll(() => api.close());
beforeEach(() => {
  userReply = json(200, userJson);
  siteReply = json(200, siteJson());
  api.requests.length = 0;
});

/**
 * The site code is always stored; a test varies the token and may swap the service. The models and
 * the decision share the same stores, as they do in the app's dependencies. The function decide is
 * returned uncalled, so a test can run it twice on the same models.
 */
function launch(token: string | undefined, service: QuorvexService = api.service) {
  const store = new InMemoryKeyValueStore({ companyCode: 'acme' });
  const tokenStore = new InMemoryTokenStore(token);
  const startupReplies = new StartupReplies();
  const deps = {
    login: new LoginViewModel({ deviceId: 'device-1', store, tokenStore, service }),
    site: new SiteViewModel({ store, service }),
    store,
    tokenStore,
    service,
    startupReplies,
  };
  return { startupReplies, decide: () => decideLaunchRoute(deps) };
}

describe('decideLaunchRoute', () => {
  it('without a stored token asks nothing and starts at the site screen, as a first start', async () => {
    const { decide, startupReplies } = launch(undefined);
    expect(await decide()).toEqual({ route: '/site', signedIn: false });
    // The missing token ends the decision before the user check and the early requests are sent,
    // even though a site code is stored.
    expect(api.requests).toEqual([]);
    expect(startupReplies.take('dashboard')).toBeUndefined();
  });

  // Four requests in all also shows that fetchSite used the site request already under way instead
  // of sending a second one.
  it('with a valid sign-in and site starts at the dashboard and hands its replies over once', async () => {
    const { decide, startupReplies } = launch('tok');
    expect(await decide()).toEqual({ route: '/dashboard' });
    await expect(startupReplies.take('dashboard')).resolves.toMatchObject({ items: [] });
    // Taking a reply removes it, while the announcements stay until they are taken themselves.
    expect(startupReplies.take('dashboard')).toBeUndefined();
    await expect(startupReplies.take('announcements')).resolves.toBeDefined();
    // Each asked for once.
    expect(api.requests.map((r) => r.url.split('?')[0]).sort()).toEqual(
      ['/v1/announcements/', '/v1/auth/site/', '/v1/dashboard/', '/v1/user/'].sort(),
    );
  });

  // The two cases leave at different points: the 401 fails the user check with the auth error,
  // while the 404 passes it and makes fetchSite return false. Both come before the hand-over, and
  // signedIn is true because a token was stored.
  it.each<{ name: string; user?: Reply; site?: Reply }>([
    { name: 'a refused token', user: refusal(401, 'Expired') },
    { name: 'a site that is gone', site: refusal(404, 'No site') },
  ])('with $name starts at the site screen and hands nothing over', async ({ user, site }) => {
    if (user) userReply = user;
    if (site) siteReply = site;
    const { decide, startupReplies } = launch('tok');
    expect(await decide()).toEqual({ route: '/site', signedIn: true });
    expect(startupReplies.take('dashboard')).toBeUndefined();
    expect(startupReplies.take('announcements')).toBeUndefined();
  });

  it('keeps the stored sign-in when the user check fails for another reason: the failure is the outcome', async () => {
    // With an unreachable service the login error is not auth, so the outcome carries the failure
    // instead of a route. The three early requests fail too, and nobody looks at them.
    const { decide, startupReplies } = launch('tok', await unreachableService());
    const outcome = await decide();
    expect(outcome).toHaveProperty('failure');
    expect(startupReplies.take('dashboard')).toBeUndefined();
  });

  // The first decision hands over its replies. The second ends at the 401 before any hand-over, so
  // only the drop at its start can have emptied them.
  it('a new decision drops the replies an earlier one handed over and nobody took', async () => {
    const { decide, startupReplies } = launch('tok');
    await decide();
    userReply = refusal(401, 'Expired');
    await decide();
    expect(startupReplies.take('dashboard')).toBeUndefined();
  });
});

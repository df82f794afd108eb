import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { icons } from '@/platform/icons';
import {
  createFakeApi,
  createTestApp,
  networkFailure,
  type FakeHandler,
  type FakeReply,
} from '@/test-support';
import { deferred } from '@/test-support/deferred';
import { refusal, siteJson, userJson } from '@/test-support/fixtures';
import { AnnouncementsState } from '@/viewmodels/announcements-viewmodel';
import { LoginError } from '@/viewmodels/login-viewmodel';
import { SiteState } from '@/viewmodels/site-viewmodel';

import { SplashView } from './splash-view';

const site = { json: siteJson() };
const user = { json: userJson };
const dashboard = { json: { items: [{ type: 'text', text: '<p>Canteen open</p>' }] } };
const announcements = {
  json: { announcements: [{ id: 'a1', title: 'Fire drill', text: 'At 3', date: '1 May', status: 'active' }] },
};

/** The four start-up requests of a stored sign-in, in the order they are sent. */
const startupCalls = [
  'GET /v1/user/',
  'GET /v1/auth/site/?companycode=acme',
  'GET /v1/dashboard/',
  'GET /v1/announcements/',
];

describe('InitialView', () => {
  it.each([
    { name: 'nothing stored', store: {} },
    { name: 'an empty token', store: { token: '', companyCode: 'acme' } },
  ])(
    'on a first start ($name) asks nothing and opens the site screen without a sign-in error',
    async ({ store }) => {
      const app = createTestApp({ api: createFakeApi({ 'GET /v1/user/': refusal(401, 'No token') }), store });
      await app.renderScreen('/');
      await waitFor(() => expect(app.currentRoute()).toBe('/site'));
      expect(app.api.calls()).toEqual([]);
      expect(app.stack()).toEqual(['/site']);
      expect(app.models.login.error).toBe(LoginError.none);
    },
  );

  it('a stored token that the service refuses still says so on the sign-in screen', async () => {
    const app = createTestApp({
      api: createFakeApi({ 'GET /v1/user/': refusal(401, 'Expired'), 'GET /v1/auth/site/': site }),
      store: { token: 'old', companyCode: 'acme' },
    });
    await app.renderScreen('/');
    await waitFor(() => expect(app.currentRoute()).toBe('/site'));
    expect(app.models.login.error).toBe(LoginError.auth);
  });

  it('restores a valid sign-in and site and opens the dashboard under the site theme', async () => {
    const app = createTestApp({
      api: createFakeApi({ 'GET /v1/user/': user, 'GET /v1/auth/site/': site }),
      store: { token: 'tok-1', companyCode: 'acme' },
    });
    await app.renderScreen('/');
    await waitFor(() => expect(app.currentRoute()).toBe('/dashboard'));
    expect(app.api.calls().slice(0, 2)).toEqual(['GET /v1/user/', 'GET /v1/auth/site/?companycode=acme']);
    expect(app.requests[0].headers.authorization).toBe('Bearer tok-1');
    expect(app.stack()).toEqual(['/dashboard']);
    expect(app.models.site.lightTheme.primaryColor.toLowerCase()).toBe('#009688');
  });

  it('sends a bare company code when none is stored and shows the lookup error on the site screen', async () => {
    const app = createTestApp({
      api: createFakeApi({
        'GET /v1/user/': user,
        'GET /v1/auth/site/': (r) => (r.query === 'companycode' ? refusal(404) : site),
      }),
      store: { token: 'tok-1' },
    });
    await app.renderScreen('/');
    expect(await screen.findByText('Invalid company code.')).toBeTruthy();
    expect(app.currentRoute()).toBe('/site');
  });

  it('with an expired token drops the replies sent with the user check and opens the site screen; the sign-in screen then says so', async () => {
    const app = createTestApp({
      api: createFakeApi({
        'GET /v1/user/': refusal(401, 'Expired'),
        'GET /v1/auth/site/': site,
        'GET /v1/dashboard/': refusal(401),
        'GET /v1/announcements/': refusal(401),
      }),
      store: { token: 'old', companyCode: 'acme' },
    });
    await app.renderScreen('/');
    await waitFor(() => expect(app.currentRoute()).toBe('/site'));
    expect(app.api.calls()).toEqual(startupCalls);
    // The site lookup's reply never reached the site model.
    expect(app.models.site.state).toBe(SiteState.idle);
    expect(app.models.site.site).toBeUndefined();
    expect(app.store.peek('companyCode')).toBe('acme');
    fireEvent.changeText(screen.getByTestId('site'), 'acme');
    fireEvent.press(screen.getByText('Sign In'));
    expect(await screen.findByText('You have been logged out.')).toBeTruthy();
    expect(app.currentRoute()).toBe('/login');
  });

  it('after a sign-out in the same run does not count the earlier user as signed in', async () => {
    const app = createTestApp({
      api: createFakeApi({ 'GET /v1/user/': user, 'GET /v1/auth/site/': site, 'GET /v1/auth/logout/': {} }),
      store: { companyCode: 'acme' },
    });
    await app.models.login.refreshCurrentUser();
    await app.models.login.logout();
    app.api.set({ 'GET /v1/user/': refusal(401) });
    await app.renderScreen('/');
    await waitFor(() => expect(app.currentRoute()).toBe('/site'));
  });
});

describe('InitialView with a stored sign-in', () => {
  it('sends the user check, the site lookup, the dashboard and the announcements at once, and the dashboard uses those replies', async () => {
    const userReply = deferred<FakeReply>();
    const app = createTestApp({
      api: createFakeApi({
        'GET /v1/user/': () => userReply.promise,
        'GET /v1/auth/site/': site,
        'GET /v1/dashboard/': dashboard,
        'GET /v1/announcements/': announcements,
      }),
      store: { token: 'tok-1', companyCode: 'acme' },
    });
    await app.renderScreen('/');
    await waitFor(() => expect(app.api.calls()).toEqual(startupCalls));
    expect(app.requests.every((r) => r.headers.authorization === 'Bearer tok-1')).toBe(true);
    // Nothing is handed to the models before the user check has passed.
    expect(app.models.site.site).toBeUndefined();
    expect(app.currentRoute()).toBe('/');

    await act(async () => userReply.resolve(user));
    expect(await screen.findByText('Canteen open')).toBeTruthy();
    await waitFor(() => expect(app.models.announcements.state).toBe(AnnouncementsState.idle));
    expect(app.currentRoute()).toBe('/dashboard');
    expect(app.models.site.site?.siteName).toBe('Acme');
    expect(app.models.announcements.announcements.unreadCount).toBe(1);
    // The dashboard asked for nothing again.
    expect(app.api.calls()).toEqual(startupCalls);
  });

  it.each<{ name: string; reply: FakeHandler; text: string }>([
    {
      name: 'a network failure',
      reply: () => networkFailure(),
      text: 'Could not reach the service: Network request failed',
    },
    {
      name: 'a server error',
      reply: refusal(500, 'Down for maintenance'),
      text: 'Server error (500): Down for maintenance',
    },
    { name: 'a refused request', reply: refusal(403, 'Blocked'), text: 'Request refused (403): Blocked' },
  ])(
    'keeps the stored sign-in after $name of the user check and offers to try again',
    async ({ reply, text }) => {
      const app = createTestApp({
        api: createFakeApi({
          'GET /v1/user/': reply,
          'GET /v1/auth/site/': site,
          'GET /v1/dashboard/': dashboard,
          'GET /v1/announcements/': announcements,
        }),
        store: { token: 'tok-1', companyCode: 'acme' },
      });
      await app.renderScreen('/');
      expect(await screen.findByText(text)).toBeTruthy();
      expect(app.currentRoute()).toBe('/');
      expect(await app.tokenStore.getToken()).toBe('tok-1');
      expect(app.models.site.site).toBeUndefined();

      app.api.set({ 'GET /v1/user/': user });
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      expect(await screen.findByText('Canteen open')).toBeTruthy();
      expect(app.stack()).toEqual(['/dashboard']);
    },
  );

  it('applies the restored site theme at once: nothing but the start-up page is there to blend', async () => {
    const app = createTestApp({
      api: createFakeApi({
        'GET /v1/user/': user,
        'GET /v1/auth/site/': site,
        'GET /v1/dashboard/': dashboard,
        'GET /v1/announcements/': announcements,
      }),
      store: { token: 'tok-1', companyCode: 'acme' },
      themeTransition: true,
    });
    await app.renderScreen('/');
    await waitFor(() => expect(app.currentRoute()).toBe('/dashboard'));
    expect(screen.UNSAFE_getByType(PaperProvider).props.theme.primaryColor.toLowerCase()).toBe('#009688');
  });
});

describe('SplashView', () => {
  it('runs its action from the button, and disables the button without one', async () => {
    const onPressed = jest.fn();
    const app = createTestApp();
    await app.renderScreen(
      <SplashView message="Points sent" buttonLabel="Done" icon={icons.gift} onPressed={onPressed} />,
    );
    fireEvent.press(screen.getByText('Done'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    screen.unmount();

    await createTestApp().renderScreen(
      <SplashView message="Points sent" buttonLabel="Done" icon={icons.gift} />,
    );
    expect(screen.getByText('Points sent')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();
  });
});

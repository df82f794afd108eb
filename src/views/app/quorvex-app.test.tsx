import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Appearance, Text } from 'react-native';

import { captureDebugLog } from '@/platform/debug-log';
import { KeyValueTokenStore } from '@/platform/token-store';
import { QuorvexService, type HttpClient } from '@/services/quorvex-service';
import { serviceLocator } from '@/services/service-locator';
import { createFakeApi, createTestApp, type FakeApi } from '@/test-support';
import { FakePushClient, notificationMessage } from '@/test-support/fake-push-client';
import { refusal, siteJson, userJson } from '@/test-support/fixtures';
import { InMemoryKeyValueStore } from '@/test-support/in-memory-stores';
import { useAppTheme } from '@/views/app-context/theme';
import { navigatorRef } from '@/views/navigation/navigation';

import { QuorvexApp } from './quorvex-app';

// The phones' Firebase client is never loaded here: the tests hand the root a fake push client.
jest.mock('@/platform/push-client', () => ({
  createPushClient: () => {
    throw new Error('tests pass a push client');
  },
}));

/** A push client whose token arrives when the test says so. */
class SlowPushClient extends FakePushClient {
  private release?: (token: string | undefined) => void;
  override getToken(): Promise<string | undefined> {
    return new Promise((resolve) => (this.release = resolve));
  }
  /** Whether the root has asked for the token. */
  get asked(): boolean {
    return this.release !== undefined;
  }
  answer(token: string | undefined): void {
    this.release!(token);
  }
}

function renderApp(api: FakeApi, push: FakePushClient, initial: Record<string, unknown> = {}) {
  serviceLocator.reset();
  serviceLocator.registerSingleton(
    QuorvexService,
    new QuorvexService({ apiHost: 'api.test', httpClient: api as unknown as HttpClient }),
  );
  const store = new InMemoryKeyValueStore(initial);
  render(<QuorvexApp pushClient={push} store={store} tokenStore={new KeyValueTokenStore(store)} />);
  return store;
}

const signedOutApi = () =>
  createFakeApi({
    'GET /v1/user/': refusal(401),
    'GET /v1/auth/site/': { json: siteJson() },
    'GET /v1/announcements/': { json: { announcements: [] } },
  });

describe('QuorvexApp', () => {
  it('shows progress until the device id is known, then the first screen', async () => {
    const push = new SlowPushClient();
    const log = captureDebugLog();
    renderApp(signedOutApi(), push);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await waitFor(() => expect(push.asked).toBe(true));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => push.answer('dev-1'));
    expect(await screen.findByTestId('site')).toBeTruthy();
    log.stop();
    expect(log.lines).toContain('Device ID: dev-1');
  });

  it('shows only the failure text when the device id cannot be obtained', async () => {
    const api = signedOutApi();
    renderApp(api, new FakePushClient({ tokenError: new Error('SERVICE_NOT_AVAILABLE') }));
    expect(await screen.findByText('SERVICE_NOT_AVAILABLE')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(api.requests).toEqual([]);
  });

  it('shows only a start-up failure, and asks the push client nothing', async () => {
    const api = signedOutApi();
    const push = new FakePushClient({ token: 'dev-1' });
    const getToken = jest.spyOn(push, 'getToken');
    serviceLocator.reset();
    serviceLocator.registerSingleton(
      QuorvexService,
      new QuorvexService({ apiHost: 'api.test', httpClient: api as unknown as HttpClient }),
    );
    const missing = new Error(
      'Push notifications cannot start: this build was made without google-services.json',
    );
    render(<QuorvexApp pushClient={push} store={new InMemoryKeyValueStore({})} startupFailure={missing} />);
    expect(await screen.findByText(missing.message)).toBeTruthy();
    expect(getToken).not.toHaveBeenCalled();
    expect(push.permissionRequests).toEqual([]);
    expect(api.requests).toEqual([]);
  });

  it('starts without a push token and then signs in with an empty device id', async () => {
    const api = signedOutApi();
    api.set({ 'POST /v1/auth/login/': { json: { token: 'tok' } } });
    renderApp(api, new FakePushClient());
    fireEvent.changeText(await screen.findByTestId('site'), 'acme');
    fireEvent.press(screen.getByText('Sign In'));
    fireEvent.changeText(await screen.findByTestId('username'), 'ada');
    api.set({ 'GET /v1/user/': { json: userJson } });
    fireEvent.changeText(screen.getByTestId('password'), 'pw');
    fireEvent.press(screen.getByText('Sign In'));
    await waitFor(() => expect(navigatorRef.getCurrentRoute()?.name).toBe('/dashboard'));
    const login = api.requests.find((r) => r.path === '/v1/auth/login/')!;
    expect(login.form.get('deviceid')).toBe('');
    expect(login.body).toContain('deviceid=');
  });

  it('signs in with a token that arrived after a start without one', async () => {
    const api = signedOutApi();
    api.set({ 'POST /v1/auth/login/': { json: { token: 'tok' } } });
    const push = new FakePushClient();
    const log = captureDebugLog();
    renderApp(api, push);
    fireEvent.changeText(await screen.findByTestId('site'), 'acme');
    act(() => push.emitToken('late-token'));
    fireEvent.press(screen.getByText('Sign In'));
    fireEvent.changeText(await screen.findByTestId('username'), 'ada');
    api.set({ 'GET /v1/user/': { json: userJson } });
    fireEvent.changeText(screen.getByTestId('password'), 'pw');
    fireEvent.press(screen.getByText('Sign In'));
    await waitFor(() => expect(navigatorRef.getCurrentRoute()?.name).toBe('/dashboard'));
    log.stop();
    expect(api.requests.find((r) => r.path === '/v1/auth/login/')!.form.get('deviceid')).toBe('late-token');
    expect(log.lines).toEqual(expect.arrayContaining(['Device ID: null', 'Device ID: late-token']));
  });

  it('draws and asks nothing for a launch in the background, and starts when the app is opened', async () => {
    const api = signedOutApi();
    const push = new FakePushClient({ token: 'dev-1', headless: true });
    const store = new InMemoryKeyValueStore({ token: 'stored' });
    const tokenStore = new KeyValueTokenStore(store);
    const read = jest.spyOn(tokenStore, 'getToken');
    serviceLocator.reset();
    serviceLocator.registerSingleton(
      QuorvexService,
      new QuorvexService({ apiHost: 'api.test', httpClient: api as unknown as HttpClient }),
    );
    const view = render(<QuorvexApp pushClient={push} store={store} tokenStore={tokenStore} />);
    await waitFor(() => expect(view.toJSON()).toBeNull());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(view.toJSON()).toBeNull();
    expect(push.calls).toEqual({ getToken: 0, getInitialMessage: 0 });
    expect(push.permissionRequests).toEqual([]);
    expect(read).not.toHaveBeenCalled();
    expect(api.requests).toEqual([]);

    act(() => push.leaveHeadless());
    expect(await screen.findByTestId('site')).toBeTruthy();
    expect(push.calls.getToken).toBe(1);
    expect(read).toHaveBeenCalled();
  });

  it('opens the announcements for the message that started the program once the navigator exists', async () => {
    const api = signedOutApi();
    renderApp(
      api,
      new FakePushClient({ token: 'dev-1', initialMessage: notificationMessage('Hello', 'World') }),
    );
    await waitFor(() =>
      expect(navigatorRef.isReady() && navigatorRef.getRootState()?.routes.map((r) => r.name)).toEqual([
        '/site',
        '/announcements',
      ]),
    );
    // The refresh started with it has replaced the list by the service's.
    expect(api.calls()).toContain('GET /v1/announcements/');
    expect(await screen.findByText('There are no announcements to show.')).toBeTruthy();
  });
});

function ThemeProbe() {
  const theme = useAppTheme();
  return <Text>{`${theme.dark ? 'dark' : 'light'} ${theme.primaryColor.toLowerCase()}`}</Text>;
}

describe('theme and title', () => {
  const doc = { title: '' };
  beforeAll(() => Object.assign(globalThis, { document: doc }));
  afterAll(() => delete (globalThis as { document?: unknown }).document);

  it('follows dark mode and the site, light with the default colours at first', async () => {
    const app = createTestApp({
      api: createFakeApi({ 'GET /v1/auth/site/': { json: siteJson() } }),
      themeTransition: true,
    });
    await app.renderScreen(<ThemeProbe />);
    expect(screen.getByText('light #00bcd4')).toBeTruthy();
    expect(doc.title).toBe('Quorvex Engagement');
    // Each change is blended over 200 ms before the new theme itself is in place.
    const scheme = jest.spyOn(Appearance, 'setColorScheme');
    act(() => app.models.preferences.setDarkMode(true));
    expect(await screen.findByText(/^dark /)).toBeTruthy();
    // The platform's own controls follow the preference too.
    expect(scheme).toHaveBeenLastCalledWith('dark');
    await act(() => app.models.site.fetchSite('acme'));
    expect(await screen.findByText('dark #f44336')).toBeTruthy();
    expect(doc.title).toBe('Acme');
    act(() => app.models.preferences.setDarkMode(false));
    expect(await screen.findByText('light #009688')).toBeTruthy();
    // The blend has ended on the new theme itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  });

  it('keeps the product name as the title for a site without a name', async () => {
    const app = createTestApp({
      api: createFakeApi({ 'GET /v1/auth/site/': { json: siteJson({ sitename: null }) } }),
    });
    await app.renderScreen(<ThemeProbe />);
    await act(() => app.models.site.fetchSite('acme'));
    expect(app.models.site.site).toBeDefined();
    expect(doc.title).toBe('Quorvex Engagement');
  });

  it('starts dark when dark mode is stored', async () => {
    const app = createTestApp({ store: { darkMode: true } });
    await app.renderScreen(<ThemeProbe />);
    expect(screen.getByText(/^dark /)).toBeTruthy();
  });
});

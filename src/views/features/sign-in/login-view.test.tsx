import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakeApi, createTestApp, type FakeApi } from '@/test-support';
import { refusal, siteJson, userJson } from '@/test-support/fixtures';

function api(loginReply: Parameters<FakeApi['set']>[0][string]): FakeApi {
  return createFakeApi({
    'GET /v1/auth/site/': { json: siteJson() },
    'POST /v1/auth/login/': loginReply,
    'GET /v1/user/': { json: userJson },
  });
}

async function openLogin(loginReply: Parameters<FakeApi['set']>[0][string]) {
  const app = createTestApp({ api: api(loginReply) });
  await app.models.site.fetchSite('acme');
  await app.renderScreen('/login');
  return app;
}

function signIn(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('username'), username);
  fireEvent.changeText(screen.getByTestId('password'), password);
  fireEvent.press(screen.getByText('Sign In'));
}

describe('LoginView', () => {
  it.each([
    [403, 'Invalid username or password.'],
    [404, 'Resource not found.'],
    [500, 'Error processing the request.'],
  ])('shows the message for a sign-in answered %s and keeps the fields', async (status, message) => {
    const app = await openLogin(refusal(status));
    signIn('ada', 'secret');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(app.currentRoute()).toBe('/login');
    expect(screen.getByTestId('username').props.value).toBe('ada');
  });

  it('sends nothing when the password is empty', async () => {
    const app = await openLogin({ json: { token: 't' } });
    const before = app.requests.length;
    signIn('ada', '');
    await Promise.resolve();
    expect(app.requests.length).toBe(before);
    expect(screen.queryByText('Invalid username or password.')).toBeNull();
  });

  it('signs in from the site screen with the texts as typed and leaves no way back to either screen', async () => {
    const app = createTestApp({ api: api({ json: { token: 'tok-1' } }), deviceId: 'device-9' });
    await app.renderScreen('/site');
    fireEvent.changeText(screen.getByTestId('site'), 'acme');
    fireEvent.press(screen.getByText('Sign In'));
    await screen.findByTestId('username');
    fireEvent.changeText(screen.getByTestId('username'), 'ada ');
    fireEvent.changeText(screen.getByTestId('password'), 'pw ');
    fireEvent(screen.getByTestId('password'), 'submitEditing');
    await waitFor(() => expect(app.currentRoute()).toBe('/dashboard'));
    expect(app.stack()).toEqual(['/dashboard']);
    const form = app.requests.find((r) => r.path === '/v1/auth/login/')!.form;
    expect([...form.entries()]).toEqual([
      ['siteid', 'site-1'],
      ['username', 'ada '],
      ['password', 'pw '],
      ['deviceid', 'device-9'],
    ]);
    await waitFor(() => expect(app.store.peek('token')).toBe('tok-1'));
  });

  it('"Change Site" before anyone signed in ends on the site screen', async () => {
    const app = createTestApp({
      api: createFakeApi({ 'GET /v1/auth/site/': { json: siteJson() }, 'GET /v1/user/': refusal(401) }),
    });
    await app.models.site.fetchSite('acme');
    await app.renderScreen('/login');
    fireEvent.press(screen.getByText('Change Site'));
    await waitFor(() => expect(app.currentRoute()).toBe('/site'));
    expect(app.stack()).toEqual(['/site']);
  });

  it('"Change Site" from the sign-in screen over the site screen leaves one site screen, empty', async () => {
    const app = createTestApp({ api: createFakeApi({ 'GET /v1/auth/site/': { json: siteJson() } }) });
    await app.renderScreen('/site');
    fireEvent.changeText(screen.getByTestId('site'), 'acme');
    fireEvent.press(screen.getByText('Sign In'));
    await waitFor(() => expect(app.stack()).toEqual(['/site', '/login']));
    fireEvent.press(await screen.findByText('Change Site'));
    await waitFor(() => expect(app.stack()).toEqual(['/site']));
    expect(screen.getByTestId('site').props.value).toBe('');
  });

  it("opens the privacy policy and the terms on the maker's web site", async () => {
    const { openAddress: open } = await openLogin({ json: {} });
    fireEvent.press(screen.getByText('Privacy Policy'));
    fireEvent.press(screen.getByText('Terms and Conditions'));
    expect(open.mock.calls).toEqual([
      ['https://www.quorvex.example/en-us/privacy/mobile/'],
      ['https://www.quorvex.example/en-us/terms/mobile/'],
    ]);
    expect(
      screen.getByText(
        'By using the Quorvex Engagement app, you agree to our Privacy Policy and Terms and Conditions.',
      ),
    ).toBeTruthy();
    open.mockRestore();
  });
});

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { icons } from '../platform/icons';
import { LoginError } from '../viewmodels/login-viewmodel';
import { SplashView } from './splash-view';
import { createFakeApi, createTestApp } from '../test-support';
import { refusal, siteJson, userJson } from '../test-support/fixtures';

const site = { json: siteJson() };
const user = { json: userJson };

describe('InitialView', () => {
  it('on a first start asks for the user with an empty bearer token, then opens the site screen', async () => {
    const app = createTestApp({ api: createFakeApi({ 'GET /v1/user/': refusal(401, 'No token') }) });
    await app.renderScreen('/');
    await waitFor(() => expect(app.currentRoute()).toBe('/site'));
    expect(app.api.calls()).toEqual(['GET /v1/user/']);
    expect(app.requests[0].headers.authorization).toBe('Bearer ');
    expect(app.stack()).toEqual(['/site']);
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

  it('with an expired token opens the site screen, and the sign-in screen then says so', async () => {
    const app = createTestApp({
      api: createFakeApi({ 'GET /v1/user/': refusal(401, 'Expired'), 'GET /v1/auth/site/': site }),
      store: { token: 'old', companyCode: 'acme' },
    });
    await app.renderScreen('/');
    await waitFor(() => expect(app.currentRoute()).toBe('/site'));
    expect(app.api.calls()).toEqual(['GET /v1/user/']);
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

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { TOKEN_KEY } from '@/platform/token-store';
import { createFakeApi, createTestApp, type FakeReply } from '@/test-support';
import { AnnouncementsState } from '@/viewmodels/announcements-viewmodel';

import { MainMenuDrawer } from './menu';

const user = {
  id: 'u1',
  name: 'Ada Lovelace',
  email: 'ada@acme.example',
  avatarurl: 'https://acme.example/ada.png',
};
const active = (id: string) => ({ id, title: id, text: id, date: '1 May', status: 'active' });

async function openDrawer(currentUser: object = user) {
  const api = createFakeApi({
    'GET /v1/user/': { json: currentUser },
    'GET /v1/announcements/': { json: { announcements: [active('a1'), active('a2'), active('a3')] } },
    'GET /v1/auth/logout/': { json: {} },
  });
  const app = createTestApp({ api, store: { [TOKEN_KEY]: 'secret' } });
  await app.models.login.refreshCurrentUser();
  await app.renderScreen('/dashboard');
  await waitFor(() => expect(app.models.announcements.state).toBe(AnnouncementsState.idle));
  return app;
}

function drawer() {
  return within(screen.getByTestId('main-menu-drawer'));
}

describe('MainMenuDrawer', () => {
  it('shows the user and the fixed entries', async () => {
    await openDrawer();
    expect(drawer().getByText('Ada Lovelace')).toBeTruthy();
    expect(drawer().getByText('ada@acme.example')).toBeTruthy();
    expect(drawer().getByTestId('drawer-avatar')).toBeTruthy();
    for (const title of ['Profile', 'Announcements', 'Preferences', 'Log Out']) {
      expect(drawer().getByText(title)).toBeTruthy();
    }
  });

  it('leaves out the parts of the header the user lacks', async () => {
    await openDrawer({ id: 'u2' });
    expect(drawer().queryByTestId('drawer-avatar')).toBeNull();
    expect(drawer().getByText('Profile')).toBeTruthy();
  });

  it('badges the announcements entry with the unread count only while the model is idle', async () => {
    const app = await openDrawer();
    const badge = drawer().getByTestId('icon-badge');
    expect(badge.props.accessibilityLabel).toBe('3 unread announcements');
    expect(within(badge).getByText('3')).toBeTruthy();

    let finish!: (reply: FakeReply) => void;
    const reply = new Promise<FakeReply>((r) => (finish = r));
    app.api.set({ 'GET /v1/announcements/': () => reply });
    act(() => void app.models.announcements.refresh());
    expect(drawer().queryByTestId('icon-badge')).toBeNull();
    await act(async () => finish({ json: { announcements: [active('a1')] } }));
    await waitFor(() =>
      expect(drawer().getByTestId('icon-badge').props.accessibilityLabel).toBe('1 unread announcement'),
    );
  });

  it('opens the profile of the signed-in user as it is, without asking for it again', async () => {
    const app = await openDrawer();
    app.api.set({ 'GET /v1/user/social/': { json: { items: [] } } });
    const userFetches = () => app.requests.filter((r) => r.path === '/v1/user/').length;
    const before = userFetches();
    fireEvent.press(drawer().getByText('Profile'));
    expect(await screen.findByText("Ada Lovelace's Profile")).toBeTruthy();
    expect(app.stack()).toEqual(['/dashboard', 'UserView']);
    expect(userFetches()).toBe(before);
    expect(app.api.calls()).toContain('GET /v1/user/social/?userid=u1&offset=0&max=10');
  });

  it('opens the preferences', async () => {
    const app = await openDrawer();
    fireEvent.press(drawer().getByText('Preferences'));
    await waitFor(() => expect(app.currentRoute()).toBe('/preferences'));
    expect(app.stack()).toEqual(['/dashboard', '/preferences']);
  });

  it('signs out and leaves the sign-in screen as the only route', async () => {
    const app = await openDrawer();
    fireEvent.press(drawer().getByText('Log Out'));
    await waitFor(() => expect(app.stack()).toEqual(['/login']));
    expect(app.api.calls()).toContain('GET /v1/auth/logout/');
    await waitFor(() => expect(app.store.peek(TOKEN_KEY)).toBeUndefined());
  });
});

it('renders on its own outside the dashboard', async () => {
  const app = createTestApp({
    api: createFakeApi({ 'GET /v1/announcements/': { json: { announcements: [] } } }),
  });
  await app.renderScreen(<MainMenuDrawer />);
  expect(screen.getByText('Log Out')).toBeTruthy();
  expect(screen.queryByTestId('icon-badge')).toBeNull();
});

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import {
  createFakeApi,
  createTestApp,
  pullToRefresh,
  type FakeHandler,
  type FakeReply,
} from '@/test-support';
import { deferred } from '@/test-support/deferred';
import { siteJson } from '@/test-support/fixtures';
import { AnnouncementsState } from '@/viewmodels/announcements-viewmodel';
import { navigatorRef } from '@/views/navigation/navigation';

const site = siteJson({ sitename: 'Acme Corp' });

const announcement = (id: string, status: string) => ({
  id,
  title: `T ${id}`,
  text: `Text ${id}`,
  date: '1 May',
  status,
});

async function openDashboard({
  dashboard = { json: { items: [] } },
  announcements = [announcement('a1', 'active')],
  read = [],
}: {
  dashboard?: FakeHandler;
  announcements?: object[];
  read?: string[];
} = {}) {
  const api = createFakeApi({
    'GET /v1/auth/site/': { json: site },
    'GET /v1/dashboard/': dashboard,
    'GET /v1/announcements/': { json: { announcements } },
  });
  const app = createTestApp({ api, store: { announcementsRead: read } });
  await app.models.site.fetchSite('acme');
  await app.renderScreen('/dashboard');
  await waitFor(() => expect(app.models.announcements.state).toBe(AnnouncementsState.idle));
  return app;
}

describe('DashboardView', () => {
  it('shows the site name, the logo and the menu button', async () => {
    await openDashboard();
    expect(await screen.findByText('Acme Corp')).toBeTruthy();
    expect(screen.getByTestId('site-logo')).toBeTruthy();
    // The button's name carries the unread count that its badge shows; the logo is named after the site.
    expect(screen.getByLabelText('Open navigation menu, 1 unread announcement')).toBeTruthy();
    expect(screen.getByTestId('site-logo').props.accessibilityLabel).toBe('Acme Corp');
  });

  it.each([
    {
      name: 'two active, one of them unread, one archived',
      list: [announcement('a1', 'active'), announcement('a2', 'active'), announcement('a3', 'archived')],
      read: ['a1'],
      card: 'There are 2 announcements.',
      badge: '1 unread announcement',
    },
    {
      name: 'exactly one active, read',
      list: [announcement('a1', 'active')],
      read: ['a1'],
      card: 'There is 1 announcement.',
      badge: undefined,
    },
    {
      name: 'only archived ones',
      list: [announcement('a3', 'archived')],
      read: [],
      card: undefined,
      badge: undefined,
    },
    { name: 'none', list: [], read: [], card: undefined, badge: undefined },
  ])('announcements card and menu badge: $name', async ({ list, read, card, badge }) => {
    await openDashboard({ announcements: list, read });
    await screen.findByText('Acme Corp');
    if (card) {
      expect(screen.getByText(card)).toBeTruthy();
      expect(screen.getByText('tap to view')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('announcements-card')).toBeNull();
    }
    if (badge) {
      expect(screen.getByTestId('menu-badge').props.accessibilityLabel).toBe(badge);
      expect(within(screen.getByTestId('menu-badge')).getByText('1')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('menu-badge')).toBeNull();
    }
  });

  it('shows progress in place of the card while refreshing, and keeps the badge', async () => {
    const app = await openDashboard({ announcements: [announcement('a1', 'active')] });
    await screen.findByText('There is 1 announcement.');
    const pending = deferred<FakeReply>();
    app.api.set({ 'GET /v1/announcements/': () => pending.promise });
    act(() => void app.models.announcements.refresh());
    expect(screen.getByLabelText('Loading announcements')).toBeTruthy();
    expect(screen.queryByText('There is 1 announcement.')).toBeNull();
    expect(screen.getByTestId('menu-badge').props.accessibilityLabel).toBe('1 unread announcement');
    await act(async () => pending.resolve({ json: { announcements: [] } }));
    await waitFor(() => expect(screen.queryByLabelText('Loading announcements')).toBeNull());
    expect(screen.queryByTestId('menu-badge')).toBeNull();
  });

  it('refreshes the announcements once on opening, not on reload', async () => {
    const app = await openDashboard();
    await screen.findByText('There is 1 announcement.');
    pullToRefresh();
    await waitFor(() => expect(app.api.calls().filter((c) => c === 'GET /v1/dashboard/')).toHaveLength(2));
    expect(app.api.calls().filter((c) => c === 'GET /v1/announcements/')).toHaveLength(1);
  });

  it('shows only the logo and the card when every item is of an unknown kind', async () => {
    await openDashboard({
      dashboard: { json: { items: [{ type: 'Points', tospend: 120 }, { type: 'events', text: 'x' }, {}] } },
    });
    await screen.findByText('There is 1 announcement.');
    expect(screen.getByTestId('site-logo')).toBeTruthy();
    expect(screen.queryByText('120')).toBeNull();
    expect(screen.queryByText(/Points|not implemented|SocialDashboardWidget/)).toBeNull();
  });

  it('shows one display per item, in order, the same kind twice included', async () => {
    await openDashboard({
      dashboard: {
        json: {
          items: [
            { type: 'notification', text: 'first notice' },
            { type: 'birthday' },
            { type: 'notification', text: 'second notice' },
            { type: 'social' },
          ],
        },
      },
    });
    await screen.findByText('first notice');
    // The list draws its first rows at once and the rest once it knows its size.
    const list = screen.getByTestId('dashboard-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 2000 } } });
    fireEvent(list, 'contentSizeChange', 400, 2000);
    // The list renders its next batch on a timer of its own.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    const notices = screen.getAllByText(/notice$/);
    expect(notices.map((n) => n.props.children)).toEqual(['first notice', 'second notice']);
    expect(screen.getByText('Birthday widget not implemented.')).toBeTruthy();
    expect(screen.getByText('SocialDashboardWidget')).toBeTruthy();
  });

  it('replaces a failure by the list on a successful reload, and the list by a failure', async () => {
    const replies: FakeReply[] = [
      { status: 500, json: { message: 'boom', status: 500 } },
      { json: { items: [{ type: 'hire' }] } },
      { json: { items: 'nope' } },
    ];
    await openDashboard({ dashboard: () => replies.shift()! });
    expect(await screen.findByText(/Server error/)).toBeTruthy();

    pullToRefresh();
    expect(await screen.findByText('Hire widget not implemented.')).toBeTruthy();
    expect(screen.queryByText(/Server error/)).toBeNull();

    pullToRefresh();
    expect(await screen.findByText(/items/)).toBeTruthy();
    expect(screen.queryByText('Hire widget not implemented.')).toBeNull();
  });

  it.each([
    { status: 401, offered: true },
    { status: 403, offered: false },
    { status: 500, offered: false },
  ])('a failure with status $status offers Sign In Again: $offered', async ({ status, offered }) => {
    const app = await openDashboard({ dashboard: { status, json: { message: 'no', status } } });
    await screen.findByText(/\(\d{3}\): no/);
    expect(screen.queryByText('Sign In Again') !== null).toBe(offered);
    // The dashboard never leaves by itself.
    expect(app.currentRoute()).toBe('/dashboard');
  });

  it('signs out and shows the sign-in screen alone from Sign In Again, keeping the company code', async () => {
    const app = await openDashboard({
      dashboard: { status: 401, json: { message: 'Expired', status: 401 } },
    });
    await app.tokenStore.setToken('stale');
    await app.store.setString('companyCode', 'acme');
    fireEvent.press(await screen.findByText('Sign In Again'));
    await waitFor(() => expect(app.stack()).toEqual(['/login']));
    expect(await app.tokenStore.getToken()).toBeFalsy();
    expect(await app.store.getString('companyCode')).toBe('acme');
    expect(app.api.calls()).toContain('GET /v1/auth/logout/');
  });

  it('keeps the list on screen while a reload is pending', async () => {
    const pending = deferred<FakeReply>();
    const app = await openDashboard({ dashboard: { json: { items: [{ type: 'news' }] } } });
    await screen.findByText('News widget not implemented.');
    app.api.set({ 'GET /v1/dashboard/': () => pending.promise });
    pullToRefresh();
    expect(screen.getByText('News widget not implemented.')).toBeTruthy();
    await act(async () => pending.resolve({ json: { items: [] } }));
    await waitFor(() => expect(screen.queryByText('News widget not implemented.')).toBeNull());
  });

  it('opens the announcements screen from the card; back on the dashboard the badge is gone', async () => {
    const app = await openDashboard();
    expect(screen.getByTestId('menu-badge')).toBeTruthy();
    fireEvent.press(await screen.findByText('There is 1 announcement.'));
    await waitFor(() => expect(app.currentRoute()).toBe('/announcements'));
    expect(app.stack()).toEqual(['/dashboard', '/announcements']);
    await waitFor(() => expect(app.models.announcements.announcements.unreadCount).toBe(0));
    act(() => navigatorRef.goBack());
    await waitFor(() => expect(app.currentRoute()).toBe('/dashboard'));
    expect(screen.getByText('There is 1 announcement.')).toBeTruthy();
    expect(screen.queryByTestId('menu-badge')).toBeNull();
  });

  it('opens the drawer from the menu button', async () => {
    await openDashboard();
    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(false);
    fireEvent.press(await screen.findByLabelText(/^Open navigation menu/));
    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(true);
    expect(screen.getByText('Log Out')).toBeTruthy();
  });

  it('closes an open drawer on the hardware back before leaving the screen', async () => {
    // Phones deliver the hardware back through BackHandler; the test presses it.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler as () => boolean);
      return { remove: () => handlers.splice(handlers.indexOf(handler as () => boolean), 1) };
    });
    const app = await openDashboard();
    // The navigator listens too; the newest listener is asked first.
    const before = handlers.length;
    fireEvent.press(await screen.findByLabelText(/^Open navigation menu/));
    expect(handlers).toHaveLength(before + 1);
    let handled: boolean | null | undefined;
    act(() => {
      handled = handlers[handlers.length - 1]();
    });
    expect(handled).toBe(true);
    expect(screen.UNSAFE_getByType(Drawer).props.open).toBe(false);
    expect(handlers).toHaveLength(before);
    expect(app.currentRoute()).toBe('/dashboard');
    jest.restoreAllMocks();
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { icons } from '@/platform/icons';
import { createFakeApi, createTestApp, pullToRefresh, type FakeHandler } from '@/test-support';
import { navigatorRef } from '@/views/navigation/navigation';
import { FontIcon } from '@/views/ui/font-icon/font-icon';

const site = {
  siteid: 's1',
  domain: 'acme.example',
  colors: { light: { primary: 'teal' }, dark: { primary: 'red' } },
};

async function openMenu(menu: FakeHandler) {
  const api = createFakeApi({ 'GET /v1/auth/site/': { json: site }, 'GET /v1/mainmenu/': menu });
  const app = createTestApp({ api });
  await app.models.site.fetchSite('acme');
  await app.renderScreen('/mainmenu');
  openURL = app.openAddress;
  return app;
}

let openURL: jest.Mock;

/** Lets the screen a tap opened answer its first requests (the fake API knows none of them). */
const opened = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const menu = {
  json: {
    items: [
      { type: 'NEWS' },
      { type: 'events', title: 'Events' },
      { type: 'links', title: 'Useful links' },
      { type: 'points', category: 'ignored' },
      { type: 'social' },
      { type: 'anniversaries' },
      { type: 'birthdays' },
      { type: 'hires' },
      { type: 'announcements' },
    ],
  },
};

describe('MainMenuView', () => {
  it('shows one entry per known kind with its title or the default one', async () => {
    await openMenu(menu);
    expect(await screen.findByText('Main Menu')).toBeTruthy();
    const titles = screen.getAllByText(/\w/).map((t) => t.props.children);
    expect(titles).toEqual([
      'Main Menu',
      'News',
      'Useful links',
      'Points',
      'Social Stream',
      'Anniversaries',
      'Birthdays',
      'New Hires',
      'Announcements',
    ]);
    expect(screen.UNSAFE_getAllByType(FontIcon)[0].props.icon).toEqual(icons.newspaper);
    expect(screen.queryByTestId('icon-badge')).toBeNull();
  });

  it.each([
    ['News', '/news'],
    ['Useful links', '/'],
    ['Social Stream', '/socialstreams'],
    ['Anniversaries', '/anniversaries'],
    ['Birthdays', '/birthdays'],
    ['New Hires', '/hires'],
    ['Announcements', '/announcements'],
  ])('tapping "%s" pushes %s with no argument', async (title, route) => {
    const app = await openMenu(menu);
    fireEvent.press(await screen.findByText(title));
    // Where the app went, before the screen there does anything of its own (the initial one moves on).
    expect(app.stack()).toEqual(['/mainmenu', route]);
    expect(navigatorRef.getCurrentRoute()?.params).toBeUndefined();
    await opened();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('opens the points page of the site and pushes nothing', async () => {
    const app = await openMenu(menu);
    fireEvent.press(await screen.findByText('Points'));
    expect(openURL).toHaveBeenCalledWith('https://acme.example/points/');
    expect(app.stack()).toEqual(['/mainmenu']);
  });

  it('shows a failure and replaces it by the menu when pulled down', async () => {
    const replies = [{ status: 404, json: { message: 'gone', status: 404 } }, menu];
    await openMenu(() => replies.shift()!);
    expect(await screen.findByText(/Not found/)).toBeTruthy();
    pullToRefresh();
    expect(await screen.findByText('Useful links')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(/Not found/)).toBeNull());
  });
});

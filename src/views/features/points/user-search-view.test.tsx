import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UserData } from '@/models/user-data';
import {
  createFakeApi,
  createTestApp,
  networkFailure,
  pullToRefresh,
  type FakeHandler,
  type FakeReply,
  type FakeRequest,
} from '@/test-support';
import { deferred } from '@/test-support/deferred';
import { refusal } from '@/test-support/fixtures';
import { navigatorRef } from '@/views/navigation/navigation';

const colleagues = [
  { id: 'u1', name: 'Ada Lovelace', title: 'Engineer', department: 'Research' },
  { id: 'u2', name: 'Alan Turing', title: 'Analyst', department: 'Codes' },
  { id: 'u3', name: 'Grace Hopper', title: 'Admiral' },
];

async function openSearch(recipients: FakeHandler = { json: { users: colleagues } }) {
  const api = createFakeApi({
    'GET /v1/points/recipients/': recipients,
    'GET /v1/points/options/': { json: { categories: [], programs: [] } },
  });
  const app = createTestApp({ api });
  await app.renderScreen('PointRecipientSearchView', { sourceId: 'ps1' });
  await screen.findByText('Select a Recipient');
  return app;
}

function search(text: string) {
  const field = screen.getByTestId('userSearch');
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing', { nativeEvent: { text } });
}

/** The query of each search sent, as ordered pairs. */
function searches(app: { requests: FakeRequest[] }): [string, string][][] {
  return app.requests
    .filter((r) => r.path === '/v1/points/recipients/')
    .map((r) => [...new URLSearchParams(r.query).entries()]);
}

describe('PointRecipientSearchView', () => {
  it('starts empty with the heading and a focused search field, and typing sends nothing', async () => {
    const app = await openSearch();
    expect(screen.getByText('Give Points')).toBeTruthy();
    expect(screen.getByTestId('userSearch').props.autoFocus).toBe(true);
    fireEvent.changeText(screen.getByTestId('userSearch'), 'ada');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(searches(app)).toEqual([]);
    expect(screen.queryByText('Your search returned no results.')).toBeNull();
  });

  it.each([
    ['ada', 'ada'],
    ['  Ada L ', '  Ada L '],
    ['', ''],
  ])('searches for %j as typed, "search" before "source", on the search key', async (typed, sent) => {
    const app = await openSearch();
    search(typed);
    expect(await screen.findByText('Ada Lovelace')).toBeTruthy();
    expect(searches(app)).toEqual([
      [
        ['search', sent],
        ['source', 'ps1'],
      ],
    ]);
  });

  it('lists the users of the reply in order, each with title and department', async () => {
    await openSearch();
    search('a');
    await screen.findByText('Ada Lovelace');
    expect(screen.getAllByText(/^(Ada|Alan|Grace) /).map((t) => t.props.children)).toEqual([
      'Ada Lovelace',
      'Alan Turing',
      'Grace Hopper',
    ]);
    expect(screen.getAllByText(/ in\b/).map((t) => t.props.children)).toEqual([
      'Engineer in Research',
      'Analyst in Codes',
      'Admiral in ',
    ]);
    expect(screen.getByLabelText('Profile picture of Grace Hopper')).toBeTruthy();
  });

  it('says when nothing matched', async () => {
    await openSearch({ json: { users: [] } });
    search('zed');
    expect(await screen.findByText('Your search returned no results.')).toBeTruthy();
  });

  it.each([
    ['a refusal', refusal(404, 'No such source'), 'Not found (404): No such source'],
    ['a reply without users', { json: {} }, /"users"/],
    ['a broken network', networkFailure, 'Could not reach the service: Network request failed'],
  ])('shows %s, keeps the text, and a new search replaces it', async (_name, failure, text) => {
    const replies: FakeHandler[] = [failure, { json: { users: colleagues } }];
    const app = await openSearch((request) => {
      const next = replies.shift()!;
      return typeof next === 'function' ? next(request) : next;
    });
    search('ada');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('userSearch').props.value).toBe('ada');
    fireEvent(screen.getByTestId('userSearch'), 'submitEditing', { nativeEvent: { text: 'ada' } });
    expect(await screen.findByText('Ada Lovelace')).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
    expect(searches(app)).toHaveLength(2);
  });

  it('keeps the last outcome on screen while the next search runs', async () => {
    const pending = deferred<FakeReply>();
    const app = await openSearch();
    search('a');
    await screen.findByText('Ada Lovelace');
    app.api.set({ 'GET /v1/points/recipients/': () => pending.promise });
    search('zed');
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();
    await act(async () => pending.resolve({ json: { users: [] } }));
    expect(await screen.findByText('Your search returned no results.')).toBeTruthy();
    expect(screen.queryByText('Ada Lovelace')).toBeNull();
    expect(screen.queryByLabelText('Refreshing')).toBeNull();
  });

  it('shows only the latest search when an earlier one answers last', async () => {
    const first = deferred<FakeReply>();
    const second = deferred<FakeReply>();
    const pending = [first, second];
    await openSearch(() => pending.shift()!.promise);
    search('a');
    search('gr');
    await act(async () => second.resolve({ json: { users: [colleagues[2]] } }));
    expect(await screen.findByText('Grace Hopper')).toBeTruthy();
    await act(async () => first.resolve({ json: { users: colleagues } }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText('Ada Lovelace')).toBeNull();
    expect(screen.getByText('Grace Hopper')).toBeTruthy();
  });

  it('searches again with the current text on a pull, whatever the results area shows', async () => {
    const replies: FakeReply[] = [
      { json: { users: [] } },
      refusal(500, 'down'),
      { json: { users: colleagues } },
    ];
    const app = await openSearch(() => replies.shift()!);
    // Before the first search, too.
    fireEvent.changeText(screen.getByTestId('userSearch'), 'ad');
    pullToRefresh();
    expect(await screen.findByText('Your search returned no results.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('userSearch'), 'ada');
    pullToRefresh();
    expect(await screen.findByText('Server error (500): down')).toBeTruthy();
    pullToRefresh();
    expect(await screen.findByText('Ada Lovelace')).toBeTruthy();
    expect(searches(app).map((q) => q[0][1])).toEqual(['ad', 'ada', 'ada']);
  });

  it('opens the give form for the tapped user and the same source; back, the screen is as it was', async () => {
    const app = await openSearch();
    search('a');
    fireEvent.press(await screen.findByText('Grace Hopper'));
    await waitFor(() => expect(app.currentRoute()).toBe('GiveView'));
    const params = navigatorRef.getCurrentRoute()?.params as { sourceId: string; recipient: UserData };
    expect(params.sourceId).toBe('ps1');
    expect(params.recipient).toBeInstanceOf(UserData);
    expect(params.recipient).toMatchObject({ id: 'u3', name: 'Grace Hopper' });
    expect(app.api.calls()).toContain('GET /v1/points/options/?source=ps1');
    act(() => navigatorRef.goBack());
    await waitFor(() => expect(app.currentRoute()).toBe('PointRecipientSearchView'));
    expect(screen.getByTestId('userSearch').props.value).toBe('a');
    expect(screen.getByText('Grace Hopper')).toBeTruthy();
    expect(searches(app)).toHaveLength(1);
  });
});

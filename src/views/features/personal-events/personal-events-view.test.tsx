import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  createFakeApi,
  createTestApp,
  networkFailure,
  pullToRefresh,
  type FakeHandler,
  type FakeReply,
} from '@/test-support';
import { deferred } from '@/test-support/deferred';
import { refusal } from '@/test-support/fixtures';
import { navigatorRef } from '@/views/navigation/navigation';

const kinds = [
  { route: '/birthdays', title: 'Birthdays', path: 'birthdays', empty: 'There are no birthdays to show.' },
  {
    route: '/anniversaries',
    title: 'Anniversaries',
    path: 'anniversaries',
    empty: 'There are no anniversaries to show.',
  },
  { route: '/hires', title: 'New Hires', path: 'hires', empty: 'There are no new hires to show.' },
] as const;

type Kind = (typeof kinds)[number];

const eventJson = (n: number, extra: object = {}) => ({
  userid: `u${n}`,
  eventcode: `e${n}`,
  bannertext: `Banner ${n}`,
  name: `Person ${n}`,
  avatarurl: `https://acme.example/p${n}.png`,
  title: `Title ${n}`,
  date: `${n} June`,
  likecount: 1,
  liked: false,
  commentcount: 0,
  commented: false,
  highlighted: n === 1,
  ...extra,
});

async function openEvents(kind: Kind, list: FakeHandler, params: { category?: string } | undefined = {}) {
  const api = createFakeApi({
    [`GET /v1/${kind.path}/`]: list,
    [`POST /v1/${kind.path}/like/`]: { json: {} },
    [`POST /v1/${kind.path}/unlike/`]: { json: {} },
    [`GET /v1/${kind.path}/comments/`]: { json: { comments: [] } },
  });
  const app = createTestApp({ api });
  await app.renderScreen(kind.route, params);
  return app;
}

const listQueries = (app: ReturnType<typeof createTestApp>, kind: Kind) =>
  app.requests.filter((r) => r.path === `/v1/${kind.path}/`).map((r) => r.query);

describe.each(kinds)('$title', (kind) => {
  it('lists one card per event in order, with banner, person, title and date', async () => {
    await openEvents(kind, {
      json: { items: [eventJson(1), eventJson(2, { likecount: 3, commentcount: 2 })] },
    });
    expect(await screen.findByText('Banner 1')).toBeTruthy();
    expect(screen.getByText(kind.title)).toBeTruthy();
    const second = within(screen.getByTestId('event-u2-e2'));
    for (const text of ['Banner 2', 'Person 2', 'Title 2', '2 June'])
      expect(second.getByText(text)).toBeTruthy();
    expect(second.getByRole('button', { name: 'Like (3)' })).toBeTruthy();
    expect(second.getByRole('button', { name: 'Comment (2)' })).toBeTruthy();
    expect(second.getByLabelText('Profile picture of Person 2')).toBeTruthy();
    const cards = screen.getAllByTestId(/^event-u\d+-e\d+$/).map((card) => card.props.testID);
    expect(cards).toEqual(['event-u1-e1', 'event-u2-e2']);
  });

  it('shows its empty text for an empty list', async () => {
    await openEvents(kind, { json: { items: [] } });
    expect(await screen.findByText(kind.empty)).toBeTruthy();
  });

  it.each([
    { params: { category: 'engineering' }, query: 'category=engineering' },
    // From the main menu: no category, the key goes bare.
    { params: undefined, query: 'category' },
  ])('asks with "$query"', async ({ params, query }) => {
    const app = await openEvents(kind, { json: { items: [] } }, params);
    await screen.findByText(kind.empty);
    expect(listQueries(app, kind)).toEqual([query]);
  });

  it('likes and unlikes an event by its user and event code', async () => {
    const app = await openEvents(kind, { json: { items: [eventJson(1), eventJson(2)] } });
    const card = within(await screen.findByTestId('event-u2-e2'));
    fireEvent.press(card.getByRole('button', { name: 'Like (1)' }));
    fireEvent.press(await card.findByRole('button', { name: 'Liked (2)' }));
    await card.findByRole('button', { name: 'Like (1)' });
    const sent = app.requests.filter((r) => r.method === 'POST').map((r) => [r.path, r.body]);
    expect(sent).toEqual([
      [`/v1/${kind.path}/like/`, 'userid=u2&eventcode=e2'],
      [`/v1/${kind.path}/unlike/`, 'userid=u2&eventcode=e2'],
    ]);
  });

  it("the comment button opens the event's comments", async () => {
    const app = await openEvents(kind, { json: { items: [eventJson(4)] } });
    fireEvent.press(await screen.findByRole('button', { name: 'Comment (0)' }));
    await waitFor(() => expect(app.currentRoute()).toBe('PersonalEventCommentsView'));
    expect(navigatorRef.getCurrentRoute()?.params).toMatchObject({
      kind: kind.path,
      event: { userId: 'u4' },
    });
    await waitFor(() =>
      expect(
        app.requests.some(
          (r) => r.path === `/v1/${kind.path}/comments/` && r.query === 'userid=u4&eventcode=e4',
        ),
      ).toBe(true),
    );
  });
});

describe('the events screens', () => {
  const birthdays = kinds[0];

  it.each([
    ['refused', refusal(403, 'Not for you'), 'Request refused (403): Not for you'],
    ['no connection', networkFailure as FakeHandler, 'Could not reach the service: Network request failed'],
    [
      'an event whose "highlighted" is a text',
      { json: { items: [eventJson(1, { highlighted: 'yes' })] } },
      /"highlighted"/,
    ],
  ])('show the failure when %s, and pulling down asks again', async (_case, failure, text) => {
    let calls = 0;
    const app = await openEvents(birthdays, (request) => {
      if (calls++ > 0) return { json: { items: [eventJson(1)] } };
      return typeof failure === 'function' ? failure(request) : failure;
    });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Banner 1')).toBeNull();
    pullToRefresh();
    expect(await screen.findByText('Banner 1')).toBeTruthy();
    expect(listQueries(app, birthdays)).toHaveLength(2);
  });

  it('keep the list while a refresh runs and show only the newest reply', async () => {
    const slow = deferred<FakeReply>();
    const fast = deferred<FakeReply>();
    const replies = [Promise.resolve({ json: { items: [eventJson(1)] } }), slow.promise, fast.promise];
    let call = 0;
    await openEvents(birthdays, () => replies[call++]);
    await screen.findByText('Banner 1');
    pullToRefresh();
    pullToRefresh();
    expect(screen.getByText('Banner 1')).toBeTruthy();
    await act(async () => fast.resolve({ json: { items: [eventJson(3)] } }));
    expect(await screen.findByText('Banner 3')).toBeTruthy();
    await act(async () => slow.resolve({ json: { items: [eventJson(2)] } }));
    expect(screen.queryByText('Banner 2')).toBeNull();
    expect(screen.getByText('Banner 3')).toBeTruthy();
  });
});

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import {
  createFakeApi,
  createTestApp,
  networkFailure,
  type FakeHandler,
  type FakeRequest,
} from '@/test-support';
import { refusal, userJson } from '@/test-support/fixtures';
import { absoluteBottom } from '@/test-support/placement';
import { navigatorRef, type RouteName } from '@/views/navigation/navigation';

const postJson = (n: number, extra: object = {}) => ({
  id: `s${n}`,
  name: `Author ${n}`,
  avatarurl: `https://acme.example/a${n}.png`,
  date: `${n} May`,
  text: `Post number ${n}`,
  likecount: 2,
  liked: false,
  commentcount: 1,
  commented: false,
  images: [],
  authorid: `u${n}`,
  ...extra,
});

/** `count` posts from position `from` onwards. */
const pageOf = (from: number, count: number) => ({
  json: { items: Array.from({ length: count }, (_, i) => postJson(from + i + 1)) },
});

/** Answers each offset with the page the table gives, in turn. */
function pages(...replies: FakeHandler[]): FakeHandler {
  let next = 0;
  return (request: FakeRequest) => {
    const reply = replies[Math.min(next++, replies.length - 1)];
    return typeof reply === 'function' ? reply(request) : reply;
  };
}

async function openStream(
  social: FakeHandler,
  options: { route?: RouteName; params?: { category?: string }; insets?: { bottom: number } } = {},
) {
  const route = options.route ?? 'SocialView';
  // A stream opened without an argument, as the main menu opens it, when `params` is given as undefined.
  const params = 'params' in options ? options.params : { category: 'general' };
  const api = createFakeApi({
    'GET /v1/social/': social,
    'GET /v1/user/': { json: userJson },
    'POST /v1/social/like/': { json: {} },
    'POST /v1/social/unlike/': { json: {} },
    'POST /v1/social/add/': { json: {} },
    'POST /v1/report/': { json: {} },
  });
  const app = createTestApp({ api, insets: options.insets });
  await app.models.login.refreshCurrentUser();
  await app.renderScreen(route as 'SocialView', params);
  return app;
}

/** The queries of the page requests, in order. */
const pageQueries = (app: ReturnType<typeof createTestApp>) =>
  app.requests.filter((r) => r.path === '/v1/social/').map((r) => r.query);

/** What scrolling near the end of the loaded posts does. */
const scrollToEnd = () =>
  act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }));

/** Scrolls to the end until the list says it has ended. */
async function scrollThrough(app: ReturnType<typeof createTestApp>) {
  for (let i = 0; i < 10 && !screen.queryByLabelText('End of the list'); i++) {
    const asked = pageQueries(app).length;
    scrollToEnd();
    await waitFor(() => expect(pageQueries(app).length).toBe(asked + 1));
    await waitFor(() => expect(screen.queryByLabelText('Loading more')).toBeNull());
  }
}

describe('SocialView', () => {
  it.each([
    {
      route: 'SocialView' as RouteName,
      params: { category: 'kudos' },
      query: 'category=kudos&offset=0&max=10',
    },
    // The main menu opens the stream without a category: the key goes bare.
    { route: '/socialstreams' as RouteName, params: undefined, query: 'category&offset=0&max=10' },
  ])('$route asks for the first page: $query', async ({ route, params, query }) => {
    const app = await openStream(pageOf(0, 3), { route, params });
    expect(await screen.findByText('Post number 1')).toBeTruthy();
    expect(screen.getByText('Social Stream')).toBeTruthy();
    expect(pageQueries(app)).toEqual([query]);
  });

  it.each([
    { name: 'a short first page ends the list', sizes: [3], offsets: [0] },
    { name: 'a full page, then an empty one', sizes: [10, 0], offsets: [0, 10] },
    { name: 'more posts than asked for move the offset on by all of them', sizes: [12, 2], offsets: [0, 12] },
    { name: 'two full pages and a short one', sizes: [10, 10, 5], offsets: [0, 10, 20] },
  ])('$name: offsets $offsets, each once', async ({ sizes, offsets }) => {
    let from = 0;
    const replies = sizes.map((size) => {
      const page = pageOf(from, size);
      from += size;
      return page;
    });
    const app = await openStream(pages(...replies));
    await screen.findByText('Post number 1');
    await scrollThrough(app);
    expect(screen.getByLabelText('End of the list')).toBeTruthy();
    scrollToEnd();
    expect(pageQueries(app)).toEqual(offsets.map((o) => `category=general&offset=${o}&max=10`));
    expect(screen.queryByText('There are no social posts to show.')).toBeNull();
  });

  it('an empty first page shows "There are no social posts to show."', async () => {
    await openStream({ json: { items: [] } });
    expect(await screen.findByText('There are no social posts to show.')).toBeTruthy();
    expect(screen.queryByLabelText('End of the list')).toBeNull();
  });

  it.each([
    ['refused', refusal(500, 'Down')],
    ['no connection', networkFailure as FakeHandler],
  ])(
    'a first page that fails (%s) offers "Try Again", which asks for offset 0 again',
    async (_case, failure) => {
      const app = await openStream(pages(failure, pageOf(0, 2)));
      expect(await screen.findByText('Something went wrong')).toBeTruthy();
      fireEvent.press(screen.getByText('Try Again'));
      expect(await screen.findByText('Post number 1')).toBeTruthy();
      expect(pageQueries(app)).toEqual([
        'category=general&offset=0&max=10',
        'category=general&offset=0&max=10',
      ]);
    },
  );

  it('a first page with a post that cannot be read can be skipped: the stream goes on at offset 10', async () => {
    const broken = { json: { items: [{ ...postJson(1), images: undefined }, postJson(2)] } };
    const app = await openStream(pages(broken, pageOf(10, 3)));
    const skip = await screen.findByRole('button', { name: 'Skip to Next Page' });
    expect(screen.getByText('Something went wrong: the next items could not be read.')).toBeTruthy();
    fireEvent.press(skip);
    expect(await screen.findByText('Post number 13')).toBeTruthy();
    expect(screen.queryByText('Post number 2')).toBeNull();
    expect(pageQueries(app)).toEqual([
      'category=general&offset=0&max=10',
      'category=general&offset=10&max=10',
    ]);
  });

  it('a later page that fails keeps the posts and asks for the same offset when tapped', async () => {
    const app = await openStream(pages(pageOf(0, 10), refusal(500), pageOf(10, 1)));
    await screen.findByText('Post number 1');
    scrollToEnd();
    const retry = await screen.findByText('Something went wrong. Tap to try again.');
    expect(screen.getByText('Post number 1')).toBeTruthy();
    fireEvent.press(retry);
    expect(await screen.findByLabelText('End of the list')).toBeTruthy();
    expect(pageQueries(app).map((q) => /offset=(\d+)/.exec(q)![1])).toEqual(['0', '10', '10']);
  });

  it('draws a post with its author, date, text and counts', async () => {
    await openStream({
      json: {
        items: [
          postJson(1, { likecount: 4, commentcount: 2, commented: true }),
          postJson(2, { likecount: undefined, liked: true }),
        ],
      },
    });
    const first = within(await screen.findByTestId('post-s1'));
    expect(first.getByText('Author 1')).toBeTruthy();
    expect(first.getByText('1 May')).toBeTruthy();
    expect(first.getByText('Post number 1')).toBeTruthy();
    expect(first.getByRole('button', { name: 'Like (4)' })).toBeTruthy();
    expect(first.getByRole('button', { name: 'Commented (2)' })).toBeTruthy();
    expect(first.getByLabelText('Profile picture of Author 1')).toBeTruthy();
    expect(within(screen.getByTestId('post-s2')).getByRole('button', { name: 'Liked (1)' })).toBeTruthy();
  });

  it('shows the photos of a post in its strip; tapping the second opens the viewer there', async () => {
    const photos = [1, 2, 3].map((n) => ({ name: `p${n}.png`, url: `https://acme.example/p${n}.png` }));
    const app = await openStream({ json: { items: [postJson(1, { images: photos }), postJson(2)] } });
    const first = within(await screen.findByTestId('post-s1'));
    expect(first.getAllByLabelText(/^Image \d of 3$/)).toHaveLength(3);
    expect(within(screen.getByTestId('post-s2')).queryByLabelText(/^Image /)).toBeNull();
    fireEvent.press(first.getByLabelText('Image 2 of 3'));
    await waitFor(() => expect(app.currentRoute()).toBe('ImageFullScreenView'));
    expect(navigatorRef.getCurrentRoute()?.params).toMatchObject({
      index: 1,
      images: photos.map((p) => ({ url: p.url })),
    });
  });

  it('likes and unlikes a post by its id', async () => {
    const app = await openStream(pageOf(0, 2));
    const post = within(await screen.findByTestId('post-s2'));
    fireEvent.press(post.getByRole('button', { name: 'Like (2)' }));
    fireEvent.press(await post.findByRole('button', { name: 'Liked (3)' }));
    await post.findByRole('button', { name: 'Like (2)' });
    const likes = app.requests.filter((r) => r.path.startsWith('/v1/social/') && r.method === 'POST');
    expect(likes.map((r) => [r.path, r.body])).toEqual([
      ['/v1/social/like/', 'postid=s2'],
      ['/v1/social/unlike/', 'postid=s2'],
    ]);
  });

  it("shows failed likes on the screen's one bar, the latest in place of the one before; a post clears only its own", async () => {
    const app = await openStream(pageOf(0, 2));
    const first = within(await screen.findByTestId('post-s1'));
    const second = within(screen.getByTestId('post-s2'));
    const refused = 'Your like may not have been saved. Server error (500): Database down';
    const offline =
      'Your like may not have been saved. The connection broke before the service answered: it may have been sent.';
    app.api.set({ 'POST /v1/social/like/': () => refusal(500, 'Database down') });
    fireEvent.press(first.getByRole('button', { name: 'Like (2)' }));
    expect(await screen.findByText(refused)).toBeTruthy();
    app.api.set({ 'POST /v1/social/like/': () => networkFailure() });
    fireEvent.press(second.getByRole('button', { name: 'Like (2)' }));
    expect(await screen.findByText(offline)).toBeTruthy();
    expect(screen.queryByText(refused)).toBeNull();

    // The first post's new like leaves the second's failure up; the second's own clears it.
    app.api.set({ 'POST /v1/social/like/': { json: {} } });
    fireEvent.press(first.getByRole('button', { name: 'Like (2)' }));
    await first.findByRole('button', { name: 'Liked (3)' });
    expect(screen.getByText(offline)).toBeTruthy();
    fireEvent.press(second.getByRole('button', { name: 'Like (2)' }));
    await second.findByRole('button', { name: 'Liked (3)' });
    await waitFor(() => expect(screen.queryByText(offline)).toBeNull());
  });

  it.each([
    { name: 'closed without posting', post: false },
    { name: 'after a post', post: true },
  ])(
    'the floating button opens the composer for the category; $name the stream starts again at 0',
    async ({ post }) => {
      const app = await openStream(
        pages(pageOf(0, 10), pageOf(10, 10), { json: { items: [postJson(99, { text: 'Fresh' })] } }),
      );
      await screen.findByText('Post number 1');
      scrollToEnd();
      await waitFor(() => expect(pageQueries(app)).toHaveLength(2));
      fireEvent.press(screen.getByLabelText('Create Social Post'));
      await screen.findByText('Submit');
      expect(app.currentRoute()).toBe('SocialPostView');
      if (post) {
        fireEvent.changeText(screen.getByTestId('text'), 'Fresh');
        fireEvent.press(screen.getByText('Submit'));
      } else {
        act(() => navigatorRef.goBack());
      }
      expect(await screen.findByText('Fresh')).toBeTruthy();
      expect(app.currentRoute()).toBe('SocialView');
      expect(pageQueries(app).at(-1)).toBe('category=general&offset=0&max=10');
      const added = app.requests.filter((r) => r.path === '/v1/social/add/');
      expect(added).toHaveLength(post ? 1 : 0);
      if (post) expect(added[0].body).toContain('name="category"\r\n\r\ngeneral\r\n');
    },
  );

  it('its flag reports a timeline post', async () => {
    const app = await openStream(pageOf(0, 1));
    await screen.findByText('Post number 1');
    fireEvent.press(screen.getByLabelText('Report Inappropriate Content'));
    fireEvent.press(await screen.findByText('Send Report'));
    expect(await screen.findByText('The report was sent. Thank you.')).toBeTruthy();
    const report = app.requests.find((r) => r.path === '/v1/report/')!;
    expect(report.form.get('type')).toBe('Timeline Post');
  });
});

describe('SocialView on a phone with a home indicator', () => {
  it('keeps the floating button and the end of the list above it', async () => {
    await openStream(pageOf(0, 3), { insets: { bottom: 34 } });
    await screen.findByText('Post number 3');
    expect(absoluteBottom('compose')).toBe(16 + 34);
    const content = StyleSheet.flatten(screen.UNSAFE_getByType(FlatList).props.contentContainerStyle);
    expect(content.paddingBottom).toBe(88 + 34);
  });
});

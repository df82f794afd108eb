import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, FlatList, Platform } from 'react-native';
import { Divider } from 'react-native-paper';

import { ArticlePreviewData } from '@/models/article-preview-data';
import { PersonalEventData } from '@/models/personal-event-data';
import { SocialMessageData } from '@/models/social-message-data';
import {
  createFakeApi,
  createTestApp,
  pullToRefresh,
  type FakeHandler,
  type FakeReply,
} from '@/test-support';
import { deferred } from '@/test-support/deferred';
import { commentSendFailures, refusal } from '@/test-support/fixtures';
import { bottomPadding } from '@/test-support/placement';
import { personalEventKinds } from '@/viewmodels/personal-event-kinds';
import { navigatorRef, pushRoute, type RootStackParamList } from '@/views/navigation/navigation';

const comment = (n: number) => ({
  name: `Person ${n}`,
  date: `${n} May`,
  text: `Comment number ${n}`,
  avatarurl: `https://img.example/${n}.png`,
  authorid: `u${n}`,
});

const message = SocialMessageData.fromJson({ id: 'p1', images: [] });
const event = PersonalEventData.fromJson({ userid: 'u7', eventcode: 'e3' });
const article = ArticlePreviewData.fromJson({ id: 'a1', layout: 'textFocus' });

type Opening =
  | { route: 'SocialCommentsView'; params: RootStackParamList['SocialCommentsView'] }
  | { route: 'ArticleCommentsView'; params: RootStackParamList['ArticleCommentsView'] }
  | { route: 'PersonalEventCommentsView'; params: RootStackParamList['PersonalEventCommentsView'] };

const social: Opening = { route: 'SocialCommentsView', params: { message } };

async function openComments(handlers: Record<string, FakeHandler>, opening: Opening = social) {
  const app = createTestApp({ api: createFakeApi(handlers) });
  await app.renderScreen(opening.route, opening.params as never);
  return app;
}

const field = () => screen.getByTestId('comment');
const shownComments = () => screen.queryAllByTestId('comment-row').length;

/** The comment field, once it shows its hint (a moment after it appears). */
const barReady = () => screen.findByPlaceholderText('Leave a comment...');

describe('the comments screens', () => {
  it.each([
    {
      kind: 'social post',
      opening: social,
      list: 'GET /v1/social/comments/?postid=p1',
      post: 'POST /v1/social/comment/',
      form: { postid: 'p1', text: 'Hello' },
    },
    {
      kind: 'article',
      opening: { route: 'ArticleCommentsView', params: { article } } as Opening,
      list: 'GET /v1/news/comments/?id=a1',
      post: 'POST /v1/news/comment/',
      form: { articleid: 'a1', text: 'Hello' },
    },
    ...personalEventKinds.map((kind) => ({
      kind,
      opening: { route: 'PersonalEventCommentsView', params: { event, kind } } as Opening,
      list: `GET /v1/${kind}/comments/?userid=u7&eventcode=e3`,
      post: `POST /v1/${kind}/comment/`,
      form: { userid: 'u7', eventcode: 'e3', text: 'Hello' },
    })),
  ])(
    'for a $kind: lists, posts and reloads through its own operations',
    async ({ opening, list, post, form }) => {
      const listPath = list.replace(/\?.*/, '');
      let comments = [comment(1)];
      const app = await openComments(
        {
          [listPath]: () => ({ json: { comments } }),
          [post]: () => {
            comments = [comment(1), comment(2)];
            return { json: {} };
          },
        },
        opening,
      );
      expect(await screen.findByText('Comment number 1')).toBeTruthy();
      expect(screen.getByText('Comments')).toBeTruthy();
      fireEvent.changeText(field(), 'Hello');
      fireEvent(field(), 'submitEditing');
      expect(await screen.findByText('Comment number 2')).toBeTruthy();
      expect(app.api.calls()).toEqual([list, post, list]);
      expect(Object.fromEntries(app.requests[1].form.entries())).toEqual(form);
    },
  );

  it('shows the comments in the order received, a divider between rows only', async () => {
    await openComments({
      'GET /v1/social/comments/': { json: { comments: [comment(2), comment(1), comment(3), {}] } },
    });
    await screen.findByText('Comment number 2');
    const rows = screen.getAllByTestId('comment-row');
    expect(rows.map((row) => within(row).queryByText(/^Comment number/)?.props.children)).toEqual([
      'Comment number 2',
      'Comment number 1',
      'Comment number 3',
      // A comment without name, date or text shows those empty.
      undefined,
    ]);
    expect(within(rows[0]).getByText('Person 2')).toBeTruthy();
    expect(within(rows[0]).getByText('2 May')).toBeTruthy();
    expect(within(rows[0]).getByLabelText('Profile picture of Person 2')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(Divider)).toHaveLength(3);
  });

  it('shows only the field for an empty list', async () => {
    await openComments({ 'GET /v1/social/comments/': { json: { comments: [] } } });
    expect(await barReady()).toBeTruthy();
    expect(shownComments()).toBe(0);
  });

  it('shows progress, then the failure text, which can be pulled to try again', async () => {
    const first = deferred<FakeReply>();
    const app = await openComments({ 'GET /v1/social/comments/': () => first.promise });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => first.resolve(refusal(404, 'No such post')));
    expect(screen.getByText('Not found (404): No such post')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Leave a comment...')).toBeNull();
    app.api.set({ 'GET /v1/social/comments/': { json: { comments: [comment(1)] } } });
    pullToRefresh();
    expect(await screen.findByText('Comment number 1')).toBeTruthy();
  });

  it('keeps the list on screen while a refresh runs', async () => {
    const app = await openComments({ 'GET /v1/social/comments/': { json: { comments: [comment(1)] } } });
    await screen.findByText('Comment number 1');
    const second = deferred<FakeReply>();
    app.api.set({ 'GET /v1/social/comments/': () => second.promise });
    pullToRefresh();
    expect(screen.getByText('Comment number 1')).toBeTruthy();
    await act(async () => second.resolve({ json: { comments: [comment(4)] } }));
    expect(screen.getByText('Comment number 4')).toBeTruthy();
    expect(screen.queryByText('Comment number 1')).toBeNull();
  });

  it('disables the field while sending and shows progress; sends once; clears it after', async () => {
    const reply = deferred<FakeReply>();
    const app = await openComments({
      'GET /v1/social/comments/': { json: { comments: [] } },
      'POST /v1/social/comment/': () => reply.promise,
    });
    await barReady();
    fireEvent.changeText(field(), '  spaced  ');
    fireEvent(field(), 'submitEditing');
    fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(field().props.editable).toBe(false));
    expect(screen.getByLabelText('Sending comment')).toBeTruthy();
    expect(screen.queryByLabelText('Send comment')).toBeNull();
    await act(async () => reply.resolve({ json: {} }));
    await waitFor(() => expect(field().props.value).toBe(''));
    expect(field().props.editable).toBe(true);
    expect(app.api.calls().filter((c) => c.startsWith('POST'))).toHaveLength(1);
    // Sent as typed, blanks and all.
    expect(app.requests[1].form.get('text')).toBe('  spaced  ');
  });

  it.each([
    ['empty', ''],
    ['blank', ' \n\t'],
  ])('sends nothing while the field is %s, from the button or the keyboard', async (_name, text) => {
    const app = await openComments({
      'GET /v1/social/comments/': { json: { comments: [] } },
      'POST /v1/social/comment/': { json: {} },
    });
    fireEvent.changeText(await barReady(), text);
    fireEvent.press(screen.getByLabelText('Send comment'));
    fireEvent(field(), 'submitEditing');
    await act(async () => {
      await Promise.resolve();
    });
    expect(app.api.calls().filter((c) => c.startsWith('POST'))).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('sends one comment when "Send" is tapped twice, the second tap right after the post', async () => {
    const app = await openComments({
      'GET /v1/social/comments/': { json: { comments: [] } },
      'POST /v1/social/comment/': { json: {} },
    });
    fireEvent.changeText(await barReady(), 'Hello');
    fireEvent.press(screen.getByLabelText('Send comment'));
    await waitFor(() => expect(field().props.value).toBe(''));
    fireEvent.press(await screen.findByLabelText('Send comment'));
    await act(async () => {
      await Promise.resolve();
    });
    const posts = app.requests.filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.form.get('text'))).toEqual(['Hello']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each(commentSendFailures)(
    'after $name it says so, keeps the text and lets it be sent again',
    async ({ reply, text }) => {
      const app = await openComments({
        'GET /v1/social/comments/': { json: { comments: [comment(1)] } },
        'POST /v1/social/comment/': reply,
      });
      await screen.findByText('Comment number 1');
      fireEvent.changeText(field(), 'Important words');
      fireEvent(field(), 'submitEditing');
      expect(await screen.findByText(text)).toBeTruthy();
      expect(field().props.value).toBe('Important words');
      expect(field().props.editable).toBe(true);
      // The list is not reloaded after a failed post.
      expect(app.api.calls()).toEqual(['GET /v1/social/comments/?postid=p1', 'POST /v1/social/comment/']);
      app.api.set({ 'POST /v1/social/comment/': { json: {} } });
      fireEvent.press(screen.getByLabelText('Send comment'));
      await waitFor(() => expect(field().props.value).toBe(''));
      expect(screen.queryByText(text)).toBeNull();
      expect(app.requests[2].form.get('text')).toBe('Important words');
    },
  );

  it('scrolls slowly to the end of the list as it was before the reload', async () => {
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    try {
      await openComments({
        'GET /v1/social/comments/': { json: { comments: [comment(1), comment(2)] } },
        'POST /v1/social/comment/': { json: {} },
      });
      await screen.findByText('Comment number 1');
      const list = screen.UNSAFE_getByType(FlatList);
      act(() => {
        list.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } } });
        list.props.onContentSizeChange(400, 1300);
      });
      fireEvent.changeText(field(), 'Hello');
      jest.useFakeTimers();
      fireEvent(field(), 'submitEditing');
      await act(async () => {
        await Promise.resolve();
      });
      await act(async () => jest.advanceTimersByTime(1000));
      const halfway = scrolls.mock.calls.at(-1)?.[0]?.offset ?? 0;
      await act(async () => jest.advanceTimersByTime(1100));
      // Most of the way after half the time (it eases out), at the end after two seconds.
      expect(halfway).toBeGreaterThan(400);
      expect(halfway).toBeLessThan(800);
      expect(scrolls.mock.calls.at(-1)?.[0]).toEqual({ offset: 800, animated: false });
    } finally {
      jest.useRealTimers();
      scrolls.mockRestore();
    }
  });

  it.each([
    { kind: 'social post', opening: social, type: 'Timeline Comment' },
    ...personalEventKinds.map((kind) => ({
      kind,
      opening: { route: 'PersonalEventCommentsView', params: { event, kind } } as Opening,
      type: 'Timeline Comment',
    })),
    {
      kind: 'article',
      opening: { route: 'ArticleCommentsView', params: { article } } as Opening,
      type: 'News Comment',
    },
  ])('the report button of a $kind reports a "$type"', async ({ opening, type }) => {
    const none = { json: { comments: [] } };
    const app = await openComments(
      {
        'GET /v1/social/comments/': none,
        'GET /v1/news/comments/': none,
        'GET /v1/birthdays/comments/': none,
        'GET /v1/anniversaries/comments/': none,
        'GET /v1/hires/comments/': none,
        'POST /v1/report/': { json: {} },
      },
      opening,
    );
    await barReady();
    fireEvent.press(screen.getByLabelText('Report Inappropriate Content'));
    fireEvent.press(await screen.findByText('Send Report'));
    expect(await screen.findByText('The report was sent. Thank you.')).toBeTruthy();
    expect(app.requests.find((r) => r.path === '/v1/report/')?.form.get('type')).toBe(type);
  });
});

describe('leaving a comments screen with a comment typed', () => {
  /** The hardware back of a phone: BackHandler's listeners, the newest asked first. */
  let backHandlers: (() => boolean | null | undefined)[] = [];
  const hardwareBack = () => backHandlers.at(-1)?.();
  beforeEach(() => {
    backHandlers = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      const h = handler as () => boolean;
      backHandlers.push(h);
      return { remove: () => backHandlers.splice(backHandlers.indexOf(h), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  /** The comments of a post, pushed over the preferences screen so that there is a page to go back to. */
  async function openOverPreferences(handlers: Record<string, FakeHandler> = {}) {
    const app = createTestApp({
      api: createFakeApi({
        'GET /v1/social/comments/': { json: { comments: [comment(1)] } },
        'POST /v1/social/comment/': { json: {} },
        ...handlers,
      }),
    });
    await app.renderScreen('/preferences');
    act(() => pushRoute(navigatorRef, 'SocialCommentsView', { message }));
    await barReady();
    return app;
  }

  const dialogShown = () => screen.queryByText('Discard your draft?') !== null;
  const ways = [
    { way: 'the app bar', leave: () => act(async () => fireEvent.press(screen.getByLabelText('Back'))) },
    { way: 'a back gesture', leave: () => act(async () => navigatorRef.goBack()) },
    { way: 'the hardware back', leave: () => act(async () => void hardwareBack()) },
  ];

  it.each(ways)('by $way asks; keeping stays with the text, discarding leaves', async ({ way, leave }) => {
    const app = await openOverPreferences();
    fireEvent.changeText(field(), 'Half a thought');
    await leave();
    expect(dialogShown()).toBe(true);
    expect(app.currentRoute()).toBe('SocialCommentsView');
    fireEvent.press(screen.getByText('Keep Editing'));
    await waitFor(() => expect(dialogShown()).toBe(false));
    expect(field().props.value).toBe('Half a thought');
    if (way === 'the hardware back') {
      // While the question shows, the hardware back answers it as "Keep Editing".
      await leave();
      await act(async () => void hardwareBack());
      await waitFor(() => expect(dialogShown()).toBe(false));
      expect(app.currentRoute()).toBe('SocialCommentsView');
    }

    await leave();
    fireEvent.press(await screen.findByText('Discard'));
    await waitFor(() => expect(app.currentRoute()).toBe('/preferences'));
    expect(app.api.calls().filter((c) => c.startsWith('POST'))).toHaveLength(0);
  });

  it.each([
    { name: 'an empty field', text: '' },
    { name: 'only blanks', text: '  ' },
  ])('with $name it leaves without asking', async ({ text }) => {
    const app = await openOverPreferences();
    fireEvent.changeText(field(), text);
    await act(async () => navigatorRef.goBack());
    await waitFor(() => expect(app.currentRoute()).toBe('/preferences'));
    expect(dialogShown()).toBe(false);
  });

  it('after the comment is sent it leaves without asking', async () => {
    const app = await openOverPreferences();
    fireEvent.changeText(field(), 'Sent');
    fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(field().props.value).toBe(''));
    await act(async () => navigatorRef.goBack());
    await waitFor(() => expect(app.currentRoute()).toBe('/preferences'));
    expect(dialogShown()).toBe(false);
  });
});

describe('the comment bar on a phone', () => {
  // iOS announces the keyboard before it moves, Android once it is there.
  const keyboard = (shown: boolean, screenY = 340) =>
    act(() =>
      DeviceEventEmitter.emit(`keyboard${Platform.OS === 'ios' ? 'Will' : 'Did'}${shown ? 'Show' : 'Hide'}`, {
        endCoordinates: { screenX: 0, screenY, width: 320, height: 640 - screenY },
        duration: 0,
      }),
    );

  it('sits above the home indicator, and above the keyboard while it is shown', async () => {
    const app = createTestApp({
      api: createFakeApi({ 'GET /v1/social/comments/': { json: { comments: [comment(1)] } } }),
      insets: { bottom: 34 },
    });
    await app.renderScreen(social.route, social.params);
    await barReady();
    expect(bottomPadding('comment-bar')).toBe(8 + 34);
    // The page spans the screen below the app bar; the keyboard's top is at 340 of 640.
    fireEvent(screen.getByTestId('comments-page'), 'layout', {
      persist() {},
      nativeEvent: { layout: { x: 0, y: 64, width: 320, height: 576 } },
    });
    keyboard(true);
    // The keyboard covers the home indicator: the page ends at its top and the bar sits on it.
    await waitFor(() => expect(bottomPadding('comments-page')).toBe(300));
    expect(bottomPadding('comment-bar')).toBe(8);
    keyboard(false, 640);
    await waitFor(() => expect(bottomPadding('comments-page')).toBe(0));
    expect(bottomPadding('comment-bar')).toBe(8 + 34);
  });
});

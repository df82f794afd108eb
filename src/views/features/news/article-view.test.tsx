import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Divider } from 'react-native-paper';

import { ArticlePreviewData } from '@/models/article-preview-data';
import {
  createFakeApi,
  createTestApp,
  networkFailure,
  pullToRefresh,
  type FakeHandler,
  type FakeReply,
} from '@/test-support';
import { deferred } from '@/test-support/deferred';
import { commentSendFailures, refusal } from '@/test-support/fixtures';
import { navigatorRef, pushRoute } from '@/views/navigation/navigation';

const preview = ArticlePreviewData.fromJson({
  id: 'a1',
  title: 'Summer party',
  text: 'Save the <b>date</b>',
  author: 'Mei Tanaka',
  date: '10 May',
  comments: 2,
  layout: 'textFocus',
});

const articleJson = (more: object = {}) => ({
  id: 'a1',
  title: 'Summer party: the details',
  text: '<p>Food trucks and <a href="https://example.com/agenda">the agenda</a>.</p>',
  author: 'Someone else',
  date: '11 May',
  attachments: [],
  images: [],
  allowcomments: true,
  ...more,
});

const comment = (n: number) => ({ name: `Person ${n}`, date: `${n} May`, text: `Comment number ${n}` });

async function openArticle(
  handlers: { article?: FakeHandler; comments?: FakeHandler; post?: FakeHandler } = {},
) {
  const app = createTestApp({
    api: createFakeApi({
      'GET /v1/news/article/': handlers.article ?? { json: articleJson() },
      'GET /v1/news/comments/': handlers.comments ?? { json: { comments: [] } },
      'POST /v1/news/comment/': handlers.post ?? { json: {} },
    }),
  });
  await app.renderScreen('ArticleView', { article: preview });
  return app;
}

const card = () => within(screen.getByTestId('article-card'));
const field = () => screen.getByTestId('comment');

/** The comment field, once it shows its hint (a moment after it appears). */
const barReady = () => screen.findByPlaceholderText('Leave a comment...');

describe('ArticleView', () => {
  it('shows the preview at once, asks for the article and its comments together, then shows the article', async () => {
    const article = deferred<FakeReply>();
    const app = await openArticle({ article: () => article.promise });
    expect(screen.getByText('News')).toBeTruthy();
    expect(card().getByText('Summer party')).toBeTruthy();
    // The preview's text is drawn as HTML while the article loads.
    expect(card().getByText('date')).toBeTruthy();
    expect(card().queryByText(/<b>/)).toBeNull();
    expect(card().getByLabelText('Loading')).toBeTruthy();
    await waitFor(() =>
      expect(app.api.calls()).toEqual(['GET /v1/news/article/?id=a1', 'GET /v1/news/comments/?id=a1']),
    );
    await act(async () => article.resolve({ json: articleJson() }));
    expect(card().getByText('Summer party: the details')).toBeTruthy();
    expect(card().queryByLabelText('Loading')).toBeNull();
    // Author and date stay the preview's.
    expect(card().getByText('Mei Tanaka')).toBeTruthy();
    expect(card().getByText('10 May')).toBeTruthy();
    expect(card().queryByText('Someone else')).toBeNull();
  });

  it('does nothing when a link in the article is tapped', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    try {
      const app = await openArticle();
      fireEvent.press(await screen.findByText('the agenda'));
      expect(openURL).not.toHaveBeenCalled();
      expect(app.openAddress).not.toHaveBeenCalled();
    } finally {
      openURL.mockRestore();
    }
  });

  it('without pictures, attachments or comments allowed shows only the card and the notice; it still asks for the comments', async () => {
    const app = await openArticle({ article: { json: articleJson({ allowcomments: false }) } });
    expect(await screen.findByText('Comments are not allowed here.')).toBeTruthy();
    expect(screen.queryByText('Pictures')).toBeNull();
    expect(screen.queryByText('Attachments')).toBeNull();
    expect(screen.queryByText('Comments')).toBeNull();
    expect(screen.queryByTestId('comment')).toBeNull();
    expect(app.api.calls()).toContain('GET /v1/news/comments/?id=a1');
  });

  it('treats an article that does not say whether it takes comments as one that does not', async () => {
    await openArticle({ article: { json: articleJson({ allowcomments: undefined }) } });
    expect(await screen.findByText('Comments are not allowed here.')).toBeTruthy();
    expect(screen.queryByTestId('comment')).toBeNull();
  });

  it('shows the pictures and the attachments in order, each under its header', async () => {
    await openArticle({
      article: {
        json: articleJson({
          images: [{ url: 'https://img.example/1.png' }, { url: 'https://img.example/2.png' }],
          attachments: [
            { icon: 'filePdf', name: 'Agenda.pdf', url: 'https://files.example/agenda.pdf' },
            { icon: 'noSuchIcon', name: 'Notes.txt', url: 'http://files.example/notes.txt' },
          ],
        }),
      },
    });
    expect(await screen.findByText('Pictures')).toBeTruthy();
    const pictures = within(screen.getByTestId('article-pictures'));
    expect(pictures.getByLabelText('Image 1 of 2')).toBeTruthy();
    expect(pictures.getByLabelText('Image 2 of 2')).toBeTruthy();
    expect(screen.getByText('Attachments')).toBeTruthy();
    const rows = screen.getAllByTestId('attachment');
    expect(rows.map((row) => within(row).getByText(/\./).props.children)).toEqual([
      'Agenda.pdf',
      'Notes.txt',
    ]);
    expect(await barReady()).toBeTruthy();
  });

  it.each([
    { name: 'an https address', url: 'https://files.example/a.pdf', button: true },
    { name: 'an http address', url: 'HTTP://files.example/a.pdf', button: true },
    { name: 'no address', url: undefined, button: false },
    { name: 'an empty address', url: '', button: false },
    { name: 'a script address', url: 'javascript:alert(1)', button: false },
    { name: 'a file address', url: 'file:///etc/passwd', button: false },
  ])('an attachment with $name has a download button: $button', async ({ url, button }) => {
    const app = await openArticle({
      article: { json: articleJson({ attachments: [{ icon: 'filePdf', name: 'File.pdf', url }] }) },
    });
    expect(await screen.findByText('File.pdf')).toBeTruthy();
    const download = screen.queryByLabelText('Download File.pdf');
    expect(download !== null).toBe(button);
    if (download) {
      fireEvent.press(download);
      expect(app.openAddress.mock.calls).toEqual([[url]]);
    }
  });

  it('shows the comments header and a single divider for an empty comment list', async () => {
    await openArticle();
    expect(await screen.findByText('Comments')).toBeTruthy();
    await waitFor(() => expect(screen.UNSAFE_getAllByType(Divider)).toHaveLength(1));
    expect(screen.getByPlaceholderText('Leave a comment...')).toBeTruthy();
  });

  it('shows the comments in order, each followed by a divider', async () => {
    await openArticle({ comments: { json: { comments: [comment(2), comment(1)] } } });
    await screen.findByText('Comment number 2');
    expect(screen.getAllByText(/^Comment number/).map((t) => t.props.children)).toEqual([
      'Comment number 2',
      'Comment number 1',
    ]);
    expect(screen.UNSAFE_getAllByType(Divider)).toHaveLength(3);
  });

  it('shows a failed comment list in its section and the rest of the article; pulling down asks again', async () => {
    const app = await openArticle({ comments: refusal(500, 'Comments down') });
    expect(await screen.findByText('Server error (500): Comments down')).toBeTruthy();
    expect(screen.getByText('Comments')).toBeTruthy();
    expect(card().getByText('Summer party: the details')).toBeTruthy();

    app.api.set({ 'GET /v1/news/comments/': { json: { comments: [comment(1)] } } });
    pullToRefresh();
    expect(await screen.findByText('Comment number 1')).toBeTruthy();
    expect(screen.queryByText('Server error (500): Comments down')).toBeNull();
    // The article that came is not asked for again.
    expect(app.api.calls()).toEqual([
      'GET /v1/news/article/?id=a1',
      'GET /v1/news/comments/?id=a1',
      'GET /v1/news/comments/?id=a1',
    ]);
  });

  it('a failed article is pulled down to try again; its text stays until the reply', async () => {
    const again = deferred<FakeReply>();
    const app = await openArticle({ article: refusal(500, 'Temporarily down') });
    expect(await screen.findByText('Server error (500): Temporarily down')).toBeTruthy();
    app.api.set({ 'GET /v1/news/article/': () => again.promise });
    pullToRefresh();
    expect(screen.getByText('Server error (500): Temporarily down')).toBeTruthy();
    await act(async () => again.resolve({ json: articleJson() }));
    expect(card().getByText('Summer party: the details')).toBeTruthy();
    expect(await barReady()).toBeTruthy();
    expect(app.api.calls().filter((c) => c.startsWith('GET /v1/news/article/'))).toHaveLength(2);
  });

  it('draws a long thread a window at a time, in order, under the article', async () => {
    const thread = Array.from({ length: 10_000 }, (_, i) => comment(i + 1));
    await openArticle({ comments: { json: { comments: thread } } });
    expect(await screen.findByText('Comment number 1')).toBeTruthy();
    const shown = screen.getAllByText(/^Comment number/).map((t) => t.props.children as string);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(100);
    expect(shown).toEqual(thread.slice(0, shown.length).map((c) => c.text));
    // The article and the comments header come first, in the same list.
    const list = within(screen.getByTestId('article-sections'));
    expect(list.getByTestId('article-card')).toBeTruthy();
    expect(list.getByText('Comments')).toBeTruthy();
    expect(await barReady()).toBeTruthy();
  });

  it.each([
    {
      name: 'a refusal',
      reply: () => refusal(404, 'No such article'),
      text: 'Not found (404): No such article',
    },
    {
      name: 'an article without pictures',
      reply: () => ({ json: articleJson({ images: undefined }) }),
      text: /"images"/,
    },
    {
      name: 'no connection',
      reply: () => networkFailure(),
      text: 'Could not reach the service: Network request failed',
    },
  ])('shows only the failure text after $name', async ({ reply, text }) => {
    await openArticle({ article: reply });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('article-card')).toBeNull();
    expect(screen.queryByTestId('comment')).toBeNull();
    expect(screen.queryByText('Comments are not allowed here.')).toBeNull();
  });

  it('posts a comment as typed, keeps the bar busy meanwhile, then reloads the comments and clears the field', async () => {
    let comments = [comment(1)];
    const posted = deferred<FakeReply>();
    const app = await openArticle({
      comments: () => ({ json: { comments } }),
      post: () => posted.promise,
    });
    await screen.findByText('Comment number 1');
    fireEvent.changeText(field(), ' Count me in ');
    fireEvent(field(), 'submitEditing');
    fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(field().props.editable).toBe(false));
    expect(screen.getByLabelText('Sending comment')).toBeTruthy();
    comments = [comment(1), comment(2)];
    await act(async () => posted.resolve({ json: {} }));
    expect(await screen.findByText('Comment number 2')).toBeTruthy();
    expect(field().props.value).toBe('');
    expect(field().props.editable).toBe(true);
    expect(app.api.calls().slice(2)).toEqual(['POST /v1/news/comment/', 'GET /v1/news/comments/?id=a1']);
    expect(Object.fromEntries(app.requests[2].form.entries())).toEqual({
      articleid: 'a1',
      text: ' Count me in ',
    });
  });

  it('sends nothing when the empty field is submitted', async () => {
    const app = await openArticle();
    fireEvent(await barReady(), 'submitEditing');
    await act(async () => {
      await Promise.resolve();
    });
    expect(app.api.calls().filter((c) => c.startsWith('POST'))).toEqual([]);
    expect(field().props.editable).toBe(true);
  });

  it.each(commentSendFailures)(
    'after $name the bar stays, says so, keeps the text and sends again',
    async ({ reply, text }) => {
      const app = await openArticle({ post: reply });
      fireEvent.changeText(await barReady(), 'Keep me');
      fireEvent(field(), 'submitEditing');
      expect(await screen.findByText(text)).toBeTruthy();
      expect(field().props.value).toBe('Keep me');
      expect(field().props.editable).toBe(true);
      expect(app.api.calls().filter((c) => c.startsWith('GET /v1/news/comments/'))).toHaveLength(1);
      app.api.set({ 'POST /v1/news/comment/': { json: {} } });
      fireEvent.press(screen.getByLabelText('Send comment'));
      await waitFor(() => expect(field().props.value).toBe(''));
      expect(screen.queryByText(text)).toBeNull();
      expect(app.api.calls().filter((c) => c.startsWith('GET /v1/news/comments/'))).toHaveLength(2);
    },
  );

  it('asks before leaving with a comment typed, and not once it is sent', async () => {
    const app = createTestApp({
      api: createFakeApi({
        'GET /v1/news/article/': { json: articleJson() },
        'GET /v1/news/comments/': { json: { comments: [] } },
        'POST /v1/news/comment/': { json: {} },
      }),
    });
    await app.renderScreen('/preferences');
    act(() => pushRoute(navigatorRef, 'ArticleView', { article: preview }));
    fireEvent.changeText(await barReady(), 'Count me in');
    await act(async () => navigatorRef.goBack());
    expect(screen.getByText('Discard your draft?')).toBeTruthy();
    fireEvent.press(screen.getByText('Keep Editing'));
    await waitFor(() => expect(screen.queryByText('Discard your draft?')).toBeNull());
    fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(field().props.value).toBe(''));
    await act(async () => navigatorRef.goBack());
    await waitFor(() => expect(app.currentRoute()).toBe('/preferences'));
    expect(screen.queryByText('Discard your draft?')).toBeNull();
  });

  it('reports a "News Comment" from its report button', async () => {
    const app = await openArticle();
    app.api.set({ 'POST /v1/report/': { json: {} } });
    await barReady();
    fireEvent.press(screen.getByLabelText('Report Inappropriate Content'));
    fireEvent.press(await screen.findByText('Send Report'));
    expect(await screen.findByText('The report was sent. Thank you.')).toBeTruthy();
    expect(app.requests.find((r) => r.path === '/v1/report/')?.form.get('type')).toBe('News Comment');
  });
});

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import {
  createFakeApi,
  createTestApp,
  pullToRefresh,
  type FakeHandler,
  type FakeReply,
} from '@/test-support';
import { deferred } from '@/test-support/deferred';
import { refusal, siteJson } from '@/test-support/fixtures';

const preview = (id: string, more: object = {}) => ({
  id,
  title: `Title ${id}`,
  text: `Short text of ${id}`,
  author: `Author ${id}`,
  date: `${id} May`,
  comments: 2,
  layout: 'textFocus',
  ...more,
});

async function openNews(news: FakeHandler, category?: string) {
  const app = createTestApp({
    api: createFakeApi({
      'GET /v1/news/': news,
      'GET /v1/news/article/': () => new Promise<FakeReply>(() => {}),
      'GET /v1/news/comments/': () => new Promise<FakeReply>(() => {}),
    }),
  });
  await app.renderScreen('/news', category === undefined ? undefined : { category });
  return app;
}

const cards = () => screen.queryAllByTestId('article-preview');

describe('NewsView', () => {
  it.each([
    { category: 'events', request: 'GET /v1/news/?category=events' },
    { category: undefined, request: 'GET /v1/news/?category' },
  ])('asks for the news of category $category', async ({ category, request }) => {
    const app = await openNews({ json: { articles: [preview('a1')] } }, category);
    expect(await screen.findByText('News')).toBeTruthy();
    await screen.findByText('Title a1');
    expect(app.api.calls()).toEqual([request]);
  });

  it('shows one card per article in the order received, with title, text, author, date and count', async () => {
    await openNews({
      json: {
        articles: [preview('a2'), preview('a1', { comments: 1 }), preview('a3', { comments: undefined })],
      },
    });
    await screen.findByText('Title a2');
    expect(cards().map((card) => within(card).getByText(/^Title/).props.children)).toEqual([
      'Title a2',
      'Title a1',
      'Title a3',
    ]);
    const first = within(cards()[0]);
    expect(first.getByText('Short text of a2')).toBeTruthy();
    expect(first.getByText('Author a2')).toBeTruthy();
    expect(first.getByText('a2 May')).toBeTruthy();
    expect(first.getByText('2 Comments')).toBeTruthy();
    // No singular, and an empty count shows as 0.
    expect(within(cards()[1]).getByText('1 Comments')).toBeTruthy();
    expect(within(cards()[2]).getByText('0 Comments')).toBeTruthy();
  });

  it.each([
    {
      name: 'imageFocus with an image',
      layout: 'imageFocus',
      imageurl: 'https://img.example/a.png',
      image: 'a wide image',
    },
    {
      name: 'IMAGEFOCUS in capitals',
      layout: 'IMAGEFOCUS',
      imageurl: 'https://img.example/a.png',
      image: 'a wide image',
    },
    { name: 'imageFocus without an image', layout: 'imageFocus', imageurl: '', image: 'no image' },
    {
      name: 'textFocus with an image',
      layout: 'textFocus',
      imageurl: 'https://img.example/a.png',
      image: 'a small image',
    },
    { name: 'textFocus without an image', layout: 'textFocus', imageurl: undefined, image: 'no image' },
    {
      name: 'an unknown layout',
      layout: 'grid',
      imageurl: 'https://img.example/a.png',
      image: 'a small image',
    },
  ])('draws $name with $image', async ({ layout, imageurl, image }) => {
    await openNews({ json: { articles: [preview('a1', { layout, imageurl })] } });
    await screen.findByText('Title a1');
    const images = within(cards()[0]).queryAllByTestId('preview-image');
    if (image === 'no image') return expect(images).toHaveLength(0);
    const style = StyleSheet.flatten(images[0].props.style);
    if (image === 'a wide image') expect(style).toMatchObject({ width: '100%', height: 150 });
    // A fifth of the screen's width, or of the readable column on a window wider than it.
    else expect(style.width).toBeCloseTo(Math.min(Dimensions.get('window').width, 640) / 5);
  });

  it('shows its empty text for an empty list, and pulling down reloads', async () => {
    const app = await openNews({ json: { articles: [] } });
    expect(await screen.findByText('There are no articles to show.')).toBeTruthy();
    app.api.set({ 'GET /v1/news/': { json: { articles: [preview('a1')] } } });
    pullToRefresh();
    expect(await screen.findByText('Title a1')).toBeTruthy();
  });

  it.each([
    { name: 'a refusal', reply: refusal(500, 'Database down'), text: 'Server error (500): Database down' },
    { name: 'an article without layout', reply: { json: { articles: [{ id: 'a1' }] } }, text: /"layout"/ },
  ])('shows the failure text for $name, and pulling down tries again', async ({ reply, text }) => {
    const app = await openNews(reply);
    expect(await screen.findByText(text)).toBeTruthy();
    app.api.set({ 'GET /v1/news/': { json: { articles: [preview('a1')] } } });
    pullToRefresh();
    expect(await screen.findByText('Title a1')).toBeTruthy();
  });

  it('keeps the list during a refresh, and a failed refresh replaces it with the failure text', async () => {
    const app = await openNews({ json: { articles: [preview('a1')] } });
    await screen.findByText('Title a1');
    const reply = deferred<FakeReply>();
    app.api.set({ 'GET /v1/news/': () => reply.promise });
    pullToRefresh();
    expect(screen.getByText('Title a1')).toBeTruthy();
    await act(async () => reply.resolve(refusal(403, 'No access')));
    expect(screen.getByText('Request refused (403): No access')).toBeTruthy();
    expect(screen.queryByText('Title a1')).toBeNull();
  });

  it('opens the article of a tapped card, which shows its card at once; going back finds the list', async () => {
    const app = await openNews({ json: { articles: [preview('a1'), preview('a2')] } });
    fireEvent.press((await screen.findAllByTestId('article-preview'))[1]);
    await waitFor(() => expect(app.currentRoute()).toBe('ArticleView'));
    expect(within(screen.getByTestId('article-card')).getByText('Title a2')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(app.currentRoute()).toBe('/news'));
    expect(cards()).toHaveLength(2);
    expect(app.api.calls().filter((c) => c.startsWith('GET /v1/news/?'))).toHaveLength(1);
  });

  it.each([
    {
      from: 'a news line of the dashboard',
      route: '/dashboard' as const,
      tap: 'Company events',
      request: 'GET /v1/news/?category=events',
    },
    {
      from: 'the news entry of the main menu',
      route: '/mainmenu' as const,
      tap: 'News',
      request: 'GET /v1/news/?category',
    },
  ])('opens from $from', async ({ route, tap, request }) => {
    const api = createFakeApi({
      'GET /v1/auth/site/': { json: siteJson() },
      'GET /v1/announcements/': { json: { announcements: [] } },
      'GET /v1/dashboard/': {
        json: {
          items: [
            {
              type: 'feed',
              title: 'What is new',
              feeditems: [{ title: 'Company events', type: 'news', category: 'events' }],
            },
          ],
        },
      },
      'GET /v1/mainmenu/': { json: { items: [{ type: 'news' }] } },
      'GET /v1/news/': { json: { articles: [preview('a1')] } },
    });
    const app = createTestApp({ api });
    await app.models.site.fetchSite('acme');
    await app.renderScreen(route);
    fireEvent.press(await screen.findByText(tap));
    expect(await screen.findByText('Title a1')).toBeTruthy();
    expect(app.currentRoute()).toBe('/news');
    expect(app.api.calls()).toContain(request);
  });

  it('reports a "News Post" from its report button', async () => {
    const app = await openNews({ json: { articles: [preview('a1')] } });
    app.api.set({ 'POST /v1/report/': { json: {} } });
    await screen.findByText('Title a1');
    fireEvent.press(screen.getByLabelText('Report Inappropriate Content'));
    fireEvent.press(await screen.findByText('Send Report'));
    expect(await screen.findByText('The report was sent. Thank you.')).toBeTruthy();
    expect(app.requests.find((r) => r.path === '/v1/report/')?.form.get('type')).toBe('News Post');
  });
});

// The seeded data read through the app's own client and decoders: one row per read operation,
// with the facts that screens and journeys rely on (demo-service/README.md lists them), then the
// whole seed page by page.
import { ArticlePreviewLayout } from '../src/models/article-preview-data';
import { DashboardItemData } from '../src/models/dashboard-item-data';
import { FeedItemType, type FeedItemData } from '../src/models/feed-item-data';
import { MainMenuItemType } from '../src/models/main-menu-data';
import type { PersonalEventsData } from '../src/models/personal-events-data';
import type { SocialData } from '../src/models/social-data';
import { swatches } from '../src/models/site-data';
import { QuorvexService } from '../src/services/quorvex-service';
import { newsCategories } from './seed/news';
import { startDemoService, type DemoService } from './server';

let service: DemoService;
let client: QuorvexService;

beforeAll(async () => {
  service = await startDemoService({ host: '127.0.0.1', port: 0, webDir: '/nonexistent-web-build' });
  client = new QuorvexService({ apiHost: `127.0.0.1:${service.port}` });
  const site = await client.getSite(service.settings.companyCode);
  await client.login(site.siteId, service.settings.username, service.settings.password, 'test-device');
});

afterAll(() => service.close());

/** Every page of a paged list, asked for as the app does: the next offset from the count received. */
async function allPages(fetchPage: (offset: number) => Promise<SocialData>): Promise<SocialData['items']> {
  const items: SocialData['items'][number][] = [];
  for (;;) {
    const page = await fetchPage(items.length);
    items.push(...page.items);
    if (page.items.length < 10) return items;
  }
}

const ids = (list: readonly { id?: string }[]) => list.map((x) => x.id);

describe('every read operation decodes, with the seed the screens rely on', () => {
  test.each<[string, (c: QuorvexService) => Promise<void>]>([
    [
      'getSite',
      async (c) => {
        const site = await c.getSite('demo');
        expect(site).toMatchObject({ siteId: 'site-demo', siteName: 'Quorvex Demo', publicProfiles: true });
        expect(site.lightColors.primaryColor).toBe(swatches.teal);
        expect(site.darkColors.secondaryColor).toBe(swatches.pink);
        const aurora = await c.getSite('AURORA');
        expect(aurora.lightColors.primaryColor).toBe(swatches.deepPurple);
        expect(aurora.publicProfiles).toBe(false);
      },
    ],
    [
      'getCurrentUser',
      async (c) => {
        expect(await c.getCurrentUser()).toMatchObject({
          id: 'u1',
          name: 'Dana Moreno',
          department: 'Design',
        });
      },
    ],
    [
      'getUser: full and sparse profiles',
      async (c) => {
        const full = await c.getUser('u2');
        expect([full.email, full.phone, full.bio, full.avatarUrl].every(Boolean)).toBe(true);
        expect(await c.getUser('u12')).toMatchObject({
          name: 'Oliver Chen',
          email: expect.any(String),
          phone: undefined,
          bio: undefined,
          avatarUrl: undefined,
        });
        expect(await c.getUser('u13')).toMatchObject({ email: undefined, phone: expect.any(String) });
        expect(await c.getUser('u14')).toMatchObject({
          name: 'Noah Fischer',
          title: 'Warehouse Coordinator',
          email: undefined,
          phone: undefined,
          bio: undefined,
          avatarUrl: expect.any(String),
        });
        expect(await c.getUser('u15')).toMatchObject({ department: undefined, avatarUrl: undefined });
      },
    ],
    [
      'getDashboard: all 13 kinds and one unknown; every feed line leads somewhere real',
      async (c) => {
        const { items } = await c.getDashboard();
        expect(new Set(items.map((i) => i.constructor.name)).size).toBe(14);
        expect(items.filter((i) => i.constructor === DashboardItemData)).toHaveLength(1);
        const feed = items.find((i) => 'feedItems' in i) as { feedItems: FeedItemData[] };
        expect(new Set(feed.feedItems.map((f) => f.type))).toEqual(new Set(Object.values(FeedItemType)));
        const newsLines = feed.feedItems.filter((f) => f.type === FeedItemType.news);
        expect(newsLines.length).toBeGreaterThanOrEqual(2);
        for (const line of newsLines)
          expect((await c.getNews(line.category)).articles.length).toBeGreaterThan(0);
        const hires = feed.feedItems.filter((f) => f.type === FeedItemType.hires);
        const counts = await Promise.all(hires.map(async (f) => (await c.getHires(f.category)).items.length));
        expect(counts.sort()).toEqual([0, 2]);
      },
    ],
    [
      'getMainMenu: every type and one unknown',
      async (c) => {
        const types = (await c.getMainMenu()).items.map((i) => i.type);
        expect(new Set(types)).toEqual(new Set([...Object.values(MainMenuItemType), undefined]));
      },
    ],
    [
      'getAnnouncements',
      async (c) => {
        const list = await c.getAnnouncements();
        expect([list.activeCount, list.announcements.length]).toEqual([3, 5]);
      },
    ],
    [
      'getNews: every category, both layouts, lead images present and absent; others empty',
      async (c) => {
        const all = await c.getNews();
        expect(all.articles).toHaveLength(10);
        expect(new Set(all.articles.map((a) => a.layout))).toEqual(
          new Set(Object.values(ArticlePreviewLayout)),
        );
        expect(all.articles.filter((a) => a.imageUrl === undefined).map((a) => a.id)).toEqual([
          'n3',
          'n6',
          'n10',
        ]);
        for (const category of newsCategories)
          expect((await c.getNews(category)).articles.length).toBeGreaterThan(1);
        expect(ids((await c.getNews('events')).articles)).toEqual(['n2', 'n3', 'n7']);
        expect((await c.getNews('archive')).articles).toEqual([]);
      },
    ],
    [
      'getArticle: pictures, attachments with and without an address, inert HTML, closed comments',
      async (c) => {
        const n1 = await c.getArticle('n1');
        expect([n1.attachments.length, n1.images.length, n1.allowComments]).toEqual([3, 2, true]);
        expect((await c.getArticle('n7')).images).toHaveLength(6);
        const n4 = await c.getArticle('n4');
        expect(n4.attachments.map((a) => a.url === undefined)).toEqual([false, true]);
        const n8 = await c.getArticle('n8');
        expect(n8.text).toMatch(/<script>window\.__quorvexArticleScriptRan = true;<\/script>/);
        expect(n8.text).toMatch(/onclick="window\.__quorvexArticleHandlerRan = true"/);
        // Pictures inside a body are on the host the request came to.
        expect((await c.getArticle('n7')).text).toContain(
          `http://127.0.0.1:${service.port}/images/photos/p8.png`,
        );
        expect((await c.getArticle('n3')).allowComments).toBe(false);
      },
    ],
    [
      'getArticleComments: with and without an author account',
      async (c) => {
        const { comments } = await c.getArticleComments('n1');
        expect(comments.map((x) => x.authorId)).toEqual(['u2', 'u6', undefined]);
        expect((await c.getArticleComments('n5')).comments).toEqual([]);
      },
    ],
    [
      'getSocial: pages of 10 by offset, a last page of 4, categories',
      async (c) => {
        const pages = await Promise.all([0, 10, 1000, 1004].map((offset) => c.getSocial(undefined, offset)));
        expect(pages.map((p) => p.items.length)).toEqual([10, 10, 4, 0]);
        expect(ids(pages[0].items).slice(0, 2)).toEqual(['s1', 's2']);
        expect(ids(pages[2].items)).toEqual(['s1001', 's1002', 's1003', 's1004']);
        const kudos = (await c.getSocial('kudos', 0)).items;
        expect(kudos[0].id).toBe('s3');
        expect((await c.getSocial('general', 0)).items).toHaveLength(10);
      },
    ],
    [
      'getUserSocial: own posts and posts on the timeline, newest first',
      async (c) => {
        expect(ids((await c.getUserSocial('u3', 0)).items).slice(0, 4)).toEqual(['s1', 't1', 's12', 's24']);
        expect((await c.getUserSocial('u16', 0)).items).toEqual([]);
      },
    ],
    [
      'getSocialComments',
      async (c) => {
        expect((await c.getSocialComments('s1')).comments.map((x) => x.text)).toEqual([
          'Love this!',
          'Great news.',
        ]);
        expect((await c.getSocialComments('s2')).comments).toEqual([]);
      },
    ],
    [
      'getBirthdays, getAnniversaries, getHires: with entries, and empty departments',
      async (c) => {
        expect((await c.getBirthdays()).items.map((e) => e.userId)).toEqual(['u3', 'u7', 'u12', 'u4']);
        expect((await c.getAnniversaries('')).items).toHaveLength(5);
        expect((await c.getHires()).items).toHaveLength(5);
        expect((await c.getHires('engineering')).items.map((e) => e.userId)).toEqual(['u10', 'u9']);
        expect((await c.getHires('sales')).items).toEqual([]);
        expect((await c.getBirthdays('finance')).items).toEqual([]);
        expect((await c.getBirthdays('engineering')).items[0]).toMatchObject({ liked: true, likeCount: 2 });
      },
    ],
    [
      'getBirthdayComments, getAnniversaryComments, getHireComments',
      async (c) => {
        expect((await c.getBirthdayComments('u3', 'birthday-2025')).comments).toHaveLength(1);
        expect((await c.getAnniversaryComments('u2', 'anniversary-5')).comments).toHaveLength(2);
        expect((await c.getHireComments('u11', 'hire-2025')).comments).toEqual([]);
      },
    ],
    [
      'getPointSources: one without points',
      async (c) => {
        const { sources } = await c.getPointSources();
        expect(sources.map((s) => [s.sourceId, s.points])).toEqual([
          ['ps1', 500],
          ['ps2', 1500],
          ['ps3', undefined],
        ]);
      },
    ],
    [
      'getPointOptions: fixed and typed programs, categories, sharing and e-mail',
      async (c) => {
        const peer = await c.getPointOptions('ps1');
        expect(peer.programs.map((p) => [p.name, p.points, p.allowInput])).toEqual([
          ['Thank you', 25, false],
          ['Custom amount', undefined, true],
        ]);
        expect([peer.sharing, peer.emailCc, peer.categories.length]).toEqual([true, true, 4]);
        const manager = await c.getPointOptions('ps2');
        expect([manager.sharing, manager.emailCc, manager.categories]).toEqual([false, false, []]);
        expect((await c.getPointOptions('ps3')).programs).toHaveLength(1);
      },
    ],
    [
      'getPointRecipients: 59 colleagues by name, never oneself',
      async (c) => {
        const everyone = (await c.getPointRecipients('ps1', '')).users;
        expect(everyone).toHaveLength(59);
        expect(ids(everyone)).not.toContain('u1');
        const names = everyone.map((u) => u.name!);
        expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
        expect(ids((await c.getPointRecipients('ps1', 'PRIYA')).users)).toEqual(['u3']);
        expect((await c.getPointRecipients('ps2', 'nobody by this name')).users).toEqual([]);
      },
    ],
  ])('%s', async (_name, check) => {
    await check(client);
  });
});

describe('the whole seed decodes', () => {
  test('every page of the stream: 1,004 posts, each once, with none to five photos', async () => {
    const items = await allPages((offset) => client.getSocial(undefined, offset));
    expect(new Set(ids(items)).size).toBe(1004);
    expect([...new Set(items.map((p) => p.images.length))].sort()).toEqual([0, 1, 2, 3, 5]);
    expect(items.some((p) => p.commentCount! >= 3 && p.likeCount! >= 5 && p.liked)).toBe(true);
  });

  test('every colleague and every page of their timeline: three pages and more, one empty', async () => {
    const { users } = await client.getPointRecipients('ps1', '');
    const sizes: Record<string, number> = {};
    for (const { id } of users) {
      await client.getUser(id);
      sizes[id!] = (await allPages((offset) => client.getUserSocial(id, offset))).length;
    }
    expect(Object.entries(sizes).filter(([, n]) => n <= 20)).toEqual([['u16', 0]]);
    const own = await allPages((offset) => client.getUserSocial('u1', offset));
    expect(own.length).toBeGreaterThanOrEqual(500);
  });

  test('every article and its comments, every event and its comments', async () => {
    for (const { id } of (await client.getNews()).articles) {
      await client.getArticle(id);
      await client.getArticleComments(id);
    }
    const kinds: [() => Promise<PersonalEventsData>, (userId?: string, code?: string) => Promise<unknown>][] =
      [
        [() => client.getBirthdays(), (u, e) => client.getBirthdayComments(u, e)],
        [() => client.getAnniversaries(), (u, e) => client.getAnniversaryComments(u, e)],
        [() => client.getHires(), (u, e) => client.getHireComments(u, e)],
      ];
    for (const [list, comments] of kinds) {
      for (const e of (await list()).items) await comments(e.userId, e.eventCode);
    }
  });

  test('image addresses use the host the request came to, and are served', async () => {
    const local = new QuorvexService({
      apiHost: `localhost:${service.port}`,
      readFile: async () => new Uint8Array(),
    });
    local.token = client.token;
    const site = await local.getSite('demo');
    const article = await local.getArticle('n1');
    const user = await local.getCurrentUser();
    const post = (await local.getSocial(undefined, 0)).items[0];
    const addresses = [
      site.logoUrl,
      user.avatarUrl,
      article.imageUrl,
      article.images[0].url,
      post.images[0].url,
    ];
    const attachment = article.attachments[0].url;
    for (const address of [...addresses, attachment])
      expect(address).toMatch(`http://localhost:${service.port}/`);
    const types = await Promise.all(
      [...addresses, attachment].map(async (a) => (await fetch(a!)).headers.get('content-type')),
    );
    expect(types).toEqual([
      'image/svg+xml',
      'image/svg+xml',
      'image/png',
      'image/png',
      'image/png',
      'application/pdf',
    ]);
  });
});

// The demo service driven by the app's own client, so that paths, encodings and decoders are
// exactly those the app uses.
import { CommentsData } from '../src/models/comments-data';
import { DecodingError, isJsonObject, parseJson } from '../src/models/json';
import { ReportCategory, ReportType } from '../src/models/report';
import { PersonalEventsData } from '../src/models/personal-events-data';
import {
  AuthenticationException,
  ClientException,
  QuorvexService,
  ResourceNotFoundException,
  ServerException,
  UnknownException,
} from '../src/services/quorvex-service';
import { encodePng } from './images';
import { startDemoService, type DemoService } from './server';

let service: DemoService;
let client: QuorvexService;

const files: Record<string, Uint8Array> = {};
const readFile = async (path: string) => {
  const bytes = files[path];
  if (!bytes) throw new Error(`no such file ${path}`);
  return bytes;
};

function newClient(host = '127.0.0.1'): QuorvexService {
  return new QuorvexService({ apiHost: `${host}:${service.port}`, readFile });
}

async function signIn(c: QuorvexService): Promise<void> {
  const site = await c.getSite(service.settings.companyCode);
  await c.login(site.siteId, service.settings.username, service.settings.password, 'test-device');
}

async function raw(path: string, init: RequestInit = {}) {
  const reply = await fetch(service.url + path, init);
  const text = await reply.text();
  return { status: reply.status, type: reply.headers.get('content-type'), text };
}

function jsonOf(text: string) {
  const json = parseJson(text);
  if (!isJsonObject(json)) throw new Error(`not a JSON object: ${text}`);
  return json;
}

const form = (fields: Record<string, string>, token = client.token) => ({
  method: 'POST',
  headers: {
    'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
    authorization: `Bearer ${token}`,
  },
  body: new URLSearchParams(fields).toString(),
});

beforeAll(async () => {
  service = await startDemoService({ host: '127.0.0.1', port: 0, webDir: '/nonexistent-web-build' });
  client = newClient();
  await signIn(client);
});

afterAll(() => service.close());

describe('sign-in and errors', () => {
  test('requests without a known token answer 401 with a JSON error', async () => {
    const anonymous = newClient();
    await expect(anonymous.getDashboard()).rejects.toMatchObject({
      constructor: AuthenticationException,
      status: '401',
    });
    anonymous.token = 'made-up';
    await expect(anonymous.postSocialComment('s1', 'hi')).rejects.toBeInstanceOf(AuthenticationException);
    await expect(anonymous.addSocialPost('', 'hi', [])).rejects.toBeInstanceOf(AuthenticationException);
  });

  test('logout revokes the token', async () => {
    const c = newClient();
    await signIn(c);
    const token = c.token;
    await c.logout();
    c.token = token;
    await expect(c.getCurrentUser()).rejects.toBeInstanceOf(AuthenticationException);
    // Another session stays signed in.
    await expect(client.getCurrentUser()).resolves.toMatchObject({ id: 'u1' });
  });

  test.each<[string, () => Promise<unknown>, object]>([
    [
      'wrong password',
      () => newClient().login('site-demo', 'demo', 'wrong', undefined),
      { constructor: ClientException, message: 'Invalid username or password', status: '403' },
    ],
    [
      'unknown site id',
      () => newClient().login('site-x', 'demo', 'x', ''),
      { constructor: ResourceNotFoundException },
    ],
    ['unknown company code', () => client.getSite('acme'), { constructor: ResourceNotFoundException }],
    ['trigger notfound', () => client.getSite('notfound'), { constructor: ResourceNotFoundException }],
    ['trigger servererror', () => client.getSite('servererror'), { constructor: ServerException }],
    ['trigger forbidden', () => client.getSite('forbidden'), { constructor: ClientException }],
    ['trigger teapot', () => client.getSite('teapot'), { constructor: UnknownException, body: '418' }],
    ['trigger badjson', () => client.getSite('badjson'), { constructor: DecodingError }],
    [
      'unknown article',
      () => client.getArticle('nope'),
      { constructor: ResourceNotFoundException, status: '404' },
    ],
    ['unknown user', () => client.getUser('nobody'), { constructor: ResourceNotFoundException }],
    ['unknown event', () => client.likeHire('u10', 'nope', true), { constructor: ResourceNotFoundException }],
    [
      'unknown point source',
      () => client.getPointOptions(undefined),
      { constructor: ResourceNotFoundException },
    ],
    [
      'empty comment',
      () => client.postSocialComment('s1', '  '),
      { constructor: UnknownException, body: '400' },
    ],
    [
      'missing post id',
      () => client.likeSocialPost(undefined, true),
      { constructor: UnknownException, body: '400' },
    ],
    ['closed comments', () => client.postArticleComment('n3', 'Hello'), { constructor: ClientException }],
  ])('%s', async (_name, call, expected) => {
    await expect(call()).rejects.toMatchObject(expected);
  });

  test.each<[string, string, 'get' | 'form' | 'json', number]>([
    ['unknown /v1/ path', '/v1/nothing/here/', 'get', 404],
    ['missing query parameter', '/v1/news/article/', 'get', 400],
    ['offset that is no number', '/v1/social/?category=&offset=ten&max=10', 'get', 400],
    ['parameter given twice', '/v1/news/?category=a&category=b', 'get', 400],
    ['form with a missing field', '/v1/news/comment/', 'form', 400],
    ['JSON text instead of a form', '/v1/report/', 'json', 400],
    ['a form where a multipart post is expected', '/v1/social/add/', 'form', 400],
  ])('%s answers a JSON error', async (_name, path, kind, status) => {
    const auth = { authorization: `Bearer ${client.token}` };
    const request: RequestInit =
      kind === 'form'
        ? form({ articleid: 'n1' })
        : kind === 'json'
          ? { method: 'POST', headers: { ...auth, 'content-type': 'text/plain' }, body: '{}' }
          : { headers: auth };
    const reply = await raw(path, request);
    expect(reply.type).toBe('application/json; charset=utf-8');
    expect(jsonOf(reply.text)).toEqual({ message: expect.any(String), status });
    expect(reply.status).toBe(status);
  });
});

describe('writes are visible on the next read', () => {
  test.each<[string, (text: string) => Promise<void>, () => Promise<CommentsData>]>([
    ['article', (t) => client.postArticleComment('n2', t), () => client.getArticleComments('n2')],
    ['social post', (t) => client.postSocialComment('s2', t), () => client.getSocialComments('s2')],
    [
      'birthday',
      (t) => client.postBirthdayComment('u7', 'birthday-2025', t),
      () => client.getBirthdayComments('u7', 'birthday-2025'),
    ],
    [
      'anniversary',
      (t) => client.postAnniversaryComment('u6', 'anniversary-1', t),
      () => client.getAnniversaryComments('u6', 'anniversary-1'),
    ],
    [
      'hire',
      (t) => client.postHireComment('u11', 'hire-2025', t),
      () => client.getHireComments('u11', 'hire-2025'),
    ],
  ])('comment on a %s', async (_name, post, read) => {
    const text = 'Wünsche alles Gute & "cheers" 🎉';
    await post(text);
    const last = (await read()).comments.at(-1);
    expect(last).toMatchObject({ text, name: 'Dana Moreno', authorId: 'u1' });
    expect(last?.avatarUrl).toMatch(/\/images\/avatars\/u1\.svg$/);
    expect(last?.date).toMatch(/\d{4} \d{1,2}:\d{2}$/);
  });

  test('comment counts follow the comments', async () => {
    const before = (await client.getNews('company')).articles.find((a) => a.id === 'n5');
    await client.postArticleComment('n5', 'First!');
    const after = (await client.getNews('company')).articles.find((a) => a.id === 'n5');
    expect([before?.commentCount, after?.commentCount]).toEqual([0, 1]);
    const post = async () => (await client.getSocial('', 0)).items.find((p) => p.id === 's3');
    await client.postSocialComment('s3', 'Agreed');
    expect(await post()).toMatchObject({ commented: true });
  });

  const likeCases: [
    string,
    (like: boolean) => Promise<void>,
    () => Promise<{ likeCount?: number; liked?: boolean }>,
  ][] = [
    [
      'social post',
      (like) => client.likeSocialPost('s2', like),
      async () => (await client.getSocial(undefined, 0)).items.find((p) => p.id === 's2')!,
    ],
    ...(
      [
        ['birthday', 'u12', 'birthday-2025', (c: QuorvexService) => c.getBirthdays(), 'likeBirthday'],
        [
          'anniversary',
          'u8',
          'anniversary-10',
          (c: QuorvexService) => c.getAnniversaries(),
          'likeAnniversary',
        ],
        ['hire', 'u9', 'hire-2025', (c: QuorvexService) => c.getHires(), 'likeHire'],
      ] as const
    ).map(
      ([name, userId, code, list, like]) =>
        [
          name,
          (l: boolean) => client[like](userId, code, l),
          async () => ((await list(client)) as PersonalEventsData).items.find((e) => e.userId === userId)!,
        ] as [
          string,
          (like: boolean) => Promise<void>,
          () => Promise<{ likeCount?: number; liked?: boolean }>,
        ],
    ),
  ];

  test.each(likeCases)('like and unlike a %s', async (_name, like, read) => {
    const before = await read();
    await like(true);
    await like(true); // liking twice counts once; the count leaves out the viewer's own like, which the client adds
    expect(await read()).toMatchObject({ liked: true, likeCount: before.likeCount });
    await like(false);
    expect(await read()).toMatchObject({ liked: false, likeCount: before.likeCount });
  });

  test('a post with photos is stored, and its photos are served back', async () => {
    const png = encodePng(2, 1, new Uint8Array([255, 0, 0, 0, 0, 255]));
    files['/photos/red-blue.png'] = png;
    files['/photos/notes.bin'] = new Uint8Array([1, 2, 3]);
    await client.addSocialPost('kudos', 'Team photo', ['/photos/red-blue.png', '/photos/notes.bin']);
    const [post] = (await client.getSocial('kudos', 0)).items;
    expect(post).toMatchObject({ text: 'Team photo', authorId: 'u1', likeCount: 0, commentCount: 0 });
    const replies = await Promise.all(post.images.map((i) => fetch(i.url!)));
    expect(replies.map((r) => r.headers.get('content-type'))).toEqual([
      'image/png',
      'application/octet-stream',
    ]);
    expect(new Uint8Array(await replies[0].arrayBuffer())).toEqual(new Uint8Array(png));
    // Photos answer without a token, so their addresses carry 128 random bits rather than a counter.
    const paths = post.images.map((i) => new URL(i.url!).pathname);
    expect(paths).toEqual([
      expect.stringMatching(/^\/images\/uploads\/[\w-]{22}\.png$/),
      expect.stringMatching(/^\/images\/uploads\/[\w-]{22}$/),
    ]);
    expect(new Set(paths.map((p) => p.slice(0, 38))).size).toBe(2);
    expect((await raw('/images/uploads/upload-1.png')).status).toBe(404);

    await client.addUserSocialPost('u4', 'Great trade fair!', []);
    expect((await client.getUserSocial('u4', 0)).items[0]).toMatchObject({
      text: 'Great trade fair!',
      authorId: 'u1',
    });
    expect((await client.getSocial(undefined, 0)).items.map((p) => p.text)).not.toContain(
      'Great trade fair!',
    );
  });

  test.each([
    ['eleven images', Array.from({ length: 11 }, () => '/photos/small.bin'), 'Too many', '413'],
    ['an image over 10 MB', ['/photos/huge.bin'], 'Too big', '413'],
    ['no text and no image', [], '', '400'],
  ])('a post with %s is refused', async (_name, images, text, status) => {
    files['/photos/small.bin'] = new Uint8Array(10);
    files['/photos/huge.bin'] = new Uint8Array(10 * 1024 * 1024 + 1);
    const before = (await client.getSocial(undefined, 0)).items[0].id;
    await expect(client.addSocialPost('', text, images)).rejects.toMatchObject({ body: status });
    expect((await client.getSocial(undefined, 0)).items[0].id).toBe(before);
  });

  test('a gift takes its points from the source, and a shared gift is posted', async () => {
    await client.givePoints('ps1', 'u3', 1, 25, 'Fixed the release blocker', 'Teamwork', true, '');
    await client.givePoints('ps2', 'u4', 4, 300, 'Great quarter', undefined, false, undefined);
    expect((await client.getPointSources()).sources.map((s) => s.points)).toEqual([475, 1200, undefined]);
    const points = (await client.getDashboard()).items.find((i) => 'toGive' in i);
    expect(points).toMatchObject({ toSpend: 120, toGive: 1675 });
    expect((await client.getSocial('kudos', 0)).items[0].text).toBe(
      'Dana Moreno gave 25 points to Priya Raman: Fixed the release blocker',
    );
    expect(service.gifts).toHaveLength(2);
  });

  test.each([
    ['spaces only', 'accepted', '   '],
    ['empty', 'refused', ''],
  ])('a gift whose reason is %s is %s', async (_name, outcome, reason) => {
    const before = service.gifts.length;
    const gift = client.givePoints('ps2', 'u4', 4, 1, reason, undefined, false, undefined);
    if (outcome === 'accepted') {
      await gift;
      expect(service.gifts.slice(before)).toEqual([expect.objectContaining({ reason, quantity: 1 })]);
    } else {
      await expect(gift).rejects.toMatchObject({ constructor: UnknownException, body: '400' });
      expect(service.gifts).toHaveLength(before);
    }
  });

  const refusedAs400 = { constructor: UnknownException, body: '400' };
  test.each<[string, Parameters<QuorvexService['givePoints']>, object]>([
    [
      'more points than the source holds',
      ['ps2', 'u4', 4, 5000, 'x', undefined, false, undefined],
      refusedAs400,
    ],
    ['a source without points', ['ps3', 'u4', 5, 50, 'x', 'Innovation', false, undefined], refusedAs400],
    [
      'a fixed program with another number',
      ['ps1', 'u4', 1, 30, 'x', 'Teamwork', false, undefined],
      refusedAs400,
    ],
    ['a missing reason category', ['ps1', 'u4', 1, 25, 'x', undefined, false, undefined], refusedAs400],
    ['a gift to oneself', ['ps1', 'u1', 1, 25, 'x', 'Teamwork', false, undefined], refusedAs400],
    ['zero points', ['ps2', 'u4', 4, 0, 'x', undefined, false, undefined], refusedAs400],
    [
      'points to an external consultant',
      ['ps1', 'u17', 2, 10, 'Thanks', 'Teamwork', true, ''],
      { constructor: ClientException, message: 'External consultants cannot receive points' },
    ],
    [
      'the failing reason',
      ['ps2', 'u4', 4, 10, ' ServerError ', undefined, false, ''],
      { constructor: ServerException, message: 'The points ledger is not available' },
    ],
  ])('a gift of %s is refused', async (_name, args, refusal) => {
    const before = (await client.getPointSources()).sources.map((s) => s.points);
    const posts = (await client.getSocial('kudos', 0)).items[0].id;
    await expect(client.givePoints(...args)).rejects.toMatchObject(refusal);
    expect((await client.getPointSources()).sources.map((s) => s.points)).toEqual(before);
    expect((await client.getSocial('kudos', 0)).items[0].id).toBe(posts);
    expect((await client.getPointSources()).sources.map((s) => s.points)).toEqual(before);
  });

  test('reports are kept and listed for tests', async () => {
    await client.sendReport(ReportCategory.OffTopic, 'Not about work', ReportType.NewsPost);
    await client.sendReport(undefined, '', ReportType.UserProfile);
    const auth = { authorization: `Bearer ${client.token}` };
    const listed = jsonOf((await raw('/demo/reports', { headers: auth })).text).reports;
    expect(listed).toEqual([
      expect.objectContaining({
        category: 'Off-Topic',
        description: 'Not about work',
        type: 'News Post',
        userId: 'u1',
      }),
      expect.objectContaining({ category: 'Other', description: '', type: 'User Profile' }),
    ]);
  });
});

describe('triggers for long and broken lists', () => {
  test('the threads category lists the same article with 10,000 and with 10 comments; all news leaves them out', async () => {
    const listed = (await client.getNews('Threads')).articles;
    expect(listed.map((a) => a.id)).toEqual(['thread-10000', 'thread-10']);
    const [long, short] = await Promise.all(listed.map((a) => client.getArticleComments(a.id!)));
    expect([long.comments.length, short.comments.length]).toEqual([10_000, 10]);
    expect(long.comments.slice(0, 10)).toEqual(short.comments);
    expect((await client.getNews()).articles.map((a) => a.id)).not.toContain('thread-10');
  });

  test.each([
    { category: 'undecodable', broken: 10 },
    { category: 'undecodable-first', broken: 0 },
  ])(
    'the $category category fails to decode at offset $broken only; the pages around it are the whole stream',
    async ({ category, broken }) => {
      const ids = async (name: string, offset: number) =>
        (await client.getSocial(name, offset)).items.map((p) => p.id);
      await expect(client.getSocial(category, broken)).rejects.toThrow(DecodingError);
      for (const offset of [0, 10, 20].filter((o) => o !== broken)) {
        expect(await ids(category, offset)).toEqual(await ids('', offset));
      }
    },
  );
});

import { readFile } from 'node:fs/promises';

import busboy from 'busboy';

import { AnnouncementsData } from '@/models/announcements-data';
import { ArticleData } from '@/models/article-data';
import { CommentsData } from '@/models/comments-data';
import { DashboardData } from '@/models/dashboard-data';
import { DecodingError } from '@/models/json';
import { MainMenuData } from '@/models/main-menu-data';
import { NewsData } from '@/models/news-data';
import { PersonalEventsData } from '@/models/personal-events-data';
import { PointGiftOptions } from '@/models/point-gift-options';
import { PointSourcesData } from '@/models/point-sources-data';
import { ReportCategory, ReportType } from '@/models/report';
import { SiteData } from '@/models/site-data';
import { SocialData } from '@/models/social-data';
import { UserData } from '@/models/user-data';
import { UsersData } from '@/models/users-data';
import { startHostileServer, type HostileServer } from '@/test-support/hostile-server';
import { JSON_UTF8, type RecordedRequest, RecordingServer } from '@/test-support/recording-server';

import {
  AuthenticationException,
  ClientException,
  ErrorReplyDecodingError,
  NetworkError,
  QuorvexService,
  type HttpClient,
  QuorvexServiceException,
  type ReadFile,
  ReplyTooLargeError,
  RequestTimeoutError,
  ResourceNotFoundException,
  ServerException,
  UnknownException,
} from './quorvex-service';

const FORM = 'application/x-www-form-urlencoded; charset=utf-8';

let server: RecordingServer;
let service: QuorvexService;

beforeAll(async () => {
  server = await RecordingServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  service = new QuorvexService({ apiHost: server.host });
  service.token = 'tok-1';
});

function replyJson(json: unknown, status = 200): void {
  server.reset({ status, headers: JSON_UTF8, body: JSON.stringify(json) });
}

describe('buildUri', () => {
  it.each([
    ['api.quorvex.example', 'https://api.quorvex.example/v1/user/'],
    ['api.quorvex.example:8443', 'https://api.quorvex.example:8443/v1/user/'],
    ['127.0.0.1:8080', 'http://127.0.0.1:8080/v1/user/'],
    ['127.9.9.9', 'http://127.9.9.9/v1/user/'],
    ['localhost:3000', 'http://localhost:3000/v1/user/'],
    ['[::1]:3000', 'http://[::1]:3000/v1/user/'],
    ['localhost.example', 'https://localhost.example/v1/user/'],
    ['127.0.0.1.example', 'https://127.0.0.1.example/v1/user/'],
  ])('%s -> %s (plain http only for a loopback host)', (apiHost, uri) => {
    expect(new QuorvexService({ apiHost }).buildUri('/v1/user/')).toBe(uri);
  });

  it('keeps the order of the parameters and sends bare keys for absent and empty values', () => {
    const s = new QuorvexService({ apiHost: 'h.example' });
    expect(s.buildUri('/v1/x/', { b: '1', a: undefined, c: '', 'd e': 'f g' })).toBe(
      'https://h.example/v1/x/?b=1&a&c&d+e=f+g',
    );
  });
});

describe('request core', () => {
  it('sends the query bytes exactly as encoded', async () => {
    await service.getJson('/v1/x/', { q: "a b!'()*~._-é&=+/?#%" });
    expect(server.only.target).toBe('/v1/x/?q=a+b%21%27%28%29%2A~._-%C3%A9%26%3D%2B%2F%3F%23%25');
  });

  it('sends Authorization as "Bearer " and the token read when each request is built', async () => {
    await service.getJson('/v1/x/');
    service.token = 'tok-2';
    await service.postForm('/v1/y/', {});
    service.token = undefined;
    expect(service.authHeaders()).toEqual({ Authorization: 'Bearer ' });
    await service.getJson('/v1/z/');
    // fetch trims the trailing space of a header value on the wire.
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer tok-1',
      'Bearer tok-2',
      'Bearer',
    ]);
  });

  it('posts a form without absent fields, with empty ones as "key="', async () => {
    await service.postForm('/v1/x/', { id: undefined, text: 'x', empty: '', 'a b': 'ü!' });
    const r = server.only;
    expect(r.requestLine).toBe('POST /v1/x/ HTTP/1.1');
    expect(r.headers['content-type']).toBe(FORM);
    expect(r.body.toString('latin1')).toBe('text=x&empty=&a+b=%C3%BC%21');
  });

  it('sends a GET without a body or a content type', async () => {
    await service.getJson('/v1/x/');
    const r = server.only;
    expect([r.requestLine, r.headers['content-type'], r.body.length]).toEqual([
      'GET /v1/x/ HTTP/1.1',
      undefined,
      0,
    ]);
  });
});

describe('reply check', () => {
  const exceptionCases: [number, string, unknown, string | undefined, string | undefined, string][] = [
    [201, '{"message":"x","status":1}', UnknownException, undefined, undefined, '201'],
    [204, '', UnknownException, undefined, undefined, '204'],
    [400, '{"message":"Bad"}', UnknownException, undefined, undefined, '400'],
    [502, '<html>Bad gateway</html>', UnknownException, undefined, undefined, '502'],
    [401, '{"message":"Expired","status":401}', AuthenticationException, 'Expired', '401', 'same'],
    [403, '{"message":"No","status":"denied"}', ClientException, 'No', 'denied', 'same'],
    [404, '{}', ResourceNotFoundException, undefined, undefined, 'same'],
    [500, '{"message":null,"status":5.0}', ServerException, undefined, '5.0', 'same'],
  ];

  it.each(exceptionCases)(
    'status %i with %s',
    async (status, body, kind, message, statusField, bodyField) => {
      server.reset({ status, headers: JSON_UTF8, body });
      const e = await service.getJson('/v1/x/').catch((error: unknown) => error);
      expect(e).toBeInstanceOf(kind);
      expect(e).toBeInstanceOf(QuorvexServiceException);
      expect(e).toBeInstanceOf(Error);
      const x = e as QuorvexServiceException;
      expect([x.name, x.body, x.message, x.status]).toEqual([
        (kind as { name: string }).name,
        bodyField === 'same' ? body : bodyField,
        message,
        statusField,
      ]);
    },
  );

  it.each([
    [200, '', {}],
    [200, '{"a":[1,"b",null],"n":5.5}', undefined],
  ])('status %i with %j gives the object', async (status, body, expected) => {
    server.reset({ status, headers: JSON_UTF8, body });
    const json = await service.getJson('/v1/x/');
    if (expected) expect(json).toEqual(expected);
    else expect([json.a, String(json.n)]).toEqual([[1, 'b', null], '5.5']);
  });

  it.each([
    [200, 'not json', /^The service's reply is not valid JSON: /],
    [200, '[1,2]', /^The service's reply is not a JSON object$/],
    [200, '"text"', /^The service's reply is not a JSON object$/],
    [401, '<html>Sign in</html>', /^The service's error reply \(HTTP 401\) is not valid JSON: /],
    [404, '', /^The service's error reply \(HTTP 404\) is not valid JSON: /],
    [500, '[]', /^The service's error reply \(HTTP 500\) is not a JSON object$/],
    [403, '{"message":5}', /"message"/],
  ])('status %i with %j fails with a DecodingError saying so', async (status, body, text) => {
    server.reset({ status, headers: JSON_UTF8, body });
    const e = await service.getJson('/v1/x/').catch((error: unknown) => error);
    expect(e).toBeInstanceOf(DecodingError);
    expect((e as Error).message).toMatch(text);
  });

  it('turns a network failure into a NetworkError that keeps what fetch reported', async () => {
    const closed = await RecordingServer.start();
    await closed.close();
    const direct = await fetch(`http://${closed.host}/v1/x/`).catch((error: unknown) => error);
    const e = await new QuorvexService({ apiHost: closed.host, httpClient: fetch })
      .getJson('/v1/x/')
      .catch((error: unknown) => error);
    expect(e).toBeInstanceOf(NetworkError);
    const cause = (e as Error).cause as Error & { cause?: { code?: string } };
    expect([(e as Error).name, (e as Error).message, cause.cause?.code]).toEqual([
      'NetworkError',
      `Could not reach the service: ${(direct as Error).message}`,
      'ECONNREFUSED',
    ]);
  });
});

describe('reply size', () => {
  const MB = 1024 * 1024;
  let hostile: HostileServer;
  beforeAll(async () => {
    hostile = await startHostileServer();
  });
  afterAll(() => hostile.close());

  /** A client of the hostile server that reads at most 1 MB, and the end of the flood it gets. */
  function flood(length: number, announce: boolean) {
    let closed!: (sent: { bytes: number; finished: boolean }) => void;
    const ended = new Promise<{ bytes: number; finished: boolean }>((resolve) => (closed = resolve));
    hostile.answer = () => ({
      kind: 'flood',
      status: 200,
      length,
      announce,
      onClose: (bytes, finished) => closed({ bytes, finished }),
    });
    const client = new QuorvexService({ apiHost: hostile.host, maxReplyBytes: MB });
    client.token = 'tok-1';
    return { client, ended };
  }

  it('reads 32 MB by default', () => {
    expect(new QuorvexService({ apiHost: 'h.example' }).maxReplyBytes).toBe(32 * MB);
  });

  it.each([
    ['announced by its length', 64 * MB, true],
    ['not announced, streamed', 64 * MB, false],
    ['without end, streamed', Infinity, false],
  ])('refuses a reply over the limit, %s, and stops reading it', async (_name, length, announce) => {
    const { client, ended } = flood(length, announce);
    const failure = await client.getDashboard().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ReplyTooLargeError);
    expect(failure).toBeInstanceOf(NetworkError);
    expect(failure).toMatchObject({ maxBytes: MB, status: 200, outcomeUnknown: false });
    // The connection is closed before the flood is out: the rest was never read.
    const { bytes, finished } = await ended;
    expect(finished).toBe(false);
    expect(bytes).toBeLessThan(32 * MB);
  });

  it.each([
    ['announced', true],
    ['streamed', false],
  ])('reads a reply of exactly the limit, %s', async (_name, announce) => {
    const { client } = flood(MB, announce);
    await expect(client.getJson('/v1/x/')).resolves.toEqual({});
  });

  it.each([
    ['one byte over the limit', MB + 1, true],
    ['the limit', MB, false],
  ])('measures a whole reply where fetch has no body stream: %s', async (_name, length, refused) => {
    const client = new QuorvexService({
      apiHost: 'api.test',
      maxReplyBytes: MB,
      httpClient: async () => ({
        status: 200,
        headers: { get: () => null },
        arrayBuffer: async () => new TextEncoder().encode('{}' + ' '.repeat(length - 2)).buffer,
      }),
    });
    const outcome = await client.getJson('/v1/x/').catch((e: unknown) => e);
    expect(outcome instanceof ReplyTooLargeError).toBe(refused);
  });

  it('refuses a limit that is not a whole number of bytes', () => {
    expect(() => new QuorvexService({ apiHost: 'h.example', maxReplyBytes: 1.5 })).toThrow(RangeError);
  });
});

describe('reply text', () => {
  const bytes = (...parts: (string | number[])[]): Buffer =>
    Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))));
  const eAcuteEuro = [0xc3, 0xa9, 0xe2, 0x82, 0xac];

  it.each([
    ['no content type', undefined, [0x80, 0xe9], '\u0080\u00e9'],
    ['no charset', 'application/json', [0x80, 0xe9], '\u0080\u00e9'],
    ['utf-8', 'application/json; charset=utf-8', eAcuteEuro, 'é€'],
    ['quoted UTF8', 'application/json; charset="UTF8"', eAcuteEuro, 'é€'],
    ['latin1', 'application/json; charset=latin1', [0x80, 0xe9], '\u0080\u00e9'],
    ['us-ascii', 'application/json; charset=us-ascii', [0x41, 0xe9], 'A\ufffd'],
    ['unknown', 'application/json; charset=windows-1252', [0x80], '\u0080'],
  ])('%s', async (_label, contentType, text, expected) => {
    server.reset({
      status: 200,
      headers: contentType ? { 'Content-Type': contentType } : {},
      body: bytes('{"t":"', text, '"}'),
    });
    expect((await service.getJson('/v1/x/')).t).toBe(expected);
  });

  it('decodes form POST replies by their charset and multipart replies always as UTF-8', async () => {
    server.reset({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      body: bytes('{"t":"', eAcuteEuro, '"}'),
    });
    expect((await service.postForm('/v1/x/', {})).t).toBe('Ã©â\u0082¬');
    expect((await service.postMultipart('/v1/x/', {}, [])).t).toBe('é€');
  });
});

describe('multipart', () => {
  const files = new Map<string, Uint8Array>([
    ['file:///data/photos/one.jpg', Uint8Array.of(0xff, 0xd8, 0x00, 0x0d, 0x0a, 0x2d, 0x2d)],
    ['/tmp/two.png', new Uint8Array(70_000).map((_, i) => (i * 7) % 256)],
    ['file:///data/photos/', new Uint8Array(0)],
    ['C:/x/a"b\r\nX-Evil: 1.jpg', Uint8Array.of(1)],
  ]);
  const fakeRead: ReadFile = async (path) => {
    const b = files.get(path);
    if (!b) throw new Error('ENOENT: no such file');
    return b;
  };

  type Part =
    | { field: string; value: string }
    | { file: string; filename: string | undefined; mimeType: string; bytes: Buffer };

  async function parts(r: RecordedRequest): Promise<Part[]> {
    const out: Part[] = [];
    const bb = busboy({ headers: r.headers, defParamCharset: 'utf8' });
    bb.on('field', (field, value) => out.push({ field, value }));
    bb.on('file', (file, stream, info) => {
      const part = { file, filename: info.filename, mimeType: info.mimeType, bytes: Buffer.alloc(0) };
      out.push(part);
      stream.on('data', (c: Buffer) => (part.bytes = Buffer.concat([part.bytes, c])));
    });
    const done = new Promise((resolve, reject) => {
      bb.on('close', resolve);
      bb.on('error', reject);
    });
    bb.end(r.body);
    await done;
    return out;
  }

  beforeEach(() => {
    service = new QuorvexService({ apiHost: server.host, readFile: fakeRead });
    service.token = 'tok-1';
  });

  it('sends the text parts with a value, then one "images" part per file in order', async () => {
    const paths = ['file:///data/photos/one.jpg', '/tmp/two.png', 'file:///data/photos/'];
    await service.postMultipart(
      '/v1/social/add/',
      { category: undefined, text: 'Hi 👋\r\n', empty: '' },
      paths,
    );
    const r = server.only;
    expect(r.requestLine).toBe('POST /v1/social/add/ HTTP/1.1');
    expect(r.headers.authorization).toBe('Bearer tok-1');
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=[-\w]{20,70}$/);
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
    const octet = 'application/octet-stream';
    expect(await parts(r)).toEqual([
      { field: 'text', value: 'Hi 👋\r\n' },
      { field: 'empty', value: '' },
      { file: 'images', filename: 'one.jpg', mimeType: octet, bytes: Buffer.from(files.get(paths[0])!) },
      { file: 'images', filename: 'two.png', mimeType: octet, bytes: Buffer.from(files.get(paths[1])!) },
      // busboy reports an empty file name as none.
      { file: 'images', filename: undefined, mimeType: octet, bytes: Buffer.alloc(0) },
    ]);
    expect(r.body.toString('latin1')).toContain('name="images"; filename=""\r\n');
  });

  it('keeps a quote or line break in a file name inside its header', async () => {
    await service.postMultipart('/v1/x/', {}, ['C:/x/a"b\r\nX-Evil: 1.jpg']);
    const [part] = await parts(server.only);
    expect(part).toMatchObject({ file: 'images', filename: 'a%22b%0D%0AX-Evil: 1.jpg', bytes: Buffer.of(1) });
  });

  it('fails before sending anything when a file cannot be read', async () => {
    const fsService = new QuorvexService({ apiHost: server.host, readFile: (p) => readFile(p) });
    await expect(
      fsService.postMultipart('/v1/x/', { text: 't' }, [__filename, '/no/such/file.jpg']),
    ).rejects.toThrow(/^Could not read the image file \/no\/such\/file.jpg: ENOENT/);
    await expect(
      service.addSocialPost('c', 't', ['file:///data/photos/one.jpg', 'missing.jpg']),
    ).rejects.toThrow(/Could not read the image file missing.jpg/);
    expect(server.requests).toEqual([]);
  });

  it('reads files through fetch by default', async () => {
    const plain = new QuorvexService({ apiHost: server.host });
    await plain.postMultipart('/v1/x/', {}, ['data:application/octet-stream;base64,AAEC']);
    const [part] = await parts(server.only);
    expect(part).toMatchObject({ filename: 'octet-stream;base64,AAEC', bytes: Buffer.of(0, 1, 2) });
  });

  it.each([
    [
      'addSocialPost',
      (s: QuorvexService) => s.addSocialPost(undefined, 'Hello', ['/tmp/two.png']),
      '/v1/social/add/',
      [{ field: 'text', value: 'Hello' }],
    ],
    [
      'addUserSocialPost',
      (s: QuorvexService) => s.addUserSocialPost('u7', 'Hello', ['/tmp/two.png']),
      '/v1/user/social/add/',
      [
        { field: 'userid', value: 'u7' },
        { field: 'text', value: 'Hello' },
      ],
    ],
  ])('%s', async (_name, call, path, fields) => {
    await call(service);
    const r = server.only;
    expect(r.requestLine).toBe(`POST ${path} HTTP/1.1`);
    const sent = await parts(r);
    expect(sent.slice(0, -1)).toEqual(fields);
    expect(sent[sent.length - 1]).toMatchObject({ file: 'images', filename: 'two.png' });
  });
});

describe('operations', () => {
  type Row = [
    label: string,
    call: (s: QuorvexService) => Promise<unknown>,
    request: string,
    body?: string,
    reply?: object,
    result?: new (...args: never[]) => unknown,
  ];
  const GET = (target: string): string => `GET ${target} HTTP/1.1`;
  const POST = (target: string): string => `POST ${target} HTTP/1.1`;
  const site = { colors: { dark: {}, light: {} } };

  const personalEvents: [string, string, (s: QuorvexService) => (() => Promise<unknown>)[]][] = [
    [
      'anniversaries',
      'Anniversary',
      (s) => [
        () => s.getAnniversaries('dept'),
        () => s.getAnniversaryComments('u1', 'e 1'),
        () => s.postAnniversaryComment('u1', 'e1', 'Congrats!'),
        () => s.likeAnniversary('u1', 'e1', true),
        () => s.likeAnniversary('u1', 'e1', false),
      ],
    ],
    [
      'birthdays',
      'Birthday',
      (s) => [
        () => s.getBirthdays('dept'),
        () => s.getBirthdayComments('u1', 'e 1'),
        () => s.postBirthdayComment('u1', 'e1', 'Congrats!'),
        () => s.likeBirthday('u1', 'e1', true),
        () => s.likeBirthday('u1', 'e1', false),
      ],
    ],
    [
      'hires',
      'Hire',
      (s) => [
        () => s.getHires('dept'),
        () => s.getHireComments('u1', 'e 1'),
        () => s.postHireComment('u1', 'e1', 'Congrats!'),
        () => s.likeHire('u1', 'e1', true),
        () => s.likeHire('u1', 'e1', false),
      ],
    ],
  ];
  const eventRows: Row[] = personalEvents.flatMap(([kind, one, calls]): Row[] => {
    const nth = (i: number) => (s: QuorvexService) => calls(s)[i]();
    return [
      [
        `get ${kind}`,
        nth(0),
        GET(`/v1/${kind}/?category=dept`),
        undefined,
        { items: [] },
        PersonalEventsData,
      ],
      [
        `get${one}Comments`,
        nth(1),
        GET(`/v1/${kind}/comments/?userid=u1&eventcode=e+1`),
        undefined,
        { comments: [] },
        CommentsData,
      ],
      [`post${one}Comment`, nth(2), POST(`/v1/${kind}/comment/`), 'userid=u1&eventcode=e1&text=Congrats%21'],
      [`like${one} true`, nth(3), POST(`/v1/${kind}/like/`), 'userid=u1&eventcode=e1'],
      [`like${one} false`, nth(4), POST(`/v1/${kind}/unlike/`), 'userid=u1&eventcode=e1'],
    ];
  });

  const rows: Row[] = [
    [
      'getSite',
      (s) => s.getSite('ACME co'),
      GET('/v1/auth/site/?companycode=ACME+co'),
      undefined,
      site,
      SiteData,
    ],
    ['getSite empty', (s) => s.getSite(''), GET('/v1/auth/site/?companycode'), undefined, site, SiteData],
    [
      'login',
      (s) => s.login('s1', 'jo', 'p w&=', 'dev'),
      POST('/v1/auth/login/'),
      'siteid=s1&username=jo&password=p+w%26%3D&deviceid=dev',
    ],
    [
      'login without device',
      (s) => s.login('s1', 'jo', 'pw', undefined),
      POST('/v1/auth/login/'),
      'siteid=s1&username=jo&password=pw',
    ],
    ['logout', (s) => s.logout(), GET('/v1/auth/logout/')],
    ['getCurrentUser', (s) => s.getCurrentUser(), GET('/v1/user/'), undefined, {}, UserData],
    ['getUser', (s) => s.getUser('42'), GET('/v1/user/?userid=42'), undefined, {}, UserData],
    ['getDashboard', (s) => s.getDashboard(), GET('/v1/dashboard/'), undefined, { items: [] }, DashboardData],
    ['getMainMenu', (s) => s.getMainMenu(), GET('/v1/mainmenu/'), undefined, { items: [] }, MainMenuData],
    [
      'getAnnouncements',
      (s) => s.getAnnouncements(),
      GET('/v1/announcements/'),
      undefined,
      { announcements: [] },
      AnnouncementsData,
    ],
    ['getNews', (s) => s.getNews(), GET('/v1/news/?category'), undefined, { articles: [] }, NewsData],
    [
      'getNews category',
      (s) => s.getNews('Company News'),
      GET('/v1/news/?category=Company+News'),
      undefined,
      { articles: [] },
      NewsData,
    ],
    [
      'getArticle',
      (s) => s.getArticle('a1'),
      GET('/v1/news/article/?id=a1'),
      undefined,
      { attachments: [], images: [] },
      ArticleData,
    ],
    [
      'getArticleComments',
      (s) => s.getArticleComments('a1'),
      GET('/v1/news/comments/?id=a1'),
      undefined,
      { comments: [] },
      CommentsData,
    ],
    [
      'postArticleComment',
      (s) => s.postArticleComment('a1', 'Nice (really)'),
      POST('/v1/news/comment/'),
      'articleid=a1&text=Nice+%28really%29',
    ],
    [
      'getSocial',
      (s) => s.getSocial(undefined, 0),
      GET('/v1/social/?category&offset=0&max=10'),
      undefined,
      { items: [] },
      SocialData,
    ],
    [
      'getUserSocial',
      (s) => s.getUserSocial('u7', 20),
      GET('/v1/user/social/?userid=u7&offset=20&max=10'),
      undefined,
      { items: [] },
      SocialData,
    ],
    [
      'getSocialComments',
      (s) => s.getSocialComments('p1'),
      GET('/v1/social/comments/?postid=p1'),
      undefined,
      { comments: [] },
      CommentsData,
    ],
    [
      'postSocialComment',
      (s) => s.postSocialComment('p1', 'hi'),
      POST('/v1/social/comment/'),
      'postid=p1&text=hi',
    ],
    ['likeSocialPost true', (s) => s.likeSocialPost('p1', true), POST('/v1/social/like/'), 'postid=p1'],
    ['likeSocialPost false', (s) => s.likeSocialPost('p1', false), POST('/v1/social/unlike/'), 'postid=p1'],
    ...eventRows,
    [
      'getPointSources',
      (s) => s.getPointSources(),
      GET('/v1/points/sources/'),
      undefined,
      { sources: [] },
      PointSourcesData,
    ],
    [
      'getPointOptions',
      (s) => s.getPointOptions('s1'),
      GET('/v1/points/options/?source=s1'),
      undefined,
      { categories: [], programs: [] },
      PointGiftOptions,
    ],
    [
      'getPointRecipients',
      (s) => s.getPointRecipients('s1', 'ann b'),
      GET('/v1/points/recipients/?search=ann+b&source=s1'),
      undefined,
      { users: [] },
      UsersData,
    ],
    [
      'getPointRecipients no search',
      (s) => s.getPointRecipients('s1', undefined),
      GET('/v1/points/recipients/?search&source=s1'),
      undefined,
      { users: [] },
      UsersData,
    ],
    [
      'givePoints',
      (s) => s.givePoints('s1', 'u2', 7, 25, 'Great work', 'Teamwork', true, 'a@b.example'),
      POST('/v1/points/give/'),
      'sourceid=s1&recipientid=u2&programid=7&qty=25&reason=Great+work&category=Teamwork&sharing=true&notifycc=a%40b.example',
    ],
    [
      'givePoints sparse',
      (s) => s.givePoints('s1', 'u2', undefined, 5, '', undefined, false, undefined),
      POST('/v1/points/give/'),
      'sourceid=s1&recipientid=u2&qty=5&reason=&sharing=false',
    ],
    [
      'sendReport',
      (s) => s.sendReport(ReportCategory.OffTopic, 'spam spam', ReportType.UserProfile),
      POST('/v1/report/'),
      'category=Off-Topic&description=spam+spam&type=User+Profile',
    ],
    [
      'sendReport no category',
      (s) => s.sendReport(undefined, '', ReportType.NewsPost),
      POST('/v1/report/'),
      'category=Other&description=&type=News+Post',
    ],
  ];

  // Objects, as jest would take a missing trailing element for a done callback.
  it.each(rows.map((row) => ({ label: row[0], row })))('$label', async ({ row }) => {
    const [, call, request, body, reply, result] = row;
    if (reply) replyJson(reply);
    const value = await call(service);
    const r = server.only;
    expect([r.requestLine, r.headers.authorization]).toEqual([request, 'Bearer tok-1']);
    if (request.startsWith('POST'))
      expect([r.headers['content-type'], r.body.toString('latin1')]).toEqual([FORM, body]);
    if (result) expect(value).toBeInstanceOf(result);
  });

  it('fails an operation whose reply does not decode', async () => {
    await expect(service.getDashboard()).rejects.toThrow(DecodingError);
  });
});

describe('idempotency keys', () => {
  const key = { idempotencyKey: '0f8fad5b-d9cb-469f-a165-70867728950e' };
  const onTheWire = '"0f8fad5b-d9cb-469f-a165-70867728950e"';
  const photo = 'data:application/octet-stream;base64,AAEC';
  const writes: [string, (s: QuorvexService) => Promise<unknown>][] = [
    ['givePoints', (s) => s.givePoints('s1', 'u2', 7, 25, 'Thanks', undefined, false, '', key)],
    ['postArticleComment', (s) => s.postArticleComment('a1', 'Hi', key)],
    ['postSocialComment', (s) => s.postSocialComment('p1', 'Hi', key)],
    ['postBirthdayComment', (s) => s.postBirthdayComment('u1', 'e1', 'Hi', key)],
    ['postAnniversaryComment', (s) => s.postAnniversaryComment('u1', 'e1', 'Hi', key)],
    ['postHireComment', (s) => s.postHireComment('u1', 'e1', 'Hi', key)],
    ['addSocialPost', (s) => s.addSocialPost('general', 'Hi', [photo], key)],
    ['addUserSocialPost', (s) => s.addUserSocialPost('u7', 'Hi', [], key)],
    ['sendReport', (s) => s.sendReport(undefined, '', ReportType.NewsPost, key)],
  ];

  it.each(writes)("%s sends the action's key as a quoted Idempotency-Key header", async (_name, call) => {
    await call(service);
    expect(server.only.headers['idempotency-key']).toBe(onTheWire);
    expect(server.only.rawHeaders.filter((h) => /^idempotency-key$/i.test(h))).toHaveLength(1);
  });

  it.each<[string, (s: QuorvexService) => Promise<unknown>]>([
    ['a write without a key', (s) => s.postSocialComment('p1', 'Hi')],
    ['a like', (s) => s.likeSocialPost('p1', true)],
    ['a read', (s) => s.getDashboard().catch(() => undefined)],
  ])('sends no key with %s', async (_name, call) => {
    await call(service);
    expect(server.only.headers).not.toHaveProperty('idempotency-key');
  });

  it('sends the same key again for a resend after a broken connection', async () => {
    server.reset({ status: 200, cut: true });
    await expect(service.postSocialComment('p1', 'Hi', key)).rejects.toThrow(NetworkError);
    const first = server.only.headers['idempotency-key'];
    server.reset();
    await service.postSocialComment('p1', 'Hi', key);
    await service.postSocialComment('p1', 'Hi', { idempotencyKey: 'another' });
    expect([first, ...server.requests.map((r) => r.headers['idempotency-key'])]).toEqual([
      onTheWire,
      onTheWire,
      '"another"',
    ]);
  });

  it('refuses a key that would break its header line', async () => {
    await expect(service.postSocialComment('p1', 'Hi', { idempotencyKey: 'a\r\nX-Evil: 1' })).rejects.toThrow(
      RangeError,
    );
    expect(server.requests).toEqual([]);
  });
});

describe('unknown outcomes', () => {
  const never: HttpClient = () => new Promise(() => undefined);
  const brokenBody: HttpClient = async () => ({
    status: 200,
    headers: { get: () => null },
    arrayBuffer: () => Promise.reject(new Error('terminated')),
  });

  it.each<[string, (s: QuorvexService) => Promise<unknown>, boolean]>([
    ['a write', (s) => s.postSocialComment('p1', 'Hi'), true],
    ['a read', (s) => s.getDashboard(), false],
  ])('%s whose connection is reset once it has arrived: outcome unknown %s', async (_name, call, unknown) => {
    server.reset({ status: 200, cut: true });
    const failure = await call(service).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    expect((failure as NetworkError).outcomeUnknown).toBe(unknown);
    expect(server.requests).toHaveLength(1);
  });

  // A gateway's answer, or a reply that is not the service's JSON, says nothing of what the service did.
  it.each<[number, string, new (...args: never[]) => object, boolean]>([
    [504, '', UnknownException, true],
    [502, '<html>Bad gateway</html>', UnknownException, true],
    [503, '{"message":"Maintenance","status":503}', UnknownException, true],
    [408, '', UnknownException, true],
    [400, '{"message":"Bad","status":400}', UnknownException, false],
    [400, '<html>Blocked</html>', UnknownException, true],
    [429, '', UnknownException, true],
    [403, '{"message":"No points left","status":403}', ClientException, false],
    [500, '{"message":"Down","status":500}', ServerException, false],
    [500, '<html>Internal error</html>', DecodingError, true],
    [401, '', DecodingError, true],
    [404, '[]', DecodingError, true],
  ])('a write answered %i %j: %p, outcome unknown %s; a read, never', async (status, body, kind, unknown) => {
    server.reset({ status, headers: { 'Content-Type': 'text/html' }, body });
    const calls: [string, (s: QuorvexService) => Promise<unknown>, boolean][] = [
      [
        'gift',
        (s) => s.givePoints('s1', 'u2', 1, 25, 'x', undefined, false, '', { idempotencyKey: 'k' }),
        unknown,
      ],
      ['post', (s) => s.addSocialPost('kudos', 'Hi', [], { idempotencyKey: 'k' }), unknown],
      ['read', (s) => s.getDashboard(), false],
    ];
    for (const [what, call, expected] of calls) {
      const failure = await call(service).catch((e: unknown) => e);
      expect([
        what,
        failure instanceof kind,
        (failure as { outcomeUnknown?: boolean }).outcomeUnknown,
      ]).toEqual([what, true, expected]);
    }
    expect(server.requests).toHaveLength(3);
  });

  it('keeps the unknown status as the body of the UnknownException and the status of the DecodingError', async () => {
    server.reset({ status: 504, body: '' });
    const gateway = await service.postSocialComment('p1', 'Hi').catch((e: unknown) => e);
    expect(gateway).toMatchObject({
      name: 'UnknownException',
      body: '504',
      message: undefined,
      status: undefined,
    });
    server.reset({ status: 500, body: '<html>Internal error</html>' });
    const page = await service.postSocialComment('p1', 'Hi').catch((e: unknown) => e);
    expect(page).toBeInstanceOf(ErrorReplyDecodingError);
    expect(page).toMatchObject({ name: 'DecodingError', httpStatus: 500 });
    expect((page as Error).message).toMatch(/^The service's error reply \(HTTP 500\) is not valid JSON: /);
  });

  it('a write to a port where nothing listens was never sent', async () => {
    const closed = await RecordingServer.start();
    const host = closed.host;
    await closed.close();
    const failure = await new QuorvexService({ apiHost: host }).postSocialComment('p1', 'Hi').catch((e) => e);
    expect(failure).toBeInstanceOf(NetworkError);
    expect(failure.outcomeUnknown).toBe(false);
  });

  it.each<[string, HttpClient, new (...args: never[]) => NetworkError]>([
    ['no answer within the time-out', never, RequestTimeoutError],
    ['a reply that breaks off', brokenBody, NetworkError],
  ])('a write with %s may have been done; a read says nothing of it', async (_name, httpClient, kind) => {
    const s = new QuorvexService({ apiHost: 'api.test', httpClient, timeoutMs: 50 });
    const write = await s.givePoints('s1', 'u2', 1, 25, 'x', undefined, false, '').catch((e) => e);
    const read = await s.getDashboard().catch((e) => e);
    expect([write, read].map((e) => [e instanceof kind, e.outcomeUnknown])).toEqual([
      [true, true],
      [true, false],
    ]);
  });
});

describe('sign-in', () => {
  it('keeps the returned token and uses it for the next request', async () => {
    replyJson({ token: 'new-token' });
    await expect(service.login('s', 'u', 'p', 'd')).resolves.toBe('new-token');
    await service.getJson('/v1/x/');
    expect(server.requests[1].headers.authorization).toBe('Bearer new-token');
  });

  it('is left without a token when the reply has none', async () => {
    await expect(service.login('s', 'u', 'p', 'd')).resolves.toBeUndefined();
    expect(service.token).toBeUndefined();
  });

  it.each([
    ['a token that is not text', 200, { token: 987654321 }, DecodingError],
    ['a refusal', 401, { message: 'Bad credentials' }, AuthenticationException],
  ])('keeps the old token after %s', async (_label, status, reply, kind) => {
    replyJson(reply, status);
    const e = await service.login('s', 'u', 'p', 'd').catch((error: unknown) => error);
    expect(e).toBeInstanceOf(kind);
    expect(String(e)).not.toContain('987654321');
    expect(service.token).toBe('tok-1');
  });

  describe('a late reply', () => {
    // Each request waits for `release()` before it is sent; the server answers with what is set then.
    let held: (() => void)[];
    let gated: QuorvexService;
    beforeEach(() => {
      held = [];
      const client: HttpClient = (url, init) =>
        new Promise<void>((resolve) => held.push(resolve)).then(() => fetch(url, init));
      gated = new QuorvexService({ apiHost: server.host, httpClient: client });
      gated.token = 'tok-1';
    });
    const release = (calls: Promise<unknown>[], i: number, reply: object) => {
      replyJson(reply);
      held[i]();
      return calls[i];
    };

    it.each([
      [
        'a sign-out confirmed after a newer sign-in',
        (s: QuorvexService) => [s.logout(), s.login('s', 'u', 'p', 'd')],
        [{ token: 'tok-2' }, {}],
        'tok-2',
      ],
      [
        'a sign-in answered after a newer one',
        (s: QuorvexService) => [s.login('s', 'u', 'p', 'd'), s.login('s', 'u', 'p', 'd')],
        [{ token: 'tok-3' }, { token: 'tok-2' }],
        'tok-3',
      ],
      [
        'a sign-in answered after the token was restored',
        (s: QuorvexService) => {
          const late = s.login('s', 'u', 'p', 'd');
          s.token = 'tok-restored';
          return [late];
        },
        [{ token: 'tok-2' }],
        'tok-restored',
      ],
    ])('%s leaves the later token', async (_what, start, replies, token) => {
      const calls = start(gated);
      await release(calls, calls.length - 1, replies[0]);
      if (calls.length > 1) await release(calls, 0, replies[1]);
      expect(gated.token).toBe(token);
    });
  });

  it('drops the token only after the sign-out succeeded', async () => {
    replyJson({}, 500);
    await expect(service.logout()).rejects.toThrow(ServerException);
    expect(service.token).toBe('tok-1');
    server.reset();
    await service.logout();
    expect(service.token).toBeUndefined();
  });
});

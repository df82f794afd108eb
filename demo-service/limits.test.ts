// What keeps the demo service safe on a network: the test endpoints take the demo user's token,
// photos and text fields have limits, and slow sockets are closed.
import { connect } from 'node:net';
import { UnknownException, QuorvexService } from '../src/services/quorvex-service';
import { ReportCategory, ReportType } from '../src/models/report';
import { AuthenticationException } from '../src/services/quorvex-service-exception';
import { sendPush } from './send-push';
import { startDemoService, type DemoService } from './server';
import { WRITE_OVERHEAD_BYTES } from './state';

let service: DemoService;
let client: QuorvexService;

const files: Record<string, Uint8Array> = {};
const readFile = async (path: string) => files[path] ?? Promise.reject(new Error(`no file ${path}`));
/** A file of `size` bytes, all `fill`. */
const file = (name: string, size: number, fill = 1) => {
  files[name] = new Uint8Array(size).fill(fill);
  return name;
};

const PHOTO = 1000;
const STORE = 2500;

beforeAll(async () => {
  service = await startDemoService({
    host: '127.0.0.1',
    port: 0,
    webDir: '/nonexistent-web-build',
    maxPhotoBytes: PHOTO,
    maxPhotoStoreBytes: STORE,
    headersTimeoutMs: 200,
    requestTimeoutMs: 400,
  });
  client = new QuorvexService({ apiHost: `127.0.0.1:${service.port}`, readFile });
  const site = await client.getSite(service.settings.companyCode);
  await client.login(site.siteId, service.settings.username, service.settings.password, 'test-device');
});

afterAll(() => service.close());

const newest = async () => (await client.getSocial(undefined, 0)).items[0];

describe('the test endpoints take the demo user token', () => {
  const endpoints: [string, string, RequestInit][] = [
    ['GET', '/demo/reports', {}],
    ['GET', '/demo/gifts', {}],
    [
      'POST',
      '/demo/push/send',
      { body: JSON.stringify({ title: 'T', body: 'B' }), headers: { 'content-type': 'application/json' } },
    ],
  ];

  test.each(endpoints)('%s %s', async (method, path, init) => {
    const send = (authorization?: string) =>
      fetch(service.url + path, {
        ...init,
        method,
        headers: { ...(init.headers as Record<string, string>), ...(authorization ? { authorization } : {}) },
      });
    for (const refused of [undefined, 'Bearer made-up', `Basic ${client.token}`]) {
      const reply = await send(refused);
      expect([reply.status, await reply.json()]).toEqual([
        401,
        { message: 'Missing or unknown token', status: 401 },
      ]);
    }
    expect((await send(`Bearer ${client.token}`)).status).toBe(200);
  });

  test('a revoked token is refused', async () => {
    const other = new QuorvexService({ apiHost: `127.0.0.1:${service.port}` });
    await other.login('site-demo', service.settings.username, service.settings.password, 'd');
    const token = other.token;
    await other.logout();
    const reply = await fetch(`${service.url}/demo/gifts`, { headers: { authorization: `Bearer ${token}` } });
    expect(reply.status).toBe(401);
  });

  test('npm run push signs in with the settings and signs out again', async () => {
    expect(await sendPush(service.url, 'Hello', '')).toBe(0);
    await expect(
      sendPush(service.url, 'Hello', '', { ...service.settings, password: 'wrong' }),
    ).rejects.toThrow('The sign-in failed: Invalid username or password');
  });
});

describe('photos', () => {
  test('a photo over the limit is refused with 413, and nothing is posted', async () => {
    const before = (await newest()).id;
    await expect(client.addSocialPost('', 'big', [file('/big', PHOTO + 1)])).rejects.toMatchObject({
      constructor: UnknownException,
      body: '413',
    });
    expect((await newest()).id).toBe(before);
  });

  test('a post whose photos together exceed the store is refused with 413', async () => {
    const before = (await newest()).id;
    const photos = [file('/a', PHOTO), file('/b', PHOTO), file('/c', PHOTO)];
    await expect(client.addSocialPost('', 'three', photos)).rejects.toMatchObject({ body: '413' });
    expect((await newest()).id).toBe(before);
  });

  test('the store drops the oldest uploads first to make room', async () => {
    await client.addSocialPost('', 'first', [file('/1', PHOTO, 1), file('/2', PHOTO, 2)]);
    const first = (await newest()).images.map((i) => i.url!);
    await client.addSocialPost('', 'second', [file('/3', PHOTO, 3)]);
    const second = (await newest()).images.map((i) => i.url!);
    const served = await Promise.all(
      [...first, ...second].map(async (url) => {
        const reply = await fetch(url);
        return reply.ok ? new Uint8Array(await reply.arrayBuffer())[0] : reply.status;
      }),
    );
    expect(served).toEqual([404, 2, 3]);
  });
});

describe('multipart text fields', () => {
  test.each([
    ['64 KB is taken whole', 64 * 1024, undefined],
    ['one byte more is refused with 413', 64 * 1024 + 1, '413'],
    ['64 KB of two-byte letters is refused, never cut', 32 * 1024 + 1, '413'],
  ])('%s', async (name, length, refused) => {
    const text = (name.includes('two-byte') ? 'é' : 'x').repeat(length);
    const before = (await newest()).id;
    if (refused) {
      await expect(client.addSocialPost('', text, [])).rejects.toMatchObject({ body: refused });
      expect((await newest()).id).toBe(before);
    } else {
      await client.addSocialPost('', text, []);
      expect((await newest()).text).toBe(text);
    }
  });
});

/** Sends `request` as written on a raw socket; resolves with what came back when the server closed. */
function rawExchange(request: string, endAfterWriting = true): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(service.port, '127.0.0.1', () => {
      socket.write(request, 'latin1');
      if (endAfterWriting) socket.end();
    });
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    socket.on('close', () => resolve(received));
    socket.on('error', reject);
  });
}

const multipartHead = (bodyLength: number) =>
  'POST /v1/social/add/ HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n' +
  `Authorization: Bearer ${client.token}\r\n` +
  'Content-Type: multipart/form-data; boundary=XyZ\r\n' +
  `Content-Length: ${bodyLength}\r\n\r\n`;

test.each([
  ['without its closing boundary', '--XyZ\r\nContent-Disposition: form-data; name="text"\r\n\r\nHello\r\n'],
  [
    'cut inside a photo',
    '--XyZ\r\nContent-Disposition: form-data; name="images"; filename="a.png"\r\n' +
      'Content-Type: application/octet-stream\r\n\r\n\x89PNG',
  ],
])('a multipart body %s answers 400', async (_name, body) => {
  const before = (await newest()).id;
  const reply = await rawExchange(multipartHead(Buffer.byteLength(body, 'latin1')) + body);
  expect(reply).toMatch(/^HTTP\/1\.1 400 /);
  expect(reply).toContain('"status":400');
  expect((await newest()).id).toBe(before);
});

describe('slow sockets are closed', () => {
  test.each([
    ['a socket that sends nothing', () => ''],
    ['headers that never end', () => 'GET /v1/dashboard/ HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
    [
      'a body that never comes',
      () =>
        `POST /v1/report/ HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${client.token}\r\n` +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\ncategory=Other',
    ],
  ])('%s', async (_name, request) => {
    const reply = await rawExchange(request(), false);
    // Node answers 408 where a request had begun; a silent socket is just closed.
    expect(reply).toMatch(/^(HTTP\/1\.1 408 [^]*)?$/);
  });

  test('the push stream stays open past them', async () => {
    const abort = new AbortController();
    const stream = await fetch(`${service.url}/demo/push/events`, { signal: abort.signal });
    const reader = stream.body!.getReader();
    const decoder = new TextDecoder();
    let text = decoder.decode((await reader.read()).value);
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(await sendPush(service.url, 'Still there', '')).toBe(1);
    while (!text.includes('Still there')) text += decoder.decode((await reader.read()).value);
    abort.abort();
  });
});

describe('a quiet connection is closed whatever came before it', () => {
  // Long enough that a loaded machine's pause between two requests on one kept-alive socket does
  // not outlast it (the server would close the socket under the second request).
  const IDLE = 1000;
  let quiet: DemoService;

  beforeAll(async () => {
    // Header and request time-outs out of reach: only the idle time-out can close a socket here.
    quiet = await startDemoService({
      host: '127.0.0.1',
      port: 0,
      webDir: '/nonexistent-web-build',
      headersTimeoutMs: 60_000,
      requestTimeoutMs: 120_000,
      idleTimeoutMs: IDLE,
      pushKeepAliveMs: 100,
    });
  });

  afterAll(() => quiet.close());

  /** Opens `count` sockets that send nothing; resolves with how many the server closed within `ms`. */
  const silentSockets = (count: number, ms: number) =>
    new Promise<number>((resolve) => {
      let closed = 0;
      const done = () => {
        clearTimeout(timer);
        resolve(closed);
        for (const socket of sockets) socket.destroy();
      };
      const sockets = Array.from({ length: count }, () =>
        connect(quiet.port, '127.0.0.1')
          .on('error', () => undefined)
          .on('close', () => ++closed === count && done())
          .resume(),
      );
      const timer = setTimeout(done, ms);
    });

  const rawTo = (text: string) =>
    new Promise<void>((resolve) => {
      const socket = connect(quiet.port, '127.0.0.1', () => socket.write(text));
      socket.on('error', () => undefined).on('close', () => resolve());
      socket.resume();
    });

  test.each<[string, () => Promise<unknown>]>([
    ['nothing', async () => undefined],
    ['a request served', () => fetch(`${quiet.url}/v1/auth/site/?companycode=demo`).then((r) => r.text())],
    [
      'a body cut short',
      () =>
        rawTo(
          'POST /v1/auth/login/ HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
            'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nsiteid=',
        ),
    ],
    ['silent sockets the client gave up on', () => silentSockets(5, 50)],
    [
      'a push stream, left',
      async () => {
        const abort = new AbortController();
        await fetch(`${quiet.url}/demo/push/events`, { signal: abort.signal });
        abort.abort();
      },
    ],
  ])('after %s', async (_name, traffic) => {
    await traffic();
    expect(await silentSockets(20, IDLE * 5)).toBe(20);
  });

  test('the push stream, which its keep-alive keeps busy, stays open past it', async () => {
    const abort = new AbortController();
    const stream = await fetch(`${quiet.url}/demo/push/events`, { signal: abort.signal });
    const reader = stream.body!.getReader();
    const decoder = new TextDecoder();
    let text = decoder.decode((await reader.read()).value);
    await new Promise((resolve) => setTimeout(resolve, IDLE * 3));
    // Its three requests share a kept-alive socket: on a loaded machine a pause between two of them
    // may outlast the idle time-out, and the server then closes the socket under the next one.
    const push = () => sendPush(quiet.url, 'Still open', '');
    expect(await push().catch(push)).toBe(1);
    while (!text.includes('Still open')) text += decoder.decode((await reader.read()).value);
    abort.abort();
  });
});

async function signedInTo(to: DemoService): Promise<QuorvexService> {
  const c = new QuorvexService({ apiHost: `127.0.0.1:${to.port}`, readFile });
  await c.login('site-demo', to.settings.username, to.settings.password, 'test-device');
  return c;
}

describe('what users write is kept within its store, the oldest dropped first', () => {
  // Room for four writes of 1,000 bytes.
  const TEXT = 1000;
  let small: DemoService;
  let writer: QuorvexService;

  beforeAll(async () => {
    small = await startDemoService({
      host: '127.0.0.1',
      port: 0,
      webDir: '/nonexistent-web-build',
      maxWrittenBytes: 4 * (TEXT + WRITE_OVERHEAD_BYTES),
    });
    writer = await signedInTo(small);
  });

  afterAll(() => small.close());

  const text = (n: number) => `${n}`.padEnd(TEXT, '.');

  test('posts: the newest four stay above the seed, and a dropped post takes its photo along', async () => {
    const seedTop = (await writer.getSocial(undefined, 0)).items[0].id;
    await writer.addSocialPost('', text(0), [file('/dropped-with-its-post', 10, 7)]);
    const photo = (await writer.getSocial(undefined, 0)).items[0].images[0].url!;
    expect((await fetch(photo)).status).toBe(200);
    for (let n = 1; n <= 4; n++) await writer.addSocialPost('', text(n), []);
    const items = (await writer.getSocial(undefined, 0)).items;
    expect(items.slice(0, 5).map((p) => p.text?.[0] ?? p.id)).toEqual([
      '4',
      '3',
      '2',
      '1',
      expect.anything(),
    ]);
    expect(items[4].id).toBe(seedTop);
    expect((await fetch(photo)).status).toBe(404);
  });

  test('comments: the seed comments stay, the newest four written ones with them', async () => {
    const seed = (await writer.getSocialComments('s2')).comments.map((c) => c.text);
    for (let n = 0; n <= 5; n++) await writer.postSocialComment('s2', text(n));
    const texts = (await writer.getSocialComments('s2')).comments.map((c) => c.text);
    expect(texts).toEqual([...seed, text(2), text(3), text(4), text(5)]);
  });

  test('gifts and reports go into the same store', async () => {
    for (let n = 0; n < 3; n++) await writer.givePoints('ps2', 'u2', 4, 1, text(n), undefined, false, '');
    // A report's category and type count as well.
    const description = (n: number) => text(n).slice(0, TEXT - 50);
    for (let n = 3; n < 6; n++)
      await writer.sendReport(ReportCategory.Other, description(n), ReportType.TimelinePost);
    expect(small.gifts.map((g) => g.reason)).toEqual([text(2)]);
    expect(small.reports.map((r) => r.description)).toEqual([3, 4, 5].map(description));
  });
});

describe('sessions end', () => {
  let clock = 0;
  let sessions: DemoService;

  beforeAll(async () => {
    sessions = await startDemoService({
      host: '127.0.0.1',
      port: 0,
      webDir: '/nonexistent-web-build',
      sessionTtlMs: 1000,
      maxSessions: 3,
      now: () => clock,
    });
  });

  afterAll(() => sessions.close());

  const works = (c: QuorvexService) =>
    c.getDashboard().then(
      () => true,
      (e: unknown) => (e instanceof AuthenticationException ? false : Promise.reject(e)),
    );

  test('a time after their last use', async () => {
    clock = 0;
    const c = await signedInTo(sessions);
    clock = 900;
    expect(await works(c)).toBe(true);
    clock = 1800;
    expect(await works(c)).toBe(true);
    clock = 2800;
    expect(await works(c)).toBe(false);
  });

  test('beyond the most kept, the least recently used first', async () => {
    clock = 10_000;
    const [a, b, c] = [await signedInTo(sessions), await signedInTo(sessions), await signedInTo(sessions)];
    expect(await works(a)).toBe(true);
    const d = await signedInTo(sessions);
    expect(await Promise.all([a, b, c, d].map(works))).toEqual([true, false, true, true]);
  });
});

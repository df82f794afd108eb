// Writes that carry an Idempotency-Key land once, whatever becomes of their replies.
import Fastify from 'fastify';
import { connect } from 'node:net';
import { NetworkError, QuorvexService } from '../src/services/quorvex-service';
import { LOST_REPLY_TRIGGER } from './api';
import { idempotencyKeyOf, registerIdempotency } from './idempotency';
import { startDemoService, type DemoService } from './server';

let service: DemoService;
let client: QuorvexService;

async function signedIn(): Promise<QuorvexService> {
  const c = new QuorvexService({ apiHost: `127.0.0.1:${service.port}` });
  const site = await c.getSite(service.settings.companyCode);
  await c.login(site.siteId, service.settings.username, service.settings.password, 'test-device');
  return c;
}

/** A gift of the fixed 25 points of "Thank you" from ps1, sent as the app sends it. */
const gift = (c: QuorvexService, key: string | undefined, reason = 'Thanks') =>
  c.givePoints('ps1', 'u2', 1, 25, reason, 'Teamwork', false, '', key ? { idempotencyKey: key } : undefined);

async function raw(path: string, body: string, headers: Record<string, string>) {
  const reply = await fetch(service.url + path, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
      authorization: `Bearer ${client.token}`,
      ...headers,
    },
    body,
  });
  return { status: reply.status, text: await reply.text() };
}

const giftBody = (reason: string) =>
  new URLSearchParams({
    sourceid: 'ps1',
    recipientid: 'u2',
    programid: '1',
    qty: '25',
    reason,
    category: 'Teamwork',
  }).toString();

const pointsLeft = async () =>
  (await client.getPointSources()).sources.find((s) => s.sourceId === 'ps1')?.points;
const postsWith = async (text: string) =>
  (await client.getSocial(undefined, 0)).items.filter((p) => p.text === text);

beforeEach(async () => {
  service = await startDemoService({ host: '127.0.0.1', port: 0, webDir: '/nonexistent-web-build' });
  client = await signedIn();
});
afterEach(() => service.close());

describe('the demo service with idempotency keys', () => {
  test('a repeat of a key gets the first outcome and does nothing again', async () => {
    const first = await raw('/v1/points/give/', giftBody('Thanks'), { 'idempotency-key': '"k1"' });
    const again = await raw('/v1/points/give/', giftBody('Thanks'), { 'idempotency-key': '"k1"' });
    expect(again).toEqual(first);
    expect(first.status).toBe(200);
    expect(service.gifts).toHaveLength(1);
    expect(await pointsLeft()).toBe(475);
  });

  test('a refusal is the first outcome too', async () => {
    const refused = await raw('/v1/points/give/', giftBody('servererror'), { 'idempotency-key': 'k2' });
    const again = await raw('/v1/points/give/', giftBody('servererror'), { 'idempotency-key': '"k2"' });
    expect(refused.status).toBe(500);
    expect(again).toEqual(refused);
  });

  test('concurrent repeats wait for the first outcome: one gift, one post', async () => {
    await Promise.all(Array.from({ length: 8 }, () => gift(client, 'same')));
    expect(service.gifts).toHaveLength(1);
    await Promise.all(
      Array.from({ length: 8 }, () => client.addSocialPost('', 'Once', [], { idempotencyKey: 'p' })),
    );
    expect(await postsWith('Once')).toHaveLength(1);
  });

  test.each<[string, () => Promise<unknown>]>([
    ['a new key', () => gift(client, 'k-b')],
    ['no key (a client that sends none)', () => gift(client, undefined)],
    ['the same key from another session', async () => gift(await signedIn(), 'k-a')],
  ])('%s is a new write', async (_name, second) => {
    await gift(client, 'k-a');
    await second();
    expect(service.gifts).toHaveLength(2);
  });

  test('the same key on another route is a new write', async () => {
    await gift(client, 'k-a');
    await client.postSocialComment('s1', 'Hi', { idempotencyKey: 'k-a' });
    expect((await client.getSocialComments('s1')).comments.at(-1)?.text).toBe('Hi');
  });

  test('a lost reply is answered on the resend of its key, and the gift and the post land once', async () => {
    await expect(gift(client, 'lost-1', LOST_REPLY_TRIGGER)).rejects.toThrow(NetworkError);
    expect(service.gifts).toHaveLength(1);
    await gift(client, 'lost-1', LOST_REPLY_TRIGGER);
    expect(service.gifts).toHaveLength(1);
    expect(await pointsLeft()).toBe(475);

    await expect(
      client.addSocialPost('', LOST_REPLY_TRIGGER, [], { idempotencyKey: 'lost-2' }),
    ).rejects.toThrow(NetworkError);
    await client.addSocialPost('', LOST_REPLY_TRIGGER, [], { idempotencyKey: 'lost-2' });
    expect(await postsWith(LOST_REPLY_TRIGGER)).toHaveLength(1);
  });

  test('without a key every lost reply is a write of its own', async () => {
    await expect(gift(client, undefined, LOST_REPLY_TRIGGER)).rejects.toThrow(NetworkError);
    await expect(gift(client, undefined, LOST_REPLY_TRIGGER)).rejects.toThrow(NetworkError);
    expect(service.gifts).toHaveLength(2);
  });

  /**
   * Sends a multipart post of `text` with the key `key` on a raw socket: whole, or cut after its
   * headers and half its body, as when the sender's time-out ends the upload.
   */
  const sendPost = (key: string, text: string, cut: boolean) =>
    new Promise<string>((resolve, reject) => {
      const body =
        `--B\r\nContent-Disposition: form-data; name="text"\r\n\r\n${text}\r\n` +
        `--B\r\nContent-Disposition: form-data; name="images"; filename="a.png"\r\n` +
        `Content-Type: application/octet-stream\r\n\r\n${'x'.repeat(2000)}\r\n--B--\r\n`;
      const head =
        'POST /v1/social/add/ HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n' +
        `Authorization: Bearer ${client.token}\r\nIdempotency-Key: "${key}"\r\n` +
        `Content-Type: multipart/form-data; boundary=B\r\nContent-Length: ${body.length}\r\n\r\n`;
      let received = '';
      const socket = connect(service.port, '127.0.0.1', () => {
        if (!cut) return void socket.write(head + body);
        socket.write(head + body.slice(0, body.length / 2), () => setTimeout(() => socket.destroy(), 50));
      });
      socket.on('data', (chunk) => (received += chunk.toString('latin1')));
      socket.on('close', () => resolve(received));
      socket.on('error', reject);
    });

  test('an upload cut short keeps no outcome: its resend with the same key is done, once', async () => {
    const text = 'Cut by the time-out';
    expect(await sendPost('cut-1', text, true)).toBe('');
    expect(await postsWith(text)).toHaveLength(0);
    const resend = await sendPost('cut-1', text, false);
    expect(resend).toMatch(/^HTTP\/1\.1 200 /);
    expect(await sendPost('cut-1', text, false)).toBe(resend);
    expect(await postsWith(text)).toHaveLength(1);
  });

  test('a repeat that waited on an upload cut short is done afresh', async () => {
    const text = 'Waited on the cut one';
    const cut = sendPost('cut-2', text, true);
    // Sent while the cut one is still being read.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const repeat = sendPost('cut-2', text, false);
    await cut;
    expect(await repeat).toMatch(/^HTTP\/1\.1 200 /);
    expect(await postsWith(text)).toHaveLength(1);
  });

  test.each([
    ['empty', '""'],
    ['unterminated', '"unterminated'],
    ['a quote inside', '"a"b"'],
    ['too long', 'x'.repeat(256)],
    ['an unknown escape', '"\\x"'],
  ])('refuses a malformed key (%s) with 400 and does nothing', async (_name, header) => {
    const reply = await raw('/v1/points/give/', giftBody('Thanks'), { 'idempotency-key': header });
    expect(reply.status).toBe(400);
    expect(service.gifts).toHaveLength(0);
  });
});

describe('idempotencyKeyOf', () => {
  test.each([
    ['"0f8fad5b-d9cb-469f-a165-70867728950e"', '0f8fad5b-d9cb-469f-a165-70867728950e'],
    ['  "a\\"b\\\\c"  ', 'a"b\\c'],
    ['bare-token', 'bare-token'],
    [undefined, undefined],
  ])('%j gives %j', (header, key) => {
    expect(idempotencyKeyOf(header)).toBe(key);
  });

  test('refuses the header given twice', () => {
    expect(() => idempotencyKeyOf(['"a"', '"a"'])).toThrow(/once/);
  });
});

describe('the kept outcomes', () => {
  async function counter(options: { ttlMs: number; maxEntries: number; now: () => number }) {
    const app = Fastify();
    let count = 0;
    await app.register(async (scope) => {
      registerIdempotency(scope, { tokenOf: () => 't', ...options });
      scope.post('/w', async () => ({ count: ++count }));
    });
    const url = await app.listen({ host: '127.0.0.1', port: 0 });
    const send = async (key: string) =>
      (
        (await (await fetch(url + '/w', { method: 'POST', headers: { 'idempotency-key': key } })).json()) as {
          count: number;
        }
      ).count;
    return { app, send };
  }

  test('are forgotten after their time, and the oldest go first when the store is full', async () => {
    let time = 0;
    const { app, send } = await counter({ ttlMs: 1000, maxEntries: 2, now: () => time });
    try {
      expect([await send('a'), await send('a')]).toEqual([1, 1]);
      time = 1000;
      expect(await send('a')).toBe(2);
      expect([await send('b'), await send('c')]).toEqual([3, 4]);
      // "a" (the oldest) made room for "c"; "b" is still kept.
      expect([await send('b'), await send('a')]).toEqual([3, 5]);
    } finally {
      await app.close();
    }
  });
});

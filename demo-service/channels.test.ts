// The service's other channels: push events, the web build, CORS and the request log.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { QuorvexService } from '../src/services/quorvex-service';
import { demoToken, sendPush } from './send-push';
import { startDemoService, type DemoService } from './server';

let service: DemoService;
let webDir: string;
const logLines: string[] = [];

beforeAll(async () => {
  const parent = mkdtempSync(path.join(tmpdir(), 'demo-web-'));
  webDir = path.join(parent, 'dist');
  mkdirSync(webDir);
  writeFileSync(path.join(parent, 'outside.txt'), 'outside');
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  mkdirSync(path.join(webDir, '_expo'));
  writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
  writeFileSync(path.join(webDir, '.secret'), 'hidden');
  service = await startDemoService({
    host: '127.0.0.1',
    port: 0,
    webDir,
    logRequests: true,
    log: (line) => logLines.push(line),
  });
});

afterAll(async () => {
  await service.close();
  rmSync(path.dirname(webDir), { recursive: true, force: true });
});

/** Reads an event stream until `until` is in what was read. */
async function readUntil(reader: ReadableStreamDefaultReader<Uint8Array>, until: string): Promise<string> {
  const decoder = new TextDecoder();
  let text = '';
  while (!text.includes(until)) {
    const { value, done } = await reader.read();
    if (done) throw new Error(`stream ended before ${JSON.stringify(until)}: ${text}`);
    text += decoder.decode(value, { stream: true });
  }
  return text;
}

describe('push channel', () => {
  test('a notification sent as JSON or as a form reaches every listener', async () => {
    const aborts = [new AbortController(), new AbortController()];
    const streams = await Promise.all(
      aborts.map((a) => fetch(`${service.url}/demo/push/events`, { signal: a.signal })),
    );
    expect(streams[0].headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
    const readers = streams.map((s) => s.body!.getReader());
    await Promise.all(readers.map((r) => readUntil(r, ': connected')));

    expect(await sendPush(service.url, 'Hello', 'World\nsecond line')).toBe(2);
    for (const reader of readers) {
      const text = await readUntil(reader, '\n\n');
      const data = text.split('\n').filter((l) => l.startsWith('data: '));
      expect(data.map((l) => JSON.parse(l.slice(6)))).toEqual([
        { data: { notification: { title: 'Hello', body: 'World\nsecond line' } } },
      ]);
    }

    aborts[1].abort();
    await readers[1].closed.catch(() => undefined);
    const reply = await fetch(`${service.url}/demo/push/send`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        authorization: `Bearer ${await demoToken(service.url, service.settings)}`,
      },
      body: 'title=Form&body=sent',
    });
    expect(await reply.json()).toEqual({ delivered: 1 });
    expect(await readUntil(readers[0], '"Form"')).toContain('{"title":"Form","body":"sent"}');
    aborts[0].abort();
  });

  test('a notification without title and body is refused', async () => {
    await expect(sendPush(service.url, '', '')).rejects.toThrow('Give a title or a body');
  });
});

describe('web build', () => {
  test.each([
    ['/', 200, 'text/html; charset=utf-8', '<title>app</title>'],
    ['/some/page', 200, 'text/html; charset=utf-8', '<title>app</title>'],
    ['/_expo/app.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/missing.js', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/.secret', 404, 'text/plain; charset=utf-8', 'Not found'],
    ['/v1/unknown/', 404, 'application/json; charset=utf-8', '"status":404'],
    ['/images/nothing.png', 404, 'application/json; charset=utf-8', '"status":404'],
  ])('GET %s', async (address, status, type, content) => {
    const reply = await fetch(service.url + address);
    expect([reply.status, reply.headers.get('content-type')]).toEqual([status, type]);
    expect(await reply.text()).toContain(content);
  });

  test.each([
    '/%2e%2e/outside.txt',
    '/..%2foutside.txt',
    '/../outside.txt',
    '/_expo/%2e%2e/%2e%2e/outside.txt',
  ])('GET %s finds no file outside the build', async (address) => {
    // node:http sends the path as written; fetch would normalise it.
    const { status, body } = await new Promise<{ status?: number; body: string }>((resolve, reject) => {
      request(service.url + '/', { path: address }, (reply) => {
        let body = '';
        reply.on('data', (chunk) => (body += chunk));
        reply.on('end', () => resolve({ status: reply.statusCode, body }));
      })
        .on('error', reject)
        .end();
    });
    expect(status).toBe(404);
    expect(body).not.toContain('outside');
  });

  test('without an exported build, "/" says how to make one', async () => {
    const bare = await startDemoService({ host: '127.0.0.1', port: 0, webDir: path.join(webDir, 'absent') });
    try {
      const reply = await fetch(bare.url + '/');
      expect(reply.status).toBe(200);
      expect(await reply.text()).toContain('npm run export:web');
    } finally {
      await bare.close();
    }
  });
});

test.each([
  ['http://localhost:8081', 'http://localhost:8081'],
  ['http://127.0.0.2:3000', 'http://127.0.0.2:3000'],
  ['https://evil.example', null],
])('CORS preflight from %s', async (origin, allowed) => {
  const reply = await fetch(`${service.url}/v1/dashboard/`, {
    method: 'OPTIONS',
    headers: {
      origin,
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'authorization',
    },
  });
  expect(reply.status).toBe(204);
  expect(reply.headers.get('access-control-allow-origin')).toBe(allowed);
  if (allowed) expect(reply.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
});

test('the request log has method and path, and never a token or password', async () => {
  const client = new QuorvexService({ apiHost: `127.0.0.1:${service.port}` });
  const site = await client.getSite('demo');
  await client.login(site.siteId, service.settings.username, service.settings.password, 'device');
  await client.getNews('events');
  expect(logLines).toEqual(
    expect.arrayContaining(['GET /v1/auth/site/', 'POST /v1/auth/login/', 'GET /v1/news/']),
  );
  const all = logLines.join('\n');
  expect(all).not.toContain(client.token!);
  expect(all).not.toContain(service.settings.password);
});

// The headers of the demo service's replies: the app page runs only its own scripts and cannot be
// framed, nothing is sniffed or sent a referrer, and no API reply is kept by a cache.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect } from 'node:net';
import { startDemoService, type DemoService } from './server';

let service: DemoService;
let webDir: string;
let token: string;

beforeAll(async () => {
  webDir = mkdtempSync(join(tmpdir(), 'demo-headers-'));
  writeFileSync(join(webDir, 'index.html'), '<!doctype html><script src="/app.js"></script>');
  writeFileSync(join(webDir, 'app.js'), '');
  service = await startDemoService({ host: '127.0.0.1', port: 0, webDir, headersTimeoutMs: 200 });
  const site = await fetch(`${service.url}/v1/auth/site/?companycode=${service.settings.companyCode}`);
  const { siteid } = (await site.json()) as { siteid: string };
  const { username, password } = service.settings;
  const login = await fetch(`${service.url}/v1/auth/login/`, {
    method: 'POST',
    body: new URLSearchParams({ siteid, username, password, deviceid: 'test' }),
  });
  token = ((await login.json()) as { token: string }).token;
});

afterAll(async () => {
  await service.close();
  rmSync(webDir, { recursive: true, force: true });
});

const directives = (policy: string) =>
  new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/) as [string, ...string[]])
      .map(([n, ...v]) => [n, v]),
  );

describe('every reply', () => {
  test.each([
    ['the app page', '/', 200],
    ['a page address', '/dashboard', 200],
    ['a file of the build', '/app.js', 200],
    ['a missing file', '/missing.js', 404],
    ['the API', `/v1/auth/site/?companycode=nope`, 404],
    ['a photo', '/images/photos/p1.png', 200],
  ])('%s carries the security headers', async (_name, path, status) => {
    const reply = await fetch(service.url + path);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reply.headers.get('referrer-policy')).toBe('no-referrer');
    const policy = directives(reply.headers.get('content-security-policy') ?? '');
    // Only the page's own scripts: no inline script, no eval, no other origin.
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('default-src')).toEqual(["'none'"]);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.has('media-src') || policy.has('object-src') || policy.has('frame-src')).toBe(false);
  });
});

describe('caching', () => {
  test.each([
    ['the sign-in reply with its token', 'POST', '/v1/auth/login/', 'no-store'],
    ['a refused request', 'GET', '/v1/dashboard/', 'no-store'],
    ['an API reply', 'GET', '/v1/dashboard/?auth', 'no-store'],
    ['a test endpoint', 'GET', '/demo/gifts?auth', 'no-store'],
    ['a generated photo', 'GET', '/images/photos/p2.png', 'public, max-age=3600'],
    ['the app page', 'GET', '/', 'no-cache'],
  ])('%s', async (_name, method, path, cacheControl) => {
    const headers: Record<string, string> = path.endsWith('?auth')
      ? { authorization: `Bearer ${token}` }
      : {};
    const body =
      method === 'POST'
        ? new URLSearchParams({
            siteid: 'site-demo',
            username: service.settings.username,
            password: service.settings.password,
            deviceid: 'test',
          })
        : undefined;
    const reply = await fetch(service.url + path.replace('?auth', ''), { method, headers, body });
    expect(reply.headers.get('cache-control')).toBe(cacheControl);
  });
});

test('sockets that send nothing are all closed after the header time-out', async () => {
  const closed = await Promise.all(
    Array.from(
      { length: 50 },
      () =>
        new Promise<string>((resolve, reject) => {
          const socket = connect(service.port, '127.0.0.1');
          let received = '';
          socket.on('data', (chunk) => (received += chunk.toString('latin1')));
          socket.on('close', () => resolve(received.split('\r\n')[0]));
          socket.on('error', reject);
        }),
    ),
  );
  expect(new Set(closed)).toEqual(new Set(['HTTP/1.1 408 Request Timeout']));
});

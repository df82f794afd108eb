// babel-preset-expo turns process.env.EXPO_PUBLIC_* (read by the service's settings) into an import
// of this ES module, which the Node project does not transform.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

import { captureDebugLog } from '@/platform/debug-log';
import type { QuorvexService } from '@/services/quorvex-service';
import { InMemoryKeyValueStore } from '@/test-support/in-memory-stores';
import { InMemoryTokenStore } from '@/test-support/in-memory-stores';
import {
  json,
  recordChanges,
  refusal,
  startApi,
  unreachableService,
  type Reply,
  type TestApi,
} from '@/test-support/model-api';

import { LoginError, LoginState, LoginViewModel } from './login-viewmodel';

const PASSWORD = 'pw-s3cret!';
const TOKEN = 'tok-0123456789';

let api: TestApi;
let loginReply: Reply;
let userReply: Reply;
let logoutReply: Reply;
beforeAll(async () => {
  api = await startApi({
    'POST /v1/auth/login/': () => loginReply,
    'GET /v1/user/': () => userReply,
    'GET /v1/auth/logout/': () => logoutReply,
  });
});
afterAll(() => api.close());

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  loginReply = json(200, { token: TOKEN });
  userReply = json(200, { id: 42, name: 'Ann Lee' });
  logoutReply = json(200);
  api.requests.length = 0;
  api.service.token = undefined;
  log = captureDebugLog();
});
afterEach(() => {
  jest.restoreAllMocks();
  // Whatever happened, neither secret reached the log.
  expect(log.lines.join('\n')).not.toMatch(new RegExp(`${PASSWORD}|${TOKEN}`));
  log.stop();
});

function newModel(service: QuorvexService = api.service) {
  const store = new InMemoryKeyValueStore();
  const tokenStore = new InMemoryTokenStore();
  const model = new LoginViewModel({ deviceId: 'device-7', store, tokenStore, service });
  const changes = recordChanges(model, (m) => [m.state, m.error, m.currentUser?.name]);
  return { model, store, tokenStore, changes };
}

describe('login', () => {
  test('signs in, loads the user, keeps the token in the token store and notifies three times', async () => {
    const { model, store, tokenStore, changes } = newModel();
    await expect(model.login('site-1', 'ann', PASSWORD)).resolves.toBe(true);
    expect(api.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', '/v1/auth/login/', 'siteid=site-1&username=ann&password=pw-s3cret%21&deviceid=device-7'],
      ['GET', '/v1/user/', ''],
    ]);
    expect(api.requests[1].headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(changes).toEqual([
      [LoginState.waiting, LoginError.none, undefined],
      [LoginState.waiting, LoginError.none, 'Ann Lee'],
      [LoginState.success, LoginError.none, 'Ann Lee'],
    ]);
    expect([tokenStore.token, api.service.token]).toEqual([TOKEN, TOKEN]);
    expect(store.map.size).toBe(0);
    expect(log.lines).toEqual([]);
  });

  test.each([
    ['403', LoginError.client, refusal(403, 'Bad credentials'), 'ClientException: Bad credentials'],
    ['404', LoginError.notFound, refusal(404, 'No such site'), 'ResourceNotFoundException: No such site'],
    ['401', LoginError.auth, refusal(401, 'Expired'), 'AuthenticationException: Expired'],
    ['500', LoginError.server, refusal(500, 'Boom'), 'ServerException: Boom'],
    ['502', LoginError.unknown, json(502, 'Bad gateway'), 'UnknownException'],
    [
      'a reply without a token',
      LoginError.other,
      json(200, {}),
      'MissingTokenError: The sign-in reply holds no token',
    ],
  ])('a sign-in answered with %s fails with %s', async (_what, error, answer, failure) => {
    loginReply = answer;
    const { model, tokenStore, changes } = newModel();
    await expect(model.login('site-1', 'ann', PASSWORD)).resolves.toBe(false);
    expect(changes).toEqual([
      [LoginState.waiting, LoginError.none, undefined],
      [LoginState.failure, error, undefined],
    ]);
    expect(log.lines).toEqual([`Exception logging in: ${failure}`]);
    expect(api.requests.map((r) => r.url)).toEqual(['/v1/auth/login/']);
    expect(tokenStore.token).toBeUndefined();
  });

  test('a sign-in that cannot reach the service fails with other', async () => {
    const { model } = newModel(await unreachableService());
    await expect(model.login('site-1', 'ann', PASSWORD)).resolves.toBe(false);
    expect([model.state, model.error]).toEqual([LoginState.failure, LoginError.other]);
    expect(log.lines).toEqual([
      expect.stringMatching(/^Exception logging in: NetworkError: Could not reach the service: fetch failed/),
    ]);
  });

  test('a token whose user request fails with 401 ends in auth, stores nothing, the service keeps the token', async () => {
    userReply = refusal(401, 'Expired');
    const { model, tokenStore, changes } = newModel();
    await expect(model.login('site-1', 'ann', PASSWORD)).resolves.toBe(false);
    expect(changes).toEqual([
      [LoginState.waiting, LoginError.none, undefined],
      [LoginState.failure, LoginError.auth, undefined],
    ]);
    expect(log.lines).toEqual(['Exception refreshing current user data: AuthenticationException: Expired']);
    expect([tokenStore.token, api.service.token]).toEqual([undefined, TOKEN]);
  });

  test('a user left from an earlier sign-in does not make a failed one succeed', async () => {
    const { model, tokenStore } = newModel();
    await model.login('site-1', 'ann', PASSWORD);
    loginReply = json(200, { token: 'tok-second' });
    userReply = refusal(500, 'Boom');
    await expect(model.login('site-1', 'bob', 'other-pw')).resolves.toBe(false);
    expect([model.state, model.error, model.currentUser?.name]).toEqual([
      LoginState.failure,
      LoginError.server,
      'Ann Lee',
    ]);
    expect(tokenStore.token).toBe(TOKEN);
  });
});

describe('refreshCurrentUser', () => {
  test('success replaces the user and notifies once, leaving the state alone', async () => {
    const { model, changes } = newModel();
    await expect(model.refreshCurrentUser()).resolves.toBe(true);
    expect(changes).toEqual([[LoginState.idle, LoginError.none, 'Ann Lee']]);
    expect(model.currentUser?.id).toBe('42');
  });

  test('a 401 (no valid token) ends in auth', async () => {
    userReply = refusal(401, 'No token');
    const { model, changes } = newModel();
    api.service.token = '';
    await expect(model.refreshCurrentUser()).resolves.toBe(false);
    expect(changes).toEqual([[LoginState.failure, LoginError.auth, undefined]]);
    expect(log.lines).toEqual(['Exception refreshing current user data: AuthenticationException: No token']);
  });

  test('a failure keeps the previous user', async () => {
    const { model } = newModel();
    await model.refreshCurrentUser();
    userReply = json(200, 'not json');
    await expect(model.refreshCurrentUser()).resolves.toBe(false);
    expect([model.state, model.error, model.currentUser?.name]).toEqual([
      LoginState.failure,
      LoginError.other,
      'Ann Lee',
    ]);
  });
});

describe('logout', () => {
  test('returns to idle at once, drops the user and the stored token; the service drops its token once confirmed', async () => {
    const { model, tokenStore, changes } = newModel();
    await model.login('site-1', 'ann', PASSWORD);
    changes.length = 0;
    const request = jest.spyOn(api.service, 'logout');
    await model.logout();
    expect(changes).toEqual([[LoginState.idle, LoginError.none, undefined]]);
    expect(tokenStore.token).toBeUndefined();
    await request.mock.results[0].value;
    expect(api.service.token).toBeUndefined();
    expect(api.requests.at(-1)?.url).toBe('/v1/auth/logout/');
  });

  test('while offline it still signs out here; the service keeps its token', async () => {
    const service = await unreachableService();
    const { model, tokenStore, changes } = newModel(service);
    service.token = TOKEN;
    tokenStore.token = TOKEN;
    const request = jest.spyOn(service, 'logout');
    await model.logout();
    expect(changes).toEqual([[LoginState.idle, LoginError.none, undefined]]);
    expect(tokenStore.token).toBeUndefined();
    await expect(request.mock.results[0].value).rejects.toThrow();
    expect(service.token).toBe(TOKEN);
  });

  test('a refused sign-out is not reported', async () => {
    logoutReply = refusal(401);
    const { model } = newModel();
    const request = jest.spyOn(api.service, 'logout');
    await model.logout();
    await expect(request.mock.results[0].value).rejects.toThrow();
    expect([model.state, model.error]).toEqual([LoginState.idle, LoginError.none]);
    expect(log.lines).toEqual([]);
  });
});

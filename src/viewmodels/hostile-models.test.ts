// The long-lived models under overlapping requests and failing stores: only the latest request of
// a model changes it, and every operation ends in a final state, whatever the store does.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

import { captureDebugLog } from '@/platform/debug-log';
import { failing, gatedService, STORE_FAILURES, type Gate } from '@/test-support/hostile';
import { InMemoryKeyValueStore } from '@/test-support/in-memory-stores';
import { InMemoryTokenStore } from '@/test-support/in-memory-stores';
import { json, recordChanges, refusal, startApi, type TestApi } from '@/test-support/model-api';

import { AnnouncementsState, AnnouncementsViewModel } from './announcements-viewmodel';
import { LoginError, LoginState, LoginViewModel } from './login-viewmodel';
import { PreferencesViewModel } from './preferences-viewmodel';
import { SiteState, SiteViewModel } from './site-viewmodel';

const site = (code: string, primary: string) => ({
  siteid: `site-${code}`,
  colors: { light: { primary }, dark: { primary } },
});
const announcement = (id: string) => ({ id, title: `T ${id}`, status: 'active' });

let api: TestApi;
let announcementsReply = json(200, { announcements: [] });
beforeAll(async () => {
  api = await startApi({
    'GET /v1/auth/site/': (r) =>
      r.url.endsWith('=broken')
        ? refusal(500)
        : json(200, site(r.url.split('=')[1], r.url.includes('old') ? 'red' : 'teal')),
    'POST /v1/auth/login/': (r) => json(200, { token: `tok-${new URLSearchParams(r.body).get('username')}` }),
    'GET /v1/user/': (r) =>
      json(200, { id: 1, name: String(r.headers.authorization).slice('Bearer tok-'.length) }),
    'GET /v1/auth/logout/': () => json(200),
    'GET /v1/announcements/': () => announcementsReply,
  });
});
afterAll(() => api.close());

let log: ReturnType<typeof captureDebugLog>;
let gate: Gate;
beforeEach(() => {
  log = captureDebugLog();
  gate = gatedService(api.service.apiHost);
  announcementsReply = json(200, { announcements: [] });
});
afterEach(() => {
  gate.close();
  log.stop();
});

describe('only the latest request changes a model', () => {
  test('an earlier announcements refresh answered last leaves the newer list and state', async () => {
    const model = new AnnouncementsViewModel({ store: new InMemoryKeyValueStore(), service: gate.service });
    const changes = recordChanges(model, (m) => [m.state, m.announcements.announcements.map((a) => a.id)]);
    const older = model.refresh();
    const newer = model.refresh();
    announcementsReply = json(200, { announcements: [announcement('new')] });
    await gate.pass(1);
    await newer;
    announcementsReply = json(200, { announcements: [announcement('old')] });
    await gate.pass(0);
    await older;
    expect(changes).toEqual([
      [AnnouncementsState.waiting, []],
      [AnnouncementsState.waiting, []],
      [AnnouncementsState.idle, ['new']],
    ]);
  });

  test('an earlier failed refresh answered last does not turn a good list into an error', async () => {
    const model = new AnnouncementsViewModel({ store: new InMemoryKeyValueStore(), service: gate.service });
    const older = model.refresh();
    const newer = model.refresh();
    announcementsReply = json(200, { announcements: [announcement('a1')] });
    await gate.pass(1);
    await newer;
    announcementsReply = refusal(500);
    await gate.pass(0);
    await older;
    expect([model.state, model.announcements.unreadCount]).toEqual([AnnouncementsState.idle, 1]);
  });

  test.each([
    ['succeeds', 'old'],
    ['fails', 'broken'],
  ])(
    'an earlier site lookup that %s last leaves the newer site, themes and stored code',
    async (_what, code) => {
      const store = new InMemoryKeyValueStore();
      const model = new SiteViewModel({ store, service: gate.service });
      const changes = recordChanges(model, (m) => m.state);
      const older = model.fetchSite(code);
      const newer = model.fetchSite('new');
      await gate.pass(1);
      await expect(newer).resolves.toBe(true);
      await gate.pass(0);
      await expect(older).resolves.toBe(false);
      expect([model.site?.siteId, model.lightTheme.primaryColor, model.darkTheme.primaryColor]).toEqual([
        'site-new',
        '#009688',
        '#009688',
      ]);
      expect([store.peek('companyCode'), changes]).toEqual([
        'new',
        [SiteState.waiting, SiteState.waiting, SiteState.success],
      ]);
    },
  );

  function newLogin() {
    const tokenStore = new InMemoryTokenStore();
    const model = new LoginViewModel({
      deviceId: 'd',
      store: new InMemoryKeyValueStore(),
      tokenStore,
      service: gate.service,
    });
    return { model, tokenStore };
  }

  test('a sign-in answered after a sign-out stays signed out', async () => {
    const { model, tokenStore } = newLogin();
    const signIn = model.login('site-1', 'ann', 'pw');
    await model.logout();
    await gate.pass(0);
    await expect(signIn).resolves.toBe(false);
    expect([model.state, model.error, model.currentUser, tokenStore.token]).toEqual([
      LoginState.idle,
      LoginError.none,
      undefined,
      undefined,
    ]);
  });

  test('an earlier sign-in answered last leaves the later user and token', async () => {
    const { model, tokenStore } = newLogin();
    const first = model.login('site-1', 'ann', 'pw');
    const second = model.login('site-1', 'bob', 'pw');
    await gate.pass(1); // bob's sign-in
    await gate.pass(2); // bob's user
    await expect(second).resolves.toBe(true);
    await gate.pass(0); // ann's sign-in, answered last
    await expect(first).resolves.toBe(false);
    expect([model.state, model.currentUser?.name, tokenStore.token, gate.service.token]).toEqual([
      LoginState.success,
      'bob',
      'tok-bob',
      'tok-bob',
    ]);
  });

  test('a user refresh while one runs waits for it instead of sending another', async () => {
    const { model } = newLogin();
    gate.service.token = 'tok-ann';
    const first = model.refreshCurrentUser();
    const second = model.refreshCurrentUser();
    await gate.pass(0);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(model.currentUser?.name).toBe('ann');
  });
});

describe.each(STORE_FAILURES)('with a store that %s, every model reaches a final state', (how) => {
  test('a site lookup succeeds and notifies twice', async () => {
    const store = failing(new InMemoryKeyValueStore(), ['setString'], how);
    const model = new SiteViewModel({ store, service: api.service });
    const changes = recordChanges(model, (m) => m.state);
    await expect(model.fetchSite('acme')).resolves.toBe(true);
    expect(changes).toEqual([SiteState.waiting, SiteState.success]);
  });

  test('a sign-in succeeds, and sign-out still signs out and notifies', async () => {
    const tokenStore = failing(new InMemoryTokenStore(), ['setToken', 'removeToken'], how);
    const model = new LoginViewModel({
      deviceId: 'd',
      store: new InMemoryKeyValueStore(),
      tokenStore,
      service: api.service,
    });
    const changes = recordChanges(model, (m) => m.state);
    await expect(model.login('site-1', 'ann', 'pw')).resolves.toBe(true);
    await expect(model.logout()).resolves.toBeUndefined();
    expect(changes).toEqual([LoginState.waiting, LoginState.waiting, LoginState.success, LoginState.idle]);
  });

  test('announcements refresh to idle, and marking them read sets the flags and notifies', async () => {
    announcementsReply = json(200, { announcements: [announcement('a1')] });
    const store = failing(new InMemoryKeyValueStore(), ['getStringList', 'setStringList'], how);
    const model = new AnnouncementsViewModel({ store, service: api.service });
    const changes = recordChanges(model, (m) => [m.state, m.announcements.unreadCount]);
    await model.refresh();
    await expect(model.markAllRead()).resolves.toBeUndefined();
    expect(changes).toEqual([
      [AnnouncementsState.waiting, 0],
      [AnnouncementsState.idle, 1],
      [AnnouncementsState.idle, 0],
    ]);
  });

  test('preferences load, switch, and clear without rejecting', async () => {
    const store = failing(
      new InMemoryKeyValueStore({ darkMode: true }),
      ['getBool', 'setBool', 'removeAll'],
      how,
    );
    const tokenStore = failing(new InMemoryTokenStore('tok'), ['removeToken'], how);
    const model = new PreferencesViewModel({ store, tokenStore });
    await new Promise<void>((resolve) => model.addListener(resolve));
    expect([model.loaded, model.darkMode]).toEqual([true, false]);
    model.setDarkMode(true);
    expect(model.darkMode).toBe(true);
    await expect(model.clearPreferences()).resolves.toBeUndefined();
  });
});

test('a dark-mode choice made while the stored setting loads is kept', async () => {
  let answer!: (value: boolean) => void;
  const store = new InMemoryKeyValueStore();
  store.getBool = () => new Promise((resolve) => (answer = resolve));
  const model = new PreferencesViewModel({ store, tokenStore: new InMemoryTokenStore() });
  model.setDarkMode(true);
  answer(false);
  await new Promise<void>((resolve) => model.addListener(resolve));
  expect([model.loaded, model.darkMode, store.peek('darkMode')]).toEqual([true, true, true]);
});

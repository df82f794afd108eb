// babel-preset-expo turns process.env.EXPO_PUBLIC_* (read by the service's settings) into an import
// of this ES module, which the Node project does not transform.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

import { InMemoryKeyValueStore } from '@/test-support/in-memory-stores';
import {
  flush,
  json,
  recordChanges,
  refusal,
  startApi,
  unreachableService,
  type TestApi,
} from '@/test-support/model-api';

import { SiteError, SiteState, SiteViewModel } from './site-viewmodel';

const acme = {
  siteid: 'site-1',
  domain: 'acme.example',
  sitename: 'Acme',
  logourl: 'https://acme.example/logo.png',
  code: 'acme',
  colors: { light: { primary: 'teal', secondary: 'amber' }, dark: { primary: 'red' } },
};

let api: TestApi;
let reply = json(200, acme);
beforeAll(async () => {
  api = await startApi({ 'GET /v1/auth/site/': () => reply });
});
afterAll(() => api.close());
beforeEach(() => {
  reply = json(200, acme);
  api.requests.length = 0;
});

function newModel(store = new InMemoryKeyValueStore()) {
  const model = new SiteViewModel({ store, service: api.service });
  const changes = recordChanges(model, (m) => [m.state, m.error]);
  return { model, store, changes };
}

describe('SiteViewModel', () => {
  test('before any lookup: idle, no site, a cyan primary; the blue/orange scheme when light, the standard one when dark', () => {
    const { model } = newModel();
    expect([model.state, model.error, model.site]).toEqual([SiteState.idle, SiteError.none, undefined]);
    const scheme = { primary: '#2196f3', secondary: '#ff9800', onPrimary: '#ffffff', error: '#d32f2f' };
    expect(model.lightTheme).toMatchObject({
      brightness: 'light',
      colorScheme: scheme,
      primaryColor: '#00bcd4',
      primaryColorDark: '#1976d2',
      primaryColorLight: '#bbdefb',
    });
    expect(model.darkTheme.colorScheme).toBeUndefined();
    expect(model.darkTheme).toMatchObject({
      brightness: 'dark',
      primaryColor: '#00bcd4',
      primaryColorDark: '#000000',
      primaryColorLight: '#9e9e9e',
    });
  });

  test('a lookup finds the site, derives both themes, stores the code and notifies twice', async () => {
    const { model, store, changes } = newModel();
    await expect(model.fetchSite('acme ')).resolves.toBe(true);
    expect(api.requests.map((r) => r.url)).toEqual(['/v1/auth/site/?companycode=acme+']);
    expect(changes).toEqual([
      [SiteState.waiting, SiteError.none],
      [SiteState.success, SiteError.none],
    ]);
    expect(model.site?.siteName).toBe('Acme');
    // Standard schemes (no override), site colours in the four fields; a missing name is blue.
    expect(model.lightTheme).toEqual({
      brightness: 'light',
      primaryColor: '#009688',
      primaryColorDark: '#00695c',
      primaryColorLight: '#80cbc4',
      splashColor: '#ffc107',
    });
    expect(model.darkTheme).toEqual({
      brightness: 'dark',
      primaryColor: '#f44336',
      primaryColorDark: '#c62828',
      primaryColorLight: '#ef9a9a',
      splashColor: '#2196f3',
    });
    await flush();
    expect(store.peek('companyCode')).toBe('acme ');
  });

  test.each([
    ['404', SiteError.notFound, refusal(404)],
    ['403', SiteError.client, refusal(403)],
    ['401', SiteError.auth, refusal(401)],
    ['500', SiteError.server, refusal(500)],
    ['502', SiteError.unknown, json(502, 'Bad gateway')],
    ['a reply without light colours', SiteError.other, json(200, { ...acme, colors: { dark: {} } })],
    ['an error reply that is not JSON', SiteError.other, json(404, '<html>')],
  ])('a lookup answered with %s fails with %s', async (_what, error, answer) => {
    reply = answer;
    const { model, store, changes } = newModel();
    await expect(model.fetchSite('acme')).resolves.toBe(false);
    expect(changes).toEqual([
      [SiteState.waiting, SiteError.none],
      [SiteState.failure, error],
    ]);
    await flush();
    expect(store.peek('companyCode')).toBeUndefined();
  });

  test('a lookup that cannot reach the service fails with other', async () => {
    const model = new SiteViewModel({
      store: new InMemoryKeyValueStore(),
      service: await unreachableService(),
    });
    await expect(model.fetchSite('acme')).resolves.toBe(false);
    expect([model.state, model.error]).toEqual([SiteState.failure, SiteError.other]);
  });

  test('a failed lookup after a successful one keeps the site, both themes and the stored code', async () => {
    const { model, store } = newModel();
    await model.fetchSite('acme');
    const before = [model.site, model.lightTheme, model.darkTheme];
    reply = refusal(404);
    await expect(model.fetchSite('other')).resolves.toBe(false);
    await flush();
    expect([model.site, model.lightTheme, model.darkTheme]).toEqual(before);
    expect([model.state, model.error, store.peek('companyCode')]).toEqual([
      SiteState.failure,
      SiteError.notFound,
      'acme',
    ]);
    // A new lookup starts over from waiting with no error.
    reply = json(200, acme);
    await model.fetchSite('acme');
    expect([model.state, model.error]).toEqual([SiteState.success, SiteError.none]);
  });

  test('a failing store write does not fail the lookup', async () => {
    const store = new InMemoryKeyValueStore();
    store.setString = () => Promise.reject(new Error('disk full'));
    const { model } = newModel(store);
    await expect(model.fetchSite('acme')).resolves.toBe(true);
    expect(model.state).toBe(SiteState.success);
  });
});

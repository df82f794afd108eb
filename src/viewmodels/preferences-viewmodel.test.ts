import { InMemoryKeyValueStore } from '@/test-support/in-memory-stores';
import { InMemoryTokenStore } from '@/test-support/in-memory-stores';
import { recordChanges } from '@/test-support/model-api';

import { PreferencesViewModel } from './preferences-viewmodel';

/** A model with its changes recorded, once loading has notified. */
async function loadedModel(store = new InMemoryKeyValueStore(), tokenStore = new InMemoryTokenStore()) {
  const model = new PreferencesViewModel({ store, tokenStore });
  expect(model.loaded).toBe(false);
  const changes = recordChanges(model, (m) => [m.loaded, m.darkMode]);
  await new Promise<void>((resolve) => model.addListener(resolve));
  return { model, store, tokenStore, changes };
}

describe('PreferencesViewModel', () => {
  test.each([
    ['nothing stored', {}, false],
    ['dark mode stored', { darkMode: true }, true],
    ['light mode stored', { darkMode: false }, false],
  ])('loads at creation with %s', async (_what, stored, darkMode) => {
    const { changes } = await loadedModel(new InMemoryKeyValueStore(stored));
    expect(changes).toEqual([[true, darkMode]]);
  });

  test('an unreadable store still finishes loading, in light mode', async () => {
    const store = new InMemoryKeyValueStore({ darkMode: true });
    store.getBool = () => Promise.reject(new Error('locked'));
    const { changes } = await loadedModel(store);
    expect(changes).toEqual([[true, false]]);
  });

  test('switching stores the value and notifies; the same position again writes nothing', async () => {
    const { model, store, changes } = await loadedModel();
    const write = jest.spyOn(store, 'setBool');
    model.setDarkMode(true);
    model.setDarkMode(true);
    expect([write.mock.calls, changes]).toEqual([
      [['darkMode', true]],
      [
        [true, false],
        [true, true],
      ],
    ]);
    expect(store.peek('darkMode')).toBe(true);
    model.setDarkMode(false);
    expect(store.peek('darkMode')).toBe(false);
  });

  test('clearing removes the four stored values and the token, changes nothing in memory and notifies nobody', async () => {
    const store = new InMemoryKeyValueStore({
      token: 'tok',
      companyCode: 'acme',
      darkMode: true,
      announcementsRead: ['a1'],
      unrelated: 'kept',
    });
    const tokenStore = new InMemoryTokenStore('secure-tok');
    const { model, changes } = await loadedModel(store, tokenStore);
    await model.clearPreferences();
    expect([...store.map.keys()]).toEqual(['unrelated']);
    expect([tokenStore.token, model.darkMode, changes.length]).toEqual([undefined, true, 1]);
  });

  test('clearing does not reject when a store fails', async () => {
    const tokenStore = new InMemoryTokenStore('secure-tok');
    tokenStore.removeToken = () => Promise.reject(new Error('locked'));
    const { model, store } = await loadedModel(
      new InMemoryKeyValueStore({ companyCode: 'acme' }),
      tokenStore,
    );
    await expect(model.clearPreferences()).resolves.toBeUndefined();
    expect(store.map.size).toBe(0);
  });
});

// Runs on the ios platform, so the token store is the secure-store one.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { defaultKeyValueStore, defaultTokenStore } from './default-stores';

const mockSecure = new Map<string, string>();
const mockFailures = { read: false };
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => {
    if (mockFailures.read) throw new Error('Could not decrypt the value');
    return mockSecure.get(key) ?? null;
  }),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockSecure.set(key, value)),
  deleteItemAsync: jest.fn(async (key: string) => void mockSecure.delete(key)),
}));

describe('default stores', () => {
  it('keep typed values in AsyncStorage through one shared store', async () => {
    const store = defaultKeyValueStore();
    expect(defaultKeyValueStore()).toBe(store);
    await store.setBool('darkMode', true);
    await store.setStringList('announcementsRead', ['1', '2']);
    await store.setString('companyCode', 'acme');
    expect(await AsyncStorage.getItem('darkMode')).toBe('true');
    expect(await store.getStringList('announcementsRead')).toEqual(['1', '2']);
    await store.removeAll(['darkMode', 'announcementsRead']);
    expect([await store.getBool('darkMode'), await store.getString('companyCode')]).toEqual([
      undefined,
      'acme',
    ]);
  });

  it('keep the token in the secure store under "token", not in the preferences', async () => {
    const store = defaultKeyValueStore();
    const tokens = defaultTokenStore(store);
    await tokens.setToken('secret');
    expect(mockSecure.get('token')).toBe('secret');
    expect(await store.getString('token')).toBeUndefined();
    expect(await tokens.getToken()).toBe('secret');
    mockFailures.read = true;
    expect(await tokens.getToken()).toBeUndefined();
    mockFailures.read = false;
    await tokens.removeToken();
    expect(await tokens.getToken()).toBeUndefined();
  });
});

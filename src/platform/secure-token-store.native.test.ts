import * as SecureStore from 'expo-secure-store';

import { SecureTokenStore } from './secure-token-store.native';

// The platform's secure store as entries by service and key, each with the accessibility it was
// made with (an update keeps it, as the Keychain does).
const mockEntries = new Map<string, { value: string; accessible: unknown }>();
// Jest lifts this call above the imports, and its factory may use outer variables only if their
// names start with "mock". The factory runs before mockEntries is initialised, so the map may be
// touched only inside the functions, when they are called.
jest.mock('expo-secure-store', () => {
  // Without options the token is at app/token; with the store's own options it is at
  // quorvex-sign-in/token.
  const where = (key: string, options?: { keychainService?: string }) =>
    `${options?.keychainService ?? 'app'}/${key}`;
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'afterFirstUnlockThisDeviceOnly',
    WHEN_UNLOCKED: 'whenUnlocked',
    getItemAsync: jest.fn(
      async (key: string, options?: object) => mockEntries.get(where(key, options))?.value ?? null,
    ),
    setItemAsync: jest.fn(
      async (
        key: string,
        value: string,
        options?: { keychainService?: string; keychainAccessible?: unknown },
      ) => {
        const at = where(key, options);
        // An existing entry's accessibility wins over the option, so writing a new value over a
        // whenUnlocked entry would leave it whenUnlocked. That is why the token has to move to
        // another service.
        const accessible = mockEntries.get(at)?.accessible ?? options?.keychainAccessible ?? 'whenUnlocked';
        mockEntries.set(at, { value, accessible });
      },
    ),
    deleteItemAsync: jest.fn(async (key: string, options?: object) => {
      mockEntries.delete(where(key, options));
    }),
  };
});
const store = jest.mocked(SecureStore);

const entries = () => Object.fromEntries(mockEntries);

describe('the secure token store', () => {
  beforeEach(() => mockEntries.clear());

  it('keeps a new token readable after the first unlock, on this device only', async () => {
    await new SecureTokenStore().setToken('tok-1');
    expect(entries()).toEqual({
      'quorvex-sign-in/token': { value: 'tok-1', accessible: 'afterFirstUnlockThisDeviceOnly' },
    });
    expect(await new SecureTokenStore().getToken()).toBe('tok-1');
  });

  it('still reads a token stored by an earlier version, and moves it to the unlocked-once entry', async () => {
    mockEntries.set('app/token', { value: 'old', accessible: 'whenUnlocked' });
    expect(await new SecureTokenStore().getToken()).toBe('old');
    expect(entries()).toEqual({
      'quorvex-sign-in/token': { value: 'old', accessible: 'afterFirstUnlockThisDeviceOnly' },
    });
  });

  it('keeps the earlier entry when its copy cannot be made', async () => {
    mockEntries.set('app/token', { value: 'old', accessible: 'whenUnlocked' });
    // This hits the copy to the new service. The delete comes after it in the same try block, so
    // it is skipped and the old entry survives.
    store.setItemAsync.mockRejectedValueOnce(new Error('errSecInteractionNotAllowed'));
    expect(await new SecureTokenStore().getToken()).toBe('old');
    expect(entries()).toEqual({ 'app/token': { value: 'old', accessible: 'whenUnlocked' } });
  });

  // In the second row the first read rejects, and getToken turns that into undefined without
  // trying the earlier entry.
  it.each([
    ['nothing is stored', () => {}],
    ['the entry cannot be decrypted', () => store.getItemAsync.mockRejectedValueOnce(new Error('decrypt'))],
  ])('reads no token when %s', async (_case, arrange) => {
    arrange();
    expect(await new SecureTokenStore().getToken()).toBeUndefined();
  });

  it('removes the token wherever it is kept', async () => {
    mockEntries.set('app/token', { value: 'old', accessible: 'whenUnlocked' });
    mockEntries.set('quorvex-sign-in/token', { value: 'new', accessible: 'afterFirstUnlockThisDeviceOnly' });
    // Both places must be cleared: an entry left under the default service would be found and
    // moved back by the next getToken.
    await new SecureTokenStore().removeToken();
    expect(entries()).toEqual({});
  });
});

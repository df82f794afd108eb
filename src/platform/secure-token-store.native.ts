// On phones the bearer token lives in the platform's secure store (Keychain / Keystore), under the
// same key the web build uses in the preferences store.
//
// On iOS the entry is readable from the first unlock after a restart until the next restart
// (AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY), so that a launch while the phone is locked (a background
// push) still finds the sign-in; the default (WHEN_UNLOCKED) fails that read, and the user counted
// as signed out. That is acceptable for this token: it is a revocable session credential, not a
// password; it stays encrypted at rest until the phone is first unlocked after a restart; only this
// app can read it; and it never leaves the device in a backup. Android's Keystore has no such lock
// state and ignores the option.
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './key-value-store';
import { TOKEN_KEY, type TokenStore } from './token-store';

/**
 * Entries made with these options. A Keychain entry keeps the accessibility it was made with (an
 * update changes only its value), so the token moves to a service of its own, where every entry
 * is made with them; one stored by an earlier version is still read and moved there.
 */
const tokenStoreOptions: SecureStore.SecureStoreOptions = {
  keychainService: 'quorvex-sign-in',
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export class SecureTokenStore implements TokenStore {
  async getToken(): Promise<string | undefined> {
    try {
      const token = await SecureStore.getItemAsync(TOKEN_KEY, tokenStoreOptions);
      if (token !== null) return token;
      const earlier = await SecureStore.getItemAsync(TOKEN_KEY);
      if (earlier === null) return undefined;
      await this.moveEarlierEntry(earlier);
      return earlier;
    } catch {
      // An entry that can no longer be decrypted (for example after a restore onto another device)
      // reads as no token: the user signs in again instead of the start-up failing.
      return undefined;
    }
  }
  setToken(token: string): Promise<void> {
    return SecureStore.setItemAsync(TOKEN_KEY, token, tokenStoreOptions);
  }
  async removeToken(): Promise<void> {
    await SecureStore.deleteItemAsync(TOKEN_KEY, tokenStoreOptions);
    await SecureStore.deleteItemAsync(TOKEN_KEY);
  }

  /** The earlier entry goes only once its copy is made; a failed copy leaves it to be read again. */
  private async moveEarlierEntry(token: string): Promise<void> {
    try {
      await SecureStore.setItemAsync(TOKEN_KEY, token, tokenStoreOptions);
      await SecureStore.deleteItemAsync(TOKEN_KEY);
    } catch {
      // Read again from where it is at the next start.
    }
  }
}

export function defaultTokenStore(_store: KeyValueStore): TokenStore {
  return new SecureTokenStore();
}

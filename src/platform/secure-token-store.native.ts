// On phones the bearer token lives in the platform's secure store (Keychain / Keystore), under the
// same key the web build uses in the preferences store.
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './key-value-store';
import { TOKEN_KEY, type TokenStore } from './token-store';

export class SecureTokenStore implements TokenStore {
  async getToken(): Promise<string | undefined> {
    try {
      return (await SecureStore.getItemAsync(TOKEN_KEY)) ?? undefined;
    } catch {
      // An entry that can no longer be decrypted (for example after a restore onto another device)
      // reads as no token: the user signs in again instead of the start-up failing.
      return undefined;
    }
  }
  setToken(token: string): Promise<void> {
    return SecureStore.setItemAsync(TOKEN_KEY, token);
  }
  removeToken(): Promise<void> {
    return SecureStore.deleteItemAsync(TOKEN_KEY);
  }
}

export function defaultTokenStore(_store: KeyValueStore): TokenStore {
  return new SecureTokenStore();
}

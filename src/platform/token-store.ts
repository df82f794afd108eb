// Where the bearer token is kept between runs. Phones use the secure store (secure-token-store.native.ts);
// a browser has none, so the web build keeps it in the preferences store under the same key.
import type { KeyValueStore } from './key-value-store';

export const TOKEN_KEY = 'token';

export interface TokenStore {
  getToken(): Promise<string | undefined>;
  setToken(token: string): Promise<void>;
  removeToken(): Promise<void>;
}

/** Keeps the token in a key-value store under "token". */
export class KeyValueTokenStore implements TokenStore {
  constructor(private readonly store: KeyValueStore) {}
  getToken(): Promise<string | undefined> {
    return this.store.getString(TOKEN_KEY);
  }
  setToken(token: string): Promise<void> {
    return this.store.setString(TOKEN_KEY, token);
  }
  removeToken(): Promise<void> {
    return this.store.remove(TOKEN_KEY);
  }
}

// A browser has no secure store, so the web build keeps the token in the preferences store under
// "token". Phones use secure-token-store.native.ts.
import type { KeyValueStore } from './key-value-store';
import { KeyValueTokenStore, type TokenStore } from './token-store';

export function defaultTokenStore(store: KeyValueStore): TokenStore {
  return new KeyValueTokenStore(store);
}

// Store calls that fail only by rejecting. A store that throws at once (a missing native module,
// a value its serialiser refuses) would otherwise skip the caller's catch of the rejection and
// leave a model half-changed; every model reaches its stores through these wrappers.
import type { KeyValueStore } from './key-value-store';
import type { TokenStore } from './token-store';

/** `call()`'s promise, or a rejection with what it threw. */
function storeCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(call());
  } catch (e) {
    return Promise.reject(e);
  }
}

/** The same store, its methods looked up at each call, failing only by rejecting. */
export function rejectingKeyValueStore(store: KeyValueStore): KeyValueStore {
  return {
    getString: (key) => storeCall(() => store.getString(key)),
    setString: (key, value) => storeCall(() => store.setString(key, value)),
    getBool: (key) => storeCall(() => store.getBool(key)),
    setBool: (key, value) => storeCall(() => store.setBool(key, value)),
    getStringList: (key) => storeCall(() => store.getStringList(key)),
    setStringList: (key, value) => storeCall(() => store.setStringList(key, value)),
    remove: (key) => storeCall(() => store.remove(key)),
    removeAll: (keys) => storeCall(() => store.removeAll(keys)),
  };
}

export function rejectingTokenStore(store: TokenStore): TokenStore {
  return {
    getToken: () => storeCall(() => store.getToken()),
    setToken: (token) => storeCall(() => store.setToken(token)),
    removeToken: () => storeCall(() => store.removeToken()),
  };
}

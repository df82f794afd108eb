// The stores the running app uses. Tests build in-memory ones instead.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { JsonKeyValueStore, type KeyValueStore } from './key-value-store';

export { defaultTokenStore } from './secure-token-store';

let shared: KeyValueStore | undefined;

/** The preferences store over AsyncStorage (localStorage in a browser); one instance per process. */
export function defaultKeyValueStore(): KeyValueStore {
  shared ??= new JsonKeyValueStore(AsyncStorage);
  return shared;
}

// Stores held in memory, for tests: the preferences store and a token store kept apart from it, as
// the secure store is.
import { JsonKeyValueStore } from '@/platform/key-value-store';
import type { TokenStore } from '@/platform/token-store';

/** A store held in memory: for tests. */
export class InMemoryKeyValueStore extends JsonKeyValueStore {
  readonly map: Map<string, string>;
  constructor(initial: Record<string, unknown> = {}) {
    const map = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
    super({
      getItem: async (k) => map.get(k) ?? null,
      setItem: async (k, v) => {
        map.set(k, v);
      },
      removeItem: async (k) => {
        map.delete(k);
      },
    });
    this.map = map;
  }
  /** The stored value, decoded, for assertions. */
  peek(key: string): unknown {
    const raw = this.map.get(key);
    return raw === undefined ? undefined : JSON.parse(raw);
  }
}

/** A token store held in memory, apart from the preferences as the secure store is. */
export class InMemoryTokenStore implements TokenStore {
  constructor(public token?: string) {}
  async getToken(): Promise<string | undefined> {
    return this.token;
  }
  async setToken(token: string): Promise<void> {
    this.token = token;
  }
  async removeToken(): Promise<void> {
    this.token = undefined;
  }
}

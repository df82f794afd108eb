// The device's preferences store, behind an interface so that plain-TypeScript models can be
// tested in Node with the in-memory store.

export interface KeyValueStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getStringList(key: string): Promise<string[] | undefined>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes the given keys at once. */
  removeAll(keys: readonly string[]): Promise<void>;
}

/** Raw string storage; values are kept JSON-encoded so that each keeps its type. */
export interface RawStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove?(keys: readonly string[]): Promise<void>;
}

export class JsonKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: RawStorage) {}

  private async read(key: string): Promise<unknown> {
    const raw = await this.storage.getItem(key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return undefined;
    }
  }

  async getString(key: string): Promise<string | undefined> {
    const v = await this.read(key);
    return typeof v === 'string' ? v : undefined;
  }
  setString(key: string, value: string): Promise<void> {
    return this.storage.setItem(key, JSON.stringify(value));
  }
  async getBool(key: string): Promise<boolean | undefined> {
    const v = await this.read(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.storage.setItem(key, JSON.stringify(value));
  }
  async getStringList(key: string): Promise<string[] | undefined> {
    const v = await this.read(key);
    return Array.isArray(v) && v.every((e) => typeof e === 'string') ? (v as string[]) : undefined;
  }
  setStringList(key: string, value: string[]): Promise<void> {
    return this.storage.setItem(key, JSON.stringify(value));
  }
  remove(key: string): Promise<void> {
    return this.storage.removeItem(key);
  }
  async removeAll(keys: readonly string[]): Promise<void> {
    if (this.storage.multiRemove) await this.storage.multiRemove(keys);
    else await Promise.all(keys.map((k) => this.storage.removeItem(k)));
  }
}

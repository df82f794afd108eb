// The dark-mode setting, kept in the preferences store, and the wiping of everything stored.
import { debugLog } from '@/platform/debug-log';
import type { KeyValueStore } from '@/platform/key-value-store';
import { rejectingKeyValueStore, rejectingTokenStore } from '@/platform/store-calls';
import type { TokenStore } from '@/platform/token-store';

import { ChangeNotifier } from './change-notifier';
import { failureLogText } from './failure-kind';
import { ALL_PREFERENCE_KEYS, DARK_MODE_KEY } from './preference-keys';

export interface PreferencesViewModelOptions {
  store: KeyValueStore;
  tokenStore: TokenStore;
}

export class PreferencesViewModel extends ChangeNotifier {
  private readonly store: KeyValueStore;
  private readonly tokenStore: TokenStore;

  loaded = false;
  darkMode = false;
  // A choice made while the stored setting was being read is the newer one.
  private chosen = false;

  constructor({ store, tokenStore }: PreferencesViewModelOptions) {
    super();
    this.store = rejectingKeyValueStore(store);
    this.tokenStore = rejectingTokenStore(tokenStore);
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const stored = await this.store.getBool(DARK_MODE_KEY);
      if (stored !== undefined && !this.chosen) this.darkMode = stored;
    } catch (e) {
      // An unreadable setting must not keep the interface waiting: start light.
      debugLog('Failed to load preferences: ' + failureLogText(e));
    }
    this.loaded = true;
    this.notifyListeners();
  }

  /** Switches at once; the write is started and not waited for. */
  setDarkMode(value: boolean): void {
    if (value === this.darkMode) return;
    this.chosen = true;
    this.store.setBool(DARK_MODE_KEY, value).catch(() => undefined);
    this.darkMode = value;
    this.notifyListeners();
  }

  /**
   * Removes every stored value, the token included wherever it is kept. Takes effect at the next
   * start: nothing in memory changes and nobody is notified. Never rejects.
   */
  async clearPreferences(): Promise<void> {
    await Promise.all([
      this.store.removeAll(ALL_PREFERENCE_KEYS).catch(() => undefined),
      this.tokenStore.removeToken().catch(() => undefined),
    ]);
  }
}

// The four long-lived models of the root, provided to every screen and found by type.
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { defaultKeyValueStore, defaultTokenStore } from '../../platform/default-stores';
import type { KeyValueStore } from '../../platform/key-value-store';
import type { TokenStore } from '../../platform/token-store';
import type { AnnouncementsViewModel } from '../../viewmodels/announcements-viewmodel';
import type { LoginViewModel } from '../../viewmodels/login-viewmodel';
import type { PreferencesViewModel } from '../../viewmodels/preferences-viewmodel';
import type { SiteViewModel } from '../../viewmodels/site-viewmodel';

export interface Models {
  readonly preferences: PreferencesViewModel;
  readonly site: SiteViewModel;
  readonly login: LoginViewModel;
  readonly announcements: AnnouncementsViewModel;
}

/** The stores the models were given, for the screens that read a stored value themselves. */
export interface Stores {
  readonly store: KeyValueStore;
  readonly tokenStore: TokenStore;
}

const ModelsContext = createContext<readonly object[] | undefined>(undefined);
const StoresContext = createContext<Stores | undefined>(undefined);

export function ModelsProvider({
  preferences,
  site,
  login,
  announcements,
  stores,
  children,
}: Models & { stores?: Stores; children?: ReactNode }) {
  const models = useMemo(
    () => [preferences, site, login, announcements],
    [preferences, site, login, announcements],
  );
  return (
    <ModelsContext.Provider value={models}>
      <StoresContext.Provider value={stores}>{children}</StoresContext.Provider>
    </ModelsContext.Provider>
  );
}

/** The provided stores; the app's default ones when none are provided. */
export function useStores(): Stores {
  const stores = useContext(StoresContext);
  return useMemo(() => {
    if (stores) return stores;
    const store = defaultKeyValueStore();
    return { store, tokenStore: defaultTokenStore(store) };
  }, [stores]);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ModelType<T> = abstract new (...args: any[]) => T;

/**
 * The provided model of the given class, e.g. `useModel(SiteViewModel)`. Does not subscribe to its
 * changes (use `useListenable`/`useSelector` for that).
 */
export function useModel<T>(type: ModelType<T>): T {
  const models = useContext(ModelsContext);
  if (!models) throw new Error(`useModel(${type.name}) used outside ModelsProvider`);
  const model = models.find((m) => m instanceof type);
  if (!model) throw new Error(`No ${type.name} is provided by ModelsProvider`);
  return model as T;
}

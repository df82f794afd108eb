// The four long-lived models of the root, provided to every screen and found by type, beside the
// service client and the platform services that screens use, so that view tests hand in fakes.
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { defaultKeyValueStore, defaultTokenStore } from '@/platform/default-stores';
import { newIdempotencyKey } from '@/platform/idempotency-key';
import type { ImagePicker } from '@/platform/image-picker';
import type { KeyValueStore } from '@/platform/key-value-store';
import { lazyImagePicker } from '@/platform/lazy-image-picker';
import { openAddress } from '@/platform/open-address';
import type { TokenStore } from '@/platform/token-store';
import { QuorvexService } from '@/services/quorvex-service';
import { serviceLocator } from '@/services/service-locator';
import type { AnnouncementsViewModel } from '@/viewmodels/announcements-viewmodel';
import type { LoginViewModel } from '@/viewmodels/login-viewmodel';
import type { PreferencesViewModel } from '@/viewmodels/preferences-viewmodel';
import type { SiteViewModel } from '@/viewmodels/site-viewmodel';
import { type StartupReplies } from '@/viewmodels/startup-replies';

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

/** The platform layers a screen calls directly. */
export interface PlatformServices {
  readonly imagePicker: ImagePicker;
  /** Opens a web, mail or telephone address outside the app (other schemes are ignored). */
  readonly openAddress: (address: string) => void;
  /** A new random key that names one user action (a write's Idempotency-Key). */
  readonly newIdempotencyKey: () => string;
}

/** What the running app uses. */
const defaultPlatformServices: PlatformServices = {
  imagePicker: lazyImagePicker,
  openAddress,
  newIdempotencyKey,
};

const ModelsContext = createContext<readonly object[] | undefined>(undefined);
const StoresContext = createContext<Stores | undefined>(undefined);
const ServiceContext = createContext<QuorvexService | undefined>(undefined);
const PlatformContext = createContext<PlatformServices>(defaultPlatformServices);
const StartupRepliesContext = createContext<StartupReplies | undefined>(undefined);

export function ModelsProvider({
  preferences,
  site,
  login,
  announcements,
  stores,
  service,
  platform = defaultPlatformServices,
  startupReplies,
  children,
}: Models & {
  stores?: Stores;
  service?: QuorvexService;
  platform?: PlatformServices;
  /** The root's holder of the replies that start-up asks for on the first screen's behalf. */
  startupReplies: StartupReplies;
  children?: ReactNode;
}) {
  const models = useMemo(
    () => [preferences, site, login, announcements],
    [preferences, site, login, announcements],
  );
  return (
    <ModelsContext.Provider value={models}>
      <StoresContext.Provider value={stores}>
        <ServiceContext.Provider value={service}>
          <PlatformContext.Provider value={platform}>
            <StartupRepliesContext.Provider value={startupReplies}>{children}</StartupRepliesContext.Provider>
          </PlatformContext.Provider>
        </ServiceContext.Provider>
      </StoresContext.Provider>
    </ModelsContext.Provider>
  );
}

/** The service client: the provided one, or the registered singleton. */
export function useService(): QuorvexService {
  const provided = useContext(ServiceContext);
  return useMemo(() => provided ?? serviceLocator.get(QuorvexService), [provided]);
}

/** The image picker, the address launcher and the maker of idempotency keys. */
export function usePlatform(): PlatformServices {
  return useContext(PlatformContext);
}

/** The root's start-up replies: what start-up fetched for the first screen, taken once. */
export function useStartupReplies(): StartupReplies {
  const replies = useContext(StartupRepliesContext);
  if (!replies) throw new Error('useStartupReplies() used outside ModelsProvider');
  return replies;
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

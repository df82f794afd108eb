// Renders screens for view tests inside the same providers as the app, with the real models and a
// real QuorvexService whose HTTP client is an in-memory fake of the API.
import { render, waitFor, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import type { PushClient } from '@/platform/push-client-types';
import { KeyValueTokenStore, type TokenStore } from '@/platform/token-store';
import { QuorvexService, type HttpClient, type ReadFile } from '@/services/quorvex-service';
import { serviceLocator } from '@/services/service-locator';
import { AnnouncementsViewModel } from '@/viewmodels/announcements-viewmodel';
import { LoginViewModel } from '@/viewmodels/login-viewmodel';
import { PreferencesViewModel } from '@/viewmodels/preferences-viewmodel';
import { SiteViewModel } from '@/viewmodels/site-viewmodel';
import { AppContent, Stack } from '@/views/app/app-content';
import { startPushHandling } from '@/views/app/push-handling';
import { preloadScreens } from '@/views/app/route-table';
import type { Models, PlatformServices } from '@/views/app-context/models-context';
import { navigatorRef, type RootStackParamList, type RouteName } from '@/views/navigation/navigation';

import { createFakeApi, type FakeApi, type FakeRequest } from './fake-api';
import { FakeImagePicker } from './fake-image-picker';
import { InMemoryKeyValueStore } from './in-memory-stores';

const TEST_API_HOST = 'api.test';
/** The route under which `renderScreen(element)` shows its element. */
export const TEST_SCREEN = '__test__';

export interface TestAppOptions {
  api?: FakeApi;
  /** Initial preferences, e.g. { companyCode: 'acme', darkMode: true }. */
  store?: InMemoryKeyValueStore | Record<string, unknown>;
  tokenStore?: TokenStore;
  deviceId?: string;
  /** When given, push handling is started with it and the test app's announcements model. */
  push?: PushClient;
  imagePicker?: FakeImagePicker;
  /** How the service reads a picked photo's file; by default a file cannot be read. */
  readFile?: ReadFile;
  /** Blend theme changes as the app does; off by default, so a change shows at once. */
  themeTransition?: boolean;
  /** The screen's safe-area insets (none by default), as a phone with a home indicator has them. */
  insets?: Partial<EdgeInsets>;
}

export interface TestApp {
  readonly api: FakeApi;
  readonly service: QuorvexService;
  readonly models: Models;
  readonly store: InMemoryKeyValueStore;
  readonly tokenStore: TokenStore;
  readonly requests: FakeRequest[];
  /** The picker the screens get; queue its results with `enqueue`. */
  readonly imagePicker: FakeImagePicker;
  /** The address launcher the screens get: its calls are the addresses asked for, in order. */
  readonly openAddress: jest.Mock<void, [string]>;
  /**
   * Renders an element as the first screen (it can navigate to every route of the app), or opens
   * a route of the route table first. Resolves once the dark-mode setting is loaded.
   */
  renderScreen<N extends RouteName>(
    screen: ReactElement | N,
    params?: RootStackParamList[N],
  ): Promise<RenderResult>;
  /** Name of the route on top of the navigator. */
  currentRoute(): string | undefined;
  /** Route names of the navigator's stack, bottom first. */
  stack(): string[];
}

export function createTestApp(options: TestAppOptions = {}): TestApp {
  const api = options.api ?? createFakeApi();
  const store =
    options.store instanceof InMemoryKeyValueStore
      ? options.store
      : new InMemoryKeyValueStore(options.store ?? {});
  const tokenStore = options.tokenStore ?? new KeyValueTokenStore(store);

  serviceLocator.reset();
  const service = new QuorvexService({
    apiHost: TEST_API_HOST,
    httpClient: api as unknown as HttpClient,
    readFile: options.readFile ?? ((path) => Promise.reject(new Error(`No file ${path} in this test`))),
  });
  serviceLocator.registerSingleton(QuorvexService, service);

  const models: Models = {
    preferences: new PreferencesViewModel({ store, tokenStore }),
    site: new SiteViewModel({ store, service }),
    login: new LoginViewModel({ deviceId: options.deviceId ?? 'test-device', store, tokenStore, service }),
    announcements: new AnnouncementsViewModel({ store, service }),
  };
  if (options.push) startPushHandling(options.push, models.announcements);
  const imagePicker = options.imagePicker ?? new FakeImagePicker();
  const openAddress = jest.fn<void, [string]>();
  // Node's own random UUIDs: the phone's maker (expo-crypto) has no native module under Jest.
  const platform: PlatformServices = {
    imagePicker,
    openAddress,
    newIdempotencyKey: () => globalThis.crypto.randomUUID(),
  };

  return {
    api,
    service,
    models,
    store,
    tokenStore,
    requests: api.requests,
    imagePicker,
    openAddress,
    async renderScreen(screen, params) {
      await waitFor(() => expect(models.preferences.loaded).toBe(true));
      // Screens loaded on first use in the app are shown at once here.
      await preloadScreens();
      const isRoute = typeof screen === 'string';
      const extra = isRoute ? undefined : (
        <Stack.Screen name={TEST_SCREEN as RouteName}>{() => screen}</Stack.Screen>
      );
      const first = (isRoute ? screen : TEST_SCREEN) as RouteName;
      const insets = { top: 0, right: 0, bottom: 0, left: 0, ...options.insets };
      const result = render(
        <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 320, height: 640 }, insets }}>
          <AppContent
            models={models}
            stores={{ store, tokenStore }}
            service={service}
            platform={platform}
            initialRouteName={first}
            initialParams={isRoute ? (params as object | undefined) : undefined}
            extraScreens={extra}
            navigationRef={navigatorRef}
            themeTransition={options.themeTransition ?? false}
          />
        </SafeAreaProvider>,
      );
      await waitFor(() => expect(navigatorRef.isReady()).toBe(true));
      return result;
    },
    currentRoute: () => navigatorRef.getCurrentRoute()?.name,
    stack: () => navigatorRef.getRootState()?.routes.map((r) => r.name) ?? [],
  };
}

export { createFakeApi, networkFailure } from './fake-api';
export { pullToRefresh } from './pull-to-refresh';
export type { FakeApi, FakeHandler, FakeReply, FakeRequest } from './fake-api';

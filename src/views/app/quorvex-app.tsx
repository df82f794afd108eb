// The root of the screen: obtains the device identifier, creates the long-lived models, and shows
// the navigator with the route table under the site's theme and the message catalogue.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { debugLog } from '@/platform/debug-log';
import { defaultKeyValueStore, defaultTokenStore } from '@/platform/default-stores';
import type { KeyValueStore } from '@/platform/key-value-store';
import { createPushClient } from '@/platform/push-client';
import type { PushClient } from '@/platform/push-client-types';
import type { TokenStore } from '@/platform/token-store';
import { AnnouncementsViewModel } from '@/viewmodels/announcements-viewmodel';
import { LoginViewModel } from '@/viewmodels/login-viewmodel';
import { PreferencesViewModel } from '@/viewmodels/preferences-viewmodel';
import { SiteViewModel } from '@/viewmodels/site-viewmodel';
import type { Models, Stores } from '@/views/app-context/models-context';
import { navigatorRef } from '@/views/navigation/navigation';
import { preloadRoute } from '@/views/navigation/preload-route';
import { failureText } from '@/views/ui/failure-text';
import { loadIconFont } from '@/views/ui/font-icon/font-icon';
import { GestureRoot } from '@/views/ui/gesture-root/gesture-root';
import { CentredProgress } from '@/views/ui/progress';

import { AppContent } from './app-content';
import { startPushHandling } from './push-handling';

/** The root's own state, made once: the push client, the announcements model and push handling. */
export class QuorvexAppState {
  readonly navigatorRef = navigatorRef;
  private pushStarted = false;

  constructor(
    readonly messaging: PushClient,
    readonly announcementsViewModel: AnnouncementsViewModel,
  ) {}

  startPushHandling(): void {
    if (this.pushStarted) return;
    this.pushStarted = true;
    startPushHandling(this.messaging, this.announcementsViewModel);
  }
}

export interface QuorvexAppProps {
  /** For tests: the platform layers. The app uses the real ones. */
  pushClient?: PushClient;
  store?: KeyValueStore;
  tokenStore?: TokenStore;
  /** A failure before the root was built (a phone build without its Firebase file): shown alone. */
  startupFailure?: unknown;
}

type DeviceId =
  | { state: 'headless' }
  | { state: 'waiting' }
  | { state: 'failed'; error: unknown }
  | { state: 'known'; models: Models };

export function QuorvexApp({ pushClient, store, tokenStore, startupFailure }: QuorvexAppProps) {
  const stores = useRef<Stores | undefined>(undefined);
  if (!stores.current) {
    const kv = store ?? defaultKeyValueStore();
    stores.current = { store: kv, tokenStore: tokenStore ?? defaultTokenStore(kv) };
  }
  const appState = useRef<QuorvexAppState | undefined>(undefined);
  if (!appState.current) {
    appState.current = new QuorvexAppState(
      pushClient ?? createPushClient(),
      new AnnouncementsViewModel({ store: stores.current.store }),
    );
  }
  const [deviceId, setDeviceId] = useState<DeviceId>(
    startupFailure === undefined ? { state: 'waiting' } : { state: 'failed', error: startupFailure },
  );

  useEffect(() => {
    if (startupFailure !== undefined) return;
    // Started before anything waits for it.
    void loadIconFont();
    const state = appState.current!;
    const messaging = state.messaging;
    let live = true;
    const stops: (() => void)[] = [];

    const start = () => {
      if (!live) return;
      setDeviceId({ state: 'waiting' });
      // A new user's first screen, loaded while the token is asked for (not at a headless launch,
      // which reads no stored sign-in).
      stores.current!.tokenStore.getToken().then(
        (token) => {
          if (!token) void preloadRoute('/site');
        },
        () => undefined,
      );
      state.startPushHandling();
      messaging.getToken().then(
        (token) => {
          debugLog('Device ID: ' + (token ?? 'null'));
          if (!live) return;
          const { store: kv, tokenStore: tokens } = stores.current!;
          const login = new LoginViewModel({ deviceId: token ?? '', store: kv, tokenStore: tokens });
          // A device without a token yet (not yet registered for push) signs in with an empty id
          // until the token arrives.
          if (token === undefined) {
            stops.push(
              messaging.onTokenAvailable((late) => {
                debugLog('Device ID: ' + late);
                login.deviceId = late;
              }),
            );
          }
          setDeviceId({
            state: 'known',
            models: {
              preferences: new PreferencesViewModel({ store: kv, tokenStore: tokens }),
              site: new SiteViewModel({ store: kv }),
              login,
              announcements: state.announcementsViewModel,
            },
          });
        },
        (error: unknown) => {
          if (live) setDeviceId({ state: 'failed', error });
        },
      );
    };

    // A launch in the background reads no token and no stored sign-in and asks for nothing: the
    // user may not even have unlocked the phone. The app starts when it is opened.
    messaging.isHeadless().then((headless) => {
      if (!live) return;
      if (!headless) return start();
      // Nothing is drawn for a launch that no one sees.
      setDeviceId({ state: 'headless' });
      stops.push(messaging.onLeaveHeadless(start));
    }, start);
    return () => {
      live = false;
      stops.forEach((stop) => stop());
    };
  }, [startupFailure]);

  let content: ReactNode;
  if (deviceId.state === 'headless') return null;
  if (deviceId.state === 'waiting') content = <CentredProgress />;
  else if (deviceId.state === 'failed')
    content = <Text style={styles.failure}>{failureText(deviceId.error)}</Text>;
  else content = <AppContent models={deviceId.models} stores={stores.current} />;

  return (
    <SafeAreaProvider>
      <GestureRoot style={styles.root}>{content}</GestureRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  failure: { margin: 6 },
});

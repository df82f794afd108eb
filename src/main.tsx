// Start-up: registers the one service client (created on first use, so no request is sent here),
// gets Firebase and its background message handler ready on phones, and only then hands the application root to the toolkit.
import { registerRootComponent } from 'expo';
import { InteractionManager, Platform } from 'react-native';

import { debugLog } from './platform/debug-log';
import { startFirebaseApp } from './platform/firebase-app';
import { startBackgroundPush } from './platform/push-client';
import { appSettings } from './platform/settings';
import { QuorvexService } from './services/quorvex-service';
import { serviceLocator } from './services/service-locator';
import { QuorvexApp } from './views/app/quorvex-app';

serviceLocator.registerLazySingleton(
  QuorvexService,
  () => new QuorvexService({ apiHost: appSettings.apiHost, httpClient: (url, init) => fetch(url, init) }),
);

let startupFailure: unknown;
try {
  startFirebaseApp();
  // Firebase wants its background handler registered before the root, outside the React tree.
  startBackgroundPush();
} catch (error) {
  // A build without its Firebase project file: the root shows which file, and goes no further.
  startupFailure = error;
  debugLog('Start-up failed: ' + String(error) + (error instanceof Error ? ` (${String(error.cause)})` : ''));
}
// In the browser, work put off until interactions end (a list drawing its later rows) runs on a
// timer in slices of a frame instead of waiting for an idle callback: Chromium runs none for as long
// as wheel events keep coming, and the list then stopped paging while the user scrolled on.
if (Platform.OS === 'web') InteractionManager.setDeadline(16);
registerRootComponent(
  startupFailure === undefined ? QuorvexApp : () => <QuorvexApp startupFailure={startupFailure} />,
);

// Start-up: registers the one service client (created on first use, so no request is sent here),
// gets Firebase and its background message handler ready on phones, and only then hands the application root to the toolkit.
// First, before the toolkit loads: see the file.
import './platform/idle-work';
import { registerRootComponent } from 'expo';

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
registerRootComponent(
  startupFailure === undefined ? QuorvexApp : () => <QuorvexApp startupFailure={startupFailure} />,
);

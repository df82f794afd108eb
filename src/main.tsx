// Start-up: registers the one service client (created on first use, so no request is sent here),
// gets Firebase and its background message handler ready on phones, and only then hands the application root to the toolkit.
import { registerRootComponent } from 'expo';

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

// Throws when Firebase has no default app; the root is then never created.
startFirebaseApp();
// Firebase wants its background handler registered before the root, outside the React tree.
startBackgroundPush();
registerRootComponent(QuorvexApp);

// Start-up: registers the one service client (created on first use, so no request is sent here),
// gets Firebase and its background message handler ready on phones, and only then hands the application root to the toolkit.
import { registerRootComponent } from 'expo';
import { InteractionManager, Platform } from 'react-native';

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
// In the browser, work put off until interactions end (a list drawing its later rows) runs on a
// timer in slices of a frame instead of waiting for an idle callback: Chromium runs none for as long
// as wheel events keep coming, and the list then stopped paging while the user scrolled on.
if (Platform.OS === 'web') InteractionManager.setDeadline(16);
registerRootComponent(QuorvexApp);

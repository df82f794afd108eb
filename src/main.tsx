// Start-up: registers the one service client (created on first use, so no request is sent here)
// and hands the application root to the toolkit. Firebase starts inside the phones' push client.
import { registerRootComponent } from 'expo';

import { appSettings } from './platform/settings';
import { QuorvexService } from './services/quorvex-service';
import { serviceLocator } from './services/service-locator';
import { QuorvexApp } from './views/quorvex-app';

serviceLocator.registerLazySingleton(
  QuorvexService,
  () => new QuorvexService({ apiHost: appSettings.apiHost, httpClient: (url, init) => fetch(url, init) }),
);

registerRootComponent(QuorvexApp);

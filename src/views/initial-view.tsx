// The first route: restores the stored sign-in and site, then replaces itself by the dashboard or by
// the site screen.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';

import type { KeyValueStore } from '../platform/key-value-store';
import type { TokenStore } from '../platform/token-store';
import { QuorvexService } from '../services/quorvex-service';
import { serviceLocator } from '../services/service-locator';
import { LoginViewModel } from '../viewmodels/login-viewmodel';
import { COMPANY_CODE_KEY } from '../viewmodels/preference-keys';
import { SiteViewModel } from '../viewmodels/site-viewmodel';
import { useModel, useStores } from './common/models-context';

export interface LaunchDependencies {
  login: LoginViewModel;
  site: SiteViewModel;
  store: KeyValueStore;
  tokenStore: TokenStore;
  service: QuorvexService;
}

/**
 * Where the user starts: '/dashboard' when the stored sign-in is still valid and the stored site
 * can be restored, '/site' otherwise.
 */
export async function decideLaunchRoute({
  login,
  site,
  store,
  tokenStore,
  service,
}: LaunchDependencies): Promise<'/dashboard' | '/site'> {
  service.token = (await readOrUndefined(() => tokenStore.getToken())) ?? '';
  // The refresh's own result decides, not a user record left over from before a sign-out in this run.
  const refreshed = await login.refreshCurrentUser();
  if (refreshed && login.currentUser) {
    const companyCode = (await readOrUndefined(() => store.getString(COMPANY_CODE_KEY))) ?? '';
    if (await site.fetchSite(companyCode)) return '/dashboard';
  }
  return '/site';
}

async function readOrUndefined(read: () => Promise<string | undefined>): Promise<string | undefined> {
  try {
    return await read();
  } catch {
    // An unreadable store reads as nothing stored: the user signs in again.
    return undefined;
  }
}

export function InitialView() {
  const login = useModel(LoginViewModel);
  const site = useModel(SiteViewModel);
  const { store, tokenStore } = useStores();
  const navigation = useNavigation();
  const route = useRoute();
  const started = useRef(false);

  useEffect(() => {
    // Once per appearance, after the first frame.
    if (started.current) return;
    // Marked inside the frame: an effect run again before it (Strict Mode) must not lose the decision.
    const frame = requestAnimationFrame(() => {
      if (started.current) return;
      started.current = true;
      void decideLaunchRoute({
        login,
        site,
        store,
        tokenStore,
        service: serviceLocator.get(QuorvexService),
      }).then((next) => {
        // Replace this screen (not whatever was pushed over it meanwhile, such as the announcements
        // opened from a notification).
        navigation.dispatch({
          ...StackActions.replace(next),
          source: route.key,
          target: navigation.getState()?.key,
        });
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [login, site, store, tokenStore, navigation, route.key]);

  return (
    <View style={styles.page}>
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

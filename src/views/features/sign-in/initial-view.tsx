// The first route: restores the stored sign-in and site, then replaces itself by the dashboard or by
// the site screen. With a stored sign-in, everything the dashboard needs is asked for in one round
// trip; a user check that fails for any reason but a refused token stays here with a retry.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';

import type { KeyValueStore } from '../../../platform/key-value-store';
import type { TokenStore } from '../../../platform/token-store';
import type { QuorvexService } from '../../../services/quorvex-service';
import { LoginError, LoginViewModel } from '../../../viewmodels/login-viewmodel';
import { COMPANY_CODE_KEY } from '../../../viewmodels/preference-keys';
import { SiteViewModel } from '../../../viewmodels/site-viewmodel';
import { FailureWithRetry } from '../../ui/failure-with-retry';
import { useModel, useService, useStores } from '../../app-context/models-context';
import { dropStartupReplies, handOverStartupReplies } from '../../app-context/startup-replies';
import { preloadRoute } from '../../navigation/preload-route';

export interface LaunchDependencies {
  login: LoginViewModel;
  site: SiteViewModel;
  store: KeyValueStore;
  tokenStore: TokenStore;
  service: QuorvexService;
}

/** Where the user starts, or why the stored sign-in could not be checked (the user may retry). */
export type LaunchOutcome = { route: '/dashboard' | '/site' } | { failure: unknown };

/** A request whose outcome may never be looked at: its failure must not count as unhandled. */
function whenAsked<T>(request: Promise<T>): Promise<T> {
  request.catch(() => undefined);
  return request;
}

/**
 * Decides where the user starts: '/dashboard' when the stored sign-in is still valid and the stored
 * site can be restored, '/site' otherwise. With a stored token, the site, the dashboard and the
 * announcements are asked for at the same moment as the user, and only used once the user check has
 * passed. A stored sign-in whose check fails for anything but a refusal of the token (401) is kept:
 * the outcome is that failure, for the user to retry.
 */
export async function decideLaunchRoute({
  login,
  site,
  store,
  tokenStore,
  service,
}: LaunchDependencies): Promise<LaunchOutcome> {
  dropStartupReplies();
  const [token, storedCode] = await Promise.all([
    readOrUndefined(() => tokenStore.getToken()),
    readOrUndefined(() => store.getString(COMPANY_CODE_KEY)),
  ]);
  service.token = token ?? '';
  if (!token) {
    // Nobody has signed in on this device: there is nothing to check, and no reason to say
    // "You have been logged out." on the sign-in screen. Its code loads meanwhile.
    preloadRoute('/site');
    preloadRoute('/login');
    return { route: '/site' };
  }
  const companyCode = storedCode ?? '';
  const userCheck = login.refreshCurrentUser();
  const early = {
    site: whenAsked(service.getSite(companyCode)),
    dashboard: whenAsked(service.getDashboard()),
    announcements: whenAsked(service.getAnnouncements()),
  };
  // The refresh's own result decides, not a user record left over from before a sign-out in this run.
  if (!(await userCheck) || !login.currentUser) {
    if (login.error !== LoginError.auth) return { failure: login.failure };
    return { route: '/site' };
  }
  if (!(await site.fetchSite(companyCode, early.site))) return { route: '/site' };
  handOverStartupReplies(service, { dashboard: early.dashboard, announcements: early.announcements });
  return { route: '/dashboard' };
}

async function readOrUndefined(read: () => Promise<string | undefined>): Promise<string | undefined> {
  try {
    return (await read()) || undefined;
  } catch {
    // An unreadable store reads as nothing stored: the user signs in again.
    return undefined;
  }
}

type Decision = { state: 'deciding'; attempt: number } | { state: 'failed'; error: unknown; attempt: number };

export function InitialView() {
  const login = useModel(LoginViewModel);
  const service = useService();
  const site = useModel(SiteViewModel);
  const { store, tokenStore } = useStores();
  const navigation = useNavigation();
  const route = useRoute();
  const [decision, setDecision] = useState<Decision>({ state: 'deciding', attempt: 0 });
  const started = useRef(-1);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (decision.state !== 'deciding') return;
    const { attempt } = decision;
    // Once per appearance (and per retry), after the first frame.
    if (started.current === attempt) return;
    // Marked inside the frame: an effect run again before it (Strict Mode) must not lose the decision.
    const frame = requestAnimationFrame(() => {
      if (started.current === attempt) return;
      started.current = attempt;
      void decideLaunchRoute({
        login,
        site,
        store,
        tokenStore,
        service,
      }).then((outcome) => {
        if ('failure' in outcome) {
          if (mounted.current) setDecision({ state: 'failed', error: outcome.failure, attempt });
          return;
        }
        // Replace this screen (not whatever was pushed over it meanwhile, such as the announcements
        // opened from a notification).
        navigation.dispatch({
          ...StackActions.replace(outcome.route),
          source: route.key,
          target: navigation.getState()?.key,
        });
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [decision, login, site, store, tokenStore, service, navigation, route.key]);

  if (decision.state === 'failed') {
    return (
      <View style={styles.page}>
        <FailureWithRetry
          error={decision.error}
          onRetry={() => setDecision({ state: 'deciding', attempt: decision.attempt + 1 })}
        />
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

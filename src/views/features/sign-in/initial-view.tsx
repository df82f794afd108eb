// The first route: restores the stored sign-in and site, then replaces itself by the dashboard or by
// the site screen. With a stored sign-in, everything the dashboard needs is asked for in one round
// trip; a user check that fails for any reason but a refused token stays here with a retry.
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { decideLaunchRoute } from '@/viewmodels/launch-decision';
import { LoginViewModel } from '@/viewmodels/login-viewmodel';
import { SiteViewModel } from '@/viewmodels/site-viewmodel';
import { useModel, useService, useStartupReplies, useStores } from '@/views/app-context/models-context';
import { resetRoutes, type RouteName } from '@/views/navigation/navigation';
import { preloadRoute } from '@/views/navigation/preload-route';
import { useRouteRoles } from '@/views/navigation/route-roles';
import { FailureWithRetry } from '@/views/ui/failure-with-retry';
import { loadIconFont } from '@/views/ui/font-icon/font-icon';
import { Spinner } from '@/views/ui/progress-motion/spinner';

type Decision = { state: 'deciding'; attempt: number } | { state: 'failed'; error: unknown; attempt: number };

export function InitialView() {
  const login = useModel(LoginViewModel);
  const service = useService();
  const site = useModel(SiteViewModel);
  const { store, tokenStore } = useStores();
  // A site or sign-in screen left below this one is one of these.
  const { signedOut } = useRouteRoles();
  const startupReplies = useStartupReplies();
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
    // Once per appearance (and per retry), at once: the spinner is the start-up page's own, so
    // waiting for a frame to show it would only delay the first screen.
    if (started.current === attempt) return;
    // Marked in the microtask: an effect run again before it (Strict Mode) must not lose the decision.
    let cancelled = false;
    void Promise.resolve().then(() => {
      if (cancelled || started.current === attempt) return;
      started.current = attempt;
      void decideLaunchRoute({
        login,
        site,
        store,
        tokenStore,
        service,
        startupReplies,
      }).then(async (outcome) => {
        if ('failure' in outcome) {
          if (mounted.current) setDecision({ state: 'failed', error: outcome.failure, attempt });
          return;
        }
        if ('signedIn' in outcome && !outcome.signedIn) {
          // A first start: the sign-in screen follows the site screen, its code loads meanwhile.
          void preloadRoute('/login');
        }
        // The first screen comes with its code: this page's spinner stays meanwhile, instead of a
        // second one in the screen's place. The site screen draws no icon; any other waits for the
        // icon font too.
        await Promise.all([preloadRoute(outcome.route), outcome.route === '/site' ? null : loadIconFont()]);
        const routes = navigation.getState()?.routes ?? [];
        if (
          outcome.route === '/site' &&
          routes.some((r) => r.key !== route.key && signedOut.has(r.name as RouteName))
        ) {
          // A site or sign-in screen left below this one ("Change Site" replaces only the sign-in
          // screen) would come back on Back holding the old code: the new site screen takes its place.
          resetRoutes(
            navigation,
            routes.flatMap((r): { name: RouteName; key?: string; params?: object }[] =>
              r.key === route.key
                ? [{ name: '/site' }]
                : signedOut.has(r.name as RouteName)
                  ? []
                  : [{ name: r.name as RouteName, key: r.key, params: r.params as object | undefined }],
            ),
          );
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
    return () => {
      cancelled = true;
    };
  }, [decision, login, site, store, tokenStore, service, startupReplies, signedOut, navigation, route.key]);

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
      <Spinner accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

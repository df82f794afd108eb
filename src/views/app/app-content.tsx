// What every screen sits in: the site's theme, the models, the message catalogue and the navigator
// with the route table.
import { NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { Appearance, Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { QuorvexService } from '@/services/quorvex-service';
import { StartupReplies } from '@/viewmodels/startup-replies';
import { LocalizationsProvider, useCatalogue } from '@/views/app-context/localizations';
import {
  ModelsProvider,
  type Models,
  type PlatformServices,
  type Stores,
} from '@/views/app-context/models-context';
import { toAppTheme, toNavigationTheme } from '@/views/app-context/theme';
import { useListenable } from '@/views/app-context/use-listenable';
import { useAppLinking } from '@/views/navigation/app-linking';
import { navigatorRef, type RootStackParamList, type RouteName } from '@/views/navigation/navigation';
import { RouteRolesProvider } from '@/views/navigation/route-roles';
import { PaperIcon } from '@/views/ui/paper-icon';
import { CentredProgress } from '@/views/ui/progress';

import { routeNames, routePaths, routeScreens, signedOutRoutes } from './route-table';
import { useThemeTransition } from './theme-transition';

export const Stack = createNativeStackNavigator<RootStackParamList>();

const linkedRoutes = { paths: routePaths, signedOut: signedOutRoutes };
const routeRoles = { signedOut: signedOutRoutes };

/** The stack's screens, from the route table. Called as a function: the navigator needs them as direct children. */
function appScreens(): ReactNode {
  return routeNames.map((name) => <Stack.Screen key={name} name={name} component={routeScreens[name]} />);
}

export interface AppContentProps {
  models: Models;
  /** The stores the models were given. */
  stores: Stores;
  /** For tests: the service client and the platform services (the app uses the real ones). */
  service?: QuorvexService;
  platform?: PlatformServices;
  /** For tests: another first route, and screens of their own. */
  initialRouteName?: RouteName;
  initialParams?: object;
  extraScreens?: ReactNode;
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
  /** For tests: false shows a change of theme at once. */
  themeTransition?: boolean;
}

/**
 * Everything below the models: a progress indicator until the dark-mode setting and the message set are
 * loaded, then the theme, the catalogue and the navigator. Rebuilt when the preferences or the site change.
 */
export function AppContent({
  models,
  stores,
  service,
  platform,
  initialRouteName = '/',
  initialParams,
  extraScreens,
  navigationRef,
  themeTransition = true,
}: AppContentProps) {
  // Owned here, for the life of the root: start-up fills it, the first screen takes from it.
  const [startupReplies] = useState(() => new StartupReplies());
  const preferences = useListenable(models.preferences);
  const site = useListenable(models.site);
  const localizations = useCatalogue();
  // While the start-up page is shown, the restored site's theme is applied at once: there is nothing
  // on screen to blend, and blending would only slow the dashboard's first frames.
  const [starting, setStarting] = useState(initialRouteName === '/');
  // The first theme is the stored one; only later changes are blended.
  const theme = useThemeTransition(
    toAppTheme(preferences.darkMode ? site.darkTheme : site.lightTheme),
    preferences.loaded && themeTransition && !starting,
  );
  const title = site.site?.siteName || localizations?.quorvexEngagement;
  const { linking, screenListeners } = useAppLinking(models.login, linkedRoutes);

  useEffect(() => {
    // The preference alone decides, also for the platform's own controls (keyboard, alerts).
    if (preferences.loaded && Platform.OS !== 'web')
      Appearance.setColorScheme?.(preferences.darkMode ? 'dark' : 'light');
  }, [preferences.loaded, preferences.darkMode]);

  useEffect(() => {
    // The browser tab's title; phones show the name from the app's configuration.
    const doc = (globalThis as { document?: { title: string } }).document;
    if (doc && title) doc.title = title;
  }, [title]);

  const background = preferences.loaded ? theme.colors.background : undefined;
  const dark = theme.dark;
  useEffect(() => {
    // The browser page under the screens: the start-up page guessed it from the stored setting;
    // from here on it follows the theme, so no overscroll or gap shows the other one.
    type PageStyle = { style: { backgroundColor: string; colorScheme: string } };
    const page = (globalThis as { document?: { documentElement: PageStyle } }).document?.documentElement;
    if (!page || !background) return;
    page.style.backgroundColor = background;
    page.style.colorScheme = dark ? 'dark' : 'light';
  }, [background, dark]);

  return (
    <ModelsProvider
      {...models}
      stores={stores}
      service={service}
      platform={platform}
      startupReplies={startupReplies}
    >
      {preferences.loaded && localizations ? (
        <RouteRolesProvider value={routeRoles}>
          <PaperProvider theme={theme} settings={paperSettings}>
            <LocalizationsProvider localizations={localizations}>
              <StatusBar style={theme.dark ? 'light' : 'dark'} />
              <NavigationContainer
                ref={navigationRef ?? navigatorRef}
                linking={linking}
                onStateChange={(state) => setStarting(state?.routes[state.index]?.name === '/')}
                theme={toNavigationTheme(theme)}
                documentTitle={{ enabled: false }}
                initialState={
                  initialParams
                    ? { index: 0, routes: [{ name: initialRouteName, params: initialParams }] }
                    : undefined
                }
              >
                <Stack.Navigator
                  initialRouteName={initialRouteName}
                  screenOptions={{ headerShown: false }}
                  screenListeners={screenListeners}
                >
                  {appScreens()}
                  {extraScreens}
                </Stack.Navigator>
              </NavigationContainer>
            </LocalizationsProvider>
          </PaperProvider>
        </RouteRolesProvider>
      ) : (
        <CentredProgress />
      )}
    </ModelsProvider>
  );
}

// Paper draws its icons from the app's FontAwesome 5 font, the one icon font of the app.
const paperSettings = { icon: PaperIcon };

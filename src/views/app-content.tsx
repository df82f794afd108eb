// What every screen sits in: the site's theme, the models, the message catalogue and the navigator
// with the route table.
import { useEffect, type ReactNode } from 'react';
import { Appearance, Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';

import { AnnouncementsView } from './announcements-view';
import { LocalizationsProvider, useCatalogue } from './common/localizations';
import { paperSettings } from './common/paper-icon';
import { ModelsProvider, type Models, type PlatformServices, type Stores } from './common/models-context';
import { useListenable } from './common/use-listenable';
import { DashboardView } from './dashboard-view';
import { GiveView } from './give-view';
import { ImageFullScreenView } from './image-full-screen-view';
import { InitialView } from './initial-view';
import { LoginView } from './login-view';
import { MainMenuView } from './main-menu-view';
import { navigatorRef, type RootStackParamList, type RouteName } from './navigation';
import { PointSourceSelectView } from './point-source-select-view';
import { PreferencesView } from './preferences-view';
import { SiteView } from './site-view';
import { SplashRoute } from './splash-view';
import { PointRecipientSearchView } from './user-search-view';
import type { QuorvexService } from '../services/quorvex-service';
import { toAppTheme, toNavigationTheme } from './theme';
import { useThemeTransition } from './theme-transition';
import { CentredProgress } from './common/progress';

export const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Routes whose screens are not part of this build yet: they are not registered, and opening one
 * logs "Route not available" and does nothing. Every other route has its screen below.
 */
export const unavailableRoutes: readonly RouteName[] = [
  '/anniversaries',
  '/birthdays',
  '/hires',
  '/news',
  '/socialstreams',
  'ArticleView',
  'ArticleCommentsView',
  'SocialCommentsView',
  'PersonalEventCommentsView',
  'SocialView',
  'SocialPostView',
  'UserView',
  'ReportView',
];

/** The route table. Called as a function: the navigator needs its screens as direct children. */
export function appScreens(): ReactNode {
  return (
    <>
      <Stack.Screen name="/" component={InitialView} />
      <Stack.Screen name="/site" component={SiteView} />
      <Stack.Screen name="/login" component={LoginView} />
      <Stack.Screen name="/dashboard" component={DashboardView} />
      <Stack.Screen name="/mainmenu" component={MainMenuView} />
      <Stack.Screen name="/preferences" component={PreferencesView} />
      <Stack.Screen name="/announcements" component={AnnouncementsView} />
      <Stack.Screen name="SplashView" component={SplashRoute} />
      <Stack.Screen name="ImageFullScreenView" component={ImageFullScreenView} />
      {/* Imports are inlined where used: the give journey's modules run when it is first opened. */}
      <Stack.Screen name="/give" getComponent={() => PointSourceSelectView} />
      <Stack.Screen name="UserSearchView" getComponent={() => PointRecipientSearchView} />
      <Stack.Screen name="GiveView" getComponent={() => GiveView} />
    </>
  );
}

/** A progress indicator in the centre of the screen. */
export const Progress = () => <CentredProgress />;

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
  const preferences = useListenable(models.preferences);
  const site = useListenable(models.site);
  const localizations = useCatalogue();
  // The first theme is the stored one; only later changes are blended.
  const theme = useThemeTransition(
    toAppTheme(preferences.darkMode ? site.darkTheme : site.lightTheme),
    preferences.loaded && themeTransition,
  );
  const title = site.site?.siteName || localizations?.quorvexEngagement;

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

  return (
    <ModelsProvider {...models} stores={stores} service={service} platform={platform}>
      {preferences.loaded && localizations ? (
        <PaperProvider theme={theme} settings={paperSettings}>
          <LocalizationsProvider localizations={localizations}>
            <StatusBar style={theme.dark ? 'light' : 'dark'} />
            <NavigationContainer
              ref={navigationRef ?? navigatorRef}
              theme={toNavigationTheme(theme)}
              documentTitle={{ enabled: false }}
              initialState={
                initialParams
                  ? { index: 0, routes: [{ name: initialRouteName, params: initialParams }] }
                  : undefined
              }
            >
              <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
                {appScreens()}
                {extraScreens}
              </Stack.Navigator>
            </NavigationContainer>
          </LocalizationsProvider>
        </PaperProvider>
      ) : (
        <Progress />
      )}
    </ModelsProvider>
  );
}

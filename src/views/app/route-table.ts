// The route table: for every route, its screen, whether that screen's code is loaded on first use,
// and its address in the web build. The stack's screens, the lazy loaders, preloading and the
// browser's addresses all follow from it: a new route is its parameter type and one entry here.
import type { ComponentType } from 'react';

import { AnnouncementsView } from '@/views/features/announcements/announcements-view';
import { DashboardView } from '@/views/features/dashboard/dashboard-view';
import { MainMenuView } from '@/views/features/dashboard/main-menu-view';
import { InitialView } from '@/views/features/sign-in/initial-view';
import { SplashRoute } from '@/views/features/sign-in/splash-view';
import type { RouteName, ScreenProps } from '@/views/navigation/navigation';
import { setRoutePreloader } from '@/views/navigation/preload-route';

import type * as ContentScreens from './content-screens';
import { lazyCode, lazyPart, lazyScreen, type LazyCode, type LazyScreen } from './lazy-screen';

// A screen takes its route's props, or none.
type Screen<N extends RouteName> = ComponentType<ScreenProps<N>> | ComponentType;

/**
 * A route's screen, part of the start-up bundle (`screen`) or loaded when first opened (`lazy`),
 * and the address the browser shows for it (never its parameters).
 */
export type RouteEntry<N extends RouteName> = {
  readonly path: string;
  /** One of the screens of someone who is not signed in (the rest refuse a history step while signed out). */
  readonly signedOut?: true;
} & (
  | { readonly screen: Screen<N>; readonly lazy?: undefined }
  | { readonly lazy: LazyCode<Screen<N>>; readonly screen?: undefined }
);

// Screens loaded on first use come from one chunk (content-screens.ts), so that the pieces they
// share form no common chunk, which the browser would load at start-up; the image viewer, with its
// zooming library, has a chunk of its own. Once a chunk is there, each of its screens renders at
// once. One loader per screen, shared by the routes that show it.
const contentChunk = lazyCode(() => import('./content-screens'));
const contentLoaders = new Map<string, LazyCode<unknown>>();
function content<K extends keyof typeof ContentScreens>(name: K): LazyCode<(typeof ContentScreens)[K]> {
  let code = contentLoaders.get(name);
  if (!code) contentLoaders.set(name, (code = lazyPart(contentChunk, (m) => m[name])));
  return code as LazyCode<(typeof ContentScreens)[K]>;
}
const viewer = lazyCode(() =>
  import('@/views/features/image-viewer/image-full-screen-view').then((m) => m.ImageFullScreenView),
);

const routes: { readonly [N in RouteName]: RouteEntry<N> } = {
  '/': { path: '/', signedOut: true, screen: InitialView },
  '/site': { path: '/site', signedOut: true, lazy: content('SiteView') },
  '/login': { path: '/login', signedOut: true, lazy: content('LoginView') },
  '/dashboard': { path: '/dashboard', screen: DashboardView },
  '/mainmenu': { path: '/mainmenu', screen: MainMenuView },
  '/preferences': { path: '/preferences', lazy: content('PreferencesView') },
  '/announcements': { path: '/announcements', screen: AnnouncementsView },
  '/anniversaries': { path: '/anniversaries', lazy: content('AnniversariesView') },
  '/birthdays': { path: '/birthdays', lazy: content('BirthdaysView') },
  '/hires': { path: '/hires', lazy: content('HiresView') },
  '/socialstreams': { path: '/socialstreams', lazy: content('SocialView') },
  '/news': { path: '/news', lazy: content('NewsView') },
  '/give': { path: '/give', lazy: content('PointSourceSelectView') },
  // Pushed pages.
  SocialView: { path: '/social', lazy: content('SocialView') },
  SplashView: { path: '/splash', screen: SplashRoute },
  ArticleView: { path: '/article', lazy: content('ArticleView') },
  ReportView: { path: '/report', lazy: content('ReportView') },
  SocialPostView: { path: '/social-post', lazy: content('SocialPostRoute') },
  UserView: { path: '/user', lazy: content('UserView') },
  ArticleCommentsView: { path: '/article-comments', lazy: content('ArticleCommentsView') },
  SocialCommentsView: { path: '/social-comments', lazy: content('SocialCommentsView') },
  PersonalEventCommentsView: { path: '/personal-event-comments', lazy: content('PersonalEventCommentsView') },
  ImageFullScreenView: { path: '/image-full-screen', lazy: viewer },
  PointRecipientSearchView: { path: '/user-search', lazy: content('PointRecipientSearchView') },
  GiveView: { path: '/give-points', lazy: content('GiveView') },
};

/** Every route, in the table's order. */
export const routeNames = Object.keys(routes) as RouteName[];

/** The address of every route in the web build. */
export const routePaths = Object.fromEntries(routeNames.map((name) => [name, routes[name].path])) as Readonly<
  Record<RouteName, string>
>;

/** The screens of someone who is not signed in. */
export const signedOutRoutes: ReadonlySet<RouteName> = new Set(
  routeNames.filter((name) => routes[name].signedOut),
);

const lazyScreens = new Map<LazyCode<unknown>, LazyScreen<object>>();
const lazyScreenOf = (code: LazyCode<unknown>) => {
  let screen = lazyScreens.get(code);
  if (!screen) lazyScreens.set(code, (screen = lazyScreen(code as LazyCode<ComponentType<object>>)));
  return screen;
};

/** What the stack registers for each route: its screen, or a stand-in that loads it on first use. */
export const routeScreens = Object.fromEntries(
  routeNames.map((name) => {
    const entry: RouteEntry<RouteName> = routes[name] as RouteEntry<RouteName>;
    return [name, entry.lazy ? lazyScreenOf(entry.lazy) : entry.screen];
  }),
) as Readonly<Record<RouteName, ComponentType<object>>>;

setRoutePreloader((name) => {
  const code = routes[name].lazy;
  return code ? lazyScreenOf(code).preload() : Promise.resolve();
});

/** Loads the code of every screen loaded on first use (tests show them as if loaded). */
export async function preloadScreens(): Promise<void> {
  await Promise.all([...lazyScreens.values()].map((screen) => screen.preload()));
}

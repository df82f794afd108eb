// The root navigator's routes, its container ref (the global navigator key) and small helpers that
// every screen uses to move between routes.
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ArticleData } from '@/models/article-data';
import type { ArticlePreviewData } from '@/models/article-preview-data';
import type { ImageDisplayData } from '@/models/image-display-data';
import type { PersonalEventData } from '@/models/personal-event-data';
import type { ReportType } from '@/models/report';
import type { SocialMessageData } from '@/models/social-message-data';
import type { UserData } from '@/models/user-data';
import { debugLog } from '@/platform/debug-log';
import type { IconRef } from '@/platform/icons';
import type { PersonalEventKind } from '@/viewmodels/personal-event-kinds';

type CategoryArgument = { category?: string } | undefined;

export type RootStackParamList = {
  '/': undefined;
  '/site': undefined;
  '/login': undefined;
  '/dashboard': undefined;
  '/mainmenu': undefined;
  '/preferences': undefined;
  '/announcements': undefined;
  '/give': undefined;
  '/anniversaries': CategoryArgument;
  '/birthdays': CategoryArgument;
  '/hires': CategoryArgument;
  '/news': CategoryArgument;
  '/socialstreams': CategoryArgument;
  // Pushed pages, opened with an object argument.
  ArticleView: { article: ArticlePreviewData };
  ArticleCommentsView: { article: ArticlePreviewData | ArticleData };
  SocialCommentsView: { message: SocialMessageData };
  PersonalEventCommentsView: { event: PersonalEventData; kind: PersonalEventKind };
  SocialView: { category?: string; user?: UserData };
  /** To the stream of `category`, or with `user` to that user's timeline. */
  SocialPostView: { category?: string; user?: UserData } | undefined;
  /** A user at hand (the signed-in one, from the drawer), or one to fetch by id (from a picture). */
  UserView: { user: UserData } | { userId: string };
  /** The recipient search of a point source. */
  PointRecipientSearchView: { sourceId?: string };
  GiveView: { sourceId?: string; recipient: UserData };
  ReportView: { type: ReportType };
  ImageFullScreenView: { images: readonly ImageDisplayData[]; index: number };
  SplashView: { message: string; buttonLabel: string; icon: IconRef; next?: SplashNext };
};

/** What a pushed confirmation page's button does next, as data: close the page, or show a route alone. */
type SplashNext = { readonly kind: 'close' } | { readonly kind: 'reset'; readonly route: RouteName };

export type RouteName = keyof RootStackParamList;

/** What a screen registered under `N` is given: its route (with its parameters) and the navigator. */
export type ScreenProps<N extends RouteName> = NativeStackScreenProps<RootStackParamList, N>;

/** The global navigator key: lets code outside any screen (push handling) navigate. */
export const navigatorRef = createNavigationContainerRef<RootStackParamList>();

type AnyState = NavigationState | PartialState<NavigationState>;

interface Navigator {
  dispatch(action: NavigationAction): void;
  getState(): AnyState | undefined;
}

/** A screen's `navigation`, or `navigatorRef` (whose state is the root navigator's). */
function asNavigator(navigation: unknown): Navigator | undefined {
  if (navigation === navigatorRef) {
    if (!navigatorRef.isReady()) return undefined;
    return { dispatch: (a) => navigatorRef.dispatch(a), getState: () => navigatorRef.getRootState() };
  }
  return navigation as Navigator;
}

/** Whether the navigator has a screen registered under `name`. */
export function isRouteRegistered(navigation: unknown, name: string): boolean {
  const names = asNavigator(navigation)?.getState()?.routeNames;
  return names !== undefined && (names as readonly string[]).includes(name);
}

/** The arguments of a route after its name: none, optional or required as its parameter type says. */
export type Params<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [RootStackParamList[N]?]
  : [RootStackParamList[N]];

/** The routes that open without an argument, as a menu entry opens them. */
export type PlainRoute = { [N in RouteName]: undefined extends RootStackParamList[N] ? N : never }[RouteName];

function dispatchTo(navigation: unknown, name: string, action: NavigationAction): void {
  if (!isRouteRegistered(navigation, name)) {
    // A route this navigator does not have is logged rather than thrown.
    debugLog(`Route not available: ${name}`);
    return;
  }
  asNavigator(navigation)!.dispatch(action);
}

/** Pushes a route on top of the current one. */
export function pushRoute<N extends RouteName>(navigation: unknown, name: N, ...params: Params<N>): void {
  dispatchTo(navigation, name, StackActions.push(name, params[0] as object | undefined));
}

type RouteEntry = { name: RouteName; key?: string; params?: object };

/**
 * Replaces the navigator's routes by `routes` (kept routes carry their keys). The navigator stays
 * the same one, so that the browser's history is rewound to match rather than a new entry left
 * above the old ones.
 */
export function resetRoutes(navigation: unknown, routes: readonly RouteEntry[]): void {
  const navigator = asNavigator(navigation);
  const state = navigator?.getState();
  if (!navigator || !state) return;
  const next =
    state.stale === false
      ? { ...(state as NavigationState), index: routes.length - 1, routes, preloadedRoutes: [] }
      : { index: routes.length - 1, routes };
  navigator.dispatch(CommonActions.reset(next as NavigationState));
}

/**
 * Removes every route and shows `name` alone. Accepts `resetTo(name)` (the root navigator) or
 * `resetTo(navigation, name)`.
 */
export function resetTo(name: RouteName): void;
export function resetTo(navigation: unknown, name: RouteName): void;
export function resetTo(a: unknown, b?: RouteName): void {
  const navigation = typeof a === 'string' ? navigatorRef : a;
  const name = (typeof a === 'string' ? a : b) as RouteName;
  if (!isRouteRegistered(navigation, name)) {
    debugLog(`Route not available: ${name}`);
    return;
  }
  resetRoutes(navigation, [{ name }]);
}

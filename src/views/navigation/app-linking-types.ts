// What the root's navigator takes from app-linking.native.ts (phones: nothing) or app-linking.web.ts (the
// browser's history).
import type { EventArg, LinkingOptions, NavigationAction } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './navigation';

/** The address the browser shows for each route, from the route table. */
export type RoutePaths = Readonly<Record<RouteName, string>>;

/** What the linking takes from the route table. */
export interface LinkedRoutes {
  readonly paths: RoutePaths;
  /** The screens of someone who is not signed in. */
  readonly signedOut: ReadonlySet<RouteName>;
}

export interface AppLinking {
  /** The navigator's `linking` option. */
  linking?: LinkingOptions<RootStackParamList>;
  /** Listeners for every screen of the root navigator. */
  screenListeners?: {
    beforeRemove?: (event: EventArg<'beforeRemove', true, { action: NavigationAction }>) => void;
  };
}

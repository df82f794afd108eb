// Web: the browser's Back and Forward move through the app's own stack (React Navigation's linking
// keeps one history entry per route). The address shows the route's path from the route table, never
// its parameters; an address the app's
// own history does not know (a reload, a typed address, an entry from before a reload) starts at the
// initial screen, as a cold start does on a phone. Phones take app-linking.native.ts.
import { findFocusedRoute, type NavigationState, type PartialState } from '@react-navigation/native';
import { useMemo } from 'react';

import type { LoginViewModel } from '@/viewmodels/login-viewmodel';

import type { AppLinking, LinkedRoutes, RoutePaths } from './app-linking-types';
import type { RouteName } from './navigation';

function linkingFor(paths: RoutePaths): AppLinking['linking'] {
  return {
    prefixes: [],
    getStateFromPath: () => ({ routes: [{ name: '/' }] }),
    // Such an address resets the stack to the initial screen rather than pushing one on top of it.
    getActionFromState: () => undefined,
    getPathFromState: (state) => {
      const name = findFocusedRoute(state as NavigationState | PartialState<NavigationState>)?.name;
      return paths[name as RouteName] ?? '/';
    },
  };
}

export function useAppLinking(login: LoginViewModel, { paths, signedOut }: LinkedRoutes): AppLinking {
  return useMemo(
    () => ({
      linking: linkingFor(paths),
      screenListeners: {
        // An entry left from before a sign-out (Forward, after "Log Out") would put a signed-in
        // screen back: while no one is signed in, such a reset is refused and the history goes back.
        beforeRemove: (event) => {
          const { action } = event.data;
          if (action.type !== 'RESET' || login.currentUser) return;
          const routes = (action.payload as { routes?: { name: string }[] } | undefined)?.routes ?? [];
          if (routes.some((route) => !signedOut.has(route.name as RouteName))) event.preventDefault();
        },
      },
    }),
    [login, paths, signedOut],
  );
}

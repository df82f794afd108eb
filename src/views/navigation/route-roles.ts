// What the route table says about routes beyond their screens, handed down by the root: the screens
// that rules about signing in look at.
import { createContext, useContext } from 'react';

import type { RouteName } from './navigation';

export interface RouteRoles {
  /** The screens of someone who is not signed in: the initial screen and the sign-in steps. */
  readonly signedOut: ReadonlySet<RouteName>;
}

const RouteRolesContext = createContext<RouteRoles>({ signedOut: new Set() });

/** Provided by the root, from its route table. */
export const RouteRolesProvider = RouteRolesContext.Provider;

export function useRouteRoles(): RouteRoles {
  return useContext(RouteRolesContext);
}

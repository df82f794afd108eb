// Loading a screen's code ahead, by route: a screen asks for the route it will likely open next,
// without knowing how the app loads its screens (the app registers that, from its route table).
import type { RouteName } from './navigation';

let preloader: (name: RouteName) => void = () => undefined;

/** How the app loads a route's screen ahead; called once by the route table. */
export function setRoutePreloader(preload: (name: RouteName) => void): void {
  preloader = preload;
}

/**
 * Loads the code of `name`'s screen ahead, where it is loaded on first use, so that opening it
 * shows it at once; does nothing for a screen that is already there. A failure is left for the
 * screen to show when it is opened.
 */
export function preloadRoute(name: RouteName): void {
  preloader(name);
}

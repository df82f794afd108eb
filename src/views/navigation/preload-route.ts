// Loading a screen's code ahead, by route: a screen asks for the route it will likely open next,
// without knowing how the app loads its screens (the app registers that, from its route table).
import type { RouteName } from './navigation';

let preloader: ((name: RouteName) => Promise<void>) | undefined;
// Asked for before the route table was first used (modules are evaluated on first use).
const early: { name: RouteName; done: () => void }[] = [];

/** How the app loads a route's screen ahead; called once by the route table. */
export function setRoutePreloader(preload: (name: RouteName) => Promise<void>): void {
  preloader = preload;
  for (const { name, done } of early.splice(0)) void preload(name).then(done);
}

/**
 * Loads the code of `name`'s screen ahead, where it is loaded on first use, so that opening it
 * shows it at once; does nothing for a screen that is already there. Settles once the code is
 * there or has failed to load: a failure is left for the screen to show when it is opened.
 */
export function preloadRoute(name: RouteName): Promise<void> {
  if (preloader) return preloader(name);
  return new Promise((done) => early.push({ name, done }));
}

type IdleScheduler = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/**
 * Loads the code of `names`' screens one by one, each when the app is idle (within two seconds),
 * so that the first opening of any of them draws at once; returns the cancel of what is not done.
 */
export function preloadRoutesWhenIdle(names: readonly RouteName[]): () => void {
  const idle = globalThis as IdleScheduler;
  let pending: (() => void) | undefined;
  let stopped = false;
  const later = (run: () => void) => {
    if (idle.requestIdleCallback) {
      const id = idle.requestIdleCallback(run, { timeout: 2000 });
      pending = () => idle.cancelIdleCallback?.(id);
    } else {
      const id = setTimeout(run, 200);
      pending = () => clearTimeout(id);
    }
  };
  const next = (i: number) => {
    if (stopped || i >= names.length) return;
    later(() => void preloadRoute(names[i]).then(() => next(i + 1)));
  };
  next(0);
  return () => {
    stopped = true;
    pending?.();
  };
}

// What a pushed page hands back to the control that opened it. Route parameters stay data: the page
// leaves its result under its own route key, and the opener collects it once that route has left
// the navigator's stack, however it left.
import type { NavigationAction, NavigationState } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { isRouteRegistered, pushRoute, type Params, type RouteName } from './navigation';

const results = new Map<string, unknown>();

/**
 * A result that is still to come when its page closes, such as a count that a send still in
 * flight may raise: the opener gets it at once, as the page closes, and the final value once
 * `settled` resolves.
 */
export class LaterResult {
  constructor(readonly settled: Promise<unknown>) {}
}

/** What a page handed back, once what it still had in flight when it closed has settled. */
export function settledResult(value: unknown): Promise<unknown> {
  return value instanceof LaterResult ? value.settled : Promise.resolve(value);
}

/** Leaves `value` as what the page of route `routeKey` hands back; the page calls it before closing. */
function handBack(routeKey: string, value: unknown): void {
  results.set(routeKey, value);
}

interface RemovalEvents {
  addListener(type: 'beforeRemove', listener: () => void): () => void;
}

/**
 * Hands back what `result()` gives at the moment the page of route `routeKey` is removed, however
 * it is removed: its app bar's Back, the browser's Back, the hardware back, a gesture or a reset.
 * Undefined hands back nothing. A removal that another listener prevents leaves a value that the
 * next removal replaces; the opener reads it only once the route has left the stack.
 */
export function useHandBackOnRemoval(
  navigation: RemovalEvents,
  routeKey: string,
  result: () => unknown,
): void {
  const latest = useRef(result);
  latest.current = result;
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        const value = latest.current();
        if (value === undefined) results.delete(routeKey);
        else handBack(routeKey, value);
      }),
    [navigation, routeKey],
  );
}

interface StackNavigation {
  dispatch(action: NavigationAction): void;
  getState(): NavigationState;
  addListener(type: 'state', listener: (event: { data: { state: NavigationState } }) => void): () => void;
}

/**
 * Pushes the route `name` and resolves, once that page has closed, with what it handed back
 * (undefined when it handed back nothing, or when the route is not part of this build): a
 * LaterResult as it is, so that the opener is free again as soon as the page has gone.
 */
export function pushForResult<N extends RouteName>(
  navigation: unknown,
  name: N,
  ...params: Params<N>
): Promise<unknown> {
  if (!isRouteRegistered(navigation, name)) {
    pushRoute(navigation, name, ...params); // logs that the route is not available
    return Promise.resolve(undefined);
  }
  const nav = navigation as StackNavigation;
  const before = new Set(nav.getState().routes.map((route) => route.key));
  return new Promise((resolve) => {
    let key: string | undefined;
    let done = false;
    const check = (state: NavigationState) => {
      if (done) return;
      key ??= state.routes.find((route) => route.name === name && !before.has(route.key))?.key;
      if (key === undefined || state.routes.some((route) => route.key === key)) return;
      done = true;
      unsubscribe();
      const value = results.get(key);
      results.delete(key);
      resolve(value);
    };
    const unsubscribe = nav.addListener('state', (event) => check(event.data.state));
    pushRoute(nav, name, ...params);
    check(nav.getState());
  });
}

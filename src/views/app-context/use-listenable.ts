// Subscriptions of screens to the observable models, on useSyncExternalStore.
import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '@/viewmodels/change-notifier';

type Listenable = Pick<ChangeNotifier, 'addListener' | 'removeListener'>;

/** Re-renders the calling component on every notification of `model`; returns the model. */
export function useListenable<M extends Listenable>(model: M): M {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        version.current += 1;
        onChange();
      };
      model.addListener(listener);
      return () => model.removeListener(listener);
    },
    [model],
  );
  useSyncExternalStore(
    subscribe,
    () => version.current,
    () => version.current,
  );
  return model;
}

/**
 * Re-renders only when the value that `select` derives from `model` changes, as `isEqual` decides
 * (identity by default); returns that value.
 */
export function useSelector<M extends Listenable, T>(
  model: M,
  select: (model: M) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const last = useRef<{ model: M; value: T } | undefined>(undefined);
  const subscribe = useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  const getSnapshot = () => {
    const next = select(model);
    const previous = last.current;
    if (previous && previous.model === model && isEqual(previous.value, next)) return previous.value;
    last.current = { model, value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Equality of two arrays element by element, for selectors that return a tuple. */
export function shallowArrayEqual<T extends readonly unknown[]>(a: T, b: T): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

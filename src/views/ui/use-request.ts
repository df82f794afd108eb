// The one request of a one-request screen: started on mount, replaced by reload, ignored once the
// screen has closed or a newer request has been started.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

export type RequestState = 'waiting' | 'failed' | 'done';

export interface Request<T> {
  readonly state: RequestState;
  readonly data?: T;
  readonly error?: unknown;
  /** A reload is under way while the last outcome stays on screen. */
  readonly refreshing: boolean;
  /** Starts a new request; the last outcome stays on screen until its reply. */
  reload(): void;
}

interface Outcome<T> {
  readonly state: RequestState;
  readonly data?: T;
  readonly error?: unknown;
}

export function useRequest<T>(load: () => Promise<T>): Request<T> {
  const [outcome, setOutcome] = useState<Outcome<T>>({ state: 'waiting' });
  const [refreshing, setRefreshing] = useState(false);
  const loadRef = useRef(load);
  loadRef.current = load;
  const generation = useRef(0);
  const mounted = useRef(false);

  const start = useCallback(() => {
    const mine = ++generation.current;
    if (mounted.current) setRefreshing(true);
    let promise: Promise<T>;
    try {
      promise = loadRef.current();
    } catch (error) {
      promise = Promise.reject(error);
    }
    promise.then(
      (data) => {
        if (mounted.current && mine === generation.current) {
          setOutcome({ state: 'done', data });
          setRefreshing(false);
        }
      },
      (error: unknown) => {
        if (mounted.current && mine === generation.current) {
          setOutcome({ state: 'failed', error });
          setRefreshing(false);
        }
      },
    );
  }, []);

  // A layout effect sends the request before the first paint rather than after it.
  useLayoutEffect(() => {
    mounted.current = true;
    start();
    return () => {
      mounted.current = false;
      generation.current += 1;
    };
  }, [start]);

  // The first request shows its own progress in place of the content.
  return { ...outcome, refreshing: refreshing && outcome.state !== 'waiting', reload: start };
}

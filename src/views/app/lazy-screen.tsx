// A screen whose code is loaded when first opened (the route table says which, and from which chunk
// of the web build). Code that is already there renders at once, in the same frame; code on its way
// shows a progress indicator until it arrives, and a chunk that fails to load shows the failure with
// a retry that loads it again. No Suspense: React holds a boundary's content back until 300 ms after
// its fallback appeared, which a chunk that arrives within a frame would pay in full.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '@/views/ui/app-bar';
import { FailureWithRetry } from '@/views/ui/failure-with-retry';
import { CentredProgress } from '@/views/ui/progress';

/** Code loaded once on first use and then kept, so that it can be used synchronously from then on. */
export interface LazyCode<T> {
  /** The code, once loaded. */
  current(): T | undefined;
  /** Loads the code (once while it loads or has loaded; again after a failure). */
  load(): Promise<T>;
}

/** `importer`'s result, loaded once and kept; a failed load is forgotten so that the next one tries again. */
export function lazyCode<T>(importer: () => Promise<T>): LazyCode<T> {
  let value: { v: T } | undefined;
  let pending: Promise<T> | undefined;
  return {
    current: () => value?.v,
    load() {
      if (value) return Promise.resolve(value.v);
      pending ??= importer().then(
        (v) => {
          value = { v };
          return v;
        },
        (failure: unknown) => {
          pending = undefined;
          throw failure;
        },
      );
      return pending;
    },
  };
}

/** A part of `code`, e.g. one screen of a chunk's module; loading it loads the whole. */
export function lazyPart<T, U>(code: LazyCode<T>, pick: (whole: T) => U): LazyCode<U> {
  return {
    current() {
      const whole = code.current();
      return whole === undefined ? undefined : pick(whole);
    },
    load: () => code.load().then(pick),
  };
}

function Page({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <AppBar />
      {children}
    </View>
  );
}

/** A screen whose code is loaded on first use; `preload` loads it ahead (a failure is left for the screen to show). */
export type LazyScreen<P> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A registrable screen whose code is loaded on first use, e.g.
 * `lazyScreen(lazyCode(() => import('./report-view').then((m) => m.ReportView)))`.
 */
export function lazyScreen<P extends object>(code: LazyCode<ComponentType<P>>): LazyScreen<P> {
  function LazyScreen(props: P) {
    const Screen = code.current();
    // Set by the load's outcome: an ordinary update, drawn in the next frame.
    const [load, setLoad] = useState<{ attempt: number; failed?: { error: unknown }; arrived?: true }>({
      attempt: 0,
    });
    const waiting = Screen === undefined && load.failed === undefined;
    useEffect(() => {
      if (!waiting) return;
      let live = true;
      code.load().then(
        () => live && setLoad((l) => ({ ...l, arrived: true })),
        (error: unknown) => live && setLoad((l) => ({ ...l, failed: { error } })),
      );
      return () => {
        live = false;
      };
    }, [waiting, load.attempt]);

    if (Screen) return <Screen {...props} />;
    if (load.failed)
      return (
        <Page>
          <FailureWithRetry
            error={load.failed.error}
            onRetry={() => setLoad((l) => ({ attempt: l.attempt + 1 }))}
          />
        </Page>
      );
    return <CentredProgress />;
  }
  LazyScreen.preload = async () => {
    try {
      await code.load();
    } catch {
      // The screen shows the failure, with its retry, when it is opened.
    }
  };
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

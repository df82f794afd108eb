// A screen whose code is loaded when first opened (the route table says which, and from which chunk
// of the web build). A placeholder shows while the chunk loads; a chunk that fails to load shows the
// failure with a retry that loads it again.
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../ui/app-bar';
import { FailureWithRetry } from '../ui/failure-with-retry';
import { CentredProgress } from '../ui/progress';

/** A screen's code that could not be loaded; `failure` is why (usually the network). */
class ScreenLoadFailure extends Error {
  constructor(readonly failure: unknown) {
    super('The screen could not be loaded');
    this.name = 'ScreenLoadFailure';
  }
}

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
}

/** Catches a failed load only; any other error of the screen goes on to the boundaries above. */
class LoadBoundary extends Component<BoundaryProps, { failure?: ScreenLoadFailure }> {
  override state: { failure?: ScreenLoadFailure } = {};

  static getDerivedStateFromError(error: unknown) {
    if (error instanceof ScreenLoadFailure) return { failure: error };
    throw error;
  }

  override render() {
    const { failure } = this.state;
    if (!failure) return this.props.children;
    return (
      <Page>
        <FailureWithRetry
          error={failure.failure}
          onRetry={() => {
            this.setState({ failure: undefined });
            this.props.onRetry();
          }}
        />
      </Page>
    );
  }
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
 * `lazyScreen(() => import('./content-screens').then((m) => m.ReportView))`.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  const attempt = () =>
    lazy(() =>
      load().then(
        (screen) => {
          loaded = screen;
          return { default: screen };
        },
        (failure: unknown) => {
          throw new ScreenLoadFailure(failure);
        },
      ),
    );
  // One attempt shared by every mount until it fails; a retry starts a new one.
  let current = attempt();

  function LazyScreen(props: P) {
    const [, setTries] = useState(0);
    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    const Pending = current;
    return (
      <LoadBoundary
        onRetry={() => {
          if (Pending === current) current = attempt();
          setTries((n) => n + 1);
        }}
      >
        <Suspense fallback={<CentredProgress />}>
          <Pending {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyScreen.preload = async () => {
    if (loaded) return;
    try {
      loaded = await load();
    } catch {
      // The screen shows the failure, with its retry, when it is opened.
    }
  };
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

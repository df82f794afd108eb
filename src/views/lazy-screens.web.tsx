// Screens that few users open, handed to the navigator as `getComponent`. Split from the phones'
// version (lazy-screens.tsx): in the browser each is its own chunk, fetched when first opened; a
// chunk that cannot be fetched (no connection) says so and can be asked for again.
import { Component, lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { debugLog } from '../platform/debug-log';
import { AppBar } from './common/app-bar';
import { failureText } from './common/failure-text';
import { pagedListTexts } from './common/paged-list-texts';
import { CentredProgress } from './common/progress';
import type { RouteName, ScreenProps } from './navigation';
import { useAppTheme } from './theme';

/** The paged list's failure indicator, for a screen whose code did not come; the cause goes to the log. */
function LoadFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const theme = useAppTheme();
  useEffect(() => debugLog('Screen not loaded: ' + failureText(error)), [error]);
  return (
    <View style={styles.page}>
      <AppBar />
      <View style={styles.centre} accessibilityRole="alert">
        <Text variant="titleLarge" style={styles.text}>
          {pagedListTexts.firstPageErrorTitle}
        </Text>
        <Text variant="bodyMedium" style={styles.text}>
          {pagedListTexts.firstPageErrorMessage}
        </Text>
        <Button
          mode="contained"
          buttonColor={theme.primaryColor}
          textColor={theme.onPrimaryColor}
          onPress={onRetry}
        >
          {pagedListTexts.tryAgain}
        </Button>
      </View>
    </View>
  );
}

class LoadBoundary extends Component<
  { onRetry: () => void; children: ReactNode },
  { error?: { cause: unknown } }
> {
  override state: { error?: { cause: unknown } } = {};

  static getDerivedStateFromError(cause: unknown) {
    return { error: { cause } };
  }

  override render() {
    if (this.state.error)
      return (
        <LoadFailure
          error={this.state.error.cause}
          onRetry={() => {
            this.setState({ error: undefined });
            this.props.onRetry();
          }}
        />
      );
    return this.props.children;
  }
}

function lazyScreen<N extends RouteName>(
  load: () => Promise<ComponentType<ScreenProps<N>>>,
): ComponentType<ScreenProps<N>> {
  const lazyOf = () => lazy(async () => ({ default: await load() }));
  // A failed fetch is not kept: a new lazy component asks for the chunk again.
  let Screen = lazyOf();
  return function LazyScreen(props: ScreenProps<N>) {
    const [, setAttempt] = useState(0);
    return (
      <LoadBoundary
        onRetry={() => {
          Screen = lazyOf();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<CentredProgress />}>
          <Screen {...props} />
        </Suspense>
      </LoadBoundary>
    );
  };
}

const ReportScreen = lazyScreen<'ReportView'>(() => import('./report-view').then((m) => m.ReportView));

const SocialPostScreen = lazyScreen<'SocialPostView'>(() =>
  import('./social-post-view').then((m) => m.SocialPostRoute),
);

const UserScreen = lazyScreen<'UserView'>(() => import('./user-view').then((m) => m.UserView));

const ImageFullScreen = lazyScreen<'ImageFullScreenView'>(() =>
  import('./image-full-screen-view').then((m) => m.ImageFullScreenView),
);

export const loadReportView = (): ComponentType<ScreenProps<'ReportView'>> => ReportScreen;
export const loadSocialPostView = (): ComponentType<ScreenProps<'SocialPostView'>> => SocialPostScreen;
export const loadImageFullScreenView = (): ComponentType<ScreenProps<'ImageFullScreenView'>> =>
  ImageFullScreen;
export const loadUserView = (): ComponentType<ScreenProps<'UserView'>> => UserScreen;

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  text: { textAlign: 'center' },
});

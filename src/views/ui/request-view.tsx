// Draws a one-request screen: progress before the first outcome, the failure's text, or the content,
// with pull-to-refresh on both the failure and the content.
import type { ReactElement, ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, type RefreshControlProps } from 'react-native';

import { AppBarAction } from './app-bar';
import { labels } from './labels';
import { readableWidth } from './layout';
import { CentredProgress, useRefreshControl } from './progress';
import { ListEndSpacer } from './screen-foot';
import { FailureMessage } from './sign-in-again';
import type { Request } from './use-request';

export interface RequestViewProps<T> {
  request: Request<T>;
  /**
   * The content. When `contentScrolls` is set, the content is itself a scrolling list and must attach
   * the given `refreshControl`; otherwise it is wrapped in a ScrollView that carries it.
   */
  children: (data: T, refreshControl: ReactElement<RefreshControlProps>) => ReactNode;
  contentScrolls?: boolean;
  /** Style of the wrapping ScrollView's content (when the content does not scroll itself). */
  contentContainerStyle?: object;
}

export function RequestView<T>({
  request,
  children,
  contentScrolls,
  contentContainerStyle,
}: RequestViewProps<T>) {
  // Pulling starts a new request and ends at once; the last outcome stays until the reply.
  const refreshControl = useRefreshControl(request.reload);
  if (request.state === 'waiting') return <CentredProgress />;
  if (request.state === 'failed') {
    return (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.failure}>
        <FailureMessage error={request.error} centred />
      </ScrollView>
    );
  }
  const data = request.data as T;
  if (contentScrolls) return <>{children(data, refreshControl)}</>;
  return (
    <ScrollView
      refreshControl={refreshControl}
      contentContainerStyle={[readableWidth, contentContainerStyle]}
    >
      {children(data, refreshControl)}
      <ListEndSpacer />
    </ScrollView>
  );
}

/** The browser's stand-in for the pull gesture: an app-bar button labelled "Refresh" (web only). */
export function RefreshAction({ onPress, color }: { onPress: () => void; color?: string }) {
  if (Platform.OS !== 'web') return null;
  return <AppBarAction icon="refresh" accessibilityLabel={labels.refresh} onPress={onPress} color={color} />;
}

const styles = StyleSheet.create({
  failure: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});

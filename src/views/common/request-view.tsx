// Draws a one-request screen: progress before the first outcome, the failure's text, or the content,
// with pull-to-refresh on both the failure and the content.
import type { ReactElement, ReactNode } from 'react';
import {
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
} from 'react-native';
import { ActivityIndicator, Appbar, Text } from 'react-native-paper';

import {
  AuthenticationException,
  ClientException,
  QuorvexServiceException,
  ResourceNotFoundException,
  ServerException,
} from '../../services/quorvex-service';
import { useAppTheme } from '../theme';
import type { Request } from './use-request';

function kindDescription(error: QuorvexServiceException): string {
  if (error instanceof AuthenticationException) return 'Not authorised (401)';
  if (error instanceof ClientException) return 'Request refused (403)';
  if (error instanceof ResourceNotFoundException) return 'Not found (404)';
  if (error instanceof ServerException) return 'Server error (500)';
  return `Unexpected reply (${error.body})`;
}

/** The text shown for a failed request. */
export function errorText(error: unknown): string {
  if (error instanceof QuorvexServiceException) {
    const message = error.message;
    return message ? `${kindDescription(error)}: ${message}` : kindDescription(error);
  }
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}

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
  const theme = useAppTheme();
  // Pulling starts a new request and ends at once; the last outcome stays until the reply.
  const refreshControl = (
    <RefreshControl
      refreshing={false}
      onRefresh={request.reload}
      colors={[theme.primaryColor]}
      tintColor={theme.primaryColor}
    />
  );
  if (request.state === 'waiting') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  }
  if (request.state === 'failed') {
    return (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.failure}>
        <Text variant="bodyLarge" style={styles.failureText}>
          {errorText(request.error)}
        </Text>
      </ScrollView>
    );
  }
  const data = request.data as T;
  if (contentScrolls) return <>{children(data, refreshControl)}</>;
  return (
    <ScrollView refreshControl={refreshControl} contentContainerStyle={contentContainerStyle}>
      {children(data, refreshControl)}
    </ScrollView>
  );
}

/** The browser's stand-in for the pull gesture: an app-bar button labelled "Refresh" (web only). */
export function RefreshAction({ onPress, color }: { onPress: () => void; color?: string }) {
  if (Platform.OS !== 'web') return null;
  return <Appbar.Action icon="refresh" accessibilityLabel="Refresh" onPress={onPress} color={color} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  failureText: { textAlign: 'center' },
});

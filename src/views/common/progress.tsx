// Progress indicators that screens share: a labelled spinner centred in its space, and the themed
// pull-to-refresh control.
import type { ReactElement } from 'react';
import {
  RefreshControl,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppTheme } from '../theme';
import { labels } from './labels';

/** A spinner in the middle of the space it is given, named for screen readers. */
export function CentredProgress({
  label = labels.loading,
  style,
}: {
  label?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.centre, style]}>
      <ActivityIndicator accessibilityLabel={label} />
    </View>
  );
}

/**
 * Pull-to-refresh in the theme's primary colour. Pulling starts the refresh and the spinner ends at
 * once unless `refreshing` says otherwise; the screen shows the refresh's own progress.
 */
export function useRefreshControl(
  onRefresh: () => void,
  refreshing = false,
): ReactElement<RefreshControlProps> {
  const theme = useAppTheme();
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[theme.primaryColor]}
      tintColor={theme.primaryColor}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

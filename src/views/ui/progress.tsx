// Progress indicators that screens share: a labelled spinner centred in its space, and the themed
// pull-to-refresh control and a slim running bar.
import { useEffect, useRef, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  RefreshControl,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppTheme } from '../app-context/theme';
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

/**
 * A slim indeterminate bar: a stripe in the primary colour that runs across its track while some
 * work goes on (the toolkit's own progress bar is more than this needs).
 */
export function RunningBar({ label, style }: { label: string; style?: StyleProp<ViewStyle> }) {
  const theme = useAppTheme();
  const position = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const run = Animated.loop(
      Animated.timing(position, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
        // A loop for as long as work goes on: it must not hold back work that waits for interactions.
        isInteraction: false,
      }),
    );
    run.start();
    return () => run.stop();
  }, [position]);
  const left = position.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return (
    <View
      style={[styles.track, style]}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityState={{ busy: true }}
    >
      <Animated.View style={[styles.stripe, { left, backgroundColor: theme.primaryColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  track: { overflow: 'hidden' },
  stripe: { position: 'absolute', top: 0, bottom: 0, width: '40%' },
});

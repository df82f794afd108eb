// Progress indicators that screens share: a labelled spinner centred in its space, and the themed
// pull-to-refresh control and a slim running bar.
import type { ReactElement } from 'react';
import {
  RefreshControl,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppTheme, type AppTheme } from '@/views/app-context/theme';

import { labels } from './labels';
import { RunningStripe } from './progress-motion/running-stripe';
import { Spinner } from './progress-motion/spinner';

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
      <Spinner accessibilityLabel={label} />
    </View>
  );
}

/**
 * The pull-to-refresh spinner's colours: the site's colour, and on Android the disc it turns on in
 * the theme's raised surface colour (the platform's white disc glares on the dark theme).
 */
export function refreshColors(
  theme: AppTheme,
): Pick<RefreshControlProps, 'colors' | 'tintColor' | 'progressBackgroundColor'> {
  return {
    colors: [theme.colors.primary],
    tintColor: theme.colors.primary,
    progressBackgroundColor: theme.colors.elevation.level3,
  };
}

/**
 * Pull-to-refresh in the site's colour, as every control draws it. Pulling starts the refresh and the spinner ends at
 * once unless `refreshing` says otherwise; the screen shows the refresh's own progress.
 */
export function useRefreshControl(
  onRefresh: () => void,
  refreshing = false,
): ReactElement<RefreshControlProps> {
  const theme = useAppTheme();
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} {...refreshColors(theme)} />;
}

/**
 * A slim indeterminate bar: a stripe in the primary colour that runs across its track while some
 * work goes on (the toolkit's own progress bar is more than this needs).
 */
export function RunningBar({ label, style }: { label: string; style?: StyleProp<ViewStyle> }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.track, style]} accessibilityRole="progressbar" accessibilityLabel={label} aria-busy>
      <RunningStripe color={theme.colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  track: { overflow: 'hidden' },
});

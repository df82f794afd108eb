// The browser's spinner: a ring turned by a CSS animation, the one the start-up page shows, so the
// page draws its frames without React (the toolkit's spinner there re-renders on every frame).
// Phones take spinner.native.tsx.
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/views/app-context/theme';

import type { SpinnerProps } from './progress-motion-types';
import { reducedMotion } from './reduced-motion';

/** An indeterminate spinner, named for screen readers. */
export function Spinner({ accessibilityLabel, color, size = 24, style }: SpinnerProps) {
  const theme = useAppTheme();
  const ring = color ?? theme.colors.primary;
  return (
    <View role="progressbar" aria-label={accessibilityLabel} aria-busy style={[styles.container, style]}>
      <View
        style={[
          styles.ring,
          reducedMotion() && styles.slow,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            borderWidth: size / 10,
            borderColor: ring,
            borderRightColor: 'transparent',
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
  ring: {
    // react-native-web turns these into a stylesheet's keyframes rule.
    animationKeyframes: [{ to: { transform: 'rotate(360deg)' } }],
    animationDuration: '1.2s',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object,
  slow: { animationDuration: '4s' } as object,
});

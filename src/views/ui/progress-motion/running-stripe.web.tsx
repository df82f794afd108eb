// The browser's running stripe: moved across its track by a CSS animation, so a refresh costs the
// page no React render per frame. Phones take running-stripe.native.tsx.
import { StyleSheet, View } from 'react-native';

import type { RunningStripeProps } from './progress-motion-types';
import { reducedMotion } from './reduced-motion';

/** A stripe of 40 % of its track's width that runs from beyond its left end to beyond its right one. */
export function RunningStripe({ color }: RunningStripeProps) {
  return <View style={[styles.stripe, reducedMotion() && styles.slow, { backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  stripe: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: '40%',
    // The stripe's own width: -100 % starts it just left of the track, 250 % ends it just past it.
    animationKeyframes: [{ from: { transform: 'translateX(-100%)' }, to: { transform: 'translateX(250%)' } }],
    animationDuration: '1.2s',
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as object,
  slow: { animationDuration: '4s' } as object,
});

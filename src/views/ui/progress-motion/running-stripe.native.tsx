// Phones: the running stripe moved by an Animated loop. The browser takes running-stripe.web.tsx,
// moved by CSS, since there every Animated frame is a React render.
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import type { RunningStripeProps } from './progress-motion-types';

/** A stripe of 40 % of its track's width that runs from beyond its left end to beyond its right one. */
export function RunningStripe({ color }: RunningStripeProps) {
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
  return <Animated.View style={[styles.stripe, { left, backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  stripe: { position: 'absolute', top: 0, bottom: 0, width: '40%' },
});

// Phones: the toolkit's spinner, whose animation runs on the native driver, off the JavaScript
// thread. The browser takes spinner.web.tsx, animated by CSS.
import { ActivityIndicator } from 'react-native-paper';

import type { SpinnerProps } from './progress-motion-types';

/** An indeterminate spinner, named for screen readers. */
export function Spinner({ accessibilityLabel, color, size = 24, style }: SpinnerProps) {
  return (
    <ActivityIndicator accessibilityLabel={accessibilityLabel} color={color} size={size} style={style} />
  );
}

// What both forms of the progress indicators take (*.web.tsx in the browser, *.native.tsx on phones).
import type { StyleProp, ViewStyle } from 'react-native';

export interface SpinnerProps {
  /** What screen readers announce. */
  accessibilityLabel: string;
  /** The theme's primary colour when not given. */
  color?: string;
  /** Diameter in points; 24 when not given. */
  size?: number;
  style?: StyleProp<ViewStyle>;
}

export interface RunningStripeProps {
  color: string;
}

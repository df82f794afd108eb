// What both forms of FocusHandOver take (focus-hand-over.native.tsx on phones, .web.tsx in the browser).
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FocusHandOverProps {
  /** Changes whenever the content gives way to other content (a button to a spinner and back). */
  swapKey: string | number | boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

// What both forms of the horizontal strip take (horizontal-strip.native.tsx on phones,
// horizontal-strip.web.tsx in the browser).
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HorizontalStripProps {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How much of the strip's width an arrow button moves it. */
export const ARROW_STEP = 0.8;

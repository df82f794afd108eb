// What both forms of the root view take (gesture-root.web.tsx on web, gesture-root.native.tsx on phones).
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

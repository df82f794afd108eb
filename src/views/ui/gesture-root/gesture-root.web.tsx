// The browser's root view: a plain view. The drawer animates with CSS there, so the web build
// carries no gesture handling (phones take gesture-root.native.tsx).
import { View } from 'react-native';

import type { GestureRootProps } from './gesture-root-types';

export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}

// Phones only: the drawer's gestures need gesture-handler's root view. The web build takes
// gesture-root.web.tsx instead, so that neither gesture-handler nor reanimated reaches the browser.
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootProps } from './gesture-root-types';

export function GestureRoot({ style, children }: GestureRootProps) {
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}

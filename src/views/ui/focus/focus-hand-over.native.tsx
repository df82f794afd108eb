// Phones: a control that gives way leaves no keyboard focus behind to lose; screen readers move on
// by themselves. Only the box is drawn, as in the browser.
import { View } from 'react-native';

import type { FocusHandOverProps } from './focus-hand-over-types';

export type { FocusHandOverProps } from './focus-hand-over-types';

/** In the browser, hands the keyboard focus on when its content is swapped; here just a box. */
export function FocusHandOver({ style, children }: FocusHandOverProps) {
  return <View style={style}>{children}</View>;
}

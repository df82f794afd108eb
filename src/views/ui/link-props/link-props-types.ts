// What both forms of `linkProps` hand to a pressable.
import type { GestureResponderEvent } from 'react-native';

export interface LinkProps {
  accessibilityRole: 'link';
  onPress: (event?: GestureResponderEvent) => void;
  href?: string;
  hrefAttrs?: { target: string; rel: string };
}

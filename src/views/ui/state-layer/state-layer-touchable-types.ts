// What both forms of StateLayerTouchable take (state-layer-touchable.native.tsx on phones, .web.tsx in
// the browser): Paper's TouchableRipple props, with the colour of what is drawn on it.
import type { StyleProp, ViewStyle } from 'react-native';
import type { TouchableRippleProps } from 'react-native-paper';

export interface StateLayerTouchableProps extends Omit<
  TouchableRippleProps,
  'rippleColor' | 'underlayColor' | 'style'
> {
  /** The colour of the text and icons on the control: its state layers are drawn in it. */
  contentColor: string;
  /** Without a background: the container is drawn by what holds the touchable, the layer by it. */
  style?: StyleProp<ViewStyle>;
}

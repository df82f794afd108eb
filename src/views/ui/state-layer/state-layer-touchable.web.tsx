// Browser: a touchable drawing Material 3's state layers over its container, in the colour of its
// content: 8 % while the pointer is over it, 10 % while it is pressed or has the keyboard's focus.
// Paper's own hover on the web is its ripple colour at half strength in place of the background,
// which on a coloured card hid the text; here the press is the flat layer, without a ripple on top.
import { forwardRef } from 'react';
import type { PressableStateCallbackType, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { stateLayerColor, stateLayerOpacity } from '@/views/app-context/theme';

import type { StateLayerTouchableProps } from './state-layer-touchable-types';

export type { StateLayerTouchableProps } from './state-layer-touchable-types';

// The focus layer marks a focus the keyboard moved, not the one a click leaves behind.
let keyboardModality = false;
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', () => (keyboardModality = true), true);
  document.addEventListener('pointerdown', () => (keyboardModality = false), true);
}

const ignore = () => {};

type WebState = PressableStateCallbackType & { hovered?: boolean; focused?: boolean };

export const StateLayerTouchable = forwardRef<View, StateLayerTouchableProps>(function StateLayerTouchable(
  { contentColor, style, disabled, ...rest },
  ref,
) {
  const layer = (state: WebState) => {
    if (disabled) return undefined;
    if (state.pressed || (state.focused && keyboardModality))
      return stateLayerColor(contentColor, stateLayerOpacity.press);
    if (state.hovered) return stateLayerColor(contentColor, stateLayerOpacity.hover);
    return undefined;
  };
  // Paper passes a style function on to react-native-web's Pressable, after its own hover colour.
  // The layer is this element's background: the container is drawn by what holds it.
  const styleFor = ((state: WebState) => {
    const colour = layer(state);
    return colour ? [style, { backgroundColor: colour }] : style;
  }) as unknown as StateLayerTouchableProps['style'];
  // Disabled, it ignores presses but keeps a keyboard focus it has (a disabled button would drop
  // it to the page's body, as a like on its way would) and says that it is disabled.
  const { onPress, onLongPress, accessibilityState } = rest;
  return (
    <TouchableRipple
      ref={ref}
      {...rest}
      onPress={disabled ? ignore : onPress}
      onLongPress={disabled ? undefined : onLongPress}
      accessibilityState={disabled ? { ...accessibilityState, disabled: true } : accessibilityState}
      rippleColor="transparent"
      style={styleFor}
    />
  );
});

// Phones: a touchable whose press feedback is Material 3's press state layer, the content colour
// at 10 % over the container (Android's ripple, iOS's underlay), so the text on it stays readable;
// there is no hover or keyboard focus to show. The browser's form is state-layer-touchable.web.tsx.
import { forwardRef } from 'react';
import type { View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { stateLayerColor, stateLayerOpacity } from '@/views/app-context/theme';

import type { StateLayerTouchableProps } from './state-layer-touchable-types';

export type { StateLayerTouchableProps } from './state-layer-touchable-types';

export const StateLayerTouchable = forwardRef<View, StateLayerTouchableProps>(function StateLayerTouchable(
  { contentColor, ...rest },
  ref,
) {
  const layer = stateLayerColor(contentColor, stateLayerOpacity.press);
  return <TouchableRipple ref={ref} {...rest} rippleColor={layer} underlayColor={layer} />;
});

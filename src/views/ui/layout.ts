// Shared layout: on a wide window the content keeps a readable width, centred, while title bars and
// backgrounds span the window.
import type { ViewStyle } from 'react-native';

export const readableWidth: ViewStyle = { width: '100%', maxWidth: 640, alignSelf: 'center' };

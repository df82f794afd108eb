// Shared layout: on a wide window the content keeps a readable width, centred, while title bars and
// backgrounds span the window.
import type { ViewStyle } from 'react-native';

/** The most a column of content spans on a wide window. */
export const READABLE_WIDTH = 640;

export const readableWidth: ViewStyle = { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' };

// Shared layout: on a wide window the content keeps a readable width, centred, while title bars and
// backgrounds span the window.
import type { ViewStyle } from 'react-native';

/** The most a column of content spans on a wide window. */
export const READABLE_WIDTH = 640;

export const readableWidth: ViewStyle = { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' };

/** The height a floating action button takes at the foot of a screen: its 56 and its margin of 16. */
export const floatingButtonRoom = 72;

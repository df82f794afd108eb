// One glyph of the FontAwesome 5 icon font, in the style its reference names, and the loading of the
// font that a first screen with icons waits for. In the browser the glyph is plain text in the
// font's family and the font files are loaded by the browser's own font loading, without the icon
// set and the font loader the phones use (about 10 KiB of the start-up script).
import { StyleSheet, Text } from 'react-native';

import type { IconRef } from '@/platform/icons';

import type { FontIconProps } from './font-icon-types';
import { loadFontFaces, type FontFaceSource } from './load-font-faces';

/* eslint-disable @typescript-eslint/no-require-imports -- the web build makes a bundled font file its address */
const faces: Readonly<Record<IconRef['family'], FontFaceSource>> = {
  solid: [
    'FontAwesome5Free-Solid',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  ],
  regular: [
    'FontAwesome5Free-Regular',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  ],
  brands: [
    'FontAwesome5Free-Brand',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
  ],
};
/* eslint-enable @typescript-eslint/no-require-imports */

// A font that does not arrive in this time leaves the icons empty; it must not keep the app waiting.
const FONT_WAIT_MS = 12_000;

export function FontIcon({ icon, size, color, accessibilityLabel }: FontIconProps) {
  const hidden = accessibilityLabel === undefined;
  // An icon drawn before anything asked for the font asks for it itself (once), before it is painted,
  // so that it is never drawn in a stand-in font.
  void loadIconFont();
  return (
    <Text
      selectable={false}
      style={[{ fontSize: size, color }, styles.glyph, { fontFamily: faces[icon.family][0] }]}
      accessibilityLabel={accessibilityLabel}
      accessible={!hidden}
      aria-hidden={hidden}
    >
      {String.fromCodePoint(icon.codePoint)}
    </Text>
  );
}

const styles = StyleSheet.create({ glyph: { fontWeight: 'normal', fontStyle: 'normal' } });

let loading: Promise<void> | undefined;

/**
 * Loads the icon font, once (settles on a failure too). An icon drawn before it is an empty box
 * that grows to its glyph, moving everything beside and below it, so a first screen with icons
 * waits for it; the root starts it as it first draws, so that it comes while the models and the
 * preferences are being made ready.
 */
export function loadIconFont(): Promise<void> {
  loading ??= loadFontFaces(Object.values(faces), FONT_WAIT_MS);
  return loading;
}

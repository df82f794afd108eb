// One glyph of the FontAwesome 5 icon font, in the style its reference names, and the loading of the
// font that a first screen with icons waits for.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import * as Font from 'expo-font';

import type { FontIconProps } from './font-icon-types';

export function FontIcon({ icon, size, color, accessibilityLabel }: FontIconProps) {
  return (
    <FontAwesome5
      name={icon.glyph}
      size={size}
      color={color}
      solid={icon.family === 'solid'}
      brand={icon.family === 'brands'}
      accessibilityLabel={accessibilityLabel}
      accessible={accessibilityLabel !== undefined}
      importantForAccessibility={accessibilityLabel === undefined ? 'no-hide-descendants' : 'yes'}
      accessibilityElementsHidden={accessibilityLabel === undefined}
      aria-hidden={accessibilityLabel === undefined}
    />
  );
}

// Every style of the font (solid, regular, brands), as the icon set loads them one by one.
const iconFonts = (FontAwesome5 as unknown as { font: Record<string, Font.FontSource> }).font;

let loading: Promise<void> | undefined;

/**
 * Loads the icon font, once (settles on a failure too). An icon drawn before it is an empty box
 * that grows to its glyph, moving everything beside and below it, so a first screen with icons
 * waits for it; the root starts it as it first draws, so that it comes while the models and the
 * preferences are being made ready.
 */
export function loadIconFont(): Promise<void> {
  // A font that cannot be loaded leaves the icons empty, as before; it must not keep the app waiting.
  if (Object.keys(iconFonts).every((name) => Font.isLoaded(name))) return Promise.resolve();
  loading ??= Font.loadAsync(iconFonts).catch(() => undefined);
  return loading;
}

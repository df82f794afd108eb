// One glyph of the FontAwesome 5 icon font, in the style its reference names, and the wait for the
// font before the first screen.
import { useEffect, useState } from 'react';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import * as Font from 'expo-font';

import type { IconRef } from '../../platform/icons';

export interface FontIconProps {
  icon: IconRef;
  size: number;
  color?: string;
  /** Set for icons that carry meaning on their own; decorative icons stay hidden from readers. */
  accessibilityLabel?: string;
}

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

/**
 * False until the icon font has loaded (or failed to): an icon drawn before it is an empty box that
 * grows to its glyph, moving everything beside and below it, so the first screen waits for it.
 */
export function useIconFontReady(): boolean {
  const [ready, setReady] = useState(() => Object.keys(iconFonts).every((name) => Font.isLoaded(name)));
  useEffect(() => {
    if (ready) return;
    let live = true;
    // A font that cannot be loaded leaves the icons empty, as before; it must not keep the app waiting.
    Font.loadAsync(iconFonts)
      .catch(() => undefined)
      .then(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

// One glyph of the FontAwesome 5 icon font, in the style its reference names.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';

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

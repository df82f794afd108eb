// Paper's icons drawn from the app's one icon font, FontAwesome 5: Paper names its icons after the
// Material Design set, whose font and glyph map would otherwise be loaded for a handful of glyphs.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { debugLog } from '@/platform/debug-log';
import { iconNameOfGlyph, namedIcon, type IconRef } from '@/platform/icons';

import { FontIcon } from './font-icon/font-icon';

type Family = 'solid' | 'regular';

// Paper's own icon names (those its components draw by themselves, and those the screens give it)
// with the nearest FontAwesome 5 glyph.
const nearestGlyphs: Readonly<Record<string, readonly [glyph: string, family: Family]>> = {
  menu: ['bars', 'solid'],
  'arrow-left': ['arrow-left', 'solid'],
  'arrow-up': ['arrow-up', 'solid'],
  'arrow-down': ['arrow-down', 'solid'],
  refresh: ['redo', 'solid'],
  close: ['times', 'solid'],
  'close-circle': ['times-circle', 'solid'],
  'close-circle-outline': ['times-circle', 'regular'],
  check: ['check', 'solid'],
  minus: ['minus', 'solid'],
  'checkbox-marked': ['check-square', 'solid'],
  'checkbox-blank-outline': ['square', 'regular'],
  'minus-box': ['minus-square', 'solid'],
  'chevron-left': ['chevron-left', 'solid'],
  'chevron-right': ['chevron-right', 'solid'],
  'chevron-up': ['chevron-up', 'solid'],
  'chevron-down': ['chevron-down', 'solid'],
  'menu-down': ['caret-down', 'solid'],
  'menu-up': ['caret-up', 'solid'],
  'page-first': ['angle-double-left', 'solid'],
  'page-last': ['angle-double-right', 'solid'],
  magnify: ['search', 'solid'],
  'dots-vertical': ['ellipsis-v', 'solid'],
  'bell-alert': ['bell', 'solid'],
  eye: ['eye', 'solid'],
  'eye-off': ['eye-slash', 'solid'],
  'alert-circle': ['exclamation-circle', 'solid'],
  camera: ['camera', 'solid'],
  image: ['image', 'regular'],
  send: ['paper-plane', 'solid'],
  plus: ['plus', 'solid'],
  delete: ['trash-alt', 'solid'],
};

const unknownNames = new Set<string>();

/**
 * The glyph drawn for one of Paper's icon names: the nearest one of the table, else a FontAwesome 5
 * glyph of that very name ('bars'), else none.
 */
export function paperIconGlyph(name: string): IconRef | undefined {
  const nearest = nearestGlyphs[name];
  if (nearest) {
    const [glyph, family] = nearest;
    return namedIcon(family === 'solid' ? solidName(glyph) : iconNameOfGlyph(glyph));
  }
  return namedIcon(iconNameOfGlyph(name));
}

// The table's name of a solid glyph: prefixed when the glyph also exists in the regular style.
function solidName(glyph: string): string {
  const plain = iconNameOfGlyph(glyph);
  const named = namedIcon(plain);
  return named && named.family === 'regular'
    ? 'solid' + plain.charAt(0).toUpperCase() + plain.slice(1)
    : plain;
}

interface IconProps {
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** Paper's icon (its `settings.icon`): the glyph centred in a square of the requested size. */
export function PaperIcon({ name, color, size, direction, testID }: IconProps) {
  const icon = paperIconGlyph(name);
  if (!icon && !unknownNames.has(name)) {
    unknownNames.add(name);
    debugLog('No icon for: ' + name);
  }
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[styles.box, { width: size, height: size }, direction === 'rtl' ? styles.mirrored : null]}
    >
      {/* FontAwesome glyphs fill their em box; Material ones leave a margin: draw them a little smaller. */}
      {icon ? <FontIcon icon={icon} size={Math.round(size * 0.85)} color={color} /> : null}
    </View>
  );
}

/**
 * Stands in for the Material Design icon module that Paper's components load by themselves (every
 * build resolves that module here, see metro.config.js).
 */
export default function MaterialCommunityIconStandIn(props: IconProps) {
  return <PaperIcon {...props} />;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});

import { useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

import type { IconRef } from '@/platform/icons';
import { useAppTheme } from '@/views/app-context/theme';

import { FontIcon } from './font-icon/font-icon';

interface InfoNuggetProps {
  icon: IconRef;
  style?: StyleProp<TextStyle>;
  text: string;
  /** What the text sits on; phones fade into it, the browser fades the text itself. */
  fadeInto?: string;
}

const maxLines = 2;
const fadeWidth = 24;

/**
 * An icon followed by a short text. The text breaks only where it holds a line break, shows at most
 * two lines, and a line too long for the width fades out at its right edge.
 */
export function InfoNugget({ icon, style, text, fadeInto }: InfoNuggetProps) {
  const theme = useAppTheme();
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? theme.fonts.bodyMedium.fontSize ?? 14;
  const color = typeof flat.color === 'string' ? flat.color : theme.colors.onSurface;
  const [first, ...rest] = text.split(/\r\n|\n|\r/).slice(0, maxLines);
  const fade = fadeInto ?? theme.colors.surface;
  return (
    <View style={styles.root}>
      <FadingLine style={style} fadeInto={fade} text={first}>
        <FontIcon icon={icon} size={fontSize} color={color} />
      </FadingLine>
      {rest.map((line, index) => (
        <FadingLine key={index} style={style} fadeInto={fade} text={line} />
      ))}
    </View>
  );
}

interface FadingLineProps {
  children?: ReactNode;
  fadeInto: string;
  style?: StyleProp<TextStyle>;
  text: string;
}

/** One line of text, clipped; when it is wider than its room its last part fades out. */
function FadingLine({ children, fadeInto, style, text }: FadingLineProps) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const width = (set: (w: number) => void) => (e: LayoutChangeEvent) => set(e.nativeEvent.layout.width);
  const overflowing = room > 0 && natural > room + 0.5;
  return (
    <View style={styles.line}>
      {children}
      <View style={styles.room} onLayout={width(setRoom)}>
        <Text
          style={[style, Platform.OS === 'web' && webClip, overflowing && Platform.OS === 'web' && webFade]}
          numberOfLines={1}
          ellipsizeMode="clip"
        >
          {text}
        </Text>
        {overflowing && Platform.OS !== 'web' ? (
          <View
            pointerEvents="none"
            testID="info-nugget-fade"
            style={[
              styles.fadeOverlay,
              { experimental_backgroundImage: `linear-gradient(to right, transparent, ${fadeInto})` },
            ]}
          />
        ) : null}
      </View>
      {/* The same text laid out without a width limit, unseen, to learn whether it overflows. */}
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <Text style={style} onLayout={width(setNatural)}>
          {text}
        </Text>
      </View>
    </View>
  );
}

// The browser can fade the glyphs themselves, whatever they sit on.
const webClip = { textOverflow: 'clip' } as TextStyle;
const webFade = {
  maskImage: `linear-gradient(to right, #000 calc(100% - ${fadeWidth}px), transparent)`,
  WebkitMaskImage: `linear-gradient(to right, #000 calc(100% - ${fadeWidth}px), transparent)`,
} as TextStyle;

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  room: { flexShrink: 1, flexGrow: 0, overflow: 'hidden' },
  fadeOverlay: { position: 'absolute', top: 0, bottom: 0, right: 0, width: fadeWidth } as ViewStyle,
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 100000,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
  },
});

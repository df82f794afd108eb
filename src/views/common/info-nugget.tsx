import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import type { IconRef } from '../../platform/icons';
import { useAppTheme } from '../theme';
import { FontIcon } from './font-icon';

interface InfoNuggetProps {
  icon: IconRef;
  style?: StyleProp<TextStyle>;
  text: string;
}

const maxLines = 2;

/**
 * An icon followed by a short text. The text breaks only where it holds a line break, shows at most
 * two lines, and a line too long for the width ends in an ellipsis.
 */
export function InfoNugget({ icon, style, text }: InfoNuggetProps) {
  const theme = useAppTheme();
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = flat.fontSize ?? theme.fonts.bodyMedium.fontSize ?? 14;
  const color = typeof flat.color === 'string' ? flat.color : theme.colors.onSurface;
  const [first, ...rest] = text.split(/\r\n|\n|\r/).slice(0, maxLines);
  return (
    <View>
      <View style={styles.firstLine}>
        <FontIcon icon={icon} size={fontSize} color={color} />
        <Text style={[styles.text, style]} numberOfLines={1} ellipsizeMode="tail">
          {first}
        </Text>
      </View>
      {rest.map((line, index) => (
        <Text key={index} style={style} numberOfLines={1} ellipsizeMode="tail">
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { flexShrink: 1 },
});

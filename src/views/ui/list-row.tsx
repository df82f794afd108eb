// A list row that nothing happens on: List.Item's layout without its touchable. Paper's List.Item
// without a press handler is a disabled touchable, which screen readers read as dimmed, along with
// every control inside it (a profile picture that opens the profile). Rows that do something stay
// List.Item.
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../app-context/theme';

type Side = (props: { color: string; style: ViewStyle }) => ReactNode;

export interface ListRowProps {
  title: string;
  description?: string;
  /** As List.Item's: 0 lets the title wrap over as many lines as it needs. */
  titleNumberOfLines?: number;
  left?: Side;
  right?: Side;
  testID?: string;
}

export function ListRow({ title, description, titleNumberOfLines = 1, left, right, testID }: ListRowProps) {
  const theme = useAppTheme();
  const muted = theme.colors.onSurfaceVariant;
  return (
    <View style={styles.container} testID={testID}>
      <View style={styles.row}>
        {left?.({ color: muted, style: styles.left })}
        <View style={styles.content}>
          <Text
            numberOfLines={titleNumberOfLines || undefined}
            style={[styles.title, { color: theme.colors.onSurface }]}
          >
            {title}
          </Text>
          {description ? (
            <Text numberOfLines={2} style={[styles.description, { color: muted }]}>
              {description}
            </Text>
          ) : null}
        </View>
        {right?.({ color: muted, style: styles.right })}
      </View>
    </View>
  );
}

// List.Item's own measures (Material 3).
const styles = StyleSheet.create({
  container: { paddingVertical: 8, paddingRight: 24 },
  row: { width: '100%', flexDirection: 'row', marginVertical: 6 },
  left: { marginLeft: 16, marginRight: 0, alignSelf: 'center' },
  right: { marginLeft: 16, alignSelf: 'center' },
  content: { flexShrink: 1, flexGrow: 1, justifyContent: 'center', paddingLeft: 16 },
  title: { fontSize: 16 },
  description: { fontSize: 14 },
});

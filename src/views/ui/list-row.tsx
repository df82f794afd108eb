// A list row in List.Item's layout. A row that nothing happens on has no touchable at all: Paper's
// List.Item without a press handler is a disabled touchable, which screen readers read as dimmed,
// along with every control inside it (a profile picture that opens the profile). A row with
// `onPress` draws Material 3's state layers in its text colour, never in the site's secondary
// colour, so that its text stays readable while hovered, focused or pressed.
import type { ReactNode } from 'react';
import { StyleSheet, View, type AccessibilityRole, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/views/app-context/theme';

import { StateLayerTouchable, type StateLayerTouchableProps } from './state-layer/state-layer-touchable';

type Side = (props: { color: string; style: ViewStyle }) => ReactNode;

export interface ListRowProps {
  title: string;
  description?: string;
  /** As List.Item's: 0 lets the title wrap over as many lines as it needs. */
  titleNumberOfLines?: number;
  /** As List.Item's, 2 unless given; 0 lets the description wrap. */
  descriptionNumberOfLines?: number;
  left?: Side;
  right?: Side;
  testID?: string;
  /** Makes the whole row tappable (a button unless `accessibilityRole` says otherwise). */
  onPress?: StateLayerTouchableProps['onPress'];
  accessibilityRole?: AccessibilityRole;
  /** For a row that is a link in the browser (see `linkProps`). */
  href?: string;
  hrefAttrs?: { target: string; rel: string };
}

export function ListRow({
  title,
  description,
  titleNumberOfLines = 1,
  descriptionNumberOfLines = 2,
  left,
  right,
  testID,
  onPress,
  accessibilityRole,
  href,
  hrefAttrs,
}: ListRowProps) {
  const theme = useAppTheme();
  const muted = theme.colors.onSurfaceVariant;
  const row = (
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
          <Text
            numberOfLines={descriptionNumberOfLines || undefined}
            style={[styles.description, { color: muted }]}
          >
            {description}
          </Text>
        ) : null}
      </View>
      {right?.({ color: muted, style: styles.right })}
    </View>
  );
  if (!onPress) {
    return (
      <View style={styles.container} testID={testID}>
        {row}
      </View>
    );
  }
  // href and hrefAttrs only mean something to react-native-web, which makes the row a real link.
  const link = href !== undefined ? ({ href, hrefAttrs } as object) : {};
  return (
    <StateLayerTouchable
      onPress={onPress}
      contentColor={theme.colors.onSurface}
      accessibilityRole={accessibilityRole ?? 'button'}
      style={styles.container}
      testID={testID}
      {...link}
    >
      {row}
    </StateLayerTouchable>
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

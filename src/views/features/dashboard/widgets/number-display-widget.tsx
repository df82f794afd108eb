import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import type { IconRef } from '@/platform/icons';
import { useAppTheme } from '@/views/app-context/theme';
import { FontIcon } from '@/views/ui/font-icon/font-icon';
import { PrimaryCard } from '@/views/ui/primary-card';

type CardMargin = Pick<ViewStyle, 'marginTop' | 'marginBottom' | 'marginLeft' | 'marginRight'>;

/** The card's usual margin on the dashboard. */
export const cardMargin = 4;

/** Shown in place of a number the service did not send (0 would be a false statement). */
const absentNumber = '–';

interface NumberDisplayWidgetProps {
  number?: number;
  title: string;
  subtitle: string;
  icon: IconRef;
  margin?: CardMargin;
  onPress: () => void;
  testID?: string;
}

/** A big number with a caption and an icon on a card in the primary colour. */
export function NumberDisplayWidget({
  number,
  title,
  subtitle,
  icon,
  margin,
  onPress,
  testID,
}: NumberDisplayWidgetProps) {
  const theme = useAppTheme();
  const onPrimary = { color: theme.onPrimaryColor };
  return (
    <PrimaryCard testID={testID} style={margin ?? { margin: cardMargin }} onPress={onPress}>
      <View style={styles.row}>
        <View style={styles.column}>
          <Text variant="headlineMedium" style={onPrimary}>
            {number === undefined ? absentNumber : String(number)}
          </Text>
          <Text variant="titleSmall" style={onPrimary}>
            {title}
          </Text>
          <Text variant="bodySmall" style={onPrimary}>
            {subtitle}
          </Text>
        </View>
        <FontIcon icon={icon} size={70} color={theme.primaryColorDark} />
      </View>
    </PrimaryCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16 },
  column: { flexShrink: 1, alignItems: 'flex-start' },
});

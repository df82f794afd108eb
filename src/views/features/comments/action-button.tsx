// The drawing that the like and comment buttons share: a small icon and a label, centred, over a
// tappable area with a ripple.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { IconRef } from '../../../platform/icons';
import { useAppTheme } from '../../app-context/theme';
import { FontIcon } from '../../ui/font-icon';
import { StateLayerTouchable } from '../../ui/state-layer/state-layer-touchable';

export interface ActionButtonProps {
  icon: IconRef;
  iconColor: string;
  label: string;
  onPress: () => void;
  /** Shown as busy and ignores taps. */
  busy?: boolean;
  testID?: string;
}

export function ActionButton({ icon, iconColor, label, onPress, busy = false, testID }: ActionButtonProps) {
  const theme = useAppTheme();
  return (
    <StateLayerTouchable
      onPress={onPress}
      disabled={busy}
      contentColor={theme.colors.onSurface}
      style={styles.touch}
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: busy }}
      testID={testID}
    >
      <View style={styles.row}>
        <FontIcon icon={icon} size={16} color={iconColor} />
        <Text variant="labelLarge" style={styles.label}>
          {label}
        </Text>
      </View>
    </StateLayerTouchable>
  );
}

const styles = StyleSheet.create({
  touch: { padding: 8, borderRadius: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { marginHorizontal: 8 },
});

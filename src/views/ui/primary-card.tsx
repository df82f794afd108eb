// A tappable card in the theme's primary colour, as the dashboard's number and notice cards are.
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Card, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '../app-context/theme';

export interface PrimaryCardProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The name read out; by default the texts inside. */
  accessibilityLabel?: string;
  children: ReactNode;
}

export function PrimaryCard({ onPress, style, testID, accessibilityLabel, children }: PrimaryCardProps) {
  const theme = useAppTheme();
  return (
    <Card testID={testID} style={[{ backgroundColor: theme.primaryColor }, style]}>
      <TouchableRipple
        onPress={onPress}
        rippleColor={theme.splashColor}
        borderless
        style={styles.ripple}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
      >
        {children}
      </TouchableRipple>
    </Card>
  );
}

const styles = StyleSheet.create({
  ripple: { borderRadius: 12 },
});

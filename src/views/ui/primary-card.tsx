// A tappable card in the theme's primary colour, as the dashboard's number and notice cards are;
// hover, focus and press lay the colour of its text over it, so the text stays readable.
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Card } from 'react-native-paper';

import { useAppTheme } from '@/views/app-context/theme';

import { StateLayerTouchable } from './state-layer/state-layer-touchable';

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
      <StateLayerTouchable
        onPress={onPress}
        contentColor={theme.onPrimaryColor}
        borderless
        style={styles.ripple}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
      >
        {children}
      </StateLayerTouchable>
    </Card>
  );
}

const styles = StyleSheet.create({
  ripple: { borderRadius: 12 },
});

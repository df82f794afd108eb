// The drawing that the like and comment buttons share: a small icon and a label, centred, over a
// tappable area with a ripple.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { IconRef } from '@/platform/icons';
import { useAppTheme } from '@/views/app-context/theme';
import { FontIcon } from '@/views/ui/font-icon/font-icon';
import { StateLayerTouchable } from '@/views/ui/state-layer/state-layer-touchable';

export interface ActionButtonProps {
  icon: IconRef;
  iconColor: string;
  label: string;
  onPress: () => void;
  /** Shown as busy, its icon pulsing for as long as it is, and ignores taps. */
  busy?: boolean;
  testID?: string;
}

/** The icon fades in and out while `busy`, however long that lasts, and rests at full strength. */
function PulsingIcon({ busy, children }: { busy: boolean; children: ReactNode }) {
  // At rest a plain view: a list draws hundreds of these buttons, and an animated view would cost
  // each of them its animated props, made as it mounts and taken down as it goes.
  if (!busy) return <View testID="action-icon">{children}</View>;
  return <Pulse>{children}</Pulse>;
}

function Pulse({ children }: { children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: 600,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      });
    const pulse = Animated.loop(Animated.sequence([step(0.3), step(1)]));
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return (
    <Animated.View style={{ opacity }} testID="action-icon">
      {children}
    </Animated.View>
  );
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
      // As aria props: react-native-web takes no accessibilityState (the phones take both). In the
      // browser the button stays enabled for the focus it holds, so only busy reaches the element.
      aria-busy={busy}
      aria-disabled={busy}
      testID={testID}
    >
      <View style={styles.row}>
        <PulsingIcon busy={busy}>
          <FontIcon icon={icon} size={16} color={iconColor} />
        </PulsingIcon>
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

import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';

const badgeColor = '#f44336';

interface IconBadgeProps {
  /** The icon that wears the badge. */
  children: ReactNode;
  visible: boolean;
  /** Absent draws an empty red circle. */
  text?: string;
  accessibilityLabel?: string;
  testID?: string;
}

/** A red count badge at the top-right corner of an icon; slides in when it appears. */
export function IconBadge({ children, visible, text, accessibilityLabel, testID }: IconBadgeProps) {
  const theme = useTheme<MD3Theme>();
  const fontSize = (theme.fonts.bodyMedium.fontSize ?? 14) * 0.75;
  return (
    <View style={styles.anchor}>
      {children}
      {visible ? (
        <SlidingBadge
          text={text}
          fontSize={fontSize}
          accessibilityLabel={accessibilityLabel}
          testID={testID}
        />
      ) : null}
    </View>
  );
}

function SlidingBadge({
  text,
  fontSize,
  accessibilityLabel,
  testID = 'icon-badge',
}: {
  text?: string;
  fontSize: number;
  accessibilityLabel?: string;
  testID?: string;
}) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 200,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
      isInteraction: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  const size = Math.round(fontSize * 1.8);
  return (
    <Animated.View
      accessible
      accessibilityRole="text"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[
        styles.badge,
        { minWidth: size, height: size, borderRadius: size / 2, paddingHorizontal: text ? 4 : 0 },
        {
          opacity: progress,
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [-size / 2, 0] }) },
          ],
        },
      ]}
    >
      {text !== undefined ? (
        <Animated.Text style={[styles.badgeText, { fontSize, lineHeight: size }]} numberOfLines={1}>
          {text}
        </Animated.Text>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  anchor: { alignSelf: 'center', justifyContent: 'center', alignItems: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    backgroundColor: badgeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', textAlign: 'center' },
});

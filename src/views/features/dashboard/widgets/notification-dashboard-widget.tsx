import { useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Button, Card, List } from 'react-native-paper';

import type { NotificationDashboardItemData } from '@/models/dashboard-item-data';
import { useLocalizations } from '@/views/app-context/localizations';
import { useAppTheme } from '@/views/app-context/theme';

const collapseDuration = 400;

export function NotificationDashboardWidget({ item }: { item: NotificationDashboardItemData }) {
  const theme = useAppTheme();
  const l = useLocalizations();
  // The dismissal lives only as long as this display; it is neither sent nor stored.
  const [dismissed, setDismissed] = useState(false);
  // Once collapsed, the notice leaves the accessibility tree too.
  const [collapsed, setCollapsed] = useState(false);
  const naturalHeight = useRef(0);
  const height = useRef<Animated.Value | undefined>(undefined);

  const onLayout = (event: LayoutChangeEvent) => {
    if (!dismissed) naturalHeight.current = event.nativeEvent.layout.height;
  };

  const dismiss = () => {
    if (dismissed) return;
    const value = new Animated.Value(naturalHeight.current);
    height.current = value;
    setDismissed(true);
    // Height is a layout property, which the native driver cannot animate.
    Animated.timing(value, {
      toValue: 0,
      duration: collapseDuration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
      isInteraction: false,
    }).start(({ finished }) => {
      if (finished) setCollapsed(true);
    });
  };

  return (
    <Animated.View
      testID="notification-box"
      style={[styles.box, dismissed && height.current ? { height: height.current } : null]}
    >
      <View
        onLayout={onLayout}
        testID="notification-content"
        style={collapsed ? styles.gone : null}
        importantForAccessibility={collapsed ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={collapsed}
        aria-hidden={collapsed}
      >
        <Card style={styles.card}>
          <List.Item
            title={item.text ?? ''}
            titleNumberOfLines={0}
            left={(props) => <List.Icon {...props} icon="bell-alert" />}
          />
          <Card.Actions>
            <Button
              mode="elevated"
              buttonColor={theme.colors.secondary}
              textColor={theme.colors.onSecondary}
              onPress={dismiss}
            >
              {l.dismiss}
            </Button>
          </Card.Actions>
        </Card>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  gone: { display: 'none' },
  card: { margin: 4 },
});

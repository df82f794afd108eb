// Phones: the navigation drawer as a modal. The drawer library hides what is behind it from screen
// readers; the hardware back closes an open drawer before it leaves the screen. The web build takes
// modal-drawer.web.tsx (keyboard and browser history).
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { useAppTheme } from '@/views/app-context/theme';

import { DrawerControlContext, type DrawerControl, type ModalDrawerProps } from './modal-drawer-types';

export { useDrawerControl } from './modal-drawer-types';
export type { ModalDrawerProps } from './modal-drawer-types';

export function ModalDrawer({
  open,
  onOpenChange,
  renderDrawerContent,
  accessibilityLabel,
  children,
}: ModalDrawerProps) {
  const theme = useAppTheme();
  const navigation = useNavigation();

  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // A screen pushed over the open drawer goes back by itself.
      if (!navigation.isFocused()) return false;
      onOpenChange(false);
      return true;
    });
    return () => subscription.remove();
  }, [open, onOpenChange, navigation]);

  const control = useMemo<DrawerControl>(
    () => ({
      closeThen: (action) => {
        onOpenChange(false);
        action();
      },
    }),
    [onOpenChange],
  );

  return (
    <DrawerControlContext.Provider value={control}>
      <Drawer
        open={open}
        onOpen={() => onOpenChange(true)}
        onClose={() => onOpenChange(false)}
        overlayAccessibilityLabel="Close navigation menu"
        drawerStyle={{ backgroundColor: theme.colors.surface }}
        renderDrawerContent={() => (
          <View style={styles.panel} accessibilityViewIsModal accessibilityLabel={accessibilityLabel}>
            {renderDrawerContent()}
          </View>
        )}
      >
        {children}
      </Drawer>
    </DrawerControlContext.Provider>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
});

// Web: the navigation drawer as a modal dialog. Opened, it takes the focus and keeps Tab inside;
// Escape and the browser's Back close it and give the focus back to the control that opened it.
// Closed, it is inert: out of the Tab order and hidden from screen readers. Opening it adds a
// history entry (the address gains "#menu"), so that Back closes it. Phones take modal-drawer.native.tsx.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { useAppTheme } from '@/views/app-context/theme';

import { DrawerControlContext, type DrawerControl, type ModalDrawerProps } from './modal-drawer-types';

export { useDrawerControl } from './modal-drawer-types';
export type { ModalDrawerProps } from './modal-drawer-types';

const menuHash = '#menu';
const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function addressWithoutHash(): string {
  return location.pathname + location.search;
}

function focusableIn(panel: HTMLElement): HTMLElement[] {
  return [...panel.querySelectorAll<HTMLElement>(focusable)].filter(
    (element) => element.getClientRects().length > 0,
  );
}

/** Focuses the opener, or the first control inside it (a component's ref may be its outer box). */
function focusOpener(opener: unknown): void {
  const element = opener as HTMLElement | null | undefined;
  if (!element?.matches) return;
  const target = element.matches(focusable) ? element : element.querySelector<HTMLElement>(focusable);
  target?.focus({ preventScroll: true });
}

export function ModalDrawer({
  open,
  onOpenChange,
  renderDrawerContent,
  accessibilityLabel,
  opener,
  children,
}: ModalDrawerProps) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  // A screen pushed over the open drawer has the keyboard and the history to itself.
  const focused = useIsFocused();
  const active = open && focused;
  const panelRef = useRef<View>(null);
  const openRef = useRef(open);
  const wasOpen = useRef(false);
  // An action waiting for the drawer's history entry to be left (see closeThen).
  const afterClose = useRef<(() => void) | undefined>(undefined);
  const change = useRef(onOpenChange);
  change.current = onOpenChange;

  const panel = () => panelRef.current as unknown as HTMLElement | null;

  // An address with the marker but no drawer behind it (a reload) loses the marker.
  useEffect(() => {
    if (location.hash === menuHash) history.replaceState(history.state, '', addressWithoutHash());
  }, []);

  // The browser's Back and Forward: the drawer is open exactly on its own history entry.
  useEffect(() => {
    const onPopState = () => {
      // The navigator has already followed the history: this is about the screen now shown.
      if (!navigation.isFocused()) return;
      const shouldBeOpen = location.hash === menuHash;
      if (shouldBeOpen !== openRef.current) change.current(shouldBeOpen);
      const action = afterClose.current;
      if (action && !shouldBeOpen) {
        afterClose.current = undefined;
        action();
      }
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [navigation]);

  useEffect(() => {
    openRef.current = open;
    if (open && !wasOpen.current && location.hash !== menuHash) {
      history.pushState(history.state, '', addressWithoutHash() + menuHash);
    } else if (!open && wasOpen.current && location.hash === menuHash) {
      history.back();
    }
    wasOpen.current = open;
  }, [open]);

  // The focus goes in when the drawer opens (or its screen comes back), and back to the opener
  // when it closes.
  const wasActive = useRef(false);
  useEffect(() => {
    const element = panel();
    if (active) {
      element?.removeAttribute('inert');
      if (element && !element.contains(document.activeElement))
        focusableIn(element)[0]?.focus({ preventScroll: true });
    } else {
      element?.setAttribute('inert', '');
      if (wasActive.current && !open) focusOpener(opener?.current);
    }
    wasActive.current = active;
  }, [active, open, opener]);

  // Escape closes; Tab and Shift+Tab go round the drawer's controls.
  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const element = panel();
      if (!element) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        change.current(false);
        return;
      }
      if (event.key !== 'Tab') return;
      const controls = focusableIn(element);
      if (controls.length === 0) return;
      const first = controls[0];
      const last = controls[controls.length - 1];
      const active = document.activeElement as HTMLElement | null;
      const inside = active !== null && element.contains(active);
      if (event.shiftKey && (!inside || active === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || active === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [active]);

  const closeThen = useCallback((action: () => void) => {
    if (location.hash === menuHash) {
      // Leave the drawer's entry first, so that the action's own history change replaces the
      // screen's entry rather than the drawer's.
      afterClose.current = action;
      history.back();
    } else {
      change.current(false);
      action();
    }
  }, []);
  const control = useMemo<DrawerControl>(() => ({ closeThen }), [closeThen]);

  return (
    <DrawerControlContext.Provider value={control}>
      <Drawer
        open={open}
        onOpen={() => onOpenChange(true)}
        onClose={() => onOpenChange(false)}
        overlayAccessibilityLabel="Close navigation menu"
        drawerStyle={{ backgroundColor: theme.colors.surface }}
        renderDrawerContent={() => (
          <View
            ref={panelRef}
            style={styles.panel}
            role="dialog"
            aria-modal={active}
            aria-label={accessibilityLabel}
            aria-hidden={!active}
          >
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

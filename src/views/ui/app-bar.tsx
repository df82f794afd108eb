// The title bar of a screen: a back button when there is somewhere to go back to, a title and actions.
import { NavigationContext, useNavigationState, useRoute } from '@react-navigation/native';
import { forwardRef, useContext, useId, useRef, type ComponentProps, type ReactNode } from 'react';
import { Text as NativeText, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from '@/views/app-context/theme';

import { useFocusOnArrival } from './focus/focus-on-arrival';
import { labels } from './labels';
import { RunningBar } from './progress';

export interface AppBarProps {
  title?: ReactNode;
  /** Replaces the back button. */
  leading?: ReactNode;
  actions?: ReactNode;
  /** No shadow under the bar. */
  flat?: boolean;
  backgroundColor?: string;
  /** Colour of the title and of the back button. */
  color?: string;
  /** A refresh is under way: a slim bar runs under the title bar while the content stays. */
  refreshing?: boolean;
}

/** The button of an icon in a title bar (Paper's round icon button). */
export type AppBarActionProps = ComponentProps<typeof Appbar.Action>;

/**
 * An icon button of a title bar. Its round container clips what lies outside it, the browser's
 * focus ring included: the ring is drawn inside the button's own round box instead, whole.
 */
export const AppBarAction = forwardRef<View, AppBarActionProps>(function AppBarAction(
  { contentStyle, ...props },
  ref,
) {
  return <Appbar.Action ref={ref} {...props} contentStyle={[styles.ringInside, contentStyle]} />;
});

/** The title bar's back arrow, for a screen that leaves in its own way (handing back a result). */
export function BackAction({ onPress, color }: { onPress: () => void; color?: string }) {
  return <AppBarAction icon="arrow-left" accessibilityLabel={labels.back} color={color} onPress={onPress} />;
}

function BackButton({ color }: { color?: string }) {
  const navigation = useContext(NavigationContext)!;
  const route = useRoute();
  const hasRouteBelow = useNavigationState((state) => state.routes.findIndex((r) => r.key === route.key) > 0);
  if (!hasRouteBelow) return null;
  // Paper's BackAction draws its arrow as an unnamed image in the browser; this arrow comes through
  // the app's icon settings, hidden from readers like every icon inside a named button.
  return <BackAction color={color} onPress={() => navigation.goBack()} />;
}

export function AppBar({ title, leading, actions, flat, backgroundColor, color, refreshing }: AppBarProps) {
  const navigation = useContext(NavigationContext);
  const theme = useAppTheme();
  const barRef = useRef<View>(null);
  const titleId = useId();
  // In the browser the bar takes the focus when its screen arrives, named by its title: the next
  // Tab reaches its first button (the menu, Back), not the content below the bar.
  useFocusOnArrival(barRef);
  return (
    <View
      ref={barRef}
      style={styles.bar}
      role={title !== undefined ? 'group' : undefined}
      aria-labelledby={title !== undefined ? titleId : undefined}
    >
      <Appbar.Header elevated={!flat} style={backgroundColor ? { backgroundColor } : undefined}>
        {leading ?? (navigation ? <BackButton color={color} /> : null)}
        {title !== undefined ? (
          <Appbar.Content
            title={
              // The screen's heading, which names the bar.
              <NativeText
                nativeID={titleId}
                numberOfLines={1}
                role="heading"
                aria-level={1}
                style={[theme.fonts.titleLarge, { color: color ?? theme.colors.onSurface }]}
              >
                {title}
              </NativeText>
            }
          />
        ) : (
          // No title, and no empty heading for screen readers; the actions stay at the end.
          <View style={styles.spacer} />
        )}
        {actions}
      </Appbar.Header>
      {refreshing ? <RunningBar label={labels.refreshing} style={styles.progress} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A focus target for arrivals only, not a Tab stop: no keyboard ring.
  bar: { zIndex: 1, outlineStyle: 'none' } as object,
  // The ring inside the button's round box (40 across), within what its container paints.
  ringInside: { borderRadius: 20, outlineOffset: -4 } as object,
  spacer: { flex: 1 },
  // Over the top edge of the content, so that nothing moves when it comes and goes.
  progress: { position: 'absolute', left: 0, right: 0, bottom: -3, height: 3 },
});

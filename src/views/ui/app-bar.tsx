// The title bar of a screen: a back button when there is somewhere to go back to, a title and actions.
import { useContext, useRef, type ComponentRef, type ReactNode } from 'react';
import { Text as NativeText, StyleSheet, View } from 'react-native';
import { NavigationContext, useNavigationState, useRoute } from '@react-navigation/native';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from '../app-context/theme';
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

function BackButton({ color }: { color?: string }) {
  const navigation = useContext(NavigationContext)!;
  const route = useRoute();
  const hasRouteBelow = useNavigationState((state) => state.routes.findIndex((r) => r.key === route.key) > 0);
  if (!hasRouteBelow) return null;
  // Paper's BackAction draws its arrow as an unnamed image in the browser; this arrow comes through
  // the app's icon settings, hidden from readers like every icon inside a named button.
  return (
    <Appbar.Action
      icon="arrow-left"
      accessibilityLabel={labels.back}
      color={color}
      onPress={() => navigation.goBack()}
    />
  );
}

export function AppBar({ title, leading, actions, flat, backgroundColor, color, refreshing }: AppBarProps) {
  const navigation = useContext(NavigationContext);
  const theme = useAppTheme();
  const titleRef = useRef<ComponentRef<typeof NativeText>>(null);
  useFocusOnArrival(titleRef);
  return (
    <View style={styles.bar}>
      <Appbar.Header elevated={!flat} style={backgroundColor ? { backgroundColor } : undefined}>
        {leading ?? (navigation ? <BackButton color={color} /> : null)}
        {title !== undefined ? (
          <Appbar.Content
            title={
              // A heading that the browser can focus after a navigation (not in the Tab order).
              <NativeText
                ref={titleRef}
                numberOfLines={1}
                role="heading"
                aria-level={1}
                style={[theme.fonts.titleLarge, styles.title, { color: color ?? theme.colors.onSurface }]}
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
  bar: { zIndex: 1 },
  spacer: { flex: 1 },
  title: { outlineStyle: 'none' } as object,
  // Over the top edge of the content, so that nothing moves when it comes and goes.
  progress: { position: 'absolute', left: 0, right: 0, bottom: -3, height: 3 },
});

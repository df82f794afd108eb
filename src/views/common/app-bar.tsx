// The title bar of a screen: a back button when there is somewhere to go back to, a title and actions.
import { useContext, type ReactNode } from 'react';
import { NavigationContext, useNavigationState, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { labels } from './labels';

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
}

function BackButton({ color }: { color?: string }) {
  const navigation = useContext(NavigationContext)!;
  const route = useRoute();
  const hasRouteBelow = useNavigationState((state) => state.routes.findIndex((r) => r.key === route.key) > 0);
  if (!hasRouteBelow) return null;
  return (
    <Appbar.BackAction accessibilityLabel={labels.back} color={color} onPress={() => navigation.goBack()} />
  );
}

export function AppBar({ title, leading, actions, flat, backgroundColor, color }: AppBarProps) {
  const navigation = useContext(NavigationContext);
  return (
    <Appbar.Header elevated={!flat} style={backgroundColor ? { backgroundColor } : undefined}>
      {leading ?? (navigation ? <BackButton color={color} /> : null)}
      {title !== undefined ? (
        <Appbar.Content title={title} color={color} />
      ) : (
        // No title, and no empty heading for screen readers; the actions stay at the end.
        <View style={styles.spacer} />
      )}
      {actions}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  spacer: { flex: 1 },
});

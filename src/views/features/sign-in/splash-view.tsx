// A full page with an icon, a message and one button, e.g. the confirmation after giving points.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { IconRef } from '@/platform/icons';
import { useAppTheme } from '@/views/app-context/theme';
import { resetTo, type RootStackParamList } from '@/views/navigation/navigation';
import { FontIcon } from '@/views/ui/font-icon/font-icon';

export interface SplashViewProps {
  message: string;
  buttonLabel: string;
  icon: IconRef;
  /** Without an action the button is disabled. */
  onPressed?: () => void;
}

export function SplashView({ message, buttonLabel, icon, onPressed }: SplashViewProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <FontIcon icon={icon} size={64} color={theme.colors.secondary} />
      <Text variant="bodyLarge" style={styles.message}>
        {message}
      </Text>
      <Button
        mode="elevated"
        buttonColor={theme.primaryColor}
        textColor={theme.onPrimaryColor}
        disabled={onPressed === undefined}
        onPress={onPressed}
        style={styles.button}
        contentStyle={styles.buttonContent}
      >
        {buttonLabel}
      </Button>
    </View>
  );
}

/** The page pushed as the route 'SplashView': its button does what the argument's `next` says. */
export function SplashRoute({ route, navigation }: NativeStackScreenProps<RootStackParamList, 'SplashView'>) {
  const { next, ...shown } = route.params;
  let onPressed: (() => void) | undefined;
  if (next?.kind === 'close') onPressed = () => navigation.goBack();
  else if (next?.kind === 'reset') onPressed = () => resetTo(navigation, next.route);
  return <SplashView {...shown} onPressed={onPressed} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { marginTop: 16, textAlign: 'center' },
  button: { marginTop: 48 },
  buttonContent: { minHeight: 44 },
});

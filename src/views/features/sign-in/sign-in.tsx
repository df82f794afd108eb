// The frame and controls that the site and sign-in screens share.
import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useLocalizations } from '@/views/app-context/localizations';
import { useAppTheme } from '@/views/app-context/theme';
import { FocusHandOver } from '@/views/ui/focus/focus-hand-over';
import { labels } from '@/views/ui/labels';
import { readableWidth } from '@/views/ui/layout';
import { Spinner } from '@/views/ui/progress-motion/spinner';
import { KeyboardAvoidingPage, useListEndPadding } from '@/views/ui/screen-foot';

/**
 * The page of the site and sign-in screens: a column centred vertically, inset 40 on the sides,
 * scrolling, at least as high as the screen, and kept clear of the keyboard.
 */
export function SignInPage({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const end = useListEndPadding(24);
  return (
    <KeyboardAvoidingPage style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.page, readableWidth, { minHeight: height }, end]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingPage>
  );
}

/**
 * A failure message on the theme's error colour: white on the light theme's; on the dark theme's
 * (a pale red) white would not read, so its own text colour is used.
 */
export function MessageBox({ text, style }: { text: string | undefined; style: StyleProp<ViewStyle> }) {
  const theme = useAppTheme();
  if (text === undefined) return null;
  return (
    <View
      style={[{ backgroundColor: theme.colors.error }, style]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text variant="bodyLarge" style={{ color: theme.colors.onError }}>
        {text}
      </Text>
    </View>
  );
}

/** "Sign In", or a progress indicator in its place while the model waits. */
export function SignInButton({ waiting, onPress }: { waiting: boolean; onPress: () => void }) {
  const l = useLocalizations();
  const theme = useAppTheme();
  // A button pressed from the keyboard gives way to the spinner: the focus goes with it, and back.
  return (
    <FocusHandOver swapKey={waiting}>
      {waiting ? (
        <View style={styles.buttonBox}>
          <Spinner accessibilityLabel={labels.loading} />
        </View>
      ) : (
        <Button
          mode="elevated"
          buttonColor={theme.primaryColor}
          textColor={theme.onPrimaryColor}
          onPress={onPress}
          contentStyle={styles.buttonBox}
        >
          {l.login}
        </Button>
      )}
    </FocusHandOver>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  buttonBox: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});

// The way out of a failure that a refused sign-in caused: trying again is refused again until the
// user signs in anew, so such a failure also offers "Sign In Again". Nothing leaves by itself.
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AuthenticationException } from '@/services/quorvex-service';
import { LoginViewModel } from '@/viewmodels/login-viewmodel';
import { SiteViewModel } from '@/viewmodels/site-viewmodel';
import { useLocalizations } from '@/views/app-context/localizations';
import { useModel } from '@/views/app-context/models-context';
import { resetTo } from '@/views/navigation/navigation';

import { failureText } from './failure-text';

/** Whether `error` is the service refusing the sign-in (401). */
export function isRefusedSignIn(error: unknown): boolean {
  return error instanceof AuthenticationException;
}

/**
 * Signs out and shows the sign-in screen alone. The site (and the stored company code) stays, so
 * the user only types the user name and password; without a site the company code is asked first.
 */
export function useSignInAgain(): () => void {
  const navigation = useNavigation();
  const login = useModel(LoginViewModel);
  const site = useModel(SiteViewModel);
  return () => {
    // Started, not waited for: the sign-in screen shows at once, as after "Log Out".
    void login.logout();
    resetTo(navigation, site.site ? '/login' : '/site');
  };
}

/** "Sign In Again" for a failure of a refused sign-in; nothing for any other failure. */
export function SignInAgainButton({ error, style }: { error: unknown; style?: StyleProp<ViewStyle> }) {
  const l = useLocalizations();
  const signInAgain = useSignInAgain();
  if (!isRefusedSignIn(error)) return null;
  return (
    <Button mode="outlined" onPress={signInAgain} style={style} testID="sign-in-again">
      {l.signInAgain}
    </Button>
  );
}

export interface FailureMessageProps {
  error: unknown;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Centres the text and the button under it. */
  centred?: boolean;
}

/** A failure's text in place of content, with "Sign In Again" under it when the sign-in was refused. */
export function FailureMessage({ error, style, textStyle, centred }: FailureMessageProps) {
  return (
    <View style={[centred && styles.centred, style]}>
      <Text variant="bodyLarge" style={[centred && styles.centredText, textStyle]}>
        {failureText(error)}
      </Text>
      <SignInAgainButton error={error} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  button: { marginTop: 16 },
});

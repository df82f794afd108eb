// The sign-in screen of the selected site.
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import type { QuorvexLocalizations } from '@/generated/quorvex-localizations';
import { privacyPolicyAddress, termsAddress } from '@/platform/settings';
import { LoginError, LoginState, LoginViewModel } from '@/viewmodels/login-viewmodel';
import { SiteViewModel } from '@/viewmodels/site-viewmodel';
import { useLocalizations } from '@/views/app-context/localizations';
import { useModel, usePlatform } from '@/views/app-context/models-context';
import { useAppTheme } from '@/views/app-context/theme';
import { useSelector } from '@/views/app-context/use-listenable';
import { resetRoutes, type RootStackParamList, type RouteName } from '@/views/navigation/navigation';
import { useRouteRoles } from '@/views/navigation/route-roles';
import { useFocusOnArrival } from '@/views/ui/focus/focus-on-arrival';
import { labels } from '@/views/ui/labels';
import { NetworkImage } from '@/views/ui/network-image/network-image';

import { MessageBox, SignInButton, SignInPage } from './sign-in';

/** The message for a failed sign-in or user refresh; undefined for none. */
function loginErrorText(error: LoginError, l: QuorvexLocalizations): string | undefined {
  switch (error) {
    case LoginError.none:
      return undefined;
    case LoginError.auth:
      return l.errorAuthenticationExpired;
    case LoginError.client:
      return l.errorLoginInvalid;
    case LoginError.notFound:
      return l.errorResourceNotFound;
    case LoginError.server:
      return l.errorServer;
    case LoginError.unknown:
    case LoginError.other:
      return l.errorUnknown;
  }
}

/**
 * Opens the dashboard and drops the signed-out screens (the site and sign-in screens) directly below
 * it, so that going back from the dashboard does not return to them; the routes beneath those stay.
 */
function openDashboardAfterSignIn(
  navigation: NavigationProp<RootStackParamList>,
  signedOut: ReadonlySet<RouteName>,
): void {
  const state = navigation.getState();
  const routes = state?.routes ?? [];
  let keep = routes.length;
  while (keep > 0 && signedOut.has(routes[keep - 1].name)) keep -= 1;
  const next = [...routes.slice(0, keep), { name: '/dashboard' as const }];
  // Kept routes carry their keys, so their screens stay as they are.
  resetRoutes(navigation, next);
}

function LoginMessage({ model }: { model: LoginViewModel }) {
  const l = useLocalizations();
  const error = useSelector(model, (m) => m.error);
  return <MessageBox text={loginErrorText(error, l)} style={styles.loginMessage} />;
}

function LoginButton({ model, onPress }: { model: LoginViewModel; onPress: () => void }) {
  const waiting = useSelector(model, (m) => m.state === LoginState.waiting);
  return <SignInButton waiting={waiting} onPress={onPress} />;
}

export function LoginView() {
  const l = useLocalizations();
  const theme = useAppTheme();
  const { openAddress } = usePlatform();
  const login = useModel(LoginViewModel);
  const siteModel = useModel(SiteViewModel);
  const site = useSelector(siteModel, (m) => m.site);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { signedOut } = useRouteRoles();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const passwordField = useRef<NativeTextInput>(null);
  // The screen has no title: in the browser the first field takes the focus when it arrives.
  const usernameField = useRef<NativeTextInput>(null);
  useFocusOnArrival(usernameField, 'control');

  const signIn = async () => {
    // Both sent exactly as typed.
    if (username === '' || password === '') return;
    if (await login.login(site?.siteId, username, password)) openDashboardAfterSignIn(navigation, signedOut);
  };

  return (
    <SignInPage>
      {site?.logoUrl ? (
        <NetworkImage
          uri={site.logoUrl}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel={site.siteName || labels.siteLogo}
        />
      ) : (
        <View style={styles.logo} />
      )}
      <View style={styles.group}>
        <LoginMessage model={login} />
        <TextInput
          ref={usernameField}
          testID="username"
          mode="outlined"
          label={l.username}
          accessibilityLabel={l.username}
          value={username}
          onChangeText={setUsername}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          textContentType="username"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => {
            passwordField.current?.focus();
            void signIn();
          }}
          style={styles.field}
        />
        <TextInput
          ref={passwordField}
          testID="password"
          mode="outlined"
          label={l.password}
          accessibilityLabel={l.password}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="next"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={() => {
            Keyboard.dismiss();
            void signIn();
          }}
          style={styles.field}
        />
      </View>
      <LoginButton model={login} onPress={() => void signIn()} />
      <Button
        mode="elevated"
        buttonColor={theme.colors.secondary}
        textColor={theme.colors.onSecondary}
        onPress={() => navigation.dispatch(StackActions.replace('/'))}
        style={styles.changeSite}
        contentStyle={styles.buttonBox}
      >
        {l.changeSite}
      </Button>
      <View style={styles.links}>
        <Button
          mode="text"
          textColor={theme.colors.secondary}
          onPress={() => openAddress(privacyPolicyAddress())}
          contentStyle={styles.buttonBox}
        >
          {l.privacyPolicy}
        </Button>
        <Button
          mode="text"
          textColor={theme.colors.secondary}
          onPress={() => openAddress(termsAddress())}
          contentStyle={styles.buttonBox}
        >
          {l.termsOfService}
        </Button>
      </View>
      <Text variant="bodyMedium" style={styles.disclaimer}>
        {l.loginDisclaimer}
      </Text>
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  logo: { height: 150, alignSelf: 'stretch', backgroundColor: 'transparent' },
  group: { marginBottom: 20, justifyContent: 'center' },
  loginMessage: { margin: 20, padding: 20 },
  field: { marginVertical: 4 },
  buttonBox: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  changeSite: { marginTop: 12 },
  links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 12, marginTop: 8 },
  disclaimer: { marginTop: 20, textAlign: 'center' },
});

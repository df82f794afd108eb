// The company-code screen: looks the site up and, when found, opens the sign-in screen.
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import type { QuorvexLocalizations } from '@/generated/quorvex-localizations';
import { SiteError, SiteState, SiteViewModel } from '@/viewmodels/site-viewmodel';
import { useLocalizations } from '@/views/app-context/localizations';
import { useModel } from '@/views/app-context/models-context';
import { useSelector } from '@/views/app-context/use-listenable';
import { pushRoute } from '@/views/navigation/navigation';
import { useFocusOnArrival } from '@/views/ui/focus/focus-on-arrival';

import { MessageBox, SignInButton, SignInPage } from './sign-in';

// Bundled images are required, not imported; 3:1 are the picture's proportions.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const logo = require('../../../../assets/quorvex-logo.png');
const LOGO_ASPECT_RATIO = 3;

/** The message for a failed site lookup; undefined for none. */
function siteErrorText(error: SiteError, l: QuorvexLocalizations): string | undefined {
  switch (error) {
    case SiteError.none:
      return undefined;
    case SiteError.auth:
      return l.errorAuthenticationExpired;
    case SiteError.client:
    case SiteError.notFound:
      return l.errorSiteInvalid;
    case SiteError.server:
      return l.errorServer;
    case SiteError.unknown:
    case SiteError.other:
      return l.errorUnknown;
  }
}

function SiteMessage({ model }: { model: SiteViewModel }) {
  const l = useLocalizations();
  const error = useSelector(model, (m) => m.error);
  return <MessageBox text={siteErrorText(error, l)} style={styles.siteMessage} />;
}

function SiteButton({ model, onPress }: { model: SiteViewModel; onPress: () => void }) {
  const waiting = useSelector(model, (m) => m.state === SiteState.waiting);
  return <SignInButton waiting={waiting} onPress={onPress} />;
}

export function SiteView() {
  const l = useLocalizations();
  const model = useModel(SiteViewModel);
  const navigation = useNavigation();
  const [companyCode, setCompanyCode] = useState('');
  // The screen has no title bar: in the browser its logo, named as the product, stands for the
  // title and takes the focus when the screen arrives.
  const title = useRef<Image>(null);
  useFocusOnArrival(title);

  const submit = async () => {
    // Sent exactly as typed: company codes are not trimmed.
    if (companyCode === '') return;
    if (await model.fetchSite(companyCode)) pushRoute(navigation, '/login');
  };

  return (
    <SignInPage>
      <View style={styles.logoBox}>
        <View style={styles.logoFrame}>
          <Image
            ref={title}
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel={l.quorvexEngagement}
            // A logo keeps its colours under the phone's colour inversion.
            accessibilityIgnoresInvertColors
          />
        </View>
      </View>
      <View style={styles.group}>
        <SiteMessage model={model} />
        <TextInput
          testID="site"
          mode="outlined"
          label={l.site}
          accessibilityLabel={l.site}
          value={companyCode}
          onChangeText={setCompanyCode}
          onSubmitEditing={() => void submit()}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          returnKeyType="go"
          submitBehavior="blurAndSubmit"
        />
      </View>
      <SiteButton model={model} onPress={() => void submit()} />
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  logoBox: { paddingHorizontal: 30 },
  // The frame fixes the box; the picture's own size must not decide it (it does on the web).
  logoFrame: { width: '100%', aspectRatio: LOGO_ASPECT_RATIO },
  // A focus target for the screen's arrival only, never a Tab stop: no keyboard ring.
  logo: { width: '100%', height: '100%', outlineStyle: 'none' } as object,
  group: { marginVertical: 20 },
  siteMessage: { marginVertical: 10, paddingHorizontal: 20, paddingVertical: 10 },
});

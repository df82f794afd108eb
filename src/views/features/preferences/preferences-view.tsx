// The user's own settings on this device: dark mode, wiping the stored data, and the maker's pages.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { privacyPolicyAddress, termsAddress } from '@/platform/settings';
import { PreferencesViewModel } from '@/viewmodels/preferences-viewmodel';
import { useLocalizations } from '@/views/app-context/localizations';
import { useModel, usePlatform } from '@/views/app-context/models-context';
import { useAppTheme } from '@/views/app-context/theme';
import { useListenable } from '@/views/app-context/use-listenable';
import { AppBar } from '@/views/ui/app-bar';
import { readableWidth } from '@/views/ui/layout';
import { ListRow } from '@/views/ui/list-row';
import { ListEndSpacer } from '@/views/ui/screen-foot';
import { StateLayerTouchable } from '@/views/ui/state-layer/state-layer-touchable';

export function PreferencesView() {
  const l = useLocalizations();
  const { openAddress } = usePlatform();
  const model = useListenable(useModel(PreferencesViewModel));
  const theme = useAppTheme();
  return (
    <View style={styles.page}>
      <AppBar title={l.preferences} flat />
      <ScrollView contentContainerStyle={readableWidth}>
        {/* The whole row toggles; the switch itself is the control that readers announce. */}
        <StateLayerTouchable
          onPress={() => model.setDarkMode(!model.darkMode)}
          contentColor={theme.colors.onSurface}
          accessible={false}
        >
          <View style={styles.switchRow}>
            <Text variant="bodyLarge" style={styles.switchLabel}>
              {l.darkMode}
            </Text>
            <Switch
              testID="darkMode"
              value={model.darkMode}
              onValueChange={(value) => model.setDarkMode(value)}
              accessibilityLabel={l.darkMode}
            />
          </View>
        </StateLayerTouchable>
        <ListRow
          title={l.clearPreferences}
          description={l.clearPreferencesWarning}
          onPress={() => void model.clearPreferences()}
          accessibilityRole="button"
        />
        <ListRow
          title={l.privacyPolicy}
          onPress={() => openAddress(privacyPolicyAddress())}
          accessibilityRole="link"
        />
        <ListRow
          title={l.termsOfService}
          onPress={() => openAddress(termsAddress())}
          accessibilityRole="link"
        />
        <ListEndSpacer />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingLeft: 16, paddingRight: 24 },
  switchLabel: { flex: 1 },
});

// The user's own settings on this device: dark mode, wiping the stored data, and the maker's pages.
import { ScrollView, StyleSheet, View } from 'react-native';
import { List, Switch, Text, TouchableRipple } from 'react-native-paper';

import { privacyPolicyAddress, termsAddress } from '../../../platform/settings';
import { PreferencesViewModel } from '../../../viewmodels/preferences-viewmodel';
import { AppBar } from '../../ui/app-bar';
import { useLocalizations } from '../../app-context/localizations';
import { useModel, usePlatform } from '../../app-context/models-context';
import { useListenable } from '../../app-context/use-listenable';
import { readableWidth } from '../../ui/layout';

export function PreferencesView() {
  const l = useLocalizations();
  const { openAddress } = usePlatform();
  const model = useListenable(useModel(PreferencesViewModel));
  return (
    <View style={styles.page}>
      <AppBar title={l.preferences} flat />
      <ScrollView contentContainerStyle={readableWidth}>
        {/* The whole row toggles; the switch itself is the control that readers announce. */}
        <TouchableRipple onPress={() => model.setDarkMode(!model.darkMode)} accessible={false}>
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
        </TouchableRipple>
        <List.Item
          title={l.clearPreferences}
          description={l.clearPreferencesWarning}
          onPress={() => void model.clearPreferences()}
          accessibilityRole="button"
        />
        <List.Item
          title={l.privacyPolicy}
          onPress={() => openAddress(privacyPolicyAddress())}
          accessibilityRole="link"
        />
        <List.Item
          title={l.termsOfService}
          onPress={() => openAddress(termsAddress())}
          accessibilityRole="link"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingLeft: 16, paddingRight: 24 },
  switchLabel: { flex: 1 },
});

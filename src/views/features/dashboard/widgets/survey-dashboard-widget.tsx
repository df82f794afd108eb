import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import type { SurveyDashboardItemData } from '@/models/dashboard-item-data';
import { usePlatform } from '@/views/app-context/models-context';
import { useAppTheme } from '@/views/app-context/theme';

export function SurveyDashboardWidget({ item }: { item: SurveyDashboardItemData }) {
  const theme = useAppTheme();
  const { openAddress } = usePlatform();
  const onPrimary = { color: theme.onPrimaryColor };
  const url = item.url;
  return (
    <Card style={[styles.card, { backgroundColor: theme.primaryColor }]}>
      <View style={styles.column}>
        {item.title !== undefined ? (
          <Text variant="headlineMedium" style={onPrimary}>
            {item.title}
          </Text>
        ) : null}
        {item.summary !== undefined ? (
          <Text variant="titleSmall" style={[onPrimary, styles.centred]}>
            {item.summary}
          </Text>
        ) : null}
        {/* Without an address the button would lead nowhere. */}
        {url !== undefined ? (
          <Button
            mode="contained"
            buttonColor={theme.primaryColorDark}
            rippleColor={theme.splashColor}
            onPress={() => openAddress(url)}
            labelStyle={[theme.fonts.bodySmall, onPrimary]}
            style={styles.button}
          >
            {item.buttonLabel ?? ''}
          </Button>
        ) : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { margin: 4 },
  column: { padding: 16, alignItems: 'center', gap: 8 },
  centred: { textAlign: 'center' },
  button: { marginTop: 4 },
});

import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';

import type { TwitterDashboardItemData } from '@/models/dashboard-item-data';
import { icons } from '@/platform/icons';
import { useLocalizations } from '@/views/app-context/localizations';
import { usePlatform } from '@/views/app-context/models-context';
import { FontIcon } from '@/views/ui/font-icon/font-icon';

const twitterBlue = '#1DA1F2';
const twitterSplash = '#005FD1';
const subtitleColor = '#97E3FF';
const white = '#FFFFFF';

export function TwitterDashboardWidget({ item }: { item: TwitterDashboardItemData }) {
  const l = useLocalizations();
  const { openAddress } = usePlatform();
  return (
    <Card style={[styles.card, { backgroundColor: twitterBlue }]}>
      <TouchableRipple
        onPress={() => openAddress(item.url)}
        rippleColor={twitterSplash}
        borderless
        style={styles.ripple}
        accessibilityRole="button"
      >
        <View style={styles.row}>
          <View style={styles.column}>
            <Text variant="titleLarge" style={{ color: white }}>
              {item.title ?? ''}
            </Text>
            <Text variant="titleMedium" style={{ color: subtitleColor }}>
              {l.tapToView}
            </Text>
          </View>
          <FontIcon icon={icons.twitter} size={35} color={white} />
        </View>
      </TouchableRipple>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { margin: 4 },
  ripple: { borderRadius: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16 },
  column: { flexShrink: 1 },
});

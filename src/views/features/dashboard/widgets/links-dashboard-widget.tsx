import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import type { LinksDashboardItemData } from '@/models/dashboard-item-data';
import { icons } from '@/platform/icons';
import { usePlatform } from '@/views/app-context/models-context';
import { stateLayerColor, stateLayerOpacity, useAppTheme } from '@/views/app-context/theme';
import { FontIcon } from '@/views/ui/font-icon/font-icon';
import { linkProps } from '@/views/ui/link-props/link-props';

import { ListCard } from './list-card';

const iconBoxWidth = 30;
const iconSize = 20;

export function LinksDashboardWidget({ item }: { item: LinksDashboardItemData }) {
  const theme = useAppTheme();
  const { openAddress } = usePlatform();
  const iconColor = theme.colors.onSurfaceVariant;
  return (
    <ListCard
      title={item.title}
      items={item.linkItems}
      renderRow={(link) => {
        const url = link.url;
        return (
          <List.Item
            style={styles.compact}
            title={link.label ?? ''}
            titleNumberOfLines={0}
            left={() => (
              <View style={styles.iconBox}>
                <FontIcon icon={link.icon} size={iconSize} color={iconColor} />
              </View>
            )}
            right={() => (
              <View style={styles.chevron}>
                <FontIcon icon={icons.chevronRight} size={16} color={iconColor} />
              </View>
            )}
            {...(url !== undefined ? linkProps(url, openAddress) : {})}
            // The text colour's press layer (Paper's hover in the browser is half of it), never the
            // secondary colour, which hid the text.
            rippleColor={stateLayerColor(theme.colors.onSurface, stateLayerOpacity.press)}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  compact: { paddingVertical: 2 },
  iconBox: { width: iconBoxWidth, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  chevron: { justifyContent: 'center' },
});

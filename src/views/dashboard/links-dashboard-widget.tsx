import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Divider, List, Text } from 'react-native-paper';

import type { LinksDashboardItemData } from '../../models/dashboard-item-data';
import { icons } from '../../platform/icons';
import { openAddress } from '../../platform/open-address';
import { FontIcon } from '../common/font-icon';
import { useAppTheme } from '../theme';

const iconBoxWidth = 30;
const iconSize = 20;

export function LinksDashboardWidget({ item }: { item: LinksDashboardItemData }) {
  const theme = useAppTheme();
  const iconColor = theme.colors.onSurfaceVariant;
  return (
    <View>
      {item.title !== undefined ? (
        <Text variant="bodyMedium" style={styles.heading}>
          {item.title}
        </Text>
      ) : null}
      <Card style={styles.card}>
        {item.linkItems.map((link, index) => {
          const url = link.url;
          return (
            <Fragment key={index}>
              <List.Item
                style={styles.compact}
                title={link.label ?? ''}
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
                onPress={url !== undefined ? () => openAddress(url) : undefined}
                rippleColor={theme.splashColor}
              />
              <Divider />
            </Fragment>
          );
        })}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginHorizontal: 8, marginTop: 8, marginBottom: 2, alignSelf: 'flex-start' },
  card: { margin: 4 },
  compact: { paddingVertical: 2 },
  iconBox: { width: iconBoxWidth, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  chevron: { justifyContent: 'center' },
});

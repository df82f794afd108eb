import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { FeedDashboardItemData } from '@/models/dashboard-item-data';
import { FeedItemType, type FeedItemData } from '@/models/feed-item-data';
import { icons, type IconRef } from '@/platform/icons';
import { useAppTheme } from '@/views/app-context/theme';
import { pushRoute } from '@/views/navigation/navigation';
import { FontIcon } from '@/views/ui/font-icon/font-icon';
import { ListRow } from '@/views/ui/list-row';

import { ListCard } from './list-card';

const _iconMap: Readonly<Record<FeedItemType, IconRef>> = {
  [FeedItemType.anniversaries]: icons.calendar,
  [FeedItemType.birthdays]: icons.birthdayCake,
  [FeedItemType.hires]: icons.briefcase,
  [FeedItemType.news]: icons.newspaper,
  [FeedItemType.social]: icons.comments,
};

const iconSize = 32;

function openSection(navigation: unknown, line: FeedItemData): void {
  const argument = { category: line.category };
  switch (line.type) {
    case FeedItemType.anniversaries:
      return pushRoute(navigation, '/anniversaries', argument);
    case FeedItemType.birthdays:
      return pushRoute(navigation, '/birthdays', argument);
    case FeedItemType.hires:
      return pushRoute(navigation, '/hires', argument);
    case FeedItemType.news:
      return pushRoute(navigation, '/news', argument);
    case FeedItemType.social:
      return pushRoute(navigation, 'SocialView', argument);
    case undefined:
      // A line of a section this client does not know leads nowhere.
      return;
  }
}

export function FeedDashboardWidget({ item }: { item: FeedDashboardItemData }) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  return (
    <ListCard
      title={item.title}
      items={item.feedItems}
      renderRow={(line) => {
        const icon = line.type !== undefined ? _iconMap[line.type] : undefined;
        return (
          <ListRow
            title={line.title ?? ''}
            description={line.subtitle}
            // Plain rows: titles and subtitles wrap rather than being cut.
            titleNumberOfLines={0}
            descriptionNumberOfLines={0}
            left={({ style }) => (
              <View style={[style, styles.icon]}>
                {icon ? <FontIcon icon={icon} size={iconSize} color={theme.colors.primary} /> : null}
              </View>
            )}
            onPress={line.type !== undefined ? () => openSection(navigation, line) : undefined}
          />
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: iconSize + 8, alignItems: 'center', justifyContent: 'center' },
});

import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { EngagementDashboardItemData } from '@/models/dashboard-item-data';
import { icons } from '@/platform/icons';
import { useLocalizations } from '@/views/app-context/localizations';
import { usePlatform } from '@/views/app-context/models-context';
import { useAppTheme } from '@/views/app-context/theme';
import { useSiteAddress } from '@/views/features/dashboard/site-pages';
import { PrimaryCard } from '@/views/ui/primary-card';

import { cardMargin, NumberDisplayWidget } from './number-display-widget';

// With the badge card below it the two cards read as one block.
const joinedMargin = 1;

export function EngagementDashboardWidget({ item }: { item: EngagementDashboardItemData }) {
  const theme = useAppTheme();
  const l = useLocalizations();
  const { openAddress } = usePlatform();
  const scoreAddress = useSiteAddress('/engagementscore/');
  const badgesAddress = useSiteAddress('/engagementscore/badges/');
  const newBadges = item.newBadges ?? 0;
  const withBadges = newBadges >= 1;
  return (
    <View>
      <NumberDisplayWidget
        number={item.score}
        title={l.engagementScore}
        subtitle={l.tapForMoreInfo}
        icon={icons.star}
        margin={
          withBadges
            ? {
                marginTop: cardMargin,
                marginLeft: cardMargin,
                marginRight: cardMargin,
                marginBottom: joinedMargin,
              }
            : undefined
        }
        onPress={() => scoreAddress && openAddress(scoreAddress)}
      />
      {withBadges ? (
        <PrimaryCard style={styles.badgeCard} onPress={() => badgesAddress && openAddress(badgesAddress)}>
          <Text variant="bodyLarge" style={[styles.badgeText, { color: theme.onPrimaryColor }]}>
            {l.youHaveNewBadges(newBadges)}
          </Text>
        </PrimaryCard>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badgeCard: {
    marginTop: joinedMargin,
    marginLeft: cardMargin,
    marginRight: cardMargin,
    marginBottom: cardMargin,
  },
  badgeText: { padding: 16 },
});

import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { EngagementDashboardItemData } from '../../../../models/dashboard-item-data';
import { icons } from '../../../../platform/icons';
import { useLocalizations } from '../../../app-context/localizations';
import { useAppTheme } from '../../../app-context/theme';
import { cardMargin, NumberDisplayWidget } from './number-display-widget';
import { useSiteAddress } from '../site-pages';
import { usePlatform } from '../../../app-context/models-context';
import { PrimaryCard } from '../../../ui/primary-card';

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

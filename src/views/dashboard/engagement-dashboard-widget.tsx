import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';

import type { EngagementDashboardItemData } from '../../models/dashboard-item-data';
import { icons } from '../../platform/icons';
import { openAddress } from '../../platform/open-address';
import { useLocalizations } from '../common/localizations';
import { useAppTheme } from '../theme';
import { cardMargin, NumberDisplayWidget } from './number-display-widget';
import { useSiteAddress } from './site-pages';

// With the badge card below it the two cards read as one block.
const joinedMargin = 1;

export function EngagementDashboardWidget({ item }: { item: EngagementDashboardItemData }) {
  const theme = useAppTheme();
  const l = useLocalizations();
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
        <Card style={[styles.badgeCard, { backgroundColor: theme.primaryColor }]}>
          <TouchableRipple
            onPress={() => badgesAddress && openAddress(badgesAddress)}
            rippleColor={theme.splashColor}
            borderless
            style={styles.ripple}
            accessibilityRole="button"
          >
            <Text variant="bodyLarge" style={[styles.badgeText, { color: theme.onPrimaryColor }]}>
              {l.youHaveNewBadges(newBadges)}
            </Text>
          </TouchableRipple>
        </Card>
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
  ripple: { borderRadius: 12 },
  badgeText: { padding: 16 },
});

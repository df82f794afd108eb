import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import type { PointsDashboardItemData } from '@/models/dashboard-item-data';
import { icons } from '@/platform/icons';
import { useLocalizations } from '@/views/app-context/localizations';
import { usePlatform } from '@/views/app-context/models-context';
import { useSiteAddress } from '@/views/features/dashboard/site-pages';
import { pushRoute } from '@/views/navigation/navigation';

import { NumberDisplayWidget } from './number-display-widget';

/** The caption of both cards: the trimmed label, "Points" when the item has none. */
function pointsCaption(label: string | undefined, fallback: string): string {
  return label === undefined ? fallback : label.trim();
}

export function PointsDashboardWidget({ item }: { item: PointsDashboardItemData }) {
  const l = useLocalizations();
  const { openAddress } = usePlatform();
  const navigation = useNavigation();
  const pointsAddress = useSiteAddress('/points/');
  const caption = pointsCaption(item.label, l.points);
  return (
    <View>
      <NumberDisplayWidget
        testID="points-to-spend"
        number={item.toSpend}
        title={caption}
        subtitle={l.availableToSpend}
        icon={icons.piggyBank}
        onPress={() => pointsAddress && openAddress(pointsAddress)}
      />
      <NumberDisplayWidget
        testID="points-to-give"
        number={item.toGive}
        title={caption}
        subtitle={l.availableToGive}
        icon={icons.gift}
        onPress={() => pushRoute(navigation, '/give')}
      />
    </View>
  );
}

import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';

import type { PointsDashboardItemData } from '../../../../models/dashboard-item-data';
import { icons } from '../../../../platform/icons';
import { useLocalizations } from '../../../app-context/localizations';
import { pushRoute } from '../../../navigation/navigation';
import { NumberDisplayWidget } from './number-display-widget';
import { useSiteAddress } from '../site-pages';
import { usePlatform } from '../../../app-context/models-context';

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

// The first step of giving points: the sources the user may give from, each with the points left
// in it; tapping one opens the recipient search for it.
import { useNavigation } from '@react-navigation/native';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { PointSourceData } from '@/models/point-source-data';
import { useLocalizations } from '@/views/app-context/localizations';
import { useService } from '@/views/app-context/models-context';
import { useAppTheme } from '@/views/app-context/theme';
import { pushRoute } from '@/views/navigation/navigation';
import { AppBar } from '@/views/ui/app-bar';
import { readableWidth } from '@/views/ui/layout';
import { RefreshAction, RequestView } from '@/views/ui/request-view';
import { ListEndSpacer } from '@/views/ui/screen-foot';
import { StateLayerTouchable } from '@/views/ui/state-layer/state-layer-touchable';
import { useRequest } from '@/views/ui/use-request';

function PointSourceCard({ source }: { source: PointSourceData }) {
  const l = useLocalizations();
  const theme = useAppTheme();
  const navigation = useNavigation();
  const available = l.availablePoints(source.points ?? 0);
  return (
    <Card style={styles.card} testID="point-source">
      <StateLayerTouchable
        onPress={() => pushRoute(navigation, 'PointRecipientSearchView', { sourceId: source.sourceId })}
        contentColor={theme.colors.onSurface}
        borderless
        style={styles.ripple}
        accessibilityRole="button"
        accessibilityLabel={source.name ? `${source.name}, ${available}` : available}
      >
        <View style={styles.cardContent}>
          {source.name ? (
            <Text variant="titleMedium" style={styles.name}>
              {source.name}
            </Text>
          ) : null}
          <Text variant="bodyMedium">{available}</Text>
        </View>
      </StateLayerTouchable>
    </Card>
  );
}

export function PointSourceSelectView() {
  const l = useLocalizations();
  const service = useService();
  const request = useRequest(() => service.getPointSources());
  return (
    <View style={styles.page}>
      <AppBar
        title={l.givePoints}
        actions={<RefreshAction onPress={request.reload} />}
        refreshing={request.refreshing}
      />
      <RequestView request={request} contentScrolls>
        {(data, refreshControl) =>
          data.sources.length === 0 ? (
            <ScrollView contentContainerStyle={styles.empty} refreshControl={refreshControl}>
              <Text variant="bodyLarge">{l.noPointSources}</Text>
            </ScrollView>
          ) : (
            <FlatList
              ListFooterComponent={ListEndSpacer}
              data={data.sources}
              keyExtractor={(_source, index) => String(index)}
              renderItem={({ item }) => <PointSourceCard source={item} />}
              ListHeaderComponent={
                <Text variant="titleLarge" style={styles.heading} accessibilityRole="header">
                  {l.selectPointSource}
                </Text>
              }
              refreshControl={refreshControl}
              contentContainerStyle={[styles.list, readableWidth]}
            />
          )
        }
      </RequestView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 6 },
  heading: { marginHorizontal: 8, marginVertical: 16 },
  card: { margin: 4 },
  ripple: { borderRadius: 12 },
  cardContent: { padding: 16 },
  name: { marginBottom: 4 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});

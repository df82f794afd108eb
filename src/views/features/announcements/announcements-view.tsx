// Every announcement the announcements model holds, one card each. Showing the list after a
// successful refresh marks the active ones on show seen.
import { useEffect, useMemo } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { AnnouncementData } from '@/models/announcement-data';
import { AnnouncementStatus } from '@/models/announcement-data';
import { AnnouncementsState, AnnouncementsViewModel } from '@/viewmodels/announcements-viewmodel';
import { useLocalizations } from '@/views/app-context/localizations';
import { useModel } from '@/views/app-context/models-context';
import { contrastingTextColor, useAppTheme } from '@/views/app-context/theme';
import { shallowArrayEqual, useSelector } from '@/views/app-context/use-listenable';
import { AppBar } from '@/views/ui/app-bar';
import { readableWidth } from '@/views/ui/layout';
import { CentredProgress, useRefreshControl } from '@/views/ui/progress';
import { RefreshAction } from '@/views/ui/request-view';
import { ListEndSpacer } from '@/views/ui/screen-foot';

// Announcements from notifications have no id; each record gets a key of its own for the list.
const localKeys = new WeakMap<AnnouncementData, string>();
let nextLocalKey = 0;
function keyOf(announcement: AnnouncementData): string {
  let key = localKeys.get(announcement);
  if (key === undefined) {
    key = `local-${nextLocalKey++}`;
    localKeys.set(announcement, key);
  }
  return announcement.id !== undefined ? `id-${announcement.id}-${key}` : key;
}

function AnnouncementCard({ announcement }: { announcement: AnnouncementData }) {
  const l = useLocalizations();
  const theme = useAppTheme();
  return (
    <Card style={styles.card} testID="announcement">
      <View style={styles.clip}>
        {announcement.status === AnnouncementStatus.archived ? (
          <View style={[styles.strip, { backgroundColor: theme.splashColor }]}>
            <Text variant="bodyLarge" style={{ color: contrastingTextColor(theme.splashColor) }}>
              {l.archived}
            </Text>
          </View>
        ) : null}
        <View style={styles.content}>
          <View style={styles.row}>
            <Text variant="titleLarge" style={styles.title} testID="announcement-title">
              {announcement.title ?? ''}
            </Text>
            {/* The date keeps its one line; the title beside it wraps instead. */}
            <Text variant="bodySmall" numberOfLines={1} style={styles.date}>
              {announcement.date ?? l.justNow}
            </Text>
          </View>
          <Text variant="bodyMedium" style={styles.text}>
            {announcement.text ?? ''}
          </Text>
        </View>
      </View>
    </Card>
  );
}

function AnnouncementsBody({ model }: { model: AnnouncementsViewModel }) {
  const l = useLocalizations();
  // Rebuilt only when the state or the number of announcements changes, not for read flags.
  const shown = useSelector(
    model,
    (m) => [m.state, m.announcements.announcements.length] as const,
    shallowArrayEqual,
  );
  const [state] = shown;
  const items = useMemo(
    () => [...model.announcements.announcements],
    // A new copy for each build of the body.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shown, model],
  );

  // Only the cards of a list from a successful refresh count as seen: after a failed one the
  // list on show is empty or old, and marking it would forget what the user has seen.
  useEffect(() => {
    if (shown[0] === AnnouncementsState.idle) void model.markAllRead(items);
  }, [shown, items, model]);

  // Pulling starts a refresh and the indicator ends at once; the refresh shows its own progress.
  const refreshControl = useRefreshControl(() => void model.refresh());
  // A refresh over a list already shown keeps it; the title bar shows the refresh.
  if (state === AnnouncementsState.waiting && items.length === 0) return <CentredProgress />;
  if (items.length === 0) {
    return (
      <ScrollView contentContainerStyle={styles.centreGrow} refreshControl={refreshControl}>
        <Text variant="bodyLarge">{l.noAnnouncements}</Text>
      </ScrollView>
    );
  }
  return (
    <FlatList
      ListFooterComponent={ListEndSpacer}
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item }) => <AnnouncementCard announcement={item} />}
      refreshControl={refreshControl}
      contentContainerStyle={[styles.list, readableWidth]}
    />
  );
}

export function AnnouncementsView() {
  const l = useLocalizations();
  const model = useModel(AnnouncementsViewModel);
  const refreshing = useSelector(
    model,
    (m) => m.state === AnnouncementsState.waiting && m.announcements.announcements.length > 0,
  );
  return (
    <View style={styles.page}>
      <AppBar
        title={l.announcements}
        actions={<RefreshAction onPress={() => void model.refresh()} />}
        refreshing={refreshing}
      />
      <AnnouncementsBody model={model} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centreGrow: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  list: { padding: 8 },
  card: { margin: 8 },
  clip: { overflow: 'hidden', borderRadius: 12 },
  strip: { alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  content: { padding: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', columnGap: 8 },
  title: { flexShrink: 1 },
  date: { flexShrink: 0 },
  text: { marginTop: 8 },
});

// The birthdays, work anniversaries and new hires of a category: one card per person with a like
// and a comment button. The three screens are kinds of one, differing in title, list and texts.
import { useRoute, type RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { QuorvexLocalizations } from '@/generated/quorvex-localizations';
import type { PersonalEventData } from '@/models/personal-event-data';
import { personalEventOperations, type PersonalEventKind } from '@/viewmodels/personal-event-kinds';
import { useLocalizations } from '@/views/app-context/localizations';
import { useService } from '@/views/app-context/models-context';
import { useAppTheme } from '@/views/app-context/theme';
import { PersonalEventCommentButton } from '@/views/features/comments/comment-button';
import { PersonalEventLikeButton } from '@/views/features/comments/like-button';
import { ProfilePicture } from '@/views/features/people/profile-picture';
import type { RootStackParamList } from '@/views/navigation/navigation';
import { AppBar } from '@/views/ui/app-bar';
import { FailureNoticeProvider } from '@/views/ui/failure-notice';
import { readableWidth } from '@/views/ui/layout';
import { ListRow } from '@/views/ui/list-row';
import { RefreshAction, RequestView } from '@/views/ui/request-view';
import { ListEndSpacer } from '@/views/ui/screen-foot';
import { useRequest } from '@/views/ui/use-request';

/** One person's event: banner, person, and the kind's like and comment buttons. */
function PersonalEventCard({ event, kind }: { event: PersonalEventData; kind: PersonalEventKind }) {
  const theme = useAppTheme();
  return (
    <Card style={styles.card}>
      {/* Clipped here rather than on the card, which keeps its shadow. */}
      <View style={styles.clip} testID={`event-${event.userId ?? ''}-${event.eventCode ?? ''}`}>
        <View style={[styles.banner, { backgroundColor: theme.splashColor }]}>
          <Text variant="bodyLarge" style={styles.bannerText}>
            {event.bannerText ?? ''}
          </Text>
        </View>
        <ListRow
          title={event.name ?? ''}
          description={event.title ?? ''}
          left={({ style }) => (
            <View style={[style, styles.centred]}>
              <ProfilePicture
                radius={20}
                imageUrl={event.avatarUrl}
                userId={event.userId}
                linkToProfile
                name={event.name}
              />
            </View>
          )}
          right={({ style }) => (
            <View style={[style, styles.centred]}>
              <Text variant="bodySmall">{event.date ?? ''}</Text>
            </View>
          )}
        />
        <View style={styles.buttons}>
          <View style={styles.half}>
            <PersonalEventLikeButton kind={kind} item={event} />
          </View>
          <View style={styles.half}>
            <PersonalEventCommentButton kind={kind} item={event} />
          </View>
        </View>
      </View>
    </Card>
  );
}

interface PersonalEventsKind {
  name: string;
  kind: PersonalEventKind;
  title: (l: QuorvexLocalizations) => string;
  emptyText: (l: QuorvexLocalizations) => string;
}

/** A kind of the events screen: reached by its route, whose argument is the category. */
function personalEventsViewKind(kind: PersonalEventsKind): ComponentType {
  function Kind() {
    const l = useLocalizations();
    const service = useService();
    const route = useRoute<RouteProp<RootStackParamList, `/${PersonalEventKind}`>>();
    const category = route.params?.category;
    const request = useRequest(() => personalEventOperations[kind.kind].getEvents(service, category));
    return (
      <View style={styles.page}>
        {/* One bar for the failed likes of every card. */}
        <FailureNoticeProvider>
          <AppBar title={kind.title(l)} actions={<RefreshAction onPress={request.reload} />} />
          <RequestView request={request} contentScrolls>
            {(data, refreshControl) =>
              data.items.length === 0 ? (
                <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.empty}>
                  <Text variant="bodyLarge" style={styles.emptyText}>
                    {kind.emptyText(l)}
                  </Text>
                </ScrollView>
              ) : (
                <FlatList
                  ListFooterComponent={ListEndSpacer}
                  data={data.items}
                  keyExtractor={(event, index) => `${index}:${event.userId ?? ''}:${event.eventCode ?? ''}`}
                  renderItem={({ item }) => <PersonalEventCard event={item} kind={kind.kind} />}
                  refreshControl={refreshControl}
                  contentContainerStyle={[styles.list, readableWidth]}
                />
              )
            }
          </RequestView>
        </FailureNoticeProvider>
      </View>
    );
  }
  Kind.displayName = kind.name;
  return Kind;
}

export const BirthdaysView = personalEventsViewKind({
  name: 'BirthdaysView',
  kind: 'birthdays',
  title: (l) => l.birthdays,
  emptyText: (l) => l.noBirthdays,
});

export const AnniversariesView = personalEventsViewKind({
  name: 'AnniversariesView',
  kind: 'anniversaries',
  title: (l) => l.anniversaries,
  emptyText: (l) => l.noAnniversaries,
});

export const HiresView = personalEventsViewKind({
  name: 'HiresView',
  kind: 'hires',
  title: (l) => l.hires,
  emptyText: (l) => l.noNewHires,
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 6 },
  card: { margin: 4 },
  clip: { borderRadius: 12, overflow: 'hidden' },
  banner: { padding: 4 },
  bannerText: { textAlign: 'center' },
  centred: { justifyContent: 'center' },
  buttons: { flexDirection: 'row' },
  half: { flex: 1 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyText: { textAlign: 'center' },
});

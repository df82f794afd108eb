// The social stream of one category, ten posts a page as the user scrolls, with a floating button
// to the post composer; the stream starts again from the top when the composer closes.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ReportType } from '@/models/report';
import { useLocalizations } from '@/views/app-context/localizations';
import { useService } from '@/views/app-context/models-context';
import { ReportIconButton } from '@/views/features/report/report-icon-button';
import type { RootStackParamList } from '@/views/navigation/navigation';
import { AppBar } from '@/views/ui/app-bar';
import { FailureNoticeProvider } from '@/views/ui/failure-notice';
import { PagedList } from '@/views/ui/paged-list';
import { RefreshAction } from '@/views/ui/request-view';

import { ComposeButton, useSocialPosts } from './social-posts';

export function SocialView() {
  const l = useLocalizations();
  const service = useService();
  // Reached as "/socialstreams" (from the menu, no category) and as 'SocialView' (from a feed line).
  const route = useRoute<RouteProp<RootStackParamList, '/socialstreams' | 'SocialView'>>();
  const category = route.params?.category;
  const { list, renderPost, postKey, compose } = useSocialPosts(
    async (offset) => (await service.getSocial(category, offset)).items,
  );

  // The floating button and the list's end keep clear of the navigation bar or home indicator.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      {/* One bar for the failed likes of every post. */}
      <FailureNoticeProvider>
        <AppBar
          title={l.socialStream}
          actions={
            <>
              <RefreshAction onPress={list.refresh} />
              <ReportIconButton type={ReportType.TimelinePost} />
            </>
          }
        />
        <PagedList
          controller={list}
          emptyText={l.noSocialPosts}
          keyExtractor={postKey}
          renderItem={renderPost}
          bounces
          contentContainerStyle={[styles.content, { paddingBottom: styles.content.paddingBottom + bottom }]}
          testID="social-list"
        />
        <ComposeButton
          onPress={() => compose({ category })}
          style={[styles.fab, { bottom: styles.fab.bottom + bottom }]}
        />
      </FailureNoticeProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Room under the last card, so the floating button never covers its buttons.
  content: { paddingTop: 4, paddingBottom: 88 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});

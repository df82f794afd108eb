// The social stream of one category, ten posts a page as the user scrolls, with a floating button
// to the post composer; the stream starts again from the top when the composer closes.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { ReportType } from '../../../models/report';
import type { SocialMessageData } from '../../../models/social-message-data';
import { icons } from '../../../platform/icons';
import { socialNextOffset, socialPageSize, socialPostId } from '../../../services/social-page';
import { AppBar } from '../../ui/app-bar';
import { FailureNoticeProvider } from '../../ui/failure-notice';
import { FontIcon } from '../../ui/font-icon';
import { useLocalizations } from '../../app-context/localizations';
import { useService } from '../../app-context/models-context';
import { PagedList, usePagedList } from '../../ui/paged-list';
import { ReportIconButton } from '../report/report-icon-button';
import { RefreshAction } from '../../ui/request-view';
import { SocialMessage } from './social-message';
import type { RootStackParamList } from '../../navigation/navigation';
import { pushForResult } from '../../navigation/route-result';
import { useAppTheme } from '../../app-context/theme';

export function SocialView() {
  const l = useLocalizations();
  const theme = useAppTheme();
  const service = useService();
  const navigation = useNavigation();
  // Reached as "/socialstreams" (from the menu, no category) and as 'SocialView' (from a feed line).
  const route = useRoute<RouteProp<RootStackParamList, '/socialstreams' | 'SocialView'>>();
  const category = route.params?.category;
  const list = usePagedList(
    async (offset) => (await service.getSocial(category, offset)).items,
    socialNextOffset,
    { pageSize: socialPageSize, itemId: socialPostId },
  );
  const keep = useCallback(
    (changed: SocialMessageData) =>
      list.replaceItem(
        (post) => post.id === changed.id,
        () => changed,
      ),
    [list],
  );
  const renderPost = useCallback(
    ({ item }: { item: SocialMessageData }) => <SocialMessage message={item} onChanged={keep} />,
    [keep],
  );

  const compose = () => {
    // However the composer closes, the stream starts again from the top, where a new post shows.
    void pushForResult(navigation, 'SocialPostView', { category }).then(list.refresh);
  };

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
          keyExtractor={(post, index) => `${index}:${post.id ?? ''}`}
          renderItem={renderPost}
          bounces
          contentContainerStyle={styles.content}
          testID="social-list"
        />
        <FAB
          icon={({ size, color }) => <FontIcon icon={icons.plus} size={size} color={color} />}
          color={theme.onPrimaryColor}
          style={[styles.fab, { backgroundColor: theme.primaryColor }]}
          onPress={compose}
          accessibilityLabel={l.createSocialPost}
          testID="compose"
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

// What the social stream and a profile's posts share: the paged list of posts by the social page
// rule, the cards that keep a like or a comment when drawn again, and the floating button to the
// composer, after which the posts start again from the top, where a new post shows.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { FAB } from 'react-native-paper';

import type { SocialMessageData } from '@/models/social-message-data';
import { icons } from '@/platform/icons';
import { socialNextOffset, socialPageSize, socialPostId } from '@/services/social-page';
import type { FetchPage, PagedListController } from '@/viewmodels/paged-list-controller';
import { useLocalizations } from '@/views/app-context/localizations';
import { useAppTheme } from '@/views/app-context/theme';
import type { RootStackParamList } from '@/views/navigation/navigation';
import { pushForResult } from '@/views/navigation/route-result';
import { FontIcon } from '@/views/ui/font-icon/font-icon';
import { usePagedList } from '@/views/ui/paged-list';

import { keepPostChanges, SocialMessage } from './social-message';

export interface SocialPosts {
  readonly list: PagedListController<SocialMessageData>;
  /** Draws one post; a post changed by its like or comment buttons replaces its old copy in the list. */
  readonly renderPost: ({ item }: { item: SocialMessageData }) => React.JSX.Element;
  /** A post's key among the list's rows. */
  readonly postKey: (post: SocialMessageData, index: number) => string;
  /** Opens the composer for `target`; however it closes, the list starts again from the top. */
  readonly compose: (target: RootStackParamList['SocialPostView']) => void;
}

/** The posts that `fetchPage` gives page by page, from offset 0. */
export function useSocialPosts(fetchPage: FetchPage<SocialMessageData>): SocialPosts {
  const navigation = useNavigation();
  const list = usePagedList(fetchPage, socialNextOffset, {
    pageSize: socialPageSize,
    itemId: socialPostId,
  });
  const replaceChangedPost = useMemo(() => keepPostChanges(list), [list]);
  const renderPost = useCallback(
    ({ item }: { item: SocialMessageData }) => (
      <SocialMessage message={item} onChanged={replaceChangedPost} />
    ),
    [replaceChangedPost],
  );
  const compose = useCallback(
    (target: RootStackParamList['SocialPostView']) => {
      void pushForResult(navigation, 'SocialPostView', target).then(list.refresh);
    },
    [navigation, list],
  );
  return { list, renderPost, postKey, compose };
}

const postKey = (post: SocialMessageData, index: number) => `${index}:${post.id ?? ''}`;

/** The floating button to the composer, in the site's primary colour. */
export function ComposeButton({ onPress, style }: { onPress: () => void; style: StyleProp<ViewStyle> }) {
  const l = useLocalizations();
  const theme = useAppTheme();
  return (
    <FAB
      icon={({ size, color }) => <FontIcon icon={icons.plus} size={size} color={color} />}
      color={theme.onPrimaryColor}
      style={[style, { backgroundColor: theme.primaryColor }]}
      onPress={onPress}
      accessibilityLabel={l.createSocialPost}
      testID="compose"
    />
  );
}

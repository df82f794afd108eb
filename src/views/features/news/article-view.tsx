// One news article: the preview's card at once, then the article with its pictures, attachments
// and comments, and the comment field at the foot when the article takes comments. A failed article
// or comment list is tried again by pulling down, as on every screen.
import { Fragment, memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';
import { Divider, IconButton, Text } from 'react-native-paper';

import type { ArticleAttachmentData } from '@/models/article-attachment-data';
import type { ArticleData } from '@/models/article-data';
import type { CommentData } from '@/models/comment-data';
import type { CommentsData } from '@/models/comments-data';
import { ReportType } from '@/models/report';
import { icons } from '@/platform/icons';
import { useLocalizations } from '@/views/app-context/localizations';
import { usePlatform, useService } from '@/views/app-context/models-context';
import { contrastingTextColor, useAppTheme } from '@/views/app-context/theme';
import { Comment } from '@/views/features/comments/comment';
import { CommentBar, useCommentDraft } from '@/views/features/comments/comment-bar';
import { ImageGalleryList } from '@/views/features/image-viewer/image-gallery-list';
import { ReportIconButton } from '@/views/features/report/report-icon-button';
import type { ScreenProps } from '@/views/navigation/navigation';
import { AppBar } from '@/views/ui/app-bar';
import { useDiscardGuard } from '@/views/ui/discard-guard';
import { FontIcon } from '@/views/ui/font-icon/font-icon';
import { InfoNugget } from '@/views/ui/info-nugget';
import { labels } from '@/views/ui/labels';
import { readableWidth } from '@/views/ui/layout';
import { useRefreshControl } from '@/views/ui/progress';
import { Spinner } from '@/views/ui/progress-motion/spinner';
import { RefreshAction } from '@/views/ui/request-view';
import { KeyboardAvoidingPage } from '@/views/ui/screen-foot';
import { FailureMessage } from '@/views/ui/sign-in-again';
import { useRequest, type RequestState } from '@/views/ui/use-request';

import { ArticleCard } from './article-card';

/** Attachments open only as web addresses. */
function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address.trim());
}

export function ArticleView({ route, navigation }: ScreenProps<'ArticleView'>) {
  const l = useLocalizations();
  const service = useService();
  // The preview the screen was opened with; it is never replaced.
  const [preview] = useState(route.params.article);
  // Both start at once and are shown in whichever order they arrive.
  const article = useRequest(() => service.getArticle(preview.id));
  const comments = useRequest(() => service.getArticleComments(preview.id));
  // Each post counts: once the list with the new comment arrives, the article scrolls down to it.
  const [posts, setPosts] = useState(0);
  const draft = useCommentDraft(
    (text, options) => service.postArticleComment(preview.id, text, options),
    () => {
      comments.reload();
      setPosts((n) => n + 1);
    },
  );
  // Pulling down (or the browser's Refresh) asks again for the comments, and for the article when it
  // failed; the last outcome stays until the reply.
  const refreshWith = useRef(() => {});
  refreshWith.current = () => {
    if (article.state === 'failed') article.reload();
    comments.reload();
  };
  const refresh = useCallback(() => refreshWith.current(), []);
  // Leaving with a comment typed but not sent asks first, whichever way the page is left.
  const guard = useDiscardGuard(navigation, draft.text.trim() !== '' && !draft.sending);

  let body: React.ReactNode;
  if (article.state === 'waiting') {
    body = (
      <View style={styles.loading}>
        <ArticleCard record={preview} author={preview.author} date={preview.date} loading />
      </View>
    );
  } else if (article.state === 'failed') {
    body = <ArticleFailure error={article.error} onRefresh={refresh} />;
  } else {
    const loaded = article.data as ArticleData;
    body = (
      <KeyboardAvoidingPage style={styles.page}>
        <ArticleSections
          article={loaded}
          author={preview.author}
          date={preview.date}
          commentsState={comments.state}
          comments={comments.data}
          commentsError={comments.error}
          onRefresh={refresh}
          posts={posts}
        />
        {loaded.allowComments === true ? <CommentBar draft={draft} /> : <CommentsNotAllowed />}
      </KeyboardAvoidingPage>
    );
  }
  return (
    <View style={styles.page}>
      {guard.dialog}
      <AppBar
        title={l.news}
        actions={
          <>
            <RefreshAction onPress={refresh} />
            <ReportIconButton type={ReportType.NewsComment} />
          </>
        }
      />
      {body}
    </View>
  );
}

/** The failed article's text in place of the whole body, pulled down to try again. */
function ArticleFailure({ error, onRefresh }: { error: unknown; onRefresh: () => void }) {
  const refreshControl = useRefreshControl(onRefresh);
  return (
    <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.failurePage}>
      <FailureMessage error={error} style={styles.failure} />
    </ScrollView>
  );
}

interface ArticleSectionsProps {
  article: ArticleData;
  author?: string;
  date?: string;
  commentsState: RequestState;
  comments?: CommentsData;
  commentsError?: unknown;
  onRefresh: () => void;
  /** How many comments this visit has posted. */
  posts: number;
}

/** How long the list keeps following its end after a post, while the new rows are laid out. */
const followEndMs = 1500;

/**
 * After a post, scrolls the list to its end once the list with the new comment has arrived, and
 * keeps it there while the rows below are measured; a scroll by the user ends it. The end is taken
 * from the measured sizes: the list's own estimate of its rows is short before they are drawn.
 */
function useScrollToNewComment(
  list: RefObject<FlatList<CommentData> | null>,
  posts: number,
  comments?: CommentsData,
) {
  const wanted = useRef<{ posts: number; before?: CommentsData; until?: number }>({ posts });
  if (wanted.current.posts !== posts) wanted.current = { posts, before: comments };
  const size = useRef({ content: 0, visible: 0 });
  const follow = useCallback(() => {
    const until = wanted.current.until;
    if (until === undefined || Date.now() > until) return;
    const offset = Math.max(0, size.current.content - size.current.visible);
    list.current?.scrollToOffset({ offset, animated: true });
  }, [list]);
  useEffect(() => {
    const want = wanted.current;
    if (want.posts === 0 || want.until !== undefined || comments === want.before) return;
    want.until = Date.now() + followEndMs;
    follow();
  }, [comments, follow]);
  return {
    onContentSizeChange: (_width: number, height: number) => {
      size.current.content = height;
      follow();
    },
    onLayout: (event: LayoutChangeEvent) => {
      size.current.visible = event.nativeEvent.layout.height;
    },
    onScrollBeginDrag: () => {
      wanted.current.until = undefined;
    },
  };
}

/**
 * The loaded article's sections as one virtualised list: the card, pictures, attachments and the
 * comments header are the list's header, each comment a row, so that a thread of thousands draws
 * only what is near the screen. Memoised: typing in the comment bar does not draw it again.
 */
const ArticleSections = memo(function ArticleSections({
  article,
  author,
  date,
  commentsState,
  comments,
  commentsError,
  onRefresh,
  posts,
}: ArticleSectionsProps) {
  const l = useLocalizations();
  const list = useRef<FlatList<CommentData>>(null);
  const toNewComment = useScrollToNewComment(list, posts, comments);
  const refreshControl = useRefreshControl(onRefresh);
  // An article that does not say whether it takes comments is treated as one that does not.
  const allowComments = article.allowComments === true;
  const header = (
    <>
      <ArticleCard record={article} author={author} date={date} />
      {article.images.length > 0 ? (
        <>
          <SectionHeader text={l.pictures} />
          <View style={styles.pictures} testID="article-pictures">
            <ImageGalleryList images={article.images} height={128} margin={10} />
          </View>
        </>
      ) : null}
      {article.attachments.length > 0 ? (
        <>
          <SectionHeader text={l.attachments} />
          <Attachments attachments={article.attachments} />
        </>
      ) : null}
      {allowComments ? (
        <>
          <SectionHeader text={l.comments} />
          <CommentsHead state={commentsState} error={commentsError} />
        </>
      ) : null}
    </>
  );
  const rows = allowComments && commentsState === 'done' && comments ? comments.comments : noComments;
  return (
    <FlatList
      ref={list}
      {...toNewComment}
      style={styles.page}
      contentContainerStyle={[styles.sections, readableWidth]}
      testID="article-sections"
      data={rows}
      keyExtractor={commentKey}
      renderItem={renderCommentRow}
      ListHeaderComponent={header}
      ListFooterComponent={rows.length > 0 ? <View style={styles.commentsEnd} /> : null}
      refreshControl={refreshControl}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={3}
    />
  );
});

const noComments: readonly CommentData[] = [];
const commentKey = (_comment: CommentData, index: number) => String(index);

/** One comment of the list, inset 8, followed by a divider. */
function renderCommentRow({ item }: ListRenderItemInfo<CommentData>) {
  return (
    <View style={styles.commentRow}>
      <Comment comment={item} />
      <SectionDivider />
    </View>
  );
}

function SectionHeader({ text }: { text: string }) {
  return (
    <Text variant="bodyLarge" style={styles.header} accessibilityRole="header">
      {text}
    </Text>
  );
}

/** A line 16 high with its rule indented 16 at both ends. */
function SectionDivider() {
  return <Divider style={styles.divider} />;
}

function Attachments({ attachments }: { attachments: readonly ArticleAttachmentData[] }) {
  const theme = useAppTheme();
  const { openAddress } = usePlatform();
  const iconSize = theme.fonts.bodyMedium.fontSize ?? 14;
  return (
    <View style={styles.inset} testID="article-attachments">
      <SectionDivider />
      {attachments.map((attachment, index) => (
        <Fragment key={index}>
          <View style={styles.attachment} testID="attachment">
            <View style={styles.attachmentName}>
              <InfoNugget
                icon={attachment.icon}
                style={theme.fonts.bodyMedium}
                text={attachment.name ?? ''}
                fadeInto={theme.colors.background}
              />
            </View>
            {attachment.url && isWebAddress(attachment.url) ? (
              <IconButton
                mode="contained"
                containerColor={theme.primaryColor}
                icon={() => <FontIcon icon={icons.download} size={iconSize} color={theme.onPrimaryColor} />}
                style={styles.download}
                accessibilityLabel={labels.downloadAttachment(attachment.name)}
                onPress={() => openAddress(attachment.url!)}
              />
            ) : null}
          </View>
          <SectionDivider />
        </Fragment>
      ))}
    </View>
  );
}

/** The top of the comment list: progress, the failure's text, or the divider above the first row. */
function CommentsHead({ state, error }: { state: RequestState; error?: unknown }) {
  if (state === 'waiting') {
    return <Spinner accessibilityLabel={labels.loading} style={styles.commentsProgress} />;
  }
  if (state === 'failed') {
    return <FailureMessage error={error} style={styles.failure} />;
  }
  return (
    <View style={styles.commentsTop}>
      <SectionDivider />
    </View>
  );
}

function CommentsNotAllowed() {
  const l = useLocalizations();
  const theme = useAppTheme();
  return (
    <View style={[styles.notAllowed, { backgroundColor: theme.splashColor }]}>
      <Text variant="bodyMedium" style={{ color: contrastingTextColor(theme.splashColor) }}>
        {l.commentsNotAllowed}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { overflow: 'hidden', flexShrink: 1 },
  failure: { padding: 6 },
  failurePage: { flexGrow: 1 },
  sections: { alignItems: 'stretch', paddingBottom: 16 },
  header: { paddingLeft: 16, paddingTop: 16 },
  divider: { marginVertical: 8, marginHorizontal: 16 },
  inset: { padding: 8 },
  pictures: { marginVertical: 8 },
  attachment: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 32, minHeight: 40 },
  attachmentName: { flex: 1, minWidth: 0 },
  download: { width: 36, height: 36, borderRadius: 18, margin: 0, marginLeft: 8 },
  commentsProgress: { margin: 16 },
  // The comment list keeps the inset of 8 on every side, as one block would.
  commentsTop: { paddingHorizontal: 8, paddingTop: 8 },
  commentRow: { paddingHorizontal: 8 },
  commentsEnd: { height: 8 },
  notAllowed: { width: '100%', padding: 8 },
});

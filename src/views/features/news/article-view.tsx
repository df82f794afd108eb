// One news article: the preview's card at once, then the article with its pictures, attachments
// and comments, and the comment field at the foot when the article takes comments.
import { Fragment, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Divider, IconButton, Text } from 'react-native-paper';

import type { ArticleAttachmentData } from '../../../models/article-attachment-data';
import type { ArticleData } from '../../../models/article-data';
import type { CommentsData } from '../../../models/comments-data';
import { ReportType } from '../../../models/report';
import { icons } from '../../../platform/icons';
import { AppBar } from '../../ui/app-bar';
import { Comment } from '../comments/comment';
import { CommentBar, useCommentDraft, type CommentDraft } from '../comments/comment-bar';
import { failureText } from '../../ui/failure-text';
import { FontIcon } from '../../ui/font-icon';
import { ImageGalleryList } from '../image-viewer/image-gallery-list';
import { InfoNugget } from '../../ui/info-nugget';
import { labels } from '../../ui/labels';
import { useLocalizations } from '../../app-context/localizations';
import { usePlatform, useService } from '../../app-context/models-context';
import { ReportIconButton } from '../report/report-icon-button';
import { useRequest, type Request } from '../../ui/use-request';
import type { ScreenProps } from '../../navigation/navigation';
import { ArticleCard } from './article-card';
import { contrastingTextColor, useAppTheme } from '../../app-context/theme';
import { readableWidth } from '../../ui/layout';

/** Attachments open only as web addresses. */
function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address.trim());
}

export function ArticleView({ route }: ScreenProps<'ArticleView'>) {
  const l = useLocalizations();
  const service = useService();
  // The preview the screen was opened with; it is never replaced.
  const [preview] = useState(route.params.article);
  // Both start at once and are shown in whichever order they arrive.
  const article = useRequest(() => service.getArticle(preview.id));
  const comments = useRequest(() => service.getArticleComments(preview.id));
  const draft = useCommentDraft(
    (text, options) => service.postArticleComment(preview.id, text, options),
    comments.reload,
  );

  let body: React.ReactNode;
  if (article.state === 'waiting') {
    body = (
      <View style={styles.loading}>
        <ArticleCard record={preview} author={preview.author} date={preview.date} loading />
      </View>
    );
  } else if (article.state === 'failed') {
    body = (
      <Text variant="bodyLarge" style={styles.failure}>
        {failureText(article.error)}
      </Text>
    );
  } else {
    body = (
      <LoadedArticle
        article={article.data as ArticleData}
        author={preview.author}
        date={preview.date}
        comments={comments}
        draft={draft}
      />
    );
  }
  return (
    <View style={styles.page}>
      <AppBar title={l.news} actions={<ReportIconButton type={ReportType.NewsComment} />} />
      {body}
    </View>
  );
}

interface LoadedArticleProps {
  article: ArticleData;
  author?: string;
  date?: string;
  comments: Request<CommentsData>;
  draft: CommentDraft;
}

function LoadedArticle({ article, author, date, comments, draft }: LoadedArticleProps) {
  const l = useLocalizations();
  // An article that does not say whether it takes comments is treated as one that does not.
  const allowComments = article.allowComments === true;
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={[styles.sections, readableWidth]}
        testID="article-sections"
      >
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
            <ArticleComments request={comments} />
          </>
        ) : null}
      </ScrollView>
      {allowComments ? <CommentBar draft={draft} /> : <CommentsNotAllowed />}
    </KeyboardAvoidingView>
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

function ArticleComments({ request }: { request: Request<CommentsData> }) {
  if (request.state === 'waiting') {
    return <ActivityIndicator accessibilityLabel={labels.loading} style={styles.commentsProgress} />;
  }
  if (request.state === 'failed') {
    return (
      <Text variant="bodyMedium" style={styles.failure}>
        {failureText(request.error)}
      </Text>
    );
  }
  return (
    <View style={styles.inset}>
      <SectionDivider />
      {(request.data as CommentsData).comments.map((comment, index) => (
        <Fragment key={index}>
          <Comment comment={comment} />
          <SectionDivider />
        </Fragment>
      ))}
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
  sections: { alignItems: 'stretch', paddingBottom: 16 },
  header: { paddingLeft: 16, paddingTop: 16 },
  divider: { marginVertical: 8, marginHorizontal: 16 },
  inset: { padding: 8 },
  pictures: { marginVertical: 8 },
  attachment: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 32, minHeight: 40 },
  attachmentName: { flex: 1, minWidth: 0 },
  download: { width: 36, height: 36, borderRadius: 18, margin: 0, marginLeft: 8 },
  commentsProgress: { margin: 16 },
  notAllowed: { width: '100%', padding: 8 },
});

// The cards of the news list: one per article, leading with a wide image or with the text, and
// opening the article screen when tapped.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { ArticlePreviewLayout, type ArticlePreviewData } from '@/models/article-preview-data';
import { icons } from '@/platform/icons';
import { useLocalizations } from '@/views/app-context/localizations';
import { useAppTheme } from '@/views/app-context/theme';
import { pushRoute } from '@/views/navigation/navigation';
import { InfoNugget } from '@/views/ui/info-nugget';
import { READABLE_WIDTH } from '@/views/ui/layout';
import { knownImageSize } from '@/views/ui/network-image/image-sizes';
import { NetworkImage } from '@/views/ui/network-image/network-image';
import { StateLayerTouchable } from '@/views/ui/state-layer/state-layer-touchable';

export interface ArticlePreviewProps {
  article: ArticlePreviewData;
}

/** The card of the article's layout: a wide image first, or (also for no layout) the text first. */
export function ArticlePreview({ article }: ArticlePreviewProps) {
  return article.layout === ArticlePreviewLayout.imageFocus ? (
    <ImageFirstArticlePreview article={article} />
  ) : (
    <TextFirstArticlePreview article={article} />
  );
}

/**
 * The card's frame: clipped corners, and a tap anywhere opens the article; hover, focus and press
 * lay the text's colour over the whole card.
 */
function PreviewCard({ article, children }: ArticlePreviewProps & { children: React.ReactNode }) {
  const navigation = useNavigation();
  const theme = useAppTheme();
  return (
    <Card style={styles.card}>
      <View style={styles.clip}>
        <StateLayerTouchable
          onPress={() => pushRoute(navigation, 'ArticleView', { article })}
          contentColor={theme.colors.onSurface}
          accessibilityRole="button"
          accessibilityLabel={article.title}
          testID="article-preview"
        >
          <View>{children}</View>
        </StateLayerTouchable>
      </View>
    </Card>
  );
}

function TitleAndText({ article }: ArticlePreviewProps) {
  // A preview without title or text shows that part empty.
  return (
    <>
      <Text variant="titleLarge" numberOfLines={2} ellipsizeMode="tail">
        {article.title ?? ''}
      </Text>
      <Text variant="bodyMedium" numberOfLines={6} ellipsizeMode="tail" style={styles.text}>
        {article.text ?? ''}
      </Text>
    </>
  );
}

/** Author, date and comment count; the author gives way so that the other two stay whole. */
function Footer({ article }: ArticlePreviewProps) {
  const l = useLocalizations();
  const theme = useAppTheme();
  const style = theme.fonts.bodySmall;
  const card = theme.colors.elevation.level1;
  return (
    <View style={styles.footer}>
      <View style={styles.author}>
        <InfoNugget icon={icons.user} style={style} text={article.author ?? ''} fadeInto={card} />
      </View>
      <View style={styles.fixed}>
        <InfoNugget icon={icons.calendar} style={style} text={article.date ?? ''} fadeInto={card} />
      </View>
      <View style={styles.fixed}>
        <InfoNugget
          icon={icons.comment}
          style={style}
          text={l.countComments(article.commentCount ?? 0)}
          fadeInto={card}
        />
      </View>
    </View>
  );
}

function ImageFirstArticlePreview({ article }: ArticlePreviewProps) {
  const theme = useAppTheme();
  return (
    <PreviewCard article={article}>
      {article.imageUrl ? (
        <NetworkImage
          uri={article.imageUrl}
          style={[styles.wideImage, { backgroundColor: theme.splashColor }]}
          contentFit="cover"
          contentPosition="top"
          testID="preview-image"
        />
      ) : null}
      <View style={styles.body}>
        <TitleAndText article={article} />
        <Footer article={article} />
      </View>
    </PreviewCard>
  );
}

/** The tallest a text-first card's picture grows on a window wider than the readable column. */
const THUMBNAIL_MAX_HEIGHT = 160;

/**
 * A text-first card's picture: a fifth of the screen's width, its height following its proportions.
 * On a window wider than the readable column, a fifth of the column, and no taller than
 * THUMBNAIL_MAX_HEIGHT (narrower instead, keeping its proportions).
 */
function thumbnailSize(windowWidth: number, aspect: number): { width: number; height: number } {
  if (windowWidth <= READABLE_WIDTH) return { width: windowWidth / 5, height: windowWidth / 5 / aspect };
  const width = READABLE_WIDTH / 5;
  const height = width / aspect;
  return height > THUMBNAIL_MAX_HEIGHT
    ? { width: THUMBNAIL_MAX_HEIGHT * aspect, height: THUMBNAIL_MAX_HEIGHT }
    : { width, height };
}

function TextFirstArticlePreview({ article }: ArticlePreviewProps) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // The list waited for the picture's size, so the box has its final height from the first frame.
  const [aspect, setAspect] = useState(() => {
    const known = knownImageSize(article.imageUrl);
    return known ? known.width / known.height : 1;
  });
  const image = thumbnailSize(width, aspect);
  return (
    <PreviewCard article={article}>
      <View style={styles.body}>
        <View style={styles.row}>
          <View style={styles.rowText}>
            <TitleAndText article={article} />
          </View>
          {article.imageUrl ? (
            <NetworkImage
              uri={article.imageUrl}
              style={[
                styles.smallImage,
                { width: image.width, height: image.height, backgroundColor: theme.splashColor },
              ]}
              contentFit="contain"
              onLoad={(w, h) => {
                if (w > 0 && h > 0) setAspect(w / h);
              }}
              testID="preview-image"
            />
          ) : null}
        </View>
        <Footer article={article} />
      </View>
    </PreviewCard>
  );
}

const styles = StyleSheet.create({
  card: { margin: 6 },
  clip: { overflow: 'hidden', borderRadius: 12 },
  wideImage: { width: '100%', height: 150 },
  body: { padding: 16, alignItems: 'stretch' },
  text: { marginTop: 8, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  rowText: { flex: 1 },
  smallImage: { marginLeft: 8 },
  footer: { flexDirection: 'row', alignItems: 'center' },
  author: { flex: 1, minWidth: 0, marginRight: 16 },
  fixed: { flexShrink: 0, marginRight: 16 },
});

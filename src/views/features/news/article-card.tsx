// The card at the top of the article screen: lead image, title, author and date, and the HTML
// body. The same drawing shows the news list's preview while the article loads, and the article after.
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { ArticlePreviewFields } from '@/models/article-preview-data';
import { icons } from '@/platform/icons';
import { useAppTheme } from '@/views/app-context/theme';
import { HtmlView } from '@/views/ui/html-view/html-view';
import { InfoNugget } from '@/views/ui/info-nugget';
import { labels } from '@/views/ui/labels';
import { READABLE_WIDTH } from '@/views/ui/layout';
import { knownImageSize } from '@/views/ui/network-image/image-sizes';
import { NetworkImage } from '@/views/ui/network-image/network-image';
import { Spinner } from '@/views/ui/progress-motion/spinner';

export interface ArticleCardProps {
  /** Any record of the preview family: the preview, or the full article. */
  record: ArticlePreviewFields;
  /** Author and date are the preview's, also on the full article's card. */
  author?: string;
  date?: string;
  /** Drawn from the preview while the article loads: a progress indicator under the text. */
  loading?: boolean;
}

const cardMargin = 8;
const contentInset = 16;

export function ArticleCard({ record, author, date, loading = false }: ArticleCardProps) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const small = theme.fonts.bodySmall;
  const card = theme.colors.elevation.level1;
  return (
    <Card style={styles.card} testID="article-card">
      <View style={styles.clip}>
        {record.imageUrl ? (
          <LeadImage uri={record.imageUrl} label={labels.articlePicture(record.title)} />
        ) : null}
        <View style={styles.content}>
          <Text variant="titleLarge" accessibilityRole="header">
            {record.title ?? ''}
          </Text>
          <View style={styles.byline}>
            <View style={styles.author}>
              <InfoNugget icon={icons.user} style={small} text={author ?? ''} fadeInto={card} />
            </View>
            <View style={styles.date}>
              <InfoNugget icon={icons.calendar} style={small} text={date ?? ''} fadeInto={card} />
            </View>
          </View>
          <View style={styles.body} testID="article-body">
            <HtmlView
              html={record.text ?? ''}
              linksDoNothing
              // The list stands in the readable column, so the card does too.
              contentWidth={Math.max(Math.min(width, READABLE_WIDTH) - 2 * (cardMargin + contentInset), 0)}
            />
          </View>
          {loading ? <Spinner accessibilityLabel={labels.loading} style={styles.progress} /> : null}
        </View>
      </View>
    </Card>
  );
}

/** The tallest the lead picture is drawn on a window wider than the readable column. */
const LEAD_IMAGE_MAX_HEIGHT = 360;

/**
 * The image at its own size, scaled down with its proportions where it is wider than the card; on a
 * window wider than the readable column also no taller than LEAD_IMAGE_MAX_HEIGHT, so that the
 * title stays in the first screen. The box is sized by its proportions alone, not by measuring the
 * card, and those are known from the first frame when the picture has been shown before (the news
 * list's card); until then a box of the usual proportions keeps its place.
 */
function LeadImage({ uri, label }: { uri: string; label: string }) {
  const [natural, setNatural] = useState(() => knownImageSize(uri));
  const aspect = natural ? natural.width / natural.height : 16 / 9;
  const wide = useWindowDimensions().width > READABLE_WIDTH;
  const widest = wide ? LEAD_IMAGE_MAX_HEIGHT * aspect : undefined;
  const maxWidth =
    natural && widest !== undefined ? Math.min(natural.width, widest) : (natural?.width ?? widest);
  return (
    <View style={styles.leadImage}>
      <NetworkImage
        uri={uri}
        style={{ width: '100%', maxWidth, aspectRatio: aspect }}
        contentFit="contain"
        accessibilityLabel={label}
        onLoad={(width, height) => {
          if (width > 0 && height > 0 && (width !== natural?.width || height !== natural?.height))
            setNatural({ width, height });
        }}
        testID="article-image"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: cardMargin },
  clip: { overflow: 'hidden', borderRadius: 12 },
  leadImage: { width: '100%', alignItems: 'center' },
  content: { padding: contentInset, alignItems: 'stretch' },
  byline: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  author: { flex: 1, minWidth: 0 },
  date: { flexShrink: 0, marginLeft: 8 },
  body: { marginVertical: 8 },
  progress: { alignSelf: 'center', marginTop: 8 },
});

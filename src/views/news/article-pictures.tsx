// The strip of an article's pictures: 128 high, a margin of 10 at each end and 4 between them.
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { ImageDisplayData } from '../../models/image-display-data';
import { labels } from '../common/labels';
import { NetworkImage } from '../common/network-image';

const stripHeight = 128;
const outerMargin = 10;
const gap = 4;

export function ArticlePictures({ images }: { images: readonly ImageDisplayData[] }) {
  return (
    <ScrollView
      horizontal
      style={styles.strip}
      contentContainerStyle={styles.content}
      showsHorizontalScrollIndicator={false}
      testID="article-pictures"
    >
      {images.map((image, index) => (
        <Thumbnail
          key={index}
          uri={image.url}
          first={index === 0}
          label={labels.imageOf(index + 1, images.length)}
        />
      ))}
    </ScrollView>
  );
}

/** One picture scaled to the strip's height, its width following the picture's proportions. */
function Thumbnail({ uri, first, label }: { uri?: string; first: boolean; label: string }) {
  const [aspect, setAspect] = useState(4 / 3);
  return (
    <NetworkImage
      uri={uri}
      style={[styles.thumbnail, { width: stripHeight * aspect, marginLeft: first ? 0 : gap }]}
      contentFit="contain"
      accessibilityLabel={label}
      onLoad={(w, h) => {
        if (w > 0 && h > 0) setAspect(w / h);
      }}
    />
  );
}

const styles = StyleSheet.create({
  strip: { height: stripHeight, flexGrow: 0, marginVertical: 8 },
  content: { paddingHorizontal: outerMargin },
  thumbnail: { height: stripHeight, borderRadius: 4 },
});

// The horizontal strip of thumbnails under an article or a social post; tapping one opens the
// full-screen viewer on the strip's images at that thumbnail.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ImageDisplayData } from '@/models/image-display-data';
import { pushRoute } from '@/views/navigation/navigation';
import { HorizontalStrip } from '@/views/ui/horizontal-strip/horizontal-strip';
import { imageKey } from '@/views/ui/image-pager/image-pager-types';
import { labels } from '@/views/ui/labels';
import { knownImageSize } from '@/views/ui/network-image/image-sizes';
import { NetworkImage } from '@/views/ui/network-image/network-image';

/** The gap before every thumbnail but the first. */
const GAP = 4;

export interface ImageGalleryListProps {
  images: readonly ImageDisplayData[];
  /** The strip's height: 128 under an article, 80 under a social post. */
  height: number;
  /** The space before the first thumbnail and after the last: 10 under an article, 8 under a post. */
  margin: number;
}

interface ThumbnailProps {
  image: ImageDisplayData;
  index: number;
  count: number;
  height: number;
  onPress: () => void;
}

function Thumbnail({ image, index, count, height, onPress }: ThumbnailProps) {
  // Square until the picture's own proportions are known; a picture seen before starts at them, so
  // a strip drawn again (a list scrolled back, a photo shown twice) neither moves nor lays out again.
  const [ratio, setRatio] = useState(() => {
    const known = knownImageSize(image.url);
    return known ? known.width / known.height : 1;
  });
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={labels.imageOf(index + 1, count)}
      testID={imageKey(index, image)}
      style={[styles.thumbnail, index > 0 && styles.gap]}
    >
      <NetworkImage
        uri={image.url}
        style={{ height, width: height * ratio, borderRadius: 4 }}
        testID={`thumbnail-${String(index)}`}
        onLoad={(width, h) => {
          if (width > 0 && h > 0) setRatio(width / h);
        }}
      />
    </Pressable>
  );
}

export function ImageGalleryList({ images, height, margin }: ImageGalleryListProps) {
  const navigation = useNavigation();
  return (
    <View style={{ height }}>
      {/* A plain row, not a virtualised list: a strip holds few pictures, and a nested FlatList
          inside the stream's rows costs scroll speed. */}
      <HorizontalStrip
        contentContainerStyle={{ paddingLeft: margin, paddingRight: margin }}
        testID="picture-strip"
      >
        {images.map((image, index) => (
          <Thumbnail
            key={imageKey(index, image)}
            image={image}
            index={index}
            count={images.length}
            height={height}
            onPress={() => pushRoute(navigation, 'ImageFullScreenView', { images, index })}
          />
        ))}
      </HorizontalStrip>
    </View>
  );
}

const styles = StyleSheet.create({
  thumbnail: { borderRadius: 4, overflow: 'hidden' },
  gap: { marginLeft: GAP },
});

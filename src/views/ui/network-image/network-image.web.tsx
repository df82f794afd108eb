// Web: an image from an address, drawn in a fixed box by the browser's own image element (phones
// use expo-image, network-image.native.tsx): a neutral placeholder while it loads (or when there is no
// address) and a replacement when it fails, so nothing around it moves. No fade-in: long lists
// hold hundreds of these, and a transition on each makes the browser layer and paint them apart
// while scrolling; the picture shows once decoded, over the placeholder.
import type { ImageContentPosition } from 'expo-image';
import { useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { icons } from '@/platform/icons';
import { useAppTheme } from '@/views/app-context/theme';
import { FontIcon } from '@/views/ui/font-icon/font-icon';

import { rememberImageSize } from './image-sizes';
import type { NetworkImageProps } from './network-image-types';

export type { NetworkImageProps } from './network-image-types';

function cssLength(value: number | string | undefined): string | undefined {
  return typeof value === 'number' ? `${value}px` : value;
}

/** expo-image's content position as CSS `object-position`. */
function objectPosition(position: ImageContentPosition | undefined): string | undefined {
  if (position === undefined || typeof position === 'string') return position;
  const p = position as Record<string, number | string | undefined>;
  const x =
    p.left !== undefined
      ? cssLength(p.left)
      : p.right !== undefined
        ? `right ${cssLength(p.right)}`
        : 'center';
  const y =
    p.top !== undefined
      ? cssLength(p.top)
      : p.bottom !== undefined
        ? `bottom ${cssLength(p.bottom)}`
        : 'center';
  return `${x} ${y}`;
}

export function NetworkImage({
  uri,
  style,
  contentFit = 'cover',
  contentPosition,
  accessibilityLabel,
  testID,
  onLoad,
  onError,
}: NetworkImageProps) {
  const theme = useAppTheme();
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const failed = uri !== undefined && failedUri === uri;
  const imageStyle: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: contentFit,
    objectPosition: objectPosition(contentPosition),
  };
  return (
    <View
      style={[styles.box, { backgroundColor: theme.colors.surfaceVariant }, style]}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {uri && !failed ? (
        <img
          src={uri}
          // The box carries the description; the element itself is decoration.
          alt=""
          decoding="async"
          draggable={false}
          style={imageStyle}
          onError={() => {
            setFailedUri(uri);
            onError?.();
          }}
          onLoad={(event) => {
            const { naturalWidth, naturalHeight } = event.currentTarget;
            rememberImageSize(uri, naturalWidth, naturalHeight);
            onLoad?.(naturalWidth, naturalHeight);
          }}
        />
      ) : null}
      {failed ? (
        <View style={styles.replacement}>
          <FontIcon icon={icons.image} size={22} color={theme.colors.onSurfaceVariant} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  replacement: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

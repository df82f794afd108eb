// Phones: an image from an address, drawn in a fixed box with expo-image: a neutral placeholder
// while it loads (or when there is no address) and a replacement when it fails, so nothing around
// it moves. The web build takes network-image.web.tsx, the browser's own image element.
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { icons } from '@/platform/icons';
import { useAppTheme } from '@/views/app-context/theme';
import { FontIcon } from '@/views/ui/font-icon/font-icon';

import { rememberImageSize } from './image-sizes';
import type { NetworkImageProps } from './network-image-types';

export type { NetworkImageProps } from './network-image-types';

export function NetworkImage({
  uri,
  style,
  contentFit = 'cover',
  contentPosition,
  accessibilityLabel,
  testID,
  onLoad,
  onError,
  cachePolicy,
}: NetworkImageProps) {
  const theme = useAppTheme();
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const failed = uri !== undefined && failedUri === uri;
  return (
    <View
      style={[styles.box, { backgroundColor: theme.colors.surfaceVariant }, style]}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {uri && !failed ? (
        <Image
          source={{ uri }}
          // The box carries the name (or is decoration): the picture itself is not read out again.
          accessibilityLabel=""
          // A picture keeps its colours under the phone's colour inversion.
          accessibilityIgnoresInvertColors
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          contentPosition={contentPosition}
          transition={150}
          cachePolicy={cachePolicy}
          onError={() => {
            setFailedUri(uri);
            onError?.();
          }}
          onLoad={(event) => {
            rememberImageSize(uri, event.source.width, event.source.height);
            onLoad?.(event.source.width, event.source.height);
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

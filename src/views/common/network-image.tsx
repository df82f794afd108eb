// An image from an address, drawn in a fixed box: a neutral placeholder while it loads (or when there
// is no address) and a replacement when it fails, so nothing around it moves.
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image, type ImageContentFit, type ImageContentPosition, type ImageProps } from 'expo-image';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useAppTheme } from '../theme';

export interface NetworkImageProps {
  uri?: string;
  /** The box: give it a width and a height (or an aspect ratio). */
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  contentPosition?: ImageContentPosition;
  accessibilityLabel?: string;
  testID?: string;
  /** The image's own size, once it has loaded. */
  onLoad?: (width: number, height: number) => void;
  /** Called when the image cannot be loaded (the replacement is then shown). */
  onError?: () => void;
  /** Where the image is kept once loaded; the cache's default (memory and disk) unless given. */
  cachePolicy?: ImageProps['cachePolicy'];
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
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          contentPosition={contentPosition}
          transition={150}
          cachePolicy={cachePolicy}
          onError={() => {
            setFailedUri(uri);
            onError?.();
          }}
          onLoad={onLoad ? (event) => onLoad(event.source.width, event.source.height) : undefined}
        />
      ) : null}
      {failed ? (
        <View style={styles.replacement}>
          <MaterialCommunityIcons
            name="image-broken-variant"
            size={24}
            color={theme.colors.onSurfaceVariant}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          />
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

// What both forms of NetworkImage take: network-image.native.tsx draws with expo-image on phones,
// network-image.web.tsx with the browser's own image element.
import type { ImageContentFit, ImageContentPosition, ImageProps } from 'expo-image';
import type { StyleProp, ViewStyle } from 'react-native';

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
  /** Where the image is kept once loaded (phones); the cache's default (memory and disk) unless given. */
  cachePolicy?: ImageProps['cachePolicy'];
}

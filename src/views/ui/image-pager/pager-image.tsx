// The image on one page of the viewer, as both forms of the pager draw it: remote addresses through
// the network image cache, local photos (a picked file or a data address) from the device alone.
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ImageDisplayData } from '@/models/image-display-data';
import { labels } from '@/views/ui/labels';
import { NetworkImage } from '@/views/ui/network-image/network-image';
import { Spinner } from '@/views/ui/progress-motion/spinner';

import { isRemoteImage, pageZoom, type PageZoom, type Size } from './image-pager-types';

type Loaded = Size | 'failed';

/** The load state of every page's image, by position: its own size once loaded, or 'failed'. */
export function usePageImages(): [ReadonlyMap<number, Loaded>, (index: number, state: Loaded) => void] {
  const [states, setStates] = useState<ReadonlyMap<number, Loaded>>(() => new Map());
  const report = useCallback((index: number, state: Loaded) => {
    setStates((current) => {
      const known = current.get(index);
      const same =
        known === state ||
        (typeof known === 'object' &&
          typeof state === 'object' &&
          known.width === state.width &&
          known.height === state.height);
      return same ? current : new Map(current).set(index, state);
    });
  }, []);
  return [states, report];
}

/** What a page shows: a progress indicator, the failure's replacement, or the image with its zoom range. */
export type PageLayout =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly box: Size }
  | { readonly kind: 'ready'; readonly zoom: PageZoom };

export function pageLayout(
  page: Size | undefined,
  image: ImageDisplayData,
  state: Loaded | undefined,
): PageLayout {
  if (page === undefined) return { kind: 'loading' };
  if (!image.url || state === 'failed') {
    // The replacement takes a square of half the page's shorter side.
    const side = Math.min(page.width, page.height) / 2;
    return { kind: 'failed', box: { width: side, height: side } };
  }
  const zoom = state ? pageZoom(page, state) : undefined;
  return zoom ? { kind: 'ready', zoom } : { kind: 'loading' };
}

export interface PageImageProps {
  image: ImageDisplayData;
  label: string;
  /** The box the image is drawn in; without one the image loads unseen over the whole page. */
  box?: Size;
  /** The replacement of an image that failed keeps the placeholder colour; a loaded image has none. */
  failed?: boolean;
  onState: (state: Loaded) => void;
}

export function PageImage({ image, label, box, failed, onState }: PageImageProps) {
  const remote = isRemoteImage(image);
  return (
    <NetworkImage
      uri={image.url}
      // A local photo is already on the device: keep it out of the disk cache.
      cachePolicy={remote ? undefined : 'memory'}
      contentFit="contain"
      style={
        box
          ? [{ width: box.width, height: box.height }, !failed && styles.clear]
          : [StyleSheet.absoluteFill, styles.unseen]
      }
      accessibilityLabel={label}
      onLoad={(width, height) => onState({ width, height })}
      onError={() => onState('failed')}
    />
  );
}

/** Stands in the place of an image while it loads. */
export function PageProgress() {
  return (
    <View style={styles.progress} pointerEvents="none">
      <Spinner color="#ffffff" accessibilityLabel={labels.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { opacity: 0 },
  clear: { backgroundColor: 'transparent' },
  progress: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

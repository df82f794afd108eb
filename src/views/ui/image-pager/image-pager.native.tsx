// Split by platform because phones page and zoom with react-native-zoom-toolkit, which needs
// gesture-handler and reanimated; the browser build must carry neither (image-pager.web.tsx).
import { useCallback, useRef, useState } from 'react';
import { AccessibilityInfo, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { Gallery, type GalleryRefType } from 'react-native-zoom-toolkit';

import type { ImageDisplayData } from '@/models/image-display-data';
import { labels } from '@/views/ui/labels';

import { imageKey, type ImagePagerProps, type Size } from './image-pager-types';
import { PageImage, PageProgress, pageLayout, usePageImages } from './pager-image';

/**
 * The images side by side, swiped between; each zooms with a pinch or a double tap. The gallery's
 * own scale 1 is the size a page is drawn at, so a page is drawn at its resting zoom (0.8 of the
 * fitting size) and the largest scale is given relative to that.
 */
export function ImagePager({ images, initialIndex }: ImagePagerProps) {
  const count = images.length;
  const [start] = useState(() => Math.min(Math.max(initialIndex, 0), Math.max(count - 1, 0)));
  const [index, setIndex] = useState(start);
  const [page, setPage] = useState<Size | undefined>(undefined);
  const [loaded, report] = usePageImages();
  const gallery = useRef<GalleryRefType>(null);

  const shown = useRef(index);

  // A swipe is announced; the adjustable control's own value speaks for the accessibility actions.
  const show = useCallback(
    (next: number, announce: boolean) => {
      if (next < 0 || next >= count || next === shown.current) return;
      shown.current = next;
      setIndex(next);
      if (announce) AccessibilityInfo.announceForAccessibility(labels.imageOf(next + 1, count));
    },
    [count],
  );
  const onSwiped = useCallback((next: number) => show(next, true), [show]);

  const renderItem = useCallback(
    (image: ImageDisplayData, i: number) => {
      const layout = pageLayout(page, image, loaded.get(i));
      const label = labels.imageOf(i + 1, count);
      const onState = (state: Size | 'failed') => report(i, state);
      if (layout.kind === 'loading') {
        return (
          <View style={page ?? styles.fill} testID={`image-page-${String(i)}`}>
            <PageImage image={image} label={label} onState={onState} />
            <PageProgress />
          </View>
        );
      }
      const box =
        layout.kind === 'failed'
          ? layout.box
          : {
              width: layout.zoom.fit.width * layout.zoom.initial,
              height: layout.zoom.fit.height * layout.zoom.initial,
            };
      return (
        <View style={box} testID={`image-page-${String(i)}`}>
          <PageImage
            image={image}
            label={label}
            box={box}
            failed={layout.kind === 'failed'}
            onState={onState}
          />
        </View>
      );
    },
    [page, loaded, count, report],
  );

  const current = images[index];
  const layout = current ? pageLayout(page, current, loaded.get(index)) : undefined;
  // Relative to the page's drawn size, which already is the resting zoom.
  const maxScale = layout?.kind === 'ready' ? layout.zoom.max / layout.zoom.initial : 1;

  const onAction = (event: AccessibilityActionEvent) => {
    const next = shown.current + (event.nativeEvent.actionName === 'increment' ? 1 : -1);
    if (next < 0 || next >= count) return;
    show(next, false);
    gallery.current?.setIndex(next);
  };

  return (
    <View
      style={styles.fill}
      onLayout={(e) => setPage({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={labels.imageViewer}
      accessibilityValue={{ text: labels.imageOf(index + 1, count) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      testID="image-pager"
    >
      {page && count > 0 ? (
        <Gallery
          ref={gallery}
          data={images as ImageDisplayData[]}
          initialIndex={start}
          keyExtractor={(image, i) => imageKey(i, image)}
          renderItem={renderItem}
          maxScale={maxScale}
          onIndexChange={onSwiped}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

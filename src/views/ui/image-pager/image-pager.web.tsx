// Split by platform because the browser zooms with react-zoom-pan-pinch on the page's own elements
// and pages with the browser's scroll snapping; the phone form's library (image-pager.native.tsx)
// needs gesture-handler and reanimated, which must stay out of the web build.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { IconButton } from 'react-native-paper';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchContentRef } from 'react-zoom-pan-pinch';

import type { ImageDisplayData } from '@/models/image-display-data';
import { labels } from '@/views/ui/labels';

import { imageKey, type ImagePagerProps, type Size } from './image-pager-types';
import { PageImage, PageProgress, pageLayout, usePageImages } from './pager-image';

/** How much the + and - keys change the scale (in multiples of the fitting scale). */
const KEY_ZOOM_STEP = 0.25;
/** Wheel notches (of 100 pixels each) from the resting zoom to the largest. */
const WHEEL_NOTCHES = 8;

type ZoomRefs = Map<number, ReactZoomPanPinchContentRef>;

/** Whether a mouse or another fine pointer is at hand, as the browser says, following changes. */
function usePointerDevice(): boolean {
  const query = '(any-pointer: fine)';
  const [fine, setFine] = useState(() => window.matchMedia?.(query).matches ?? false);
  useEffect(() => {
    const list = window.matchMedia?.(query);
    if (!list) return undefined;
    const changed = () => setFine(list.matches);
    list.addEventListener('change', changed);
    return () => list.removeEventListener('change', changed);
  }, []);
  return fine;
}

interface ControlsProps {
  index: number;
  count: number;
  onTurn: (next: number) => void;
}

/**
 * Previous and next buttons and the position ("3 / 6") over the pages, for a pointer: a mouse
 * cannot swipe. A button at an end stays in place, dimmed, so that it keeps the focus. The app
 * bar's back arrow is the one close control.
 */
function PointerControls({ index, count, onTurn }: ControlsProps) {
  const button = (way: -1 | 1) => {
    const possible = index + way >= 0 && index + way < count;
    return (
      <View style={[styles.side, way < 0 ? styles.left : styles.right]} pointerEvents="box-none">
        <IconButton
          icon={way < 0 ? 'chevron-left' : 'chevron-right'}
          iconColor="#ffffff"
          containerColor={CONTROL_BACKGROUND}
          mode="contained"
          size={28}
          style={!possible && styles.dimmed}
          accessibilityLabel={way < 0 ? labels.previousImage : labels.nextImage}
          onPress={() => {
            if (possible) onTurn(index + way);
          }}
          testID={way < 0 ? 'image-previous' : 'image-next'}
        />
      </View>
    );
  };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {count > 1 ? button(-1) : null}
      {count > 1 ? button(1) : null}
      <View style={styles.count} pointerEvents="none" aria-hidden>
        <Text style={styles.countText} testID="image-count">
          {`${String(index + 1)} / ${String(count)}`}
        </Text>
      </View>
    </View>
  );
}

/** Behind the controls' white glyphs, readable on any picture. */
const CONTROL_BACKGROUND = 'rgba(0, 0, 0, 0.55)';

interface PageProps {
  image: ImageDisplayData;
  index: number;
  count: number;
  page: Size;
  state: Parameters<typeof pageLayout>[2];
  current: boolean;
  /** Only the shown page and its neighbours draw their image. */
  drawn: boolean;
  onState: (index: number, state: Size | 'failed') => void;
  zooms: ZoomRefs;
}

function Page({ image, index, count, page, state, current, drawn, onState, zooms }: PageProps) {
  const layout = pageLayout(page, image, state);
  const label = labels.imageOf(index + 1, count);
  const report = (s: Size | 'failed') => onState(index, s);
  const register = useCallback(
    (ref: ReactZoomPanPinchContentRef | null) => {
      if (ref) zooms.set(index, ref);
      else zooms.delete(index);
    },
    [zooms, index],
  );
  let content = null;
  if (drawn && layout.kind === 'loading') {
    content = (
      <>
        <PageImage image={image} label={label} onState={report} />
        <PageProgress />
      </>
    );
  } else if (drawn && layout.kind === 'failed') {
    content = <PageImage image={image} label={label} box={layout.box} failed onState={report} />;
  } else if (drawn && layout.kind === 'ready') {
    const { zoom } = layout;
    content = (
      <TransformWrapper
        // A new page size is a new fitting scale: start again from the resting zoom.
        key={`${String(page.width)}x${String(page.height)}`}
        ref={register}
        initialScale={zoom.initial}
        minScale={zoom.min}
        maxScale={zoom.max}
        centerOnInit
        centerZoomedOut
        limitToBounds
        // The library's step is per pixel of wheel travel, in absolute scale.
        wheel={{ step: (zoom.max - zoom.min) / (WHEEL_NOTCHES * 100) }}
        // A double click zooms to the largest scale and the next one back to the resting zoom.
        doubleClick={{ mode: 'toggle', step: zoom.max - zoom.initial }}
        // A drag against an edge the image rests on goes to the pager, which then turns the page.
        panning={{ releaseAtBounds: true }}
      >
        <TransformComponent
          wrapperStyle={{ width: page.width, height: page.height }}
          contentStyle={{ width: zoom.fit.width, height: zoom.fit.height }}
        >
          <PageImage image={image} label={label} box={zoom.fit} onState={report} />
        </TransformComponent>
      </TransformWrapper>
    );
  }
  return (
    <View
      style={[{ width: page.width, height: page.height }, styles.page]}
      aria-hidden={!current}
      testID={`image-page-${String(index)}`}
    >
      {content}
    </View>
  );
}

/**
 * The images side by side in a scroller that snaps to whole pages: a swipe (touch or a sideways
 * trackpad stroke) or the arrow keys turn the page; each page zooms with the wheel, a pinch, a
 * double click or the + and - keys; Escape closes the viewer.
 */
export function ImagePager({ images, initialIndex, onClose }: ImagePagerProps) {
  const count = images.length;
  const [start] = useState(() => Math.min(Math.max(initialIndex, 0), Math.max(count - 1, 0)));
  const [index, setIndex] = useState(start);
  const shown = useRef(start);
  const [page, setPage] = useState<Size | undefined>(undefined);
  const [loaded, report] = usePageImages();
  const scroller = useRef<ScrollView>(null);
  // The page a turn is heading for while its smooth scroll runs: a key pressed meanwhile turns on
  // from there, so that three quick presses take three steps.
  const aim = useRef<number | undefined>(undefined);
  const zooms = useRef<ZoomRefs>(new Map()).current;
  const focused = useIsFocused();
  const pointer = usePointerDevice();
  // The browser's own focus ring hardly shows on black.
  const [ringShown, setRingShown] = useState(false);

  // Opens on the initial page, and keeps the shown page when the window changes size.
  useLayoutEffect(() => {
    aim.current = undefined;
    if (page) scroller.current?.scrollTo({ x: shown.current * page.width, animated: false });
  }, [page]);

  // The viewer takes the focus once its pages are drawn, so that the keys and a screen reader are
  // in it rather than on the page behind; a swipe or the wheel of the user's own ends a keyed turn.
  const hasPages = page !== undefined;
  useEffect(() => {
    const node = scroller.current as unknown as HTMLElement | null;
    if (!hasPages || !node) return undefined;
    node.focus({ preventScroll: true });
    const drop = () => (aim.current = undefined);
    const options = { passive: true, capture: true };
    for (const type of ['pointerdown', 'wheel', 'touchstart']) node.addEventListener(type, drop, options);
    return () => {
      for (const type of ['pointerdown', 'wheel', 'touchstart'])
        node.removeEventListener(type, drop, options);
    };
  }, [hasPages]);

  // A page left behind goes back to its resting zoom.
  useEffect(() => {
    zooms.forEach((zoom, i) => {
      if (i !== index) zoom.resetTransform(0);
    });
  }, [index, zooms]);

  const turnTo = useCallback(
    (next: number) => {
      if (!page || next < 0 || next >= count) return;
      aim.current = next;
      scroller.current?.scrollTo({ x: next * page.width, animated: true });
    },
    [page, count],
  );

  useEffect(() => {
    if (!focused) return undefined;
    const onKey = (event: KeyboardEvent) => {
      // Browser shortcuts (Ctrl and + zooms the whole page) stay the browser's.
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const zoom = zooms.get(shown.current);
      const from = aim.current ?? shown.current;
      switch (event.key) {
        case 'ArrowRight':
          turnTo(from + 1);
          break;
        case 'ArrowLeft':
          turnTo(from - 1);
          break;
        case 'Home':
          turnTo(0);
          break;
        case 'End':
          turnTo(count - 1);
          break;
        case 'Escape':
          onClose();
          break;
        case '+':
        case '=':
          void zoom?.zoomIn(KEY_ZOOM_STEP);
          break;
        case '-':
          void zoom?.zoomOut(KEY_ZOOM_STEP);
          break;
        case '0':
          void zoom?.resetTransform();
          break;
        default:
          return;
      }
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [focused, turnTo, onClose, zooms, count]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!page) return;
    const at = event.nativeEvent.contentOffset.x / page.width;
    if (aim.current !== undefined && Math.abs(at - aim.current) < 0.01) aim.current = undefined;
    const next = Math.round(at);
    if (next === shown.current || next < 0 || next >= count) return;
    shown.current = next;
    setIndex(next);
  };

  return (
    <View
      style={styles.fill}
      onLayout={(e) => setPage({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {page ? (
        <ScrollView
          ref={scroller}
          horizontal
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={[styles.fill, styles.snap, ringShown && styles.ring]}
          onFocus={(event) => setRingShown((event.target as unknown as Element).matches(':focus-visible'))}
          onBlur={() => setRingShown(false)}
          role="region"
          aria-label={labels.imageViewer}
          focusable
          testID="image-pager"
        >
          {images.map((image, i) => (
            <Page
              key={imageKey(i, image)}
              image={image}
              index={i}
              count={count}
              page={page}
              state={loaded.get(i)}
              current={i === index}
              drawn={Math.abs(i - index) <= 1}
              onState={report}
              zooms={zooms}
            />
          ))}
        </ScrollView>
      ) : null}
      {pointer && page && count > 0 ? <PointerControls index={index} count={count} onTurn={turnTo} /> : null}
      {count > 0 ? (
        <Text style={styles.unseen} aria-live="polite" testID="image-position">
          {labels.imageOf(index + 1, count)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Whole pages, one at a time, even after a fast fling.
  snap: { scrollSnapType: 'x mandatory' } as object,
  page: {
    scrollSnapAlign: 'start',
    scrollSnapStop: 'always',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  } as object,
  ring: { outlineColor: '#ffffff', outlineStyle: 'solid', outlineWidth: 2, outlineOffset: -2 } as object,
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  left: { left: 8 },
  right: { right: 8 },
  dimmed: { opacity: 0.38 },
  count: {
    position: 'absolute',
    bottom: 16,
    alignSelf: 'center',
    backgroundColor: CONTROL_BACKGROUND,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  countText: { color: '#ffffff', fontSize: 14, lineHeight: 20 },
  // Read by screen readers, not drawn.
  unseen: { position: 'absolute', left: -10000, width: 1, height: 1, overflow: 'hidden' },
});

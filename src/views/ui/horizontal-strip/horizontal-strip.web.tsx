// Split by platform because a mouse has no sideways swipe: in the browser a wheel turn over the row
// scrolls it sideways, and arrow buttons show at its ends while the pointer or the focus is in it.
// Phones scroll it by touch alone (horizontal-strip.native.tsx).
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppTheme } from '@/views/app-context/theme';
import { labels } from '@/views/ui/labels';

import { ARROW_STEP, type HorizontalStripProps } from './horizontal-strip-types';

/** Pixels of a wheel event, whichever unit it came in. */
function wheelPixels(event: WheelEvent, delta: number, page: number): number {
  if (event.deltaMode === 1) return delta * 16;
  if (event.deltaMode === 2) return delta * page;
  return delta;
}

interface Ends {
  readonly back: boolean;
  readonly on: boolean;
}

// One observer for every strip, told of the row's and its content's sizes as the browser lays them
// out, where reading the row's extent costs no layout of its own (onLayout and onContentSizeChange
// would measure each in a timer of its own, laying the page out again at every strip a list draws).
const measures = new WeakMap<Element, () => void>();
let sizes: ResizeObserver | undefined;

function watchSizes(row: HTMLElement, measure: () => void): () => void {
  sizes ??= new ResizeObserver((entries) => {
    const told = new Set<() => void>();
    for (const { target } of entries) {
      const m = measures.get(target);
      if (m && !told.has(m)) {
        told.add(m);
        m();
      }
    }
  });
  const watched = [row, row.firstElementChild].filter((e): e is Element => e !== null);
  for (const e of watched) {
    measures.set(e, measure);
    sizes.observe(e);
  }
  return () => {
    for (const e of watched) {
      sizes?.unobserve(e);
      measures.delete(e);
    }
  };
}

export function HorizontalStrip({ children, contentContainerStyle, testID }: HorizontalStripProps) {
  const theme = useAppTheme();
  const scroller = useRef<ScrollView>(null);
  const strip = useRef<View>(null);
  const [hovered, setHovered] = useState(false);
  const [focusWithin, setFocusWithin] = useState(false);
  // Which ways the row can still move.
  const [can, setCan] = useState<Ends>({ back: false, on: false });
  const [arrowFocused, setArrowFocused] = useState<'back' | 'on' | undefined>(undefined);

  const node = () => scroller.current?.getScrollableNode() as HTMLElement | undefined;
  const measure = useCallback(() => {
    const row = node();
    if (!row) return;
    const back = row.scrollLeft > 1;
    const on = row.scrollLeft + row.clientWidth < row.scrollWidth - 1;
    setCan((current) => (current.back === back && current.on === on ? current : { back, on }));
  }, []);

  useEffect(() => {
    const row = node();
    return row ? watchSizes(row, measure) : undefined;
  }, [measure]);

  useEffect(() => {
    const row = node();
    if (!row) return undefined;
    const onWheel = (event: WheelEvent) => {
      // Ctrl and the wheel zooms the page; that stays the browser's.
      if (event.ctrlKey) return;
      const delta = Math.abs(event.deltaX) > Math.abs(event.deltaY) ? event.deltaX : event.deltaY;
      const room = row.scrollWidth - row.clientWidth;
      const next = Math.min(room, Math.max(0, row.scrollLeft + wheelPixels(event, delta, row.clientWidth)));
      // At an end, the turn goes on to the page, so the strip never traps its scrolling.
      if (room <= 0 || Math.abs(next - row.scrollLeft) < 1) return;
      event.preventDefault();
      row.scrollLeft = next;
    };
    // Not passive: a turn the row takes must not scroll the page too.
    row.addEventListener('wheel', onWheel, { passive: false });
    return () => row.removeEventListener('wheel', onWheel);
  }, []);

  const move = (direction: 1 | -1) => {
    const row = node();
    if (row) row.scrollBy({ left: direction * row.clientWidth * ARROW_STEP, behavior: 'smooth' });
  };

  const shown = hovered || focusWithin;
  const arrow = (way: 'back' | 'on') => {
    const focused = arrowFocused === way;
    // In the Tab order whenever it can move the row (so a keyboard reaches it before the pictures),
    // drawn only while the pointer or the focus is in the strip; a focused arrow stays until the
    // focus leaves it, even at the end it led to.
    if (!can[way] && !focused) return null;
    const visible = shown || focused;
    return (
      <View
        style={[styles.arrow, way === 'back' ? styles.back : styles.on, !visible && styles.unseen]}
        pointerEvents={visible ? 'box-none' : 'none'}
        testID={`strip-arrow-${way}`}
      >
        <IconButton
          icon={way === 'back' ? 'chevron-left' : 'chevron-right'}
          mode="contained-tonal"
          size={20}
          containerColor={theme.colors.surface}
          iconColor={theme.colors.onSurface}
          style={[styles.button, !can[way] && styles.dimmed]}
          accessibilityLabel={way === 'back' ? labels.scrollBack : labels.scrollOn}
          onPress={() => {
            if (can[way]) move(way === 'back' ? -1 : 1);
          }}
          onFocus={() => setArrowFocused(way)}
          onBlur={() => setArrowFocused(undefined)}
        />
      </View>
    );
  };

  return (
    <View
      style={styles.strip}
      onPointerEnter={() => {
        measure();
        setHovered(true);
      }}
      onPointerLeave={() => setHovered(false)}
      onFocus={() => {
        measure();
        setFocusWithin(true);
      }}
      onBlur={(event) => {
        // Moving between a thumbnail and an arrow stays within.
        const to = (event as unknown as FocusEvent).relatedTarget as Node | null;
        if (!to || !(strip.current as unknown as HTMLElement | null)?.contains(to)) setFocusWithin(false);
      }}
      ref={strip}
    >
      {arrow('back')}
      {arrow('on')}
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.flat}
        contentContainerStyle={contentContainerStyle}
        onScroll={measure}
        scrollEventThrottle={16}
        testID={testID}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flex: 1 },
  // react-native-web puts every scroll view on a layer of its own (translateZ(0)): in a long list,
  // each strip's layer was composited again at every frame the list scrolled. The strip moves by
  // the wheel and its arrows on the main thread anyway, and a touch browser layers it as it needs.
  flat: { transform: 'none' },
  arrow: { position: 'absolute', top: 0, bottom: 0, zIndex: 1, justifyContent: 'center' },
  back: { left: 4 },
  on: { right: 4 },
  button: { margin: 0, elevation: 2 } as object,
  dimmed: { opacity: 0.38 },
  unseen: { opacity: 0 },
});

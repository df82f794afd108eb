// Browser form of the draggable sheet, split from draggable-sheet.native.tsx because the phones' sheet
// needs gesture-handler and reanimated, which the web build must not carry: here the handle drags
// with pointer events (mouse, touch and pen alike) and works from the keyboard as a slider does,
// and the content moves the sheet as the phones' does: a finger or the wheel raises the sheet before
// the list scrolls, and lowers it once the list is back at its top.
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/views/app-context/theme';
import { labels } from '@/views/ui/labels';

import {
  clampExtent,
  extentPercent,
  handleBar,
  handleStripHeight,
  keyboardStep,
  sheetCornerRadius,
  type DraggableSheetProps,
} from './draggable-sheet-types';

export type { DraggableSheetProps, SheetScrollProps } from './draggable-sheet-types';

/** The list under `target` that scrolls vertically inside `box`, if any. */
function scrollerOf(target: EventTarget | null, box: HTMLElement): HTMLElement | undefined {
  for (let e = target instanceof Element ? target : null; e && e !== box; e = e.parentElement) {
    if (!(e instanceof HTMLElement) || e.scrollHeight <= e.clientHeight + 1) continue;
    const { overflowY } = getComputedStyle(e);
    if (overflowY === 'auto' || overflowY === 'scroll') return e;
  }
  return undefined;
}

/** A wheel turn in pixels, whatever unit the device reports it in. */
function wheelPixels(event: WheelEvent, page: number): number {
  if (event.deltaMode === WheelEvent.DOM_DELTA_LINE) return event.deltaY * 16;
  if (event.deltaMode === WheelEvent.DOM_DELTA_PAGE) return event.deltaY * page;
  return event.deltaY;
}

/**
 * A finger on the content. From its first move it either moves the sheet (and the list beyond it),
 * scrolls the list as the browser does, with its momentum, or is a sideways swipe left alone.
 */
interface ContentTouch {
  id: number;
  startX: number;
  startY: number;
  lastY: number;
  scroller?: HTMLElement;
  mode?: 'sheet' | 'list' | 'sideways';
}

interface Drag {
  pointerId: number;
  startY: number;
  startExtent: number;
  /** The height of the space the sheet moves in, taken when the drag starts. */
  height: number;
}

export function DraggableSheet({
  minExtent,
  maxExtent,
  onExtentChange,
  children,
  handleLabel,
  testID,
}: DraggableSheetProps) {
  const theme = useAppTheme();
  const [extent, setExtentState] = useState(minExtent);
  const [focused, setFocused] = useState(false);
  const current = useRef(minExtent);
  const space = useRef<View>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const tell = useRef(onExtentChange);
  tell.current = onExtentChange;

  const moveTo = useCallback(
    (next: number) => {
      const value = clampExtent(next, minExtent, maxExtent);
      if (value === current.current) return;
      current.current = value;
      setExtentState(value);
      tell.current?.(value);
    },
    [minExtent, maxExtent],
  );

  // The content's share of the moves: `px` upwards (negative: downwards) goes to the sheet first
  // and, once it is at its top, to the list; downwards the list goes back to its top first.
  const body = useRef<View>(null);
  useEffect(() => {
    const box = body.current as unknown as HTMLElement | null;
    if (!box) return undefined;
    const pageHeight = () =>
      (space.current as unknown as HTMLElement | null)?.getBoundingClientRect().height ?? 0;
    /** Moves the sheet by up to `px` and says how much of it was left over. */
    const moveSheet = (px: number) => {
      const height = pageHeight();
      if (height <= 0) return px;
      const before = current.current;
      moveTo(before + px / height);
      return px - (current.current - before) * height;
    };
    const atTop = (scroller?: HTMLElement) => !scroller || scroller.scrollTop <= 0;
    const sheetTakes = (px: number, scroller?: HTMLElement) =>
      px > 0 ? current.current < maxExtent : atTop(scroller) && current.current > minExtent;
    const share = (px: number, scroller?: HTMLElement) => {
      if (px > 0) {
        const left = moveSheet(px);
        if (left > 0 && scroller) scroller.scrollTop += left;
      } else if (px < 0) {
        const back = scroller ? Math.min(scroller.scrollTop, -px) : 0;
        if (back > 0 && scroller) scroller.scrollTop -= back;
        if (px + back < 0) moveSheet(px + back);
      }
    };

    const onWheel = (event: WheelEvent) => {
      // A strip that turns the wheel sideways has taken it; ctrl and the wheel zoom the page.
      if (event.defaultPrevented || event.ctrlKey || Math.abs(event.deltaX) > Math.abs(event.deltaY)) return;
      const px = wheelPixels(event, pageHeight());
      const scroller = scrollerOf(event.target, box);
      if (!sheetTakes(px, scroller)) return;
      event.preventDefault();
      share(px, scroller);
    };

    let touch: ContentTouch | undefined;
    const find = (list: TouchList) => [...list].find((t) => t.identifier === touch?.id);
    const onTouchStart = (event: TouchEvent) => {
      const t = event.touches.length === 1 ? event.touches[0] : undefined;
      touch = t && {
        id: t.identifier,
        startX: t.clientX,
        startY: t.clientY,
        lastY: t.clientY,
        scroller: scrollerOf(event.target, box),
      };
    };
    const onTouchMove = (event: TouchEvent) => {
      const t = touch && find(event.changedTouches);
      if (!touch || !t || event.touches.length !== 1) return;
      const up = touch.lastY - t.clientY;
      touch.lastY = t.clientY;
      if (touch.mode === undefined) {
        const across = Math.abs(t.clientX - touch.startX);
        const along = touch.startY - t.clientY;
        // A sideways swipe is a picture strip's; up and down the sheet moves while it can.
        if (across > Math.abs(along)) touch.mode = 'sideways';
        else touch.mode = sheetTakes(along, touch.scroller) && event.cancelable ? 'sheet' : 'list';
      }
      if (touch.mode === 'sheet' && event.cancelable) {
        event.preventDefault();
        share(up, touch.scroller);
      } else if (touch.mode !== 'sideways') {
        // The browser scrolls the list; once it is back at its top, the rest of the move lowers the
        // sheet, in the same stroke.
        touch.mode = 'list';
        if (up < 0 && atTop(touch.scroller)) moveSheet(up);
      }
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (touch && find(event.changedTouches)) touch = undefined;
    };

    const active = { passive: false };
    box.addEventListener('wheel', onWheel, active);
    box.addEventListener('touchstart', onTouchStart, { passive: true });
    box.addEventListener('touchmove', onTouchMove, active);
    box.addEventListener('touchend', onTouchEnd);
    box.addEventListener('touchcancel', onTouchEnd);
    return () => {
      box.removeEventListener('wheel', onWheel);
      box.removeEventListener('touchstart', onTouchStart);
      box.removeEventListener('touchmove', onTouchMove);
      box.removeEventListener('touchend', onTouchEnd);
      box.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [moveTo, minExtent, maxExtent]);

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const node = space.current as unknown as HTMLElement | null;
    const height = node?.getBoundingClientRect().height ?? 0;
    if (height <= 0) return;
    // Keeps the moves coming to the handle when the pointer leaves it, and no text gets selected.
    event.currentTarget.setPointerCapture(event.pointerId);
    event.preventDefault();
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startExtent: current.current,
      height,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    moveTo(d.startExtent + (d.startY - event.clientY) / d.height);
  };
  const onPointerEnd = (event: PointerEvent<HTMLElement>) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (event.currentTarget.hasPointerCapture(event.pointerId))
      event.currentTarget.releasePointerCapture(event.pointerId);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const moves: Record<string, number> = {
      ArrowUp: current.current + keyboardStep,
      ArrowRight: current.current + keyboardStep,
      ArrowDown: current.current - keyboardStep,
      ArrowLeft: current.current - keyboardStep,
      PageUp: current.current + 2.5 * keyboardStep,
      PageDown: current.current - 2.5 * keyboardStep,
      Home: minExtent,
      End: maxExtent,
    };
    const next = moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    // Steps land on whole tenths, as a slider's do, whatever a drag left behind.
    moveTo(event.key.startsWith('Arrow') ? Math.round(next * 100) / 100 : next);
  };

  // The same element as long as `children` is the same function: a drag redraws only the sheet's frame.
  const content = useMemo(() => children({}), [children]);
  const percent = extentPercent(extent);
  const handleProps = {
    role: 'slider',
    tabIndex: 0,
    'aria-label': handleLabel,
    'aria-orientation': 'vertical',
    'aria-valuemin': extentPercent(minExtent),
    'aria-valuemax': extentPercent(maxExtent),
    'aria-valuenow': percent,
    'aria-valuetext': labels.sheetCovers(percent),
    onPointerDown,
    onPointerMove,
    onPointerUp: onPointerEnd,
    onPointerCancel: onPointerEnd,
    onKeyDown,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };

  return (
    <View ref={space} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View
        testID={testID}
        style={[
          styles.sheet,
          {
            height: `${extent * 100}%`,
            backgroundColor: theme.colors.surface,
            borderColor: theme.colors.outlineVariant,
            shadowColor: theme.colors.shadow,
          },
        ]}
      >
        <View
          {...(handleProps as object)}
          style={[
            styles.strip,
            focused && { outlineColor: theme.colors.primary, outlineStyle: 'solid', outlineWidth: 2 },
          ]}
        >
          <View style={[styles.bar, { backgroundColor: theme.colors.onSurfaceVariant }]} />
        </View>
        <View ref={body} style={styles.content}>
          {content}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: sheetCornerRadius,
    borderTopRightRadius: sheetCornerRadius,
    borderTopWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    shadowOffset: { width: 0, height: -1 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
  },
  strip: {
    height: handleStripHeight,
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'grab',
    touchAction: 'none',
    userSelect: 'none',
    outlineOffset: -2,
  } as object,
  bar: {
    width: handleBar.width,
    height: handleBar.height,
    borderRadius: handleBar.borderRadius,
    margin: handleBar.margin,
  },
  content: { flex: 1 },
});

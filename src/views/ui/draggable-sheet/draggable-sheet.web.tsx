// Browser form of the draggable sheet, split from draggable-sheet.native.tsx because the phones' sheet
// needs gesture-handler and reanimated, which the web build must not carry: here the handle drags
// with pointer events (mouse, touch and pen alike) and works from the keyboard as a slider does.
import { useCallback, useMemo, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../app-context/theme';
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
import { labels } from '../labels';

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
        <View style={styles.content}>{content}</View>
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

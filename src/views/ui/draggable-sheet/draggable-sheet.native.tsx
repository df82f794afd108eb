// Phone form of the draggable sheet, split from draggable-sheet.web.tsx because it stands on
// @gorhom/bottom-sheet, whose gesture-handler and reanimated the web build must not carry.
import BottomSheet, { useBottomSheetScrollableCreator } from '@gorhom/bottom-sheet';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type LayoutChangeEvent } from 'react-native';
import { useAnimatedReaction, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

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

/** Resting places from the least to the most extent, a step apart: the sheet settles on the nearest. */
function restingExtents(min: number, max: number): number[] {
  const out: number[] = [];
  for (let e = min; e < max - 1e-9; e += keyboardStep) out.push(Math.round(e * 100) / 100);
  out.push(max);
  return out;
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
  const sheet = useRef<BottomSheet>(null);
  const extents = useMemo(() => restingExtents(minExtent, maxExtent), [minExtent, maxExtent]);
  const snapPoints = useMemo(() => extents.map((e) => `${e * 100}%`), [extents]);
  const [index, setIndex] = useState(0);
  const position = useSharedValue(0);
  const height = useSharedValue(0);
  // The sheet ends above the navigation bar or home indicator; its extents are of the space above them.
  const { bottom: bottomInset } = useSafeAreaInsets();
  const tell = useRef(onExtentChange);
  tell.current = onExtentChange;

  const report = useCallback(
    (extent: number) => tell.current?.(clampExtent(extent, minExtent, maxExtent)),
    [minExtent, maxExtent],
  );
  // The sheet moves on the UI thread; each new extent is handed to the screen's JavaScript.
  useAnimatedReaction(
    () => (height.value > 0 ? 1 - position.value / height.value : -1),
    (extent, previous) => {
      if (extent >= 0 && extent !== previous) scheduleOnRN(report, extent);
    },
    [report],
  );

  const renderScrollComponent = useBottomSheetScrollableCreator();
  const content = useMemo(() => children({ renderScrollComponent }), [children, renderScrollComponent]);
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const step = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    const next = Math.min(extents.length - 1, Math.max(0, index + step));
    sheet.current?.snapToIndex(next);
  };
  const percent = extentPercent(extents[index] ?? minExtent);
  // The handle is drawn as the content's first row rather than as the library's handle component:
  // an element keeps its native view across a change of value, where a new component for each value
  // would replace the view and drop a screen reader's focus at every step. The sheet's pan covers
  // its whole content, so the strip drags it all the same, and it stays put while the list scrolls.
  const handle = (
    // The value's range is for Android's adjustable controls, its text what both phones read out.
    // eslint-disable-next-line react-native-a11y/has-valid-accessibility-value
    <View
      testID={testID && `${testID}-handle`}
      style={styles.strip}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={handleLabel}
      accessibilityValue={{
        min: extentPercent(minExtent),
        max: extentPercent(maxExtent),
        now: percent,
        text: labels.sheetCovers(percent),
      }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
    >
      <View style={[styles.bar, { backgroundColor: theme.colors.onSurfaceVariant }]} />
    </View>
  );

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={(event: LayoutChangeEvent) => {
        height.value = event.nativeEvent.layout.height - bottomInset;
      }}
    >
      <BottomSheet
        ref={sheet}
        index={0}
        snapPoints={snapPoints}
        enableDynamicSizing={false}
        enableOverDrag={false}
        bottomInset={bottomInset}
        animatedPosition={position}
        onChange={(i) => {
          if (i >= 0) setIndex(i);
        }}
        // The sheet itself is no accessibility element, so that its posts are each reachable.
        accessible={false}
        backgroundStyle={{
          backgroundColor: theme.colors.surface,
          borderTopLeftRadius: sheetCornerRadius,
          borderTopRightRadius: sheetCornerRadius,
        }}
        handleComponent={null}
      >
        <View testID={testID} style={styles.content}>
          {handle}
          {content}
        </View>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: handleStripHeight, alignItems: 'center', justifyContent: 'center' },
  bar: {
    width: handleBar.width,
    height: handleBar.height,
    borderRadius: handleBar.borderRadius,
    margin: handleBar.margin,
  },
  content: { flex: 1 },
});

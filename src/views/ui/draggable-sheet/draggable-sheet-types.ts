// What both forms of `DraggableSheet` take (draggable-sheet.native.tsx on phones, .web.tsx in the
// browser), and the geometry and keyboard steps they share.
import type { ReactNode } from 'react';
import type { FlatListProps } from 'react-native';

/** What the sheet hands to the list it holds: on phones the scroll view that cooperates with the drag. */
export interface SheetScrollProps {
  renderScrollComponent?: FlatListProps<unknown>['renderScrollComponent'];
}

export interface DraggableSheetProps {
  /** The least and the most of the space's height that the sheet covers, as fractions (0.2, 1). */
  minExtent: number;
  maxExtent: number;
  /** Told each new extent while the sheet moves, the fraction of the height it covers. */
  onExtentChange?: (extent: number) => void;
  /**
   * The sheet's content, a scrolling list under the handle. Called with what the list must use;
   * keep the function stable (useCallback), so that a drag does not draw the list again.
   */
  children: (scroll: SheetScrollProps) => ReactNode;
  /** What a screen reader calls the handle, which works as a slider. */
  handleLabel: string;
  testID?: string;
}

/**
 * The strip at the sheet's top that holds the handle bar. Twice the 12 units of the bar's own
 * strip, so that the handle is a touch target of the usual least size (24).
 */
export const handleStripHeight = 24;
export const handleBar = { width: 40, height: 5, borderRadius: 10, margin: 2 } as const;
export const sheetCornerRadius = 4;

/** One arrow key's move of the handle, as a fraction of the height. */
export const keyboardStep = 0.1;

/** The extent held within its bounds. */
export function clampExtent(extent: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, extent));
}

/** The extent as a whole percentage, for the slider's value. */
export function extentPercent(extent: number): number {
  return Math.round(extent * 100);
}

// What both forms of usePointerPauseWhileScrolling take and give: the browser's form is
// scroll-pointer-pause.web.ts, the phones' scroll-pointer-pause.native.ts.
import type { RefObject } from 'react';

/** A list or scroll view whose scrolling element can be asked for (FlatList, ScrollView). */
export interface ScrollableList {
  getScrollableNode?: () => unknown;
}

/** Gives the handler to call from the list's every scroll event. */
export type UsePointerPauseWhileScrolling = (list: RefObject<ScrollableList | null>) => () => void;

// What both forms of useHoverPauseWhileScrolling take and give: the browser's form is
// scroll-hover-pause.web.ts, the phones' scroll-hover-pause.native.ts.
import type { RefObject } from 'react';

/** A list or scroll view whose scrolling element can be asked for (FlatList, ScrollView). */
export interface ScrollableList {
  getScrollableNode?: () => unknown;
}

/** Gives the handler to call from the list's every scroll event. */
export type UseHoverPauseWhileScrolling = (list: RefObject<ScrollableList | null>) => () => void;

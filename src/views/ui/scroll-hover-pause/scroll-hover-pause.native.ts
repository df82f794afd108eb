// Phones: nothing to do, a touch scroll does not hover; the browser's form is scroll-hover-pause.web.ts.
import type { UseHoverPauseWhileScrolling } from './scroll-hover-pause-types';

export type { ScrollableList } from './scroll-hover-pause-types';

const noop = () => {};

export const useHoverPauseWhileScrolling: UseHoverPauseWhileScrolling = () => noop;

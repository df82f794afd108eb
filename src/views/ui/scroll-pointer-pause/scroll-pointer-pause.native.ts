// Phones: nothing to do, a touch scroll does not hover; the browser's form is scroll-pointer-pause.web.ts.
import type { UsePointerPauseWhileScrolling } from './scroll-pointer-pause-types';

export type { ScrollableList } from './scroll-pointer-pause-types';

const noop = () => {};

export const usePointerPauseWhileScrolling: UsePointerPauseWhileScrolling = () => noop;

// Browser: while a list scrolls, its content takes no pointer events, so the cards moving under a
// resting pointer neither hit-test nor change hover state at every frame (the phones' form,
// scroll-pointer-pause.native.ts, does nothing). The wheel still reaches the scrolling element itself.
import { useCallback, useEffect, useRef } from 'react';

import type { UsePointerPauseWhileScrolling } from './scroll-pointer-pause-types';

export type { ScrollableList } from './scroll-pointer-pause-types';

/** How long after the last scroll event the content takes the pointer again. */
export const POINTER_PAUSE_MS = 150;

const PAUSED = 'data-pointer-paused';

// A rule rather than the content's own style: react-native-web's `box-none` views give their
// children `pointer-events: auto`, which an inherited `none` would not override. The content
// element itself keeps the pointer: with it let through as well, Chromium stopped wheel-scrolling
// the list after the first turn.
let ruleAdded = false;
function addRule(): void {
  if (ruleAdded) return;
  ruleAdded = true;
  const style = document.createElement('style');
  style.textContent = `[${PAUSED}] * { pointer-events: none !important; }`;
  document.head.appendChild(style);
}

export const usePointerPauseWhileScrolling: UsePointerPauseWhileScrolling = (list) => {
  const paused = useRef<{ content: HTMLElement; timer: ReturnType<typeof setTimeout> } | null>(null);
  const resume = useCallback(() => {
    const current = paused.current;
    if (!current) return;
    clearTimeout(current.timer);
    current.content.removeAttribute(PAUSED);
    paused.current = null;
  }, []);
  useEffect(() => resume, [resume]);
  return useCallback(() => {
    const current = paused.current;
    if (current) {
      clearTimeout(current.timer);
      current.timer = setTimeout(resume, POINTER_PAUSE_MS);
      return;
    }
    const node = list.current?.getScrollableNode?.();
    const content = node instanceof HTMLElement ? node.firstElementChild : null;
    if (!(content instanceof HTMLElement)) return;
    addRule();
    content.setAttribute(PAUSED, '');
    paused.current = { content, timer: setTimeout(resume, POINTER_PAUSE_MS) };
  }, [list, resume]);
};

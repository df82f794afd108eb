// Browser: a notice (a failed like's bar) that the user dismisses leaves the page, and the focus on
// its button would fall to the page's body, so a keyboard user starts again from the top. The
// focus goes back to the control it was on when the notice came.
import { useLayoutEffect, useRef } from 'react';

/** Gives the focus back to where it was when `shown` became true, once it is false again. */
export function useFocusReturn(shown: boolean): void {
  const before = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (shown) {
      const active = document.activeElement;
      before.current = active instanceof HTMLElement && active !== document.body ? active : null;
      return;
    }
    const target = before.current;
    before.current = null;
    if (!target?.isConnected) return;
    const active = document.activeElement;
    // Only a focus that is in the notice, or already lost, is moved; never one the user took elsewhere.
    if (active && active !== document.body && !active.closest('[role="alert"]')) return;
    target.focus({ preventScroll: true });
  }, [shown]);
}

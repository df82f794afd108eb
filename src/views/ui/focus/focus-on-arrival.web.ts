// Browser: after a navigation the focus would stay on the page's body (or on a control of the screen
// left behind), so it moves to the new screen's title or first control when that screen comes to the front.
import { useCallback, type RefObject } from 'react';
import { useFocusEffect } from '@react-navigation/native';

export function useFocusOnArrival(target: RefObject<unknown>): void {
  useFocusEffect(
    useCallback(() => {
      const frame = requestAnimationFrame(() => {
        const element = target.current as HTMLElement | null;
        if (!element?.focus) return;
        // A title is focusable by script only, so it stays out of the Tab order.
        if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
        element.focus({ preventScroll: true });
      });
      return () => cancelAnimationFrame(frame);
    }, [target]),
  );
}

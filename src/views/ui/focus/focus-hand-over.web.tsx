// Browser: when a focused button gives way to a spinner (or the spinner to the button), the element
// that had the focus leaves the page and the focus falls to the body, so a keyboard or screen-reader
// user starts again from the top. This box moves it to what took the old content's place.
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { FocusHandOverProps } from './focus-hand-over-types';

export type { FocusHandOverProps } from './focus-hand-over-types';

const focusable = 'button, input, textarea, select, a[href], [tabindex]:not([tabindex="-1"])';

export function FocusHandOver({ swapKey, style, children }: FocusHandOverProps) {
  const box = useRef<View>(null);
  const shown = useRef(swapKey);
  const hadFocus = useRef(false);
  // Read while rendering the swap: the old content, and its focus, are still in the page.
  if (shown.current !== swapKey) {
    const element = box.current as unknown as HTMLElement | null;
    hadFocus.current = !!element?.contains(document.activeElement);
  }
  useLayoutEffect(() => {
    if (shown.current === swapKey) return;
    shown.current = swapKey;
    const element = box.current as unknown as HTMLElement | null;
    if (!hadFocus.current || !element) return;
    hadFocus.current = false;
    const active = document.activeElement;
    // Only a focus that was lost is handed on, never one the user has moved elsewhere.
    if (active && active !== document.body && active.isConnected) return;
    const next =
      element.querySelector<HTMLElement>(focusable) ??
      element.querySelector<HTMLElement>('[role="progressbar"]') ??
      element;
    if (!next.matches(focusable)) next.setAttribute('tabindex', '-1');
    next.focus({ preventScroll: true });
  }, [swapKey]);
  return (
    <View ref={box} style={style}>
      {children}
    </View>
  );
}

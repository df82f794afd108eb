// Browser: a modal box takes the focus when it shows, Tab and Shift+Tab go round its controls,
// Escape answers it, and when it goes the focus returns to where it was before it showed.
import { useLayoutEffect, useRef } from 'react';

import type { FocusTrapOptions } from './focus-trap-types';

export type { FocusTrapOptions } from './focus-trap-types';

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function controlsIn(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(focusable)].filter((e) => e.getClientRects().length > 0);
}

/** A DOM element, or the first control inside a component's outer box. */
function elementOf(target: unknown): HTMLElement | undefined {
  if (!(target instanceof HTMLElement)) return undefined;
  return target.matches(focusable) ? target : (target.querySelector<HTMLElement>(focusable) ?? target);
}

export function useFocusTrap({ container, active, onEscape, initial }: FocusTrapOptions): void {
  const escape = useRef(onEscape);
  escape.current = onEscape;

  // In the commit that shows the box, so that a key pressed as soon as it is drawn finds the trap set.
  useLayoutEffect(() => {
    if (!active) return undefined;
    const before = document.activeElement as HTMLElement | null;
    const box = () => (container.current instanceof HTMLElement ? container.current : undefined);
    const start = () => {
      const element = box();
      if (!element || element.contains(document.activeElement)) return;
      (elementOf(initial?.current) ?? controlsIn(element)[0] ?? element).focus({ preventScroll: true });
    };
    // The box may be drawn a frame after it is asked for (a portal, an opening animation).
    const frame = requestAnimationFrame(start);
    start();

    const onKeyDown = (event: KeyboardEvent) => {
      const element = box();
      if (!element) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const controls = controlsIn(element);
      event.preventDefault();
      if (controls.length === 0) return;
      const at = controls.indexOf(document.activeElement as HTMLElement);
      const step = event.shiftKey ? -1 : 1;
      const next = at < 0 ? (event.shiftKey ? controls.length - 1 : 0) : at + step;
      controls[(next + controls.length) % controls.length].focus();
    };
    // A click outside the box that would take the focus to the page behind brings it back in.
    const onFocusIn = (event: FocusEvent) => {
      const element = box();
      if (element && event.target instanceof Node && !element.contains(event.target)) start();
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
      // Back to the control that had the focus, unless the page has moved it on meanwhile. Once the
      // commit is over: React puts back, at its end, a focus that moved while it ran.
      queueMicrotask(() => {
        const now = document.activeElement;
        const lost = !now || now === document.body || !now.isConnected || !!box()?.contains(now);
        if (lost && before?.isConnected) before.focus({ preventScroll: true });
      });
    };
  }, [active, container, initial]);
}

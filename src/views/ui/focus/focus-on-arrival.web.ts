// Browser: after a navigation the focus would stay on the page's body (or on a control of the screen
// left behind), so it moves to the new screen's title, or to the control that the screen names,
// when that screen comes to the front. The app bar's title and a screen's control both ask; the
// control wins whatever order they mount in. A screen that comes back to the front (the one above
// it closed) gives the focus back to the control that last had it, such as the thumbnail that
// opened the viewer, as a dialog returns it to its opener.
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, type RefObject } from 'react';

import type { ArrivalRank } from './focus-on-arrival-types';

export type { ArrivalRank } from './focus-on-arrival-types';

const rankOrder: Record<ArrivalRank, number> = { title: 0, control: 1 };

/** Per screen (route key): who asked for the focus on arrival, and how strongly. */
const claims = new Map<string, Map<RefObject<unknown>, number>>();
/** Per screen: the element that last took the focus while the screen was in front. */
const lastFocused = new Map<string, HTMLElement>();

interface Focusable {
  focus(options?: FocusOptions): void;
}

/** A DOM element, or a component's handle with a focus method (Paper's text field). */
function asElement(target: unknown): HTMLElement | undefined {
  return target instanceof HTMLElement ? target : undefined;
}

const isRendered = (element: HTMLElement) => element.isConnected && element.getClientRects().length > 0;

/** Whether the screen is shown: screens covered by another are not drawn (display: none). */
function isInFront(routeKey: string): boolean {
  for (const ref of claims.get(routeKey)?.keys() ?? []) {
    const element = asElement(ref.current);
    if (element && isRendered(element)) return true;
  }
  return false;
}

let watchingFocus = false;
/** Notes, for the screen in front, each element that takes the focus. */
function watchFocus(): void {
  if (watchingFocus) return;
  watchingFocus = true;
  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      for (const key of claims.keys()) if (isInFront(key)) lastFocused.set(key, target);
    },
    true,
  );
}

/** Back to the control that had the focus when the screen was covered, if it is still there. */
function focusLast(routeKey: string): boolean {
  const last = lastFocused.get(routeKey);
  if (!last || !isRendered(last)) return false;
  last.focus({ preventScroll: true });
  // An inert or disabled element refuses it; then the screen's claims take their turn.
  return document.activeElement === last;
}

function focusBest(routeKey: string): void {
  if (focusLast(routeKey)) return;
  let best: { target: unknown; rank: number } | undefined;
  for (const [ref, rank] of claims.get(routeKey) ?? []) {
    const target = ref.current as Partial<Focusable> | null;
    if (!target?.focus) continue;
    const element = asElement(target);
    if (element && !element.isConnected) continue;
    // Of equal claims the last one made wins, as the last call to focus() would.
    if (!best || rank >= best.rank) best = { target, rank };
  }
  if (!best) return;
  const element = asElement(best.target);
  // A title is focusable by script only, so it stays out of the Tab order.
  if (element && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  (best.target as Focusable).focus({ preventScroll: true });
}

export function useFocusOnArrival(target: RefObject<unknown>, rank: ArrivalRank = 'title'): void {
  const { key } = useRoute();
  useEffect(() => {
    watchFocus();
    let screen = claims.get(key);
    if (!screen) claims.set(key, (screen = new Map()));
    screen.set(target, rankOrder[rank]);
    return () => {
      screen.delete(target);
      if (screen.size === 0 && claims.get(key) === screen) {
        claims.delete(key);
        lastFocused.delete(key);
      }
    };
  }, [key, target, rank]);
  useFocusEffect(
    useCallback(() => {
      // After the frame in which the screen mounted, so that every claim of it is in.
      const frame = requestAnimationFrame(() => focusBest(key));
      return () => cancelAnimationFrame(frame);
    }, [key]),
  );
}

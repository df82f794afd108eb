// Browser: after a navigation the focus would stay on the page's body (or on a control of the screen
// left behind), so it moves to the new screen's title, or to the control that the screen names,
// when that screen comes to the front. The app bar's title and a screen's control both ask; the
// control wins whatever order they mount in.
import { useCallback, useEffect, type RefObject } from 'react';
import { useFocusEffect, useRoute } from '@react-navigation/native';

import type { ArrivalRank } from './focus-on-arrival-types';

export type { ArrivalRank } from './focus-on-arrival-types';

const rankOrder: Record<ArrivalRank, number> = { title: 0, control: 1 };

/** Per screen (route key): who asked for the focus on arrival, and how strongly. */
const claims = new Map<string, Map<RefObject<unknown>, number>>();

interface Focusable {
  focus(options?: FocusOptions): void;
}

/** A DOM element, or a component's handle with a focus method (Paper's text field). */
function asElement(target: unknown): HTMLElement | undefined {
  return target instanceof HTMLElement ? target : undefined;
}

function focusBest(routeKey: string): void {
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
    let screen = claims.get(key);
    if (!screen) claims.set(key, (screen = new Map()));
    screen.set(target, rankOrder[rank]);
    return () => {
      screen.delete(target);
      if (screen.size === 0 && claims.get(key) === screen) claims.delete(key);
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

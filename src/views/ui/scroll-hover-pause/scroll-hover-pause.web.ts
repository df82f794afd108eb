// Browser: while a list scrolls, the rows moving under a resting pointer are not told that the
// pointer entered or left them, so none of them draws its hover state again at every frame (the
// phones' form, scroll-hover-pause.native.ts, does nothing). Only the hover events stop: a click or a
// press lands as ever, and ends the pause at once. When the list rests, each element whose hover
// changed meanwhile is told once, as if the pointer had just moved there.
import { useCallback, useEffect, useRef } from 'react';

import type { UseHoverPauseWhileScrolling } from './scroll-hover-pause-types';

export type { ScrollableList } from './scroll-hover-pause-types';

/** How long after the last scroll event the rows hear of the pointer again. */
export const HOVER_PAUSE_MS = 150;

// react-native-web's hover (Pressable's hovered state) listens to enter and leave on each element;
// React's onPointerEnter/Leave are made from over and out at the root.
const ENTER_LEAVE = ['pointerenter', 'pointerleave'] as const;
const OVER_OUT = ['pointerover', 'pointerout'] as const;

class HoverPause {
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Per element, the first and the last enter or leave it was not told of. */
  private readonly crossings = new Map<EventTarget, { first: string; last: PointerEvent }>();
  /** Where the pointer was when the first out came, and the last over it was not told of. */
  private firstOut: PointerEvent | undefined;
  private lastOver: PointerEvent | undefined;

  constructor(
    private readonly node: HTMLElement,
    private readonly ended: () => void,
  ) {
    for (const type of [...ENTER_LEAVE, ...OVER_OUT]) node.addEventListener(type, this.hold, true);
    node.addEventListener('pointerdown', this.end, true);
    this.extend();
  }

  extend(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(this.end, HOVER_PAUSE_MS);
  }

  private readonly hold = (event: Event): void => {
    const e = event as PointerEvent;
    // The scrolling element's own crossings are not the rows'.
    if (e.target === this.node || !e.isTrusted) return;
    e.stopPropagation();
    if (e.type === 'pointerout') this.firstOut ??= e;
    else if (e.type === 'pointerover') this.lastOver = e;
    else {
      const seen = this.crossings.get(e.target!);
      if (seen) seen.last = e;
      else this.crossings.set(e.target!, { first: e.type, last: e });
    }
  };

  /** Stops holding events back; `tell` says what changed meanwhile. */
  readonly stop = (tell: boolean): void => {
    clearTimeout(this.timer);
    for (const type of [...ENTER_LEAVE, ...OVER_OUT]) this.node.removeEventListener(type, this.hold, true);
    this.node.removeEventListener('pointerdown', this.end, true);
    if (!tell) return;
    // Enter and leave alternate per element: an odd count (the first of the same kind as the
    // last) is a change. Leaves before enters, as the browser sends them.
    const changed = [...this.crossings].filter(([, c]) => c.first === c.last.type);
    changed.sort(
      ([, a], [, b]) => Number(a.last.type === 'pointerenter') - Number(b.last.type === 'pointerenter'),
    );
    for (const [target, { last }] of changed) {
      if ((target as Node).isConnected) target.dispatchEvent(copy(last, last.type, null));
    }
    // One out from where the pointer was to where it is tells React both sides.
    const from = this.firstOut?.target as Element | null | undefined;
    const to = (this.lastOver?.target as Element | null | undefined) ?? null;
    if (from && from !== to) {
      if (from.isConnected)
        from.dispatchEvent(copy(this.firstOut!, 'pointerout', to?.isConnected ? to : null));
      else if (to?.isConnected) to.dispatchEvent(copy(this.lastOver!, 'pointerover', null));
    }
  };

  private readonly end = (): void => {
    this.stop(true);
    this.ended();
  };
}

/** An untrusted copy of a pointer event, of `type`, coming from or going to `related`. */
function copy(e: PointerEvent, type: string, related: Element | null): PointerEvent {
  const bubbles = type === 'pointerover' || type === 'pointerout';
  return new PointerEvent(type, {
    bubbles,
    composed: true,
    pointerId: e.pointerId,
    pointerType: e.pointerType,
    isPrimary: e.isPrimary,
    clientX: e.clientX,
    clientY: e.clientY,
    screenX: e.screenX,
    screenY: e.screenY,
    relatedTarget: related,
  });
}

export const useHoverPauseWhileScrolling: UseHoverPauseWhileScrolling = (list) => {
  const pause = useRef<HoverPause | null>(null);
  useEffect(
    () => () => {
      pause.current?.stop(false);
      pause.current = null;
    },
    [],
  );
  return useCallback(() => {
    if (pause.current) {
      pause.current.extend();
      return;
    }
    const node = list.current?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return;
    const current = new HoverPause(node, () => {
      if (pause.current === current) pause.current = null;
    });
    pause.current = current;
  }, [list]);
};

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

/** What a held pointer event is told again with: not the event, which would keep its target. */
interface Crossing {
  type: string;
  init: PointerEventInit;
}

function crossingOf(e: PointerEvent): Crossing {
  const { pointerId, pointerType, isPrimary, clientX, clientY, screenX, screenY } = e;
  return {
    type: e.type,
    init: { composed: true, pointerId, pointerType, isPrimary, clientX, clientY, screenX, screenY },
  };
}

class HoverPause {
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The elements whose hover the pause changed, with the last enter or leave they were not told
   * of. Enter and leave alternate per element, so a second crossing undoes the first: the rows
   * that only passed under the pointer drop out at once, and none of them is kept from being
   * collected however long the scrolling goes on.
   */
  private readonly changed = new Map<EventTarget, Crossing>();
  /** Where the pointer was when the first out came, and where the last over took it. */
  private from: { target: Element; crossing: Crossing } | undefined;
  private to: { target: Element; crossing: Crossing } | undefined;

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
    const target = e.target as Element | null;
    // The scrolling element's own crossings are not the rows'.
    if (!target || target === this.node || !e.isTrusted) return;
    e.stopPropagation();
    if (e.type === 'pointerout') this.from ??= { target, crossing: crossingOf(e) };
    else if (e.type === 'pointerover') this.to = { target, crossing: crossingOf(e) };
    else {
      const held = this.changed.get(target);
      if (held && held.type !== e.type) this.changed.delete(target);
      else this.changed.set(target, crossingOf(e));
    }
  };

  /** Stops holding events back; `tell` says what changed meanwhile. */
  readonly stop = (tell: boolean): void => {
    clearTimeout(this.timer);
    for (const type of [...ENTER_LEAVE, ...OVER_OUT]) this.node.removeEventListener(type, this.hold, true);
    this.node.removeEventListener('pointerdown', this.end, true);
    const changed = [...this.changed];
    const { from, to } = this;
    this.changed.clear();
    this.from = this.to = undefined;
    if (!tell) return;
    // Leaves before enters, as the browser sends them.
    changed.sort(([, a], [, b]) => Number(a.type === 'pointerenter') - Number(b.type === 'pointerenter'));
    for (const [target, { type, init }] of changed) {
      if ((target as Node).isConnected) target.dispatchEvent(new PointerEvent(type, init));
    }
    // One out from where the pointer was to where it is tells React both sides.
    if (from && from.target !== to?.target) {
      const related = to?.target.isConnected ? to.target : null;
      if (from.target.isConnected)
        from.target.dispatchEvent(
          new PointerEvent('pointerout', { ...from.crossing.init, bubbles: true, relatedTarget: related }),
        );
      else if (related)
        related.dispatchEvent(new PointerEvent('pointerover', { ...to!.crossing.init, bubbles: true }));
    }
  };

  private readonly end = (): void => {
    this.stop(true);
    this.ended();
  };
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

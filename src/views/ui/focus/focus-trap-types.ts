// What both forms of useFocusTrap take (focus-trap.native.ts on phones, .web.ts in the browser).
import type { RefObject } from 'react';

export interface FocusTrapOptions {
  /** The box that holds the focus while `active`. */
  container: RefObject<unknown>;
  active: boolean;
  /** What Escape does while the trap holds. */
  onEscape: () => void;
  /** Takes the focus when the trap starts; by default the box's first control. */
  initial?: RefObject<unknown>;
}

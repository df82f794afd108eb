// Phones: a modal view confines the screen reader by itself (accessibilityViewIsModal), and the
// hardware back is the modal's own; there is no keyboard focus to hold.
import type { FocusTrapOptions } from './focus-trap-types';

export type { FocusTrapOptions } from './focus-trap-types';

/** In the browser, keeps the keyboard focus inside a modal box while it is shown. */
export function useFocusTrap(_options: FocusTrapOptions): void {}

// Moving the keyboard focus to a view. Split by platform: in the browser a view is a DOM element
// that can take the focus.
import type { View } from 'react-native';

/** Gives the view the keyboard focus (in the browser only). */
export function focusElement(view: View | null): void {
  (view as unknown as HTMLElement | null)?.focus?.();
}

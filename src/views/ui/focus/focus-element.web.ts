// Moving the keyboard focus to a view. Split by platform: in the browser a view is a DOM element
// that can take the focus.
import type { View } from 'react-native';

const focusable = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

/**
 * Gives the view the keyboard focus (in the browser only): the view itself, or the first control
 * inside it when it is a component's outer box (Paper's icon button hands out its container).
 */
export function focusElement(view: View | null): void {
  const element = view as unknown as HTMLElement | null;
  if (!element?.focus) return;
  const inner = element.matches?.(focusable) ? element : element.querySelector?.<HTMLElement>(focusable);
  (inner ?? element).focus();
}

// Moving the keyboard focus to a view. Split by platform: phones' screen readers move into a newly
// shown modal by themselves, and their views have no focus to take.
import type { View } from 'react-native';

/** Gives the view the keyboard focus (in the browser only). */
export function focusElement(_view: View | null): void {}

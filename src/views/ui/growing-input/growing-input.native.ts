// A multi-line text field that grows with its text. Split by platform: on phones a multi-line
// field grows by itself and its return key submits (submitBehavior), so nothing is added.
import type { GrowingInputOptions, GrowingInputProps } from './growing-input-types';

/** Props that make a multi-line field as tall as its text; a maxHeight on the field caps it. */
export function useGrowingInput(_options: GrowingInputOptions = {}): GrowingInputProps {
  return {};
}

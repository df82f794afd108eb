// A multi-line text field that grows with its text. Split by platform: on phones a multi-line
// field grows by itself, so nothing is added.
import type { TextInputProps } from 'react-native';

/** Props that make a multi-line field as tall as its text. */
export function useGrowingInput(): Pick<TextInputProps, 'onContentSizeChange' | 'style'> {
  return {};
}

// A multi-line text field that grows with its text. Split by platform: on phones a multi-line
// field grows by itself and its return key submits (submitBehavior), so nothing is added.
import type { TextInputProps } from 'react-native';

export type GrowingInputProps = Pick<TextInputProps, 'onChange' | 'style' | 'onKeyPress'>;

export interface GrowingInputOptions {
  /** The field's text, so that a text set by the screen (cleared after sending) resizes it too. */
  value?: string;
  /** Lines a browser's empty text area is drawn with; the browser's own default (2) unless given. */
  rows?: number;
  /** The most the field grows to; beyond it the text scrolls inside. Give the same maxHeight to the field. */
  maxHeight?: number;
  /** In a browser, Enter (without Shift) calls this instead of starting a new line. */
  submitOnEnter?: () => void;
}

/** Props that make a multi-line field as tall as its text; a maxHeight on the field caps it. */
export function useGrowingInput(_options: GrowingInputOptions = {}): GrowingInputProps {
  return {};
}

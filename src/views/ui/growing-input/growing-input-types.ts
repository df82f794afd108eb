// What both forms of useGrowingInput take and give (growing-input.native.ts on phones, .web.ts in
// the browser).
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

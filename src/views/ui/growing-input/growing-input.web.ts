// A multi-line text field that grows with its text. Split by platform: a browser's text area keeps
// its height and scrolls, so the field takes the height of its content; and Enter in a text area
// starts a new line unless it is told to submit.
import { useLayoutEffect, useRef, useState } from 'react';

import type { GrowingInputOptions, GrowingInputProps } from './growing-input-types';

/**
 * The height of a text area's text with its padding. Measured at no height and without flex growth,
 * because scrollHeight never falls below the height the area is drawn at.
 */
function contentHeight(area: HTMLTextAreaElement): number {
  const { height, flexGrow } = area.style;
  area.style.height = '0px';
  area.style.flexGrow = '0';
  const content = area.scrollHeight;
  area.style.height = height;
  area.style.flexGrow = flexGrow;
  return Math.ceil(content);
}

/** Props that make a multi-line field as tall as its text; a maxHeight on the field caps it. */
export function useGrowingInput({
  value,
  rows,
  maxHeight,
  submitOnEnter,
}: GrowingInputOptions = {}): GrowingInputProps {
  const [content, setHeight] = useState<number>();
  const height = content === undefined || maxHeight === undefined ? content : Math.min(content, maxHeight);
  const area = useRef<HTMLTextAreaElement | null>(null);
  const submit = useRef(submitOnEnter);
  submit.current = submitOnEnter;
  // A text the screen sets comes without a change event.
  useLayoutEffect(() => {
    if (area.current?.isConnected) setHeight(contentHeight(area.current));
  }, [value]);
  const props: GrowingInputProps & { rows?: number } = {
    onChange: (e) => {
      const target = e.target as unknown as HTMLTextAreaElement;
      area.current = target;
      setHeight(contentHeight(target));
    },
    style: height === undefined ? undefined : { height },
    onKeyPress: submitOnEnter
      ? (e) => {
          const key = e.nativeEvent as unknown as KeyboardEvent;
          if (key.key !== 'Enter' || key.shiftKey || key.isComposing) return;
          // Stops the text area's new line, and the text input's own submit after it.
          e.preventDefault();
          submit.current?.();
        }
      : undefined,
  };
  if (rows !== undefined) props.rows = rows;
  return props;
}

// A multi-line text field that grows with its text. Split by platform: a browser's text area keeps
// its height and scrolls, so the field takes the height of its content.
import { useState } from 'react';
import type { TextInputProps } from 'react-native';

/** Props that make a multi-line field as tall as its text. */
export function useGrowingInput(): Pick<TextInputProps, 'onContentSizeChange' | 'style'> {
  const [height, setHeight] = useState<number>();
  return {
    onContentSizeChange: (e) => setHeight(Math.ceil(e.nativeEvent.contentSize.height)),
    style: height === undefined ? undefined : { height },
  };
}

// Split by platform because a phone scrolls the row by touch alone; the browser's form
// (horizontal-strip.web.tsx) adds the mouse wheel and arrow buttons.
import { ScrollView } from 'react-native';

import type { HorizontalStripProps } from './horizontal-strip-types';

export function HorizontalStrip({ children, contentContainerStyle, testID }: HorizontalStripProps) {
  return (
    <ScrollView
      horizontal
      bounces
      alwaysBounceHorizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

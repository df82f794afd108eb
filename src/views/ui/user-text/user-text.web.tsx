// Web: a text from the service, isolated in direction by its element (dir="auto" isolates) and
// allowed to break inside a long word, so that no unbroken text widens the page (phones:
// user-text.native.tsx).
import { StyleSheet, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { isolateBidi, type UserTextProps } from './user-text-types';

export { isolateBidi, type UserTextProps } from './user-text-types';

// react-native-web passes dir to the element; the Text props of React Native do not name it.
const autoDirection = { dir: 'auto' } as object;

/** Paper's Text for a text from the service (names, titles, comments, posts, dates). */
export function UserText({ children, style, ...props }: UserTextProps) {
  return (
    <Text {...autoDirection} {...props} style={[style, styles.breaking]}>
      {typeof children === 'string' ? isolateBidi(children) : children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Breaks inside a word only where the line has no other break, and lets the text's box shrink below
  // the word's width (break-word alone keeps the box as wide as the longest word).
  breaking: { wordBreak: 'break-word', overflowWrap: 'anywhere' } as TextStyle,
});

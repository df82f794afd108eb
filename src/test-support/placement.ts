// Where a view tests' element is placed on screen, read from the styles that place it.
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** How far above its container's foot the element sits: the `bottom` of its nearest absolutely placed layer. */
export function absoluteBottom(testID: string): number | undefined {
  let node: ReactTestInstance | null = screen.getByTestId(testID);
  while (node && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
  return node ? StyleSheet.flatten(node.props.style).bottom : undefined;
}

/** The bottom padding an element's style gives it. */
export function bottomPadding(testID: string): unknown {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return style.paddingBottom ?? style.paddingVertical ?? style.padding;
}

// Phones: a link is a pressable with the link role; the launcher opens it.
import type { LinkProps } from './link-props-types';

/** Props that make a pressable open `address` through `open`. */
export function linkProps(address: string, open: (address: string) => void): LinkProps {
  return { accessibilityRole: 'link', onPress: () => open(address) };
}

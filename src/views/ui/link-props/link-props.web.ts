// Browser: a link is a real <a href>, so that middle-click and "Open in new tab" work, but a plain
// click still goes through the launcher. Only addresses the launcher would open get an href.
import { isOpenableAddress } from '@/platform/open-address';

import type { LinkProps } from './link-props-types';

export function linkProps(address: string, open: (address: string) => void): LinkProps {
  const onPress = (event?: { preventDefault?: () => void }) => {
    event?.preventDefault?.();
    open(address);
  };
  if (!isOpenableAddress(address)) return { accessibilityRole: 'link', onPress };
  return {
    accessibilityRole: 'link',
    onPress,
    href: address.trim(),
    hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' },
  };
}

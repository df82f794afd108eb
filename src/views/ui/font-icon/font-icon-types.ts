import type { IconRef } from '@/platform/icons';

export interface FontIconProps {
  icon: IconRef;
  size: number;
  color?: string;
  /** Set for icons that carry meaning on their own; decorative icons stay hidden from readers. */
  accessibilityLabel?: string;
}

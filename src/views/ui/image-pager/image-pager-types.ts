// What the two forms of the viewer's pager share: their props, the zoom range of a page and the key
// that ties a thumbnail to its page.
import type { ImageDisplayData } from '@/models/image-display-data';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface ImagePagerProps {
  images: readonly ImageDisplayData[];
  /** The position of the image shown first. */
  initialIndex: number;
  /** Closes the viewer (the browser's Escape key). */
  onClose: () => void;
}

/** The first and the smallest scale of a page, as a multiple of the scale at which the image fits. */
const RESTING_ZOOM = 0.8;
/** The largest scale of a page, as a multiple of the scale at which the image covers the page. */
const COVER_ZOOM_LIMIT = 1.1;

export interface PageZoom {
  /** The image's box at the scale where the whole image fits inside the page. */
  readonly fit: Size;
  /** Scales relative to `fit`: first shown at, smallest and largest. */
  readonly initial: number;
  readonly min: number;
  readonly max: number;
}

/**
 * The zoom range of an image on a page: first and smallest at 0.8 of the fitting scale, largest at
 * 1.1 of the covering scale, whatever the image's own size. Undefined until both sizes are known.
 */
export function pageZoom(page: Size, image: Size): PageZoom | undefined {
  if (!(page.width > 0 && page.height > 0 && image.width > 0 && image.height > 0)) return undefined;
  const across = page.width / image.width;
  const down = page.height / image.height;
  const fits = Math.min(across, down);
  const covers = Math.max(across, down);
  return {
    fit: { width: image.width * fits, height: image.height * fits },
    initial: RESTING_ZOOM,
    min: RESTING_ZOOM,
    max: (COVER_ZOOM_LIMIT * covers) / fits,
  };
}

/** The shared-element key of an image: its position and its address, joined by a comma. */
export function imageKey(index: number, image: ImageDisplayData): string {
  return `${String(index)},${image.url ?? ''}`;
}

/** Whether an image's address is on the network; anything else (file, data, blob, content) is local. */
export function isRemoteImage(image: ImageDisplayData): boolean {
  return /^https?:\/\//i.test(image.url ?? '');
}

// Names for screen readers that are not texts of the message catalogue: the catalogue holds only
// what the screens show, so what they only say lives here, in one place.

/** The accessibility labels of the app's controls and images. */
export const accessibilityLabels = {
  loading: 'Loading',
  imageViewer: 'Image viewer',
  /** An image of a gallery or of the viewer, by its position ("Image 2 of 5"). */
  imageOf: (position: number, count: number): string => `Image ${String(position)} of ${String(count)}`,
} as const;

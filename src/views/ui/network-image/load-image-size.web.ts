// Browser: an image's size read by loading it the way the page's image element will, so that the
// element then draws it from the browser's cache. The phones' form is load-image-size.native.ts.

/** The image's own size, or undefined when it cannot be loaded. */
export function loadImageSize(uri: string): Promise<{ width: number; height: number } | undefined> {
  return new Promise((resolve) => {
    const image = new Image();
    image.decoding = 'async';
    image.onload = () =>
      resolve(
        image.naturalWidth > 0 ? { width: image.naturalWidth, height: image.naturalHeight } : undefined,
      );
    image.onerror = () => resolve(undefined);
    image.src = uri;
  });
}

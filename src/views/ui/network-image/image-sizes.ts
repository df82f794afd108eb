// The sizes of the network images seen in this run, by address, so that a box whose height follows
// its image's proportions is drawn at its final size from its first frame: after the image has been
// shown once anywhere, or after a screen has waited for it with `waitForImageSizes`.
import { loadImageSize } from './load-image-size';

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

const sizes = new Map<string, ImageSize>();

/** The size of the image at `uri` if it has loaded before in this run. */
export function knownImageSize(uri: string | undefined): ImageSize | undefined {
  return uri === undefined ? undefined : sizes.get(uri);
}

/** Remembers a loaded image's own size (NetworkImage does this for every image it draws). */
export function rememberImageSize(uri: string, width: number, height: number): void {
  if (width > 0 && height > 0) sizes.set(uri, { width, height });
}

/**
 * Loads the images whose sizes are not known yet, and resolves when all have loaded or failed, or
 * after `capMs`, whichever comes first: a slow image must not hold a screen back for long, it then
 * takes its place when it comes, as before. Never rejects.
 */
export function waitForImageSizes(uris: readonly (string | undefined)[], capMs: number): Promise<void> {
  const unknown = [...new Set(uris)].filter((uri): uri is string => !!uri && !sizes.has(uri));
  if (unknown.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const cap = setTimeout(resolve, capMs);
    void Promise.all(
      unknown.map((uri) =>
        loadImageSize(uri).then((size) => {
          if (size) rememberImageSize(uri, size.width, size.height);
        }),
      ),
    ).then(() => {
      clearTimeout(cap);
      resolve();
    });
  });
}

// Phones: an image's size read by loading it into expo-image's cache, where NetworkImage then finds
// it. The browser's form is load-image-size.web.ts.
import { Image } from 'expo-image';

/** The image's own size, or undefined when it cannot be loaded. */
export async function loadImageSize(uri: string): Promise<{ width: number; height: number } | undefined> {
  try {
    const image = await Image.loadAsync({ uri });
    return image && image.width > 0 && image.height > 0
      ? { width: image.width, height: image.height }
      : undefined;
  } catch {
    return undefined;
  }
}

// The app's picker, loaded on the first pick: the picker module and expo-image-picker stay off the
// way to the dashboard (in the browser, out of the first chunk).
import type { ImagePicker, ImageSource } from './image-picker';

export const lazyImagePicker: ImagePicker = {
  async pickImage(source: ImageSource) {
    const { defaultImagePicker } = await import('./image-picker');
    return defaultImagePicker.pickImage(source);
  },
};

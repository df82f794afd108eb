// One picture from the camera or the photo gallery, as a local file address.
import * as ExpoImagePicker from 'expo-image-picker';

import { debugLog } from './debug-log';

export type ImageSource = 'camera' | 'gallery';

export interface ImagePicker {
  /** The picked image's local file path or URI; undefined when cancelled, refused or failed. */
  pickImage(source: ImageSource): Promise<string | undefined>;
}

// Full size and quality, with the picture's metadata, from the rear camera.
const pickOptions: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  allowsMultipleSelection: false,
  quality: 1,
  exif: true,
  cameraType: ExpoImagePicker.CameraType.back,
};

export class ExpoImagePickerAdapter implements ImagePicker {
  async pickImage(source: ImageSource): Promise<string | undefined> {
    try {
      const permission =
        source === 'camera'
          ? await ExpoImagePicker.requestCameraPermissionsAsync()
          : await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) return undefined;
      const result =
        source === 'camera'
          ? await ExpoImagePicker.launchCameraAsync(pickOptions)
          : await ExpoImagePicker.launchImageLibraryAsync(pickOptions);
      if (result.canceled) return undefined;
      return result.assets[0]?.uri;
    } catch (error) {
      // A failed pick adds nothing, like a cancelled one.
      debugLog('Image pick failed: ' + String(error));
      return undefined;
    }
  }
}

export const defaultImagePicker: ImagePicker = new ExpoImagePickerAdapter();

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

/** The extension a picture of a type is named with, where the file brings no name of its own. */
const extensionOfType: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/avif': 'avif',
  'image/bmp': 'bmp',
  'image/tiff': 'tiff',
  'image/svg+xml': 'svg',
};

/**
 * The name a picked picture is sent under: the file's own name, given an extension of its type when
 * it has none, or "photo" with that extension when it has no name. A slash would end the name early.
 */
export function pickedFileName(fileName: string | null | undefined, mimeType: string | undefined): string {
  const extension = mimeType ? extensionOfType[mimeType.toLowerCase()] : undefined;
  const name = (fileName ?? '').trim().replace(/[/\\]/g, '_');
  if (name === '') return extension ? `photo.${extension}` : 'photo';
  return extension && !/\.[^.]+$/.test(name) ? `${name}.${extension}` : name;
}

/**
 * The address of a picked picture. A browser hands out an object or data address (blob:<origin>/<uuid>),
 * whose last segment, which the upload is named by, is no file name: the file's name follows as a
 * fragment, which reading the address ignores. Files on a phone keep their own path.
 */
function pickedImageAddress(
  asset: Pick<ExpoImagePicker.ImagePickerAsset, 'uri' | 'fileName' | 'mimeType'>,
): string {
  if (!/^(blob|data):/i.test(asset.uri)) return asset.uri;
  return `${asset.uri}#/${pickedFileName(asset.fileName, asset.mimeType)}`;
}

class ExpoImagePickerAdapter implements ImagePicker {
  async pickImage(source: ImageSource): Promise<string | undefined> {
    try {
      // The library opens the system's own picker (PHPicker on iOS 14 and later, the photo picker on
      // Android), which shows the user's photos without any grant to the app: asking for the whole
      // library first would only make a refusal keep it closed. The camera needs its grant.
      if (source === 'camera') {
        const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
        if (!permission.granted) return undefined;
      }
      const result =
        source === 'camera'
          ? await ExpoImagePicker.launchCameraAsync(pickOptions)
          : await ExpoImagePicker.launchImageLibraryAsync(pickOptions);
      if (result.canceled) return undefined;
      const asset = result.assets[0];
      return asset ? pickedImageAddress(asset) : undefined;
    } catch (error) {
      // A failed pick adds nothing, like a cancelled one.
      debugLog('Image pick failed: ' + String(error));
      return undefined;
    }
  }
}

export const defaultImagePicker: ImagePicker = new ExpoImagePickerAdapter();

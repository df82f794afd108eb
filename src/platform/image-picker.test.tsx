import * as ExpoImagePicker from 'expo-image-picker';

import { defaultImagePicker, pickedFileName } from './image-picker';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ExpoImagePicker);
const granted = { granted: true } as ExpoImagePicker.PermissionResponse;
const picked = (uri: string, fileName?: string | null, mimeType?: string) =>
  ({ canceled: false, assets: [{ uri, fileName, mimeType }] }) as ExpoImagePicker.ImagePickerResult;
const cancelled = { canceled: true, assets: null } as ExpoImagePicker.ImagePickerResult;

describe('defaultImagePicker', () => {
  beforeEach(() => jest.clearAllMocks());

  it('asks for the camera permission, then takes one picture from the rear camera', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
    picker.launchCameraAsync.mockResolvedValue(picked('file:///camera/1.jpg'));
    expect(await defaultImagePicker.pickImage('camera')).toBe('file:///camera/1.jpg');
    expect(picker.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 1, exif: true, cameraType: 'back' }),
    );
  });

  it('opens the photo library without asking for any permission, also after the camera was refused', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false } as never);
    picker.launchImageLibraryAsync.mockResolvedValue(picked('file:///gallery/2.jpg'));
    expect(await defaultImagePicker.pickImage('camera')).toBeUndefined();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(await defaultImagePicker.pickImage('gallery')).toBe('file:///gallery/2.jpg');
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 1, exif: true, mediaTypes: ['images'] }),
    );
  });

  it.each([
    ['cancelled', () => picker.launchCameraAsync.mockResolvedValue(cancelled)],
    ['refused', () => picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never)],
    ['failed', () => picker.launchCameraAsync.mockRejectedValue(new Error('no camera'))],
  ])('gives nothing when %s', async (_case, arrange) => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
    picker.launchCameraAsync.mockResolvedValue(picked('file:///x.jpg'));
    arrange();
    expect(await defaultImagePicker.pickImage('camera')).toBeUndefined();
  });

  it.each([
    {
      name: 'a browser file keeps its own name after its object address',
      asset: ['blob:http://127.0.0.1/6f1c-uuid', 'Team lunch.JPG', 'image/jpeg'],
      address: 'blob:http://127.0.0.1/6f1c-uuid#/Team lunch.JPG',
    },
    {
      name: 'a data address without a name is named by its type',
      asset: ['data:image/png;base64,iVBORw0KGgo=', null, 'image/png'],
      address: 'data:image/png;base64,iVBORw0KGgo=#/photo.png',
    },
    {
      name: 'a phone file keeps its path',
      asset: ['file:///data/cache/ImagePicker/3F2A.jpeg', null, 'image/jpeg'],
      address: 'file:///data/cache/ImagePicker/3F2A.jpeg',
    },
  ] as const)('$name', async ({ asset: [uri, fileName, mimeType], address }) => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(uri, fileName, mimeType));
    expect(await defaultImagePicker.pickImage('gallery')).toBe(address);
  });
});

describe('pickedFileName', () => {
  it.each([
    ['p3.png', 'image/png', 'p3.png'],
    ['scan', 'image/webp', 'scan.webp'],
    ['', 'image/heic', 'photo.heic'],
    [undefined, 'IMAGE/JPEG', 'photo.jpg'],
    [undefined, 'application/x-unknown', 'photo'],
    ['folder/inner\\shot.gif', 'image/gif', 'folder_inner_shot.gif'],
    ['holiday.final', 'image/jpeg', 'holiday.final'],
  ])('%p of type %p is sent as %p', (fileName, mimeType, name) => {
    expect(pickedFileName(fileName, mimeType)).toBe(name);
  });
});

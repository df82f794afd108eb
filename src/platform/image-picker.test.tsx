import * as ExpoImagePicker from 'expo-image-picker';

import { defaultImagePicker } from './image-picker';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ExpoImagePicker);
const granted = { granted: true } as ExpoImagePicker.PermissionResponse;
const picked = (uri: string) => ({ canceled: false, assets: [{ uri }] }) as ExpoImagePicker.ImagePickerResult;
const cancelled = { canceled: true, assets: null } as ExpoImagePicker.ImagePickerResult;

describe('defaultImagePicker', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['camera', 'file:///camera/1.jpg'],
    ['gallery', 'file:///gallery/2.jpg'],
  ] as const)('asks for the %s permission, then picks one picture from it', async (source, uri) => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
    const launch = source === 'camera' ? picker.launchCameraAsync : picker.launchImageLibraryAsync;
    launch.mockResolvedValue(picked(uri));
    expect(await defaultImagePicker.pickImage(source)).toBe(uri);
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 1, exif: true, cameraType: 'back' }),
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
});

import * as ImagePicker from 'expo-image-picker';
import { ImagePickerCancelled, ImagePickerUnavailable, type ImageSourceOptions } from '..';
import { createImagePicker } from '../imagePickerAdapter.native';

jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const options: ImageSourceOptions = {
  mediaType: 'photo',
  useFrontCamera: true,
  cropping: true,
  cropperCircleOverlay: true,
  width: 1200,
  height: 1200,
  compressImageQuality: 0.9,
  includeBase64: true,
};
const asset = {
  uri: 'file://a.jpg',
  width: 1200,
  height: 1200,
  base64: 'QUJD',
  mimeType: 'image/jpeg',
};

beforeEach(() => {
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
});
afterEach(() => jest.resetAllMocks());

describe('the phone image picker', () => {
  test('the camera opens on the front camera with a square, round-guided editor and Base64 out', async () => {
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset] } as never);

    await expect(createImagePicker().openCamera(options)).resolves.toEqual({
      path: 'file://a.jpg',
      data: 'QUJD',
      mime: 'image/jpeg',
      width: 1200,
      height: 1200,
    });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1200, 1200],
      shape: 'oval',
      quality: 0.9,
      base64: true,
      cameraType: 'front',
    });
  });

  test('a dismissed library is a cancellation', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);

    await expect(createImagePicker().openPicker(options)).rejects.toBeInstanceOf(
      ImagePickerCancelled,
    );
  });

  test('a refused library permission and cropping an existing image are refused plainly', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false } as never);
    const log = jest.fn();

    await expect(createImagePicker(log).openPicker(options)).rejects.toBeInstanceOf(
      ImagePickerUnavailable,
    );
    await expect(
      createImagePicker(log).openCropper({ ...options, path: 'https://example.test/x.jpg' }),
    ).rejects.toBeInstanceOf(ImagePickerUnavailable);
    expect(log).toHaveBeenCalled();
  });
});

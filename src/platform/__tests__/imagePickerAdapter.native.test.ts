import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { ImagePickerCancelled, ImagePickerUnavailable, type ImageSourceOptions } from '..';
import { createImagePicker } from '../imagePickerAdapter.native';
import { centredSquare } from '../imagePickerSquare';

jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  manipulateAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const manipulator = jest.mocked(ImageManipulator);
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
// The system editor's crop, a few pixels off square.
const asset = { uri: 'file://a.jpg', width: 1204, height: 1200, mimeType: 'image/jpeg' };
const shaped = { uri: 'file://shaped.jpg', width: 1200, height: 1200, base64: 'QUJD' };

beforeEach(() => {
  manipulator.manipulateAsync.mockResolvedValue(shaped);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
});
afterEach(() => jest.resetAllMocks());

describe('the phone image picker', () => {
  test('the camera opens on the front camera with a square, round-guided editor; the result is squared, scaled and encoded', async () => {
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset] } as never);

    await expect(createImagePicker().openCamera(options)).resolves.toEqual({
      path: 'file://shaped.jpg',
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
      quality: 1,
      cameraType: 'front',
    });
    expect(manipulator.manipulateAsync).toHaveBeenCalledWith(
      'file://a.jpg',
      [
        { crop: { originX: 2, originY: 0, width: 1200, height: 1200 } },
        { resize: { width: 1200, height: 1200 } },
      ],
      { compress: 0.9, format: 'jpeg', base64: true },
    );
  });

  test('an existing picture is cropped to its centred square at the asked size', async () => {
    manipulator.manipulateAsync
      .mockResolvedValueOnce({
        uri: 'https://example.test/x.jpg',
        width: 800,
        height: 1000,
      })
      .mockResolvedValueOnce(shaped);

    await expect(
      createImagePicker().openCropper({ ...options, path: 'https://example.test/x.jpg' }),
    ).resolves.toMatchObject({ data: 'QUJD', width: 1200, height: 1200 });
    expect(manipulator.manipulateAsync).toHaveBeenLastCalledWith(
      'https://example.test/x.jpg',
      [
        { crop: { originX: 0, originY: 100, width: 800, height: 800 } },
        { resize: { width: 1200, height: 1200 } },
      ],
      { compress: 0.9, format: 'jpeg', base64: true },
    );
  });

  test.each([
    [1000, 800, { originX: 100, originY: 0, width: 800, height: 800 }],
    [800, 1001, { originX: 0, originY: 100, width: 800, height: 800 }],
    [640, 640, { originX: 0, originY: 0, width: 640, height: 640 }],
  ])('the centred square of %i×%i', (width, height, square) => {
    expect(centredSquare(width, height)).toEqual(square);
  });

  test('a dismissed library is a cancellation', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);

    await expect(createImagePicker().openPicker(options)).rejects.toBeInstanceOf(
      ImagePickerCancelled,
    );
  });

  test('a refused library permission is refused plainly', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false } as never);

    await expect(createImagePicker().openPicker(options)).rejects.toBeInstanceOf(
      ImagePickerUnavailable,
    );
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });
});

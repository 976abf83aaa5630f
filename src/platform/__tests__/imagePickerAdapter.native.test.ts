import ImageCropPicker from 'react-native-image-crop-picker';
import { ImagePickerCancelled, ImagePickerUnavailable, type ImageSourceOptions } from '..';
import { createImagePicker } from '../imagePickerAdapter.native';

// The phone's picker and cropper are native views no test can drive; their module is replaced by
// what it answers, so that what the adapter asks of them and makes of their answers is checked.
jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: { openPicker: jest.fn(), openCamera: jest.fn(), openCropper: jest.fn() },
}));

// The device's files, as far as the adapter uses them: what was mockWritten and what mockRemoved.
const mockWritten = new Map<string, Uint8Array>();
const mockRemoved: string[] = [];
jest.mock('expo-file-system', () => {
  class MockDirectory {
    exists = false;
    create = () => void (this.exists = true);
  }
  class MockFile {
    readonly uri: string;
    constructor(_folder: unknown, name: string) {
      this.uri = `file:///cache/cropper/${name}`;
    }
    write(bytes: Uint8Array) {
      mockWritten.set(this.uri, bytes);
    }
    delete() {
      mockRemoved.push(this.uri);
    }
  }
  return { Paths: { cache: 'file:///cache/' }, Directory: MockDirectory, File: MockFile };
});

const picker = jest.mocked(ImageCropPicker);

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
const cropped = {
  path: 'file:///tmp/cropped.jpg',
  data: 'QUJD',
  mime: 'image/jpeg',
  width: 1200,
  height: 1200,
  size: 3,
};
const asked = {
  mediaType: 'photo',
  useFrontCamera: true,
  cropping: true,
  cropperCircleOverlay: true,
  width: 1200,
  height: 1200,
  compressImageQuality: 0.9,
  includeBase64: true,
  forceJpg: true,
};

function pickerError(code: string): Error {
  return Object.assign(new Error(`picker: ${code}`), { code });
}

const photo = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
let fetched: string[];

beforeEach(() => {
  mockWritten.clear();
  mockRemoved.length = 0;
  fetched = [];
  // Facebook's photo server, as far as a download goes.
  jest.spyOn(globalThis, 'fetch').mockImplementation((input) => {
    fetched.push(input instanceof Request ? input.url : input.toString());
    return Promise.resolve(new Response(photo, { status: 200 }));
  });
});
afterEach(() => {
  jest.resetAllMocks();
  jest.restoreAllMocks();
});

describe('the phone image picker', () => {
  test.each([
    ['library', 'openPicker'],
    ['camera', 'openCamera'],
  ] as const)(
    'the %s opens the cropper the person drives, round-guided, at the asked size',
    async (_source, method) => {
      picker[method].mockResolvedValue(cropped);

      await expect(createImagePicker()[method](options)).resolves.toEqual({
        path: 'file:///tmp/cropped.jpg',
        data: 'QUJD',
        mime: 'image/jpeg',
        width: 1200,
        height: 1200,
      });
      expect(picker[method]).toHaveBeenCalledWith(asked);
    },
  );

  test('a photo elsewhere is downloaded, cropped from the local copy, and the copy mockRemoved', async () => {
    picker.openCropper.mockResolvedValue(cropped);

    await expect(
      createImagePicker().openCropper({ ...options, path: 'https://graph.example/p/x.jpg' }),
    ).resolves.toMatchObject({ data: 'QUJD' });
    expect(fetched).toEqual(['https://graph.example/p/x.jpg']);
    const [[copy, bytes]] = [...mockWritten];
    expect(bytes).toEqual(photo);
    expect(picker.openCropper).toHaveBeenCalledWith({ ...asked, path: copy });
    expect(mockRemoved).toEqual([copy]);
  });

  test('a local picture goes to the cropper as it is', async () => {
    picker.openCropper.mockResolvedValue(cropped);

    await createImagePicker().openCropper({ ...options, path: 'file:///photos/a.jpg' });

    expect(fetched).toEqual([]);
    expect(picker.openCropper).toHaveBeenCalledWith({ ...asked, path: 'file:///photos/a.jpg' });
  });

  test.each([
    ['a dismissed picker', 'E_PICKER_CANCELLED', ImagePickerCancelled],
    ['a refused library permission', 'E_NO_LIBRARY_PERMISSION', ImagePickerUnavailable],
    ['a refused camera permission', 'E_NO_CAMERA_PERMISSION', ImagePickerUnavailable],
  ])('%s is told as such', async (_case, code, kind) => {
    picker.openPicker.mockRejectedValue(pickerError(code));

    await expect(createImagePicker().openPicker(options)).rejects.toBeInstanceOf(kind);
  });

  test('a cancelled crop of a downloaded photo still removes the copy', async () => {
    picker.openCropper.mockRejectedValue(pickerError('E_PICKER_CANCELLED'));

    await expect(
      createImagePicker().openCropper({ ...options, path: 'https://graph.example/p/y.jpg' }),
    ).rejects.toBeInstanceOf(ImagePickerCancelled);
    expect(mockRemoved).toEqual([...mockWritten.keys()]);
    expect(mockRemoved).toHaveLength(1);
  });
});

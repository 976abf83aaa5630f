import { Directory, File, Paths } from 'expo-file-system';
import type ImageCropPicker from 'react-native-image-crop-picker';
import type { Image, PickerErrorCode } from 'react-native-image-crop-picker';
import { silentAdapterLog, type AdapterLog } from './adapterLog';
import {
  ImagePickerCancelled,
  ImagePickerUnavailable,
  type CreateImagePicker,
  type ImageSourceOptions,
  type PickedImage,
} from './imagePicker';

type CropPicker = typeof ImageCropPicker;

/** What the library, the camera and the cropper are asked for: the app's options, as they are. */
function cropOptions(options: ImageSourceOptions) {
  return {
    mediaType: 'photo' as const,
    useFrontCamera: options.useFrontCamera,
    cropping: options.cropping,
    cropperCircleOverlay: options.cropperCircleOverlay,
    width: options.width,
    height: options.height,
    compressImageQuality: options.compressImageQuality,
    includeBase64: options.includeBase64,
    forceJpg: true,
  };
}

/**
 * The native picker, loaded when a person first picks: its module reaches for its native half as
 * it loads, which an app that never picks (and every test that merely imports the platform
 * folder) should not pay for.
 */
function cropPicker(): CropPicker {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-image-crop-picker') as { default: CropPicker }).default;
}

const PERMISSION_CODES: ReadonlySet<string> = new Set([
  'E_NO_LIBRARY_PERMISSION',
  'E_NO_CAMERA_PERMISSION',
  'E_PICKER_CANNOT_RUN_CAMERA_ON_SIMULATOR',
  'E_NO_IMAGE_DATA_FOUND',
]);

/** The picker's answer as the app reads it, its refusals as the port's errors. */
async function picked(request: () => Promise<Image>): Promise<PickedImage> {
  let image: Image;
  try {
    image = await request();
  } catch (error) {
    const code = (error as { code?: PickerErrorCode } | null)?.code;
    if (code === 'E_PICKER_CANCELLED') throw new ImagePickerCancelled();
    if (code !== undefined && PERMISSION_CODES.has(code)) {
      throw new ImagePickerUnavailable(error instanceof Error ? error.message : String(code));
    }
    throw error;
  }
  return {
    path: image.path,
    data: image.data ?? undefined,
    mime: image.mime,
    width: image.width,
    height: image.height,
  };
}

let downloads = 0;

/** The cropper opens local files only: a photo elsewhere (Facebook's) is downloaded first. */
async function localCopy(path: string): Promise<{ uri: string; downloaded: File | null }> {
  if (!/^https?:\/\//i.test(path)) return { uri: path, downloaded: null };
  const response = await fetch(path);
  if (!response.ok) throw new Error(`The photo could not be downloaded (${response.status})`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const folder = new Directory(Paths.cache, 'cropper');
  if (!folder.exists) folder.create({ intermediates: true });
  downloads += 1;
  const file = new File(folder, `download-${Date.now()}-${downloads}`);
  file.write(bytes);
  return { uri: file.uri, downloaded: file };
}

/**
 * react-native-image-crop-picker: the library and the camera with a cropper the person drives
 * (a circular guide where asked), returning the exact size as JPEG with its Base64 text.
 */
export const createImagePicker: CreateImagePicker = (log: AdapterLog = silentAdapterLog) => ({
  openPicker: (options) => picked(async () => cropPicker().openPicker(cropOptions(options))),
  openCamera: (options) => picked(async () => cropPicker().openCamera(cropOptions(options))),
  async openCropper(options) {
    const source = await localCopy(options.path);
    try {
      return await picked(async () =>
        cropPicker().openCropper({ ...cropOptions(options), path: source.uri }),
      );
    } finally {
      // The cropper wrote its own result; the downloaded original is nobody's now.
      try {
        source.downloaded?.delete();
      } catch (error) {
        log('Could not remove a downloaded photo', String(error));
      }
    }
  },
});

import * as ImagePicker from 'expo-image-picker';
import { silentAdapterLog, type AdapterLog } from './adapterLog';
import {
  ImagePickerCancelled,
  ImagePickerUnavailable,
  type CreateImagePicker,
  type ImageSourceOptions,
  type PickedImage,
} from './imagePicker';

function pickerOptions(options: ImageSourceOptions): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    allowsEditing: options.cropping,
    aspect: [options.width, options.height],
    // Android's editor draws an oval guide; iOS always crops to a square.
    shape: options.cropperCircleOverlay ? 'oval' : 'rectangle',
    quality: options.compressImageQuality,
    base64: options.includeBase64,
    cameraType: options.useFrontCamera ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
  };
}

function firstImage(result: ImagePicker.ImagePickerResult): PickedImage {
  if (result.canceled || result.assets.length === 0) throw new ImagePickerCancelled();
  const asset = result.assets[0];
  return {
    path: asset.uri,
    data: asset.base64 ?? undefined,
    mime: asset.mimeType ?? 'image/jpeg',
    width: asset.width,
    height: asset.height,
  };
}

/**
 * expo-image-picker's library, camera and built-in square editor. The editor returns the size
 * the person cropped to (it cannot scale to a fixed size), and there is no cropper for an image
 * that is already somewhere else, so `openCropper` refuses.
 */
export const createImagePicker: CreateImagePicker = (log: AdapterLog = silentAdapterLog) => ({
  async openPicker(options) {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted)
      throw new ImagePickerUnavailable('Photo library permission not granted.');
    return firstImage(await ImagePicker.launchImageLibraryAsync(pickerOptions(options)));
  },
  async openCamera(options) {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new ImagePickerUnavailable('Camera permission not granted.');
    return firstImage(await ImagePicker.launchCameraAsync(pickerOptions(options)));
  },
  openCropper(options) {
    const message = 'This build has no cropper for an existing image.';
    log(message, options.path);
    return Promise.reject(new ImagePickerUnavailable(message));
  },
});

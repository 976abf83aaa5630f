import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { silentAdapterLog, type AdapterLog } from './adapterLog';
import {
  ImagePickerCancelled,
  ImagePickerUnavailable,
  type CreateImagePicker,
  type ImageSourceOptions,
  type PickedImage,
} from './imagePicker';
import { centredSquare } from './imagePickerSquare';

function pickerOptions(options: ImageSourceOptions): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    allowsEditing: options.cropping,
    aspect: [options.width, options.height],
    // Android's editor draws an oval guide; iOS always crops to a square.
    shape: options.cropperCircleOverlay ? 'oval' : 'rectangle',
    // Full quality here: the result is encoded once, at the asked quality, after scaling.
    quality: 1,
    cameraType: options.useFrontCamera ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
  };
}

interface Source {
  uri: string;
  width: number;
  height: number;
}

function firstAsset(result: ImagePicker.ImagePickerResult): Source {
  if (result.canceled || result.assets.length === 0) throw new ImagePickerCancelled();
  const { uri, width, height } = result.assets[0];
  return { uri, width, height };
}

/**
 * The picture as the app asks for it: the centred square (the editor's crop may be off by a
 * few pixels, and an existing picture may have any shape), scaled to the asked size, JPEG at
 * the asked quality, with its Base64 text when asked.
 */
async function shape(source: Source, options: ImageSourceOptions): Promise<PickedImage> {
  const saved = await manipulateAsync(
    source.uri,
    [
      { crop: centredSquare(source.width, source.height) },
      { resize: { width: options.width, height: options.height } },
    ],
    {
      compress: options.compressImageQuality,
      format: SaveFormat.JPEG,
      base64: options.includeBase64,
    },
  );
  return {
    path: saved.uri,
    data: saved.base64 ?? undefined,
    mime: 'image/jpeg',
    width: saved.width,
    height: saved.height,
  };
}

/** A picture somewhere else (a Facebook photo), with its size, as the image loader reads it. */
async function measured(address: string): Promise<Source> {
  const { width, height } = await manipulateAsync(address, []);
  return { uri: address, width, height };
}

/**
 * expo-image-picker's library and camera with the system's square editor, then
 * expo-image-manipulator for the exact size and encoding. An existing picture is cropped to its
 * centred square: the platform has no editor for a picture that is not newly picked.
 */
export const createImagePicker: CreateImagePicker = (log: AdapterLog = silentAdapterLog) => ({
  async openPicker(options) {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted)
      throw new ImagePickerUnavailable('Photo library permission not granted.');
    return shape(
      firstAsset(await ImagePicker.launchImageLibraryAsync(pickerOptions(options))),
      options,
    );
  },
  async openCamera(options) {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new ImagePickerUnavailable('Camera permission not granted.');
    return shape(firstAsset(await ImagePicker.launchCameraAsync(pickerOptions(options))), options);
  },
  async openCropper(options) {
    log('Cropping an existing picture to its centred square', options.path);
    return shape(await measured(options.path), options);
  },
});

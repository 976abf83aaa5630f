// Photo library, camera and square cropper, returning Base64 data.

import type { AdapterLog } from './adapterLog';

/** How a photo is taken and shaped before it is handed back. */
export interface ImageSourceOptions {
  mediaType: 'photo';
  /** The camera opens on the front camera. */
  useFrontCamera: boolean;
  /** The person crops the image before it is returned. */
  cropping: boolean;
  /** The cropper shows a circular guide. */
  cropperCircleOverlay: boolean;
  /** Pixel size of the result. */
  width: number;
  height: number;
  /** JPEG quality, 0 to 1. */
  compressImageQuality: number;
  /** The result carries the image as Base64 text. */
  includeBase64: boolean;
  /** Crop this existing image instead of picking one (the cropper only). */
  path?: string;
}

export interface PickedImage {
  /** Where the result can be loaded from (a file or data address). */
  path: string;
  /** The image as Base64 text without a data-address prefix, when asked for. */
  data?: string;
  mime: string;
  width: number;
  height: number;
}

/** The person closed the picker, camera or cropper without choosing. */
export class ImagePickerCancelled extends Error {
  constructor() {
    super('The person cancelled the image choice.');
    this.name = 'ImagePickerCancelled';
  }
}

/** The platform cannot do what was asked (for example cropping an existing image). */
export class ImagePickerUnavailable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImagePickerUnavailable';
  }
}

export interface ImagePickerPort {
  /** Picks from the photo library. Rejects with `ImagePickerCancelled` when dismissed. */
  openPicker(options: ImageSourceOptions): Promise<PickedImage>;
  /** Takes a photo. Rejects with `ImagePickerCancelled` when dismissed. */
  openCamera(options: ImageSourceOptions): Promise<PickedImage>;
  /** Crops the image at `options.path`. Rejects with `ImagePickerCancelled` when dismissed. */
  openCropper(options: ImageSourceOptions & { path: string }): Promise<PickedImage>;
}

/** Builds the platform's image picker. */
export type CreateImagePicker = (log?: AdapterLog) => ImagePickerPort;

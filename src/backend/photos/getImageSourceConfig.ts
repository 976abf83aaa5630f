import type { ImageSourceOptions } from '../../platform';

/**
 * How profile photos are taken: a 1200 pixel square cropped by the person under a round guide,
 * JPEG quality 0.9, as Base64. With an address, that image is cropped instead of a new one.
 */
export function getImageSourceConfig(path?: string): ImageSourceOptions {
  return {
    mediaType: 'photo',
    useFrontCamera: true,
    cropping: true,
    cropperCircleOverlay: true,
    width: 1200,
    height: 1200,
    compressImageQuality: 0.9,
    includeBase64: true,
    ...(path !== undefined && { path }),
  };
}

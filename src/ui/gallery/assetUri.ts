import { Image } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

/** The address of a bundled picture, for components that take an image address. */
export function assetUri(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') return Image.resolveAssetSource(source)?.uri;
  if (Array.isArray(source)) return (source as { uri?: string }[])[0]?.uri;
  return (source as { uri?: string }).uri;
}

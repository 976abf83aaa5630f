import { loadAsync } from 'expo-font';
import { fontAssets } from '../ui/firstPaint';

/** The kit's fonts, loaded before the first screen is drawn. */
export function loadFirstPaintFonts(): Promise<void> {
  return loadAsync(fontAssets);
}

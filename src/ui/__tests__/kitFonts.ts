import { loadAsync } from 'expo-font';
import { fontAssets } from '..';

/** Icons draw nothing until their font is loaded; tests load the kit's fonts up front, as the app does. */
export function loadKitFontsFirst(): void {
  beforeAll(async () => {
    await loadAsync(fontAssets);
  });
}

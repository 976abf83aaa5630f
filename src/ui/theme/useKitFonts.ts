import { useFonts } from 'expo-font';
import { fontAssets } from './fonts';

export interface KitFontsState {
  loaded: boolean;
  error: Error | null;
}

/** Loads `fontAssets`; the root should be shown once `loaded` (or `error`) is set. */
export function useKitFonts(): KitFontsState {
  const [loaded, error] = useFonts(fontAssets);
  return { loaded, error };
}

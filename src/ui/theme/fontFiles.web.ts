import type { FontSource } from 'expo-font';
import type { FontFiles } from './fontFilesTypes';
import { webFontPaths } from './webFontPaths';

// The page's own font files rather than the packages' TrueType files: a quarter of the bytes.
const served = (uri: string): FontSource => ({ uri });

export const fontFiles: FontFiles = {
  workSans: {
    regular: served(webFontPaths.workSans.regular),
    medium: served(webFontPaths.workSans.medium),
    bold: served(webFontPaths.workSans.bold),
  },
  icons: {
    solid: served(webFontPaths.icons.solid),
    regular: served(webFontPaths.icons.regular),
  },
};

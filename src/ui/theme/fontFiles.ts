import { WorkSans_400Regular } from '@expo-google-fonts/work-sans/400Regular';
import { WorkSans_500Medium } from '@expo-google-fonts/work-sans/500Medium';
import { WorkSans_700Bold } from '@expo-google-fonts/work-sans/700Bold';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { FontSource } from 'expo-font';
import { iconFontFamilies } from './iconFonts';
import type { FontFiles } from './fontFilesTypes';

// The icon package keeps its faces' files by family name.
const iconFontFiles = (FontAwesome5 as unknown as { font: Record<string, FontSource> }).font;

/** On phones the fonts are the packages' TrueType files, bundled with the app. */
export const fontFiles: FontFiles = {
  workSans: { regular: WorkSans_400Regular, medium: WorkSans_500Medium, bold: WorkSans_700Bold },
  icons: {
    solid: iconFontFiles[iconFontFamilies.solid],
    regular: iconFontFiles[iconFontFamilies.regular],
  },
};

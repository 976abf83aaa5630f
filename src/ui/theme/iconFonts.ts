import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { FontSource } from 'expo-font';

interface IconSetStatics {
  font: Record<string, FontSource>;
  getFontFamily(style?: 'solid' | 'regular'): string;
}

const iconSet = FontAwesome5 as unknown as IconSetStatics;

/**
 * The Font Awesome 5 Free faces the kit's icons use: solid for every icon, regular for the few
 * outline glyphs (an empty star, an empty heart).
 */
export const iconFontFamilies = {
  solid: iconSet.getFontFamily('solid'),
  regular: iconSet.getFontFamily('regular'),
} as const;

/** The icon package's own font files, by family name. */
export const iconFontFiles: Readonly<Record<string, FontSource>> = iconSet.font;

import type { FontSource } from 'expo-font';
import type { TextStyle } from 'react-native';
import { fontFiles } from './fontFiles';
import { iconFontFamilies } from './iconFonts';

/**
 * Font family names of the Work Sans faces the kit ships. Each weight is its own family because
 * Android cannot pick a weight out of a custom family, and a browser would otherwise draw a
 * synthetic bold over an already bold face.
 */
export const kitFonts = {
  regular: 'Work Sans',
  medium: 'Work Sans Medium',
  bold: 'Work Sans Bold',
} as const;

const workSansFamilies: ReadonlySet<string> = new Set(Object.values(kitFonts));

/** Every font the kit draws with, keyed by family name, ready for `Font.loadAsync`. */
export const fontAssets: Readonly<Record<string, FontSource>> = {
  [kitFonts.regular]: fontFiles.workSans.regular,
  [kitFonts.medium]: fontFiles.workSans.medium,
  [kitFonts.bold]: fontFiles.workSans.bold,
  [iconFontFamilies.solid]: fontFiles.icons.solid,
  [iconFontFamilies.regular]: fontFiles.icons.regular,
};

function faceForWeight(weight: TextStyle['fontWeight']): string {
  if (weight === undefined || weight === 'normal') return kitFonts.regular;
  if (weight === 'bold') return kitFonts.bold;
  const numeric = typeof weight === 'number' ? weight : Number(weight);
  if (Number.isNaN(numeric) || numeric < 500) return kitFonts.regular;
  if (numeric < 600) return kitFonts.medium;
  return kitFonts.bold;
}

/**
 * Turns a flattened style that asks for Work Sans at some weight into the face of that weight.
 * A style that names another family is left as it is.
 */
export function withWorkSansFace(style: TextStyle): TextStyle {
  const { fontFamily, fontWeight } = style;
  if (fontFamily !== undefined && !workSansFamilies.has(fontFamily)) return style;
  // A face named outright (medium, bold) stands unless a weight asks for another one.
  const face =
    fontWeight === undefined && fontFamily !== undefined ? fontFamily : faceForWeight(fontWeight);
  return { ...style, fontFamily: face, fontWeight: 'normal' };
}

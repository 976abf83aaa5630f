import type React from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { iconFontFamilies } from './iconFonts';
import { iconGlyphs, type IconName } from './iconGlyphs';

export type { IconName } from './iconGlyphs';

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
  /** The outline face, for the few glyphs drawn empty (a star not given, a heart not liked). */
  regular?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A glyph of the Font Awesome 5 Free faces, solid unless `regular` is asked for: the glyph's
 * character in its face, as the icon package draws it, without the package's loader, which
 * would bring the font machinery and the whole glyph table into the page's first bundle. The
 * faces are loaded with the kit's fonts before anything is drawn.
 */
export function Icon({
  name,
  size,
  color,
  regular = false,
  style,
  testID,
}: IconProps): React.JSX.Element {
  return (
    <Text
      selectable={false}
      style={[{ fontSize: size, color }, style, regular ? faces.regular : faces.solid]}
      testID={testID ?? `icon-${name}`}
      // A glyph is a private-use character: it must not become part of a control's name.
      accessibilityElementsHidden
      importantForAccessibility="no"
      aria-hidden
    >
      {String.fromCodePoint(iconGlyphs[name])}
    </Text>
  );
}

// iOS finds a face by its family and weight together.
const faces = StyleSheet.create({
  solid: {
    fontFamily: iconFontFamilies.solid,
    fontStyle: 'normal',
    fontWeight: Platform.OS === 'ios' ? '700' : 'normal',
  },
  regular: {
    fontFamily: iconFontFamilies.regular,
    fontStyle: 'normal',
    fontWeight: Platform.OS === 'ios' ? '400' : 'normal',
  },
});

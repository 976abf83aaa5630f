import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import { iconFontFamilies } from '../theme/iconFonts';
import { iconGlyphs } from '../theme/iconGlyphs';

// The kit draws the icon package's faces with its own small glyph table; both must stay the
// package's, or an icon shows as another glyph or as an empty box.
test.each(Object.entries(iconGlyphs))('%s is the package glyph it names', (name, codePoint) => {
  expect((glyphMap as Record<string, number>)[name]).toBe(codePoint);
});

test('the icon faces go by the family names the package loads them under', () => {
  const iconSet = FontAwesome5 as unknown as { getFontFamily(style: string): string };
  expect(iconFontFamilies).toEqual({
    solid: iconSet.getFontFamily('solid'),
    regular: iconSet.getFontFamily('regular'),
  });
});

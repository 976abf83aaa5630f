/**
 * The Font Awesome 5 Free faces the kit's icons use: solid for every icon, regular for the few
 * outline glyphs (an empty star, an empty heart). The names are the ones the icon package loads
 * its faces by, which the page's own font declarations (public/index.html) use too.
 */
export const iconFontFamilies = {
  solid: 'FontAwesome5Free-Solid',
  regular: 'FontAwesome5Free-Regular',
} as const;

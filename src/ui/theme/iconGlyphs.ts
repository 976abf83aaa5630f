/**
 * The Font Awesome 5 Free glyphs the app draws, by name, with their code points in the icon
 * faces. Only these: the icon package's own table names some 1 600 glyphs, which the first page
 * load would carry for nothing. A name missing here fails the typecheck where it is used; take
 * its code point from the package's glyph map, which a test checks every entry against.
 */
export const iconGlyphs = {
  'arrow-circle-right': 0xf0a9,
  'arrow-circle-up': 0xf0aa,
  'arrow-left': 0xf060,
  backward: 0xf04a,
  baby: 0xf77c,
  'birthday-cake': 0xf1fd,
  briefcase: 0xf0b1,
  'camera-retro': 0xf083,
  check: 0xf00c,
  cogs: 0xf085,
  comment: 0xf075,
  'comment-dots': 0xf4ad,
  comments: 0xf086,
  envelope: 0xf0e0,
  'file-medical-alt': 0xf478,
  fire: 0xf06d,
  flag: 0xf024,
  'flag-usa': 0xf74d,
  'globe-americas': 0xf57d,
  heart: 0xf004,
  home: 0xf015,
  images: 0xf302,
  lock: 0xf023,
  'map-marker-alt': 0xf3c5,
  mars: 0xf222,
  plus: 0xf067,
  pray: 0xf683,
  search: 0xf002,
  smoking: 0xf48d,
  star: 0xf005,
  'sync-alt': 0xf2f1,
  'thumbs-up': 0xf164,
  times: 0xf00d,
  'trash-alt': 0xf2ed,
  university: 0xf19c,
  unlink: 0xf127,
  user: 0xf007,
  venus: 0xf221,
  'venus-mars': 0xf228,
} as const;

/** A Font Awesome 5 Free icon the app draws ("arrow-left", "venus-mars"). */
export type IconName = keyof typeof iconGlyphs;

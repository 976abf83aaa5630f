/** The application's one colour palette. */
export interface ThemePalette {
  /** The brand colour: button faces, tracks, spinners, active tab icons, badges, links. */
  readonly mainColor: string;
  readonly oppositeColor: string;
  readonly borderColor: string;
  readonly backgroundColor: string;
  readonly fontColor: string;
  readonly darkFont: string;
  readonly lightGray: string;
  readonly subHeaderColor: string;
}

const palette: ThemePalette = Object.freeze({
  mainColor: '#e56160',
  oppositeColor: '#fff',
  borderColor: '#fcb5b9',
  backgroundColor: '#fff',
  fontColor: '#000',
  darkFont: '#000',
  lightGray: '#9c9b9d',
  subHeaderColor: '#d2d4d4',
});

/** The palette is constant, so styles built once at start-up and colours read while drawing agree. */
export function getTheme(): ThemePalette {
  return palette;
}

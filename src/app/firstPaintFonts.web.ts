import { fontAssets } from '../ui/firstPaint';

/**
 * Waits for the kit's faces through the browser's own font loading: public/index.html declares
 * them, and expo-font's loader (a style rule per face, a font observer each) costs the slowed
 * start more than the wait itself. A family the page does not declare fails the wait, which
 * leaves the first screen to the app: its start loads every face through expo-font.
 */
export function loadFirstPaintFonts(): Promise<void> {
  return Promise.all(
    Object.keys(fontAssets).map(async (family) => {
      const faces = await document.fonts.load(`1em ${JSON.stringify(family)}`);
      if (faces.length === 0) throw new Error(`The page declares no face for ${family}`);
    }),
  ).then(() => undefined);
}

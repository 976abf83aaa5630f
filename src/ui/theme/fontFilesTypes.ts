import type { FontSource } from 'expo-font';

/** The files of the faces the kit draws with. */
export interface FontFiles {
  workSans: { regular: FontSource; medium: FontSource; bold: FontSource };
  icons: { solid: FontSource; regular: FontSource };
}

import { getTheme } from '../theme/theme';
import { kitFonts } from '../theme/fonts';
import { makeKitText } from './KitText';

const { fontColor } = getTheme();

/** Titles, message box titles. */
export const HeaderText = makeKitText('HeaderText', {
  fontFamily: kitFonts.regular,
  fontSize: 18,
  color: fontColor,
});

/** Section headings, labels of switches and sliders. */
export const SubHeaderText = makeKitText('SubHeaderText', {
  fontFamily: kitFonts.regular,
  fontSize: 16,
  color: fontColor,
});

/** Running text, message box bodies. */
export const ContentText = makeKitText('ContentText', {
  fontFamily: kitFonts.regular,
  fontSize: 16,
  color: fontColor,
});

/** Footnotes. White unless the caller's style says otherwise: on a white screen, pass a colour. */
export const SmallPrintText = makeKitText('SmallPrintText', {
  fontFamily: kitFonts.regular,
  fontSize: 12,
  color: '#fff',
});

import type { TextStyle } from 'react-native';

// react-native-web hands outline styles to CSS, where only "none" takes away Chromium's focus
// ring (an "auto" ring ignores its width). React Native's own types know only drawn outlines.
const none = 'none' as unknown as TextStyle['outlineStyle'];

/** For a text field whose focus the kit marks its own way. */
export const noBrowserOutline: TextStyle = { outlineStyle: none, outlineWidth: 0 };

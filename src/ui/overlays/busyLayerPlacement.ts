import type { ViewStyle } from 'react-native';

/** On a phone each screen fills the window, so its own corner is the window's. */
export const busyLayerPlacement: ViewStyle = { position: 'absolute', top: 0, left: 0 };

import type { ViewStyle } from 'react-native';

// On a wide browser window the screens stand in a centred column, so the screen's corner is not
// the window's: the layer is pinned to the window itself. react-native-web draws `fixed` as CSS
// does; React Native's own types know only the native positions.
const pinnedToTheWindow = 'fixed' as unknown as ViewStyle['position'];

export const busyLayerPlacement: ViewStyle = { position: pinnedToTheWindow, top: 0, left: 0 };

// The kit's lean face: only what the page's first paint (the welcome screen) draws with. The
// bundler keeps every module a folder's index names once any of them reaches a module with side
// effects at import, so the first bundle takes these through here instead of through index.ts.
export { ButtonRed } from './controls/ButtonRed';
export { CircleButton } from './controls/CircleButton';
export { DefaultContainer, Row } from './layout/containers';
export { OverlaySpinner } from './overlays/OverlaySpinner';
export { HeaderText, SmallPrintText } from './text/textComponents';
export { getTheme } from './theme/theme';
export { fontAssets } from './theme/fonts';

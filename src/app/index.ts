export { makeStore, rootReducer, type StoreSetup } from './store/makeStore';
export { loadStore, getStore } from './store/loadStore';
export { startUp } from './startUp';
export { chooseRoot } from './chooseRoot';
export { SCREEN_NAMES, type ScreenName } from './screenNames';
export { AppRoot } from './AppRoot';
export { start } from './start';

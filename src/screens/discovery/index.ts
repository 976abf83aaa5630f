export { ScreenHome, HOME_TABS } from './ScreenHome';

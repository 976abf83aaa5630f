import type { RegisteredComponent } from '../../platform';
import { ScreenEditYou } from './edit/ScreenEditYou';
import { ScreenFacebookPhotos } from './facebook/ScreenFacebookPhotos';
import { ScreenTorvaneMedical } from './medical/ScreenTorvaneMedical';
import { TorvaneMedical } from './medical/TorvaneMedical';
import { ScreenSettings } from './settings/ScreenSettings';
import { TabUser } from './TabUser';

export { TabUser } from './TabUser';
export { ScreenEditYou } from './edit/ScreenEditYou';
export { ScreenFacebookPhotos } from './facebook/ScreenFacebookPhotos';
export { ScreenSettings } from './settings/ScreenSettings';
export { ScreenTorvaneMedical } from './medical/ScreenTorvaneMedical';
export { TorvaneMedical, openQuestionBox } from './medical/TorvaneMedical';
export { requestStoragePermission } from './requestStoragePermission';

/** The screens this group registers, by registered name. */
export const profileScreens: Record<string, RegisteredComponent> = {
  TabUser,
  ScreenEditYou,
  ScreenFacebookPhotos,
  ScreenSettings,
  ScreenTorvaneMedical,
  TorvaneMedical,
};

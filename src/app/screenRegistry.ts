import type { RegisteredComponent } from '../platform';
import {
  ScreenAcceptEula,
  ScreenChooseAge,
  ScreenChooseGender,
  ScreenEnterName,
  ScreenEnterUsername,
  ScreenFirst,
  ScreenHeight,
  ScreenLoginEmailAddress,
  ScreenRegisterEmailAddress,
  ScreenUserBanned,
} from '../screens/account';
import { discoveryScreens } from '../screens/discovery';
import { liveScreens } from '../screens/live';
import { messagingScreens } from '../screens/messaging';
import { profileScreens } from '../screens/profile';
import { InfoLightBox } from '../ui';
import { pendingScreen } from './PendingScreen';
import { SCREEN_NAMES, type ScreenName } from './screenNames';

// Each screen group names its own screens, so a group adds a screen without touching this table.
const implemented: Partial<Record<string, RegisteredComponent>> = {
  ...discoveryScreens,
  ...messagingScreens,
  ...liveScreens,
  ...profileScreens,
  ScreenFirst,
  ScreenLoginEmailAddress,
  ScreenRegisterEmailAddress,
  ScreenAcceptEula,
  ScreenEnterUsername,
  ScreenChooseGender,
  ScreenChooseAge,
  ScreenUserBanned,
  ScreenHeight,
  ScreenEnterName,
  InfoLightBox,
};

/** The registry table: every name with the component created for it, in registration order. */
export const screenRegistry: [ScreenName, RegisteredComponent][] = SCREEN_NAMES.map((name) => [
  name,
  implemented[name] ?? pendingScreen(name),
]);

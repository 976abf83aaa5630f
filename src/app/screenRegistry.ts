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
import { ScreenHome } from '../screens/discovery';
import { InfoLightBox } from '../ui';
import { pendingScreen } from './PendingScreen';
import { SCREEN_NAMES, type ScreenName } from './screenNames';

const implemented: Partial<Record<ScreenName, RegisteredComponent>> = {
  ScreenFirst,
  ScreenHome,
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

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
import { InfoLightBox } from '../ui';
import { pendingScreen } from './PendingScreen';
import { SCREEN_NAMES, type ScreenName } from './screenNames';
import { signedInScreens } from './signedInScreens';

// The welcome screen's look comes with the page (see start.tsx); every registered screen comes
// in the one chunk the page fetches once it has drawn.
const accountScreens: Partial<Record<ScreenName, RegisteredComponent>> = {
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
  accountScreens[name] ?? signedInScreens[name] ?? pendingScreen(name),
]);

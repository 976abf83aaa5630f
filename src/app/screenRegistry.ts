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
import { lazyScreenTable } from './lazyScreens';
import { pendingScreen } from './PendingScreen';
import { SCREEN_NAMES, type ScreenName } from './screenNames';

// What a newcomer meets first comes with the page; every other screen is in the signed-in chunk.
const firstScreens: Partial<Record<ScreenName, RegisteredComponent>> = {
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

/** The screens of a signed-in person, fetched on demand. */
export const signedInChunk = lazyScreenTable(
  async () => (await import('./signedInScreens')).signedInScreens,
  pendingScreen,
);

/** The registry table: every name with the component created for it, in registration order. */
export const screenRegistry: [ScreenName, RegisteredComponent][] = SCREEN_NAMES.map((name) => [
  name,
  firstScreens[name] ?? signedInChunk.screen(name),
]);

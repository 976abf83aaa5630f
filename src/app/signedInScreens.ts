import type { RegisteredComponent } from '../platform';
import { discoveryScreens } from '../screens/discovery';
import { liveScreens } from '../screens/live';
import { messagingScreens } from '../screens/messaging';
import { profileScreens } from '../screens/profile';

/** The screens of a signed-in person, by registered name. */
export const signedInScreens: Readonly<Record<string, RegisteredComponent>> = {
  ...discoveryScreens,
  ...messagingScreens,
  ...liveScreens,
  ...profileScreens,
};

import type { RegisteredComponent } from '../platform';
import { discoveryScreens } from '../screens/discovery';
import { liveScreens } from '../screens/live';
import { messagingScreens } from '../screens/messaging';
import { profileScreens } from '../screens/profile';

/**
 * The screens of a signed-in person, by registered name. They make one chunk of their own, fetched
 * after the first screen is drawn: a newcomer's welcome screen does not wait for them. One chunk
 * rather than one per group, since code two lazy chunks share would go into the chunk that the page
 * loads at once.
 */
export const signedInScreens: Readonly<Record<string, RegisteredComponent>> = {
  ...discoveryScreens,
  ...messagingScreens,
  ...liveScreens,
  ...profileScreens,
};

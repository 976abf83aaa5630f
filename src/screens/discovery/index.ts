import type { RegisteredComponent } from '../../platform';
import { ScreenDaterRating } from './ScreenDaterRating';
import { ScreenHome } from './ScreenHome';
import { ScreenItsAMatch } from './ScreenItsAMatch';
import { ScreenTeleport } from './ScreenTeleport';
import { ScreenUserProfile } from './ScreenUserProfile';
import { TabMatches } from './TabMatches';

export { ScreenHome, HOME_TABS } from './ScreenHome';
export { openProfileLightbox, openProfileLightboxLoading, type ReportStep } from './openProfile';
export { TabMatches } from './TabMatches';
export { useMeasuredWidth } from './useMeasuredWidth';
export { ScreenUserProfile } from './ScreenUserProfile';
export { ScreenItsAMatch } from './ScreenItsAMatch';
export { ScreenDaterRating } from './ScreenDaterRating';
export { ScreenTeleport } from './ScreenTeleport';

/** The screens this group registers, by registered name. */
export const discoveryScreens: Record<string, RegisteredComponent> = {
  ScreenHome,
  TabMatches,
  ScreenUserProfile,
  ScreenItsAMatch,
  ScreenDaterRating,
  ScreenTeleport,
};

import type { RegisteredComponent } from '../../platform';
import { ScreenHome } from './ScreenHome';

export { ScreenHome, HOME_TABS } from './ScreenHome';
export { openProfileLightbox, openProfileLightboxLoading, type ReportStep } from './openProfile';

/** The screens this group registers, by registered name. */
export const discoveryScreens: Record<string, RegisteredComponent> = { ScreenHome };

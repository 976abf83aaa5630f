import type { RegisteredComponent } from '../../platform';

/** The screens this group registers, by registered name. */
export const liveScreens: Record<string, RegisteredComponent> = {};

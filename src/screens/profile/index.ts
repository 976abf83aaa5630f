import type { RegisteredComponent } from '../../platform';

/** The screens this group registers, by registered name. */
export const profileScreens: Record<string, RegisteredComponent> = {};

import type { UserDocument } from '../../backend';
import { Logger } from '../../core';
import { Navigation } from '../../platform';

/** The screens the router can send a person to. */
export type RoutedScreen =
  | 'ScreenUserBanned'
  | 'ScreenHome'
  | 'ScreenAcceptEula'
  | 'ScreenEnterUsername'
  | 'ScreenChooseGender'
  | 'ScreenChooseAge'
  | 'ScreenHeight'
  | 'ScreenEnterName';

export interface Route {
  name: RoutedScreen;
  passProps: Record<string, unknown>;
}

type RequiredField = 'acceptedEula' | 'username' | 'gender' | 'age' | 'height' | 'name';

// The onboarding order: the first missing field names the screen that collects it.
const onboardingSteps: readonly [RequiredField, RoutedScreen][] = [
  ['acceptedEula', 'ScreenAcceptEula'],
  ['username', 'ScreenEnterUsername'],
  ['gender', 'ScreenChooseGender'],
  ['age', 'ScreenChooseAge'],
  ['height', 'ScreenHeight'],
  ['name', 'ScreenEnterName'],
];

// Empty text, 0 and false all mean the step has not been taken.
function isPresent(value: unknown): boolean {
  return Boolean(value);
}

function userHasRequiredFields(user: UserDocument | undefined | null): boolean {
  if (!user) return false;
  return onboardingSteps.every(([field]) => isPresent(user[field]));
}

/** Where a person with this document must go next. */
export function nextRoute(user: UserDocument | undefined | null): Route {
  if (user && isPresent(user.isBanned)) return { name: 'ScreenUserBanned', passProps: {} };
  if (userHasRequiredFields(user)) return { name: 'ScreenHome', passProps: { fromLogin: true } };
  const missing = onboardingSteps.find(([field]) => !isPresent(user?.[field]));
  // Without a user every field is missing, so the agreement comes first.
  return { name: missing ? missing[1] : 'ScreenAcceptEula', passProps: {} };
}

/**
 * Makes the next screen the only screen of the caller's stack. True when it navigated; false
 * (and nothing happens) without a screen identity.
 */
function goToNextScreen(
  componentId: string | undefined | null,
  user: UserDocument | undefined | null,
): boolean {
  if (!componentId) {
    Logger.error('Component id was null');
    return false;
  }
  const route = nextRoute(user);
  Navigation.setStackRoot(componentId, route.name, route.passProps);
  return true;
}

/** The onboarding router: banned notice, next missing onboarding step, or home. */
export const RegisterHelper = { goToNextScreen, userHasRequiredFields } as const;

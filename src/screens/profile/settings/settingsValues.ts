import { fillTemplate, genericConfig } from '../../../core';
import type { UserDocument } from '../../../backend';
import { textOf } from '../profileTexts';

/** What the settings screen shows and sends, held by the screen from its opening. */
export interface DiscoverySettings {
  minAge: number;
  maxAge: number;
  distance: number;
  unlimitedDistance: boolean;
  showMe: boolean;
}

export const DISTANCE_MIN = 1;
export const DISTANCE_MAX = 500;

/** The values the screen opens with. */
export function initialSettings(
  user: UserDocument | undefined,
  defaultDistanceKM: number,
): DiscoverySettings {
  return {
    minAge: user?.ageSearchRange?.[0] ?? genericConfig.minAge,
    maxAge: user?.ageSearchRange?.[1] ?? genericConfig.maxAge,
    distance: user ? (user.distanceSearchRangeKM ?? defaultDistanceKM) : defaultDistanceKM,
    unlimitedDistance: user?.unlimitedSearchDistance === true,
    showMe: user ? user.showMyProfile === true : true,
  };
}

/** The age panel's heading; the top of the range reads "60+". */
export function ageRangeHeading(minAge: number, maxAge: number): string {
  const upper = maxAge >= genericConfig.maxAge ? `${maxAge}+` : String(maxAge);
  return fillTemplate(textOf('settings_screen_age_range'), { minAge, maxAge: upper });
}

/** The distance panel's heading, with the slider's own number. */
export function distanceHeading(distanceKM: number): string {
  return fillTemplate(textOf('settings_screen_distance_amount'), { distanceKM });
}

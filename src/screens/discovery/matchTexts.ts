import { fillTemplate, getAgeInYears, getMilesOrKM, Translation } from '../../core';
import type { MatchModel } from '../../backend';

/** The string table's text for `key`; the key itself shows if the table lacks it. */
export function textOf(key: string): string {
  return Translation.getTranslation(key) ?? key;
}

/**
 * "1 mile from you", "3 miles from you"; null when there is no distance to show: no uid, no
 * distance, or (on a card) the uid "null".
 */
export function distanceLine(match: MatchModel, on: 'card' | 'profile' = 'card'): string | null {
  const km = match.roughDistanceFromYouKM;
  if (!match.uid || (on === 'card' && match.uid === 'null') || !km) return null;
  const distance = Math.floor(getMilesOrKM(km));
  const key = distance === 1 ? 'matches_screen_distance_n' : 'matches_screen_distance_n_plural';
  return fillTemplate(textOf(key), { distance });
}

/** Whole years, when the person lets the age be shown; null otherwise. */
export function shownAge(match: MatchModel): number | null {
  if (match.showAge !== true || !match.age) return null;
  const years = getAgeInYears(match.age);
  return Number.isNaN(years) ? null : years;
}

/** A card's title: the name, and ", 34" when the age may be shown. */
export function cardTitle(match: MatchModel): string {
  const age = shownAge(match);
  const name = match.name ?? '';
  if (age === null) return name;
  return name ? `${name}, ${age}` : String(age);
}

/** The band over a card of someone who super-liked the user. */
export function superLikeText(match: MatchModel): string {
  return match.gender === 'male' ? 'He MAGA liked you!!' : 'She MAGA liked you!!';
}

/** "34 years old, 5ft'11" on the profile; null when neither is shown. */
export function ageAndHeightLine(match: MatchModel): string | null {
  const age = shownAge(match);
  const parts = [
    age === null ? null : fillTemplate(textOf('matches_screen_age_n'), { yearsOld: age }),
    match.height || null,
  ].filter((part): part is string => part !== null);
  return parts.length > 0 ? parts.join(', ') : null;
}

/** Stars drawn for one rating: a part star counts as a whole one. */
export function starsOf(ratingOutOfFive: number): number {
  return Math.ceil(ratingOutOfFive);
}

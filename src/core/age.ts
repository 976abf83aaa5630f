/** A birth instant as the client holds it: a date, an ISO 8601 text or milliseconds. */
export type BirthInstant = Date | string | number;

const ADULT_AGE_YEARS = 18;

/**
 * Complete years from `birth` to the present instant. A year is complete once its anniversary
 * instant (same UTC month, day and time of day) is reached; someone born on 29 February completes
 * a year on 1 March in other years. NaN when `birth` is not a valid time.
 */
function completeYearsSince(birth: BirthInstant): number {
  const born = new Date(birth);
  const now = new Date(Date.now());
  if (Number.isNaN(born.getTime())) return NaN;
  const years = now.getUTCFullYear() - born.getUTCFullYear();
  const anniversary = new Date(born.getTime());
  anniversary.setUTCFullYear(born.getUTCFullYear() + years);
  // setUTCFullYear moves 29 February to 1 March in a common year, which is the day the year completes.
  return now.getTime() < anniversary.getTime() ? years - 1 : years;
}

/** True once the 18th birthday's instant has been reached. */
export function isUserOldEnough(birth: BirthInstant): boolean {
  return completeYearsSince(birth) >= ADULT_AGE_YEARS;
}

/** The age in whole years for a birth date-time text such as a user's `age` field. */
export function getAgeInYears(birth: BirthInstant): number {
  return completeYearsSince(birth);
}

/** Birth instants (seconds since the epoch) of the people whose age lies in a range. */
export interface BirthBounds {
  /** Born strictly after this instant... */
  bornAfter: number;
  /** ...and at or before this one. */
  bornAtOrBefore: number;
}

/** The instant `years` years before `nowMs`, in seconds; 29 February falls on 1 March. */
function yearsBefore(nowMs: number, years: number): number {
  const now = new Date(nowMs);
  const shifted = Date.UTC(
    now.getUTCFullYear() - years,
    now.getUTCMonth(),
    now.getUTCDate(),
    now.getUTCHours(),
    now.getUTCMinutes(),
    now.getUTCSeconds(),
  );
  return Math.floor(shifted / 1000);
}

/**
 * A person is `n` years old from their n-th birthday until the day before the next one, so the
 * ages `minAge` to `maxAge` (whole years, inclusive) are the births after `maxAge + 1` years ago
 * and at or before `minAge` years ago.
 */
export function birthBoundsForAges(nowMs: number, minAge: number, maxAge: number): BirthBounds {
  return {
    bornAfter: yearsBefore(nowMs, Math.floor(maxAge) + 1),
    bornAtOrBefore: yearsBefore(nowMs, Math.ceil(minAge)),
  };
}

/**
 * The birth instant of a Facebook birthday ("month/day/year"): that day at 00:01 UTC, as the age
 * screen writes birth dates. Undefined when there is no full date (Facebook gives only "MM/DD" or
 * "YYYY" when the person shares less).
 */
export function facebookBirthInstant(birthday: unknown): Date | undefined {
  if (typeof birthday !== 'string') return undefined;
  const parts = birthday.split('/');
  if (parts.length !== 3) return undefined;
  const [month, day, year] = parts.map((part) => part.trim());
  if (!/^\d{1,2}$/.test(month) || !/^\d{1,2}$/.test(day) || !/^\d{4}$/.test(year)) {
    return undefined;
  }
  const text = `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}T00:01:00Z`;
  const instant = new Date(text);
  // Rejects dates such as 2/30/2000, which Date would roll over into March.
  if (Number.isNaN(instant.getTime()) || instant.toISOString().slice(0, 10) !== text.slice(0, 10)) {
    return undefined;
  }
  return instant;
}

// A person's `age` field holds their birth date as ISO 8601 text, written by the person's own
// app. The local backend reads it with SQLite's unixepoch() on text that begins with a date; this
// reads exactly the forms that reads, so that a person is offered alike on both stores: a date
// YYYY-MM-DD; then, after blanks or a `T`, a time HH:MM, :SS and a fraction optional; then, after
// blanks, `Z`, `z` or an offset ±HH:MM of at most 14 hours; then blanks.

const BLANK = '[ \\t\\n\\v\\f\\r]';
const DATE_FIRST = new RegExp(
  `^(\\d{4})-(\\d{2})-(\\d{2})` +
    `(?:(?:${BLANK}|T)+(?:(\\d{2}):(\\d{2})(?::(\\d{2})(?:\\.(\\d+))?)?` +
    `${BLANK}*([Zz]|[+-]\\d{2}:\\d{2})?)?)?${BLANK}*$`,
  'u',
);

/** The birth instant in whole seconds since the epoch, or null when the text is not a date. */
export function birthInstant(age: unknown): number | null {
  if (typeof age !== 'string') return null;
  const match = DATE_FIRST.exec(age);
  if (match === null) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction, zone] = match;
  const [months, days, hours, minutes, seconds] = [month, day, hour, minute, second].map(Number);
  if (months < 1 || months > 12 || days < 1 || days > 31) return null;
  if (hours > 24 || minutes > 59 || seconds > 59) return null;
  let offsetMinutes = 0;
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const [zoneHours, zoneMinutes] = [Number(zone.slice(1, 3)), Number(zone.slice(4, 6))];
    if (zoneHours > 14 || zoneMinutes > 59) return null;
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (zoneHours * 60 + zoneMinutes);
  }
  // setUTCFullYear, not Date.UTC, which reads the years 0 to 99 as 1900 to 1999; days past the
  // end of a month run on into the next, as SQLite runs them.
  const date = new Date(0);
  date.setUTCFullYear(Number(year), months - 1, days);
  date.setUTCHours(
    hours,
    minutes - offsetMinutes,
    seconds,
    fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000),
  );
  return Math.floor(date.getTime() / 1000);
}

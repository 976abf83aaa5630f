// A person's `age` field holds their birth date as ISO 8601 text. The local backend reads it with
// SQLite's unixepoch(); this reads the same forms — a date, optionally a time to the minute,
// second or fraction, optionally `Z` or an offset — and refuses what SQLite refuses.

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:\d{2})?$/u;

/** The birth instant in whole seconds since the epoch, or null when the text is not a date. */
export function birthInstant(age: unknown): number | null {
  if (typeof age !== 'string') return null;
  const match = ISO_DATE_TIME.exec(age.trim());
  if (match === null) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', zone] = match;
  const fraction = /\.(\d+)/u.exec(age)?.[1];
  const months = Number(month);
  const days = Number(day);
  if (months < 1 || months > 12 || days < 1 || days > 31) return null;
  if (Number(hour) > 24 || Number(minute) > 59 || Number(second) > 59) return null;
  let ms = Date.UTC(
    Number(year),
    months - 1,
    days,
    Number(hour),
    Number(minute),
    Number(second),
    fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000),
  );
  if (zone !== undefined && zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    ms -= sign * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(4, 6))) * 60_000;
  }
  return Math.floor(ms / 1000);
}

const UNITS: readonly [Intl.RelativeTimeFormatUnit, number][] = [
  ['year', 365 * 24 * 60 * 60 * 1000],
  ['month', 30 * 24 * 60 * 60 * 1000],
  ['week', 7 * 24 * 60 * 60 * 1000],
  ['day', 24 * 60 * 60 * 1000],
  ['hour', 60 * 60 * 1000],
  ['minute', 60 * 1000],
  ['second', 1000],
];

let formatter: Intl.RelativeTimeFormat | null | undefined;

function englishFormatter(): Intl.RelativeTimeFormat | null {
  if (formatter === undefined) {
    // Some JavaScript engines on phones ship without relative-time formatting.
    formatter =
      typeof Intl !== 'undefined' && typeof Intl.RelativeTimeFormat === 'function'
        ? new Intl.RelativeTimeFormat('en-US', { numeric: 'auto' })
        : null;
  }
  return formatter;
}

function plainEnglish(count: number, unit: Intl.RelativeTimeFormatUnit): string {
  if (count === 0 && unit === 'second') return 'now';
  const amount = Math.abs(count);
  const words = `${amount} ${unit}${amount === 1 ? '' : 's'}`;
  return count <= 0 ? `${words} ago` : `in ${words}`;
}

/** How long ago `iso` was, in English words ("5 minutes ago", "yesterday"); empty when unreadable. */
export function timeSince(iso: string | undefined, nowMs: number = Date.now()): string {
  const time = iso === undefined ? NaN : Date.parse(iso);
  if (Number.isNaN(time)) return '';
  // A clock a little ahead of the device's would otherwise read "in 3 seconds".
  const elapsed = Math.max(0, nowMs - time);
  const [unit, size] = UNITS.find(([, ms]) => elapsed >= ms) ?? ['second', 1000];
  const count = -Math.floor(elapsed / size);
  const english = englishFormatter();
  return english ? english.format(count, unit) : plainEnglish(count, unit);
}

type Unit = 'year' | 'month' | 'week' | 'day' | 'hour' | 'minute' | 'second';

const SECOND_MS = 1000;
const MINUTE_MS = 60 * SECOND_MS;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

// Each unit is used from one whole unit of age on; the largest that fits wins.
const UNITS: readonly (readonly [Unit, number])[] = [
  ['year', 365 * DAY_MS],
  ['month', 30 * DAY_MS],
  ['week', 7 * DAY_MS],
  ['day', DAY_MS],
  ['hour', HOUR_MS],
  ['minute', MINUTE_MS],
  ['second', SECOND_MS],
];

interface RelativeFormatter {
  format(value: number, unit: Unit): string;
}

const LAST: Partial<Record<Unit, string>> = {
  day: 'yesterday',
  week: 'last week',
  month: 'last month',
  year: 'last year',
};

// What `Intl.RelativeTimeFormat('en-US', { numeric: 'auto' })` says of past times, for the phone
// engines that ship without it; only past times are ever formatted.
const englishFallback: RelativeFormatter = {
  format(value, unit) {
    if (value === 0 && unit === 'second') return 'now';
    const amount = Math.abs(value);
    if (amount === 1 && LAST[unit]) return LAST[unit];
    return `${amount} ${unit}${amount === 1 ? '' : 's'} ago`;
  },
};

let formatter: RelativeFormatter | undefined;

function englishFormatter(): RelativeFormatter {
  formatter ??=
    typeof Intl !== 'undefined' && typeof Intl.RelativeTimeFormat === 'function'
      ? new Intl.RelativeTimeFormat('en-US', { numeric: 'auto' })
      : englishFallback;
  return formatter;
}

/**
 * How long ago `timeMs` was at `nowMs`, in American English: "now", "42 seconds ago",
 * "yesterday", "3 weeks ago". A time ahead of `nowMs` reads "now": the sender's or the
 * backend's clock may run ahead of this device's, and the screen's clock may be a moment old.
 */
export function timeSince(timeMs: number, nowMs: number = Date.now()): string {
  const elapsed = Math.max(0, nowMs - timeMs);
  const [unit, size] = UNITS.find(([, ms]) => elapsed >= ms) ?? ['second', SECOND_MS];
  return englishFormatter().format(-Math.floor(elapsed / size), unit);
}

/** `timeSince` of an ISO 8601 text; empty when there is no time or it cannot be read. */
export function timeSinceISO(iso: string | undefined, nowMs: number = Date.now()): string {
  const time = iso === undefined ? NaN : Date.parse(iso);
  return Number.isNaN(time) ? '' : timeSince(time, nowMs);
}

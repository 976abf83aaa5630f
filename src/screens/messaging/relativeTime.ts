type Unit = 'second' | 'minute' | 'hour' | 'day' | 'week' | 'month' | 'year';

// Each unit is used from this many seconds of distance on.
const STEPS: [Unit, number][] = [
  ['year', 365 * 86_400],
  ['month', 30 * 86_400],
  ['week', 7 * 86_400],
  ['day', 86_400],
  ['hour', 3_600],
  ['minute', 60],
  ['second', 1],
];

/** Closer than this counts as "now". */
const NOW_SECONDS = 10;

interface RelativeFormatter {
  format(value: number, unit: Unit): string;
}

// The same English words where the platform's Intl lacks relative times (some phone engines).
const englishFallback: RelativeFormatter = {
  format(value, unit) {
    if (value === 0) return 'now';
    if (value === -1 && unit === 'day') return 'yesterday';
    if (value === 1 && unit === 'day') return 'tomorrow';
    const amount = Math.abs(value);
    const words = `${amount} ${unit}${amount === 1 ? '' : 's'}`;
    return value < 0 ? `${words} ago` : `in ${words}`;
  },
};

function makeFormatter(): RelativeFormatter {
  if (typeof Intl !== 'undefined' && typeof Intl.RelativeTimeFormat === 'function') {
    return new Intl.RelativeTimeFormat('en-US', { numeric: 'auto' });
  }
  return englishFallback;
}

let formatter: RelativeFormatter | undefined;

/** "now", "5 minutes ago", "yesterday": the time since `time`, in American English. */
export function timeAgo(time: number, now: number): string {
  formatter ??= makeFormatter();
  const seconds = Math.round((time - now) / 1000);
  const distance = Math.abs(seconds);
  if (distance < NOW_SECONDS) return formatter.format(0, 'second');
  for (const [unit, size] of STEPS) {
    if (distance >= size) return formatter.format(Math.trunc(seconds / size), unit);
  }
  return formatter.format(0, 'second');
}

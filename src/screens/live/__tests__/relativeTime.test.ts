/*
 * Checks the wording of elapsed times against a fixed present, once with the engine's
 * relative-time formatter and once with it removed. Both runs share one table, so each case states
 * its wording for both.
 */
import * as relativeTime from '../relativeTime';

const { timeSince } = relativeTime;

const now = Date.parse('2026-06-01T12:00:00.000Z');
/**
 * A negative argument gives a time in the future, which the slightly fast clock case uses.
 */
const ago = (ms: number) => new Date(now - ms).toISOString();
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Each row holds a name, the time, the formatter's wording and the plain wording. The last two
 * differ for one day alone: "yesterday" against "1 day ago".
 */
const cases: [string, string | undefined, string, string][] = [
  ['this instant', ago(0), 'now', 'now'],
  ['a clock slightly ahead', ago(-5_000), 'now', 'now'],
  ['seconds', ago(42_000), '42 seconds ago', '42 seconds ago'],
  ['one minute', ago(MINUTE + 5_000), '1 minute ago', '1 minute ago'],
  ['hours', ago(3 * HOUR + 20 * MINUTE), '3 hours ago', '3 hours ago'],
  ['a day', ago(DAY + HOUR), 'yesterday', '1 day ago'],
  ['weeks', ago(15 * DAY), '2 weeks ago', '2 weeks ago'],
  ['years', ago(800 * DAY), '2 years ago', '2 years ago'],
  ['no time', undefined, '', ''],
  ['an unreadable time', 'soon', '', ''],
];

describe('time since', () => {
  test.each(cases)('%s', (_case, iso, english) => {
    expect(timeSince(iso, now)).toBe(english);
  });

  // Some phone engines lack relative-time formatting; the words must still read right.
  test.each(cases)('%s, without relative-time formatting', (_case, iso, _english, plain) => {
    const original = Intl.RelativeTimeFormat;
    try {
      // Must stay configurable, or the `finally` block could not put the formatter back and later
      // tests would run without it.
      Object.defineProperty(Intl, 'RelativeTimeFormat', { value: undefined, configurable: true });
      // Loads a fresh copy of the module while the formatter is absent; the copy imported at the
      // top was loaded with it present.
      jest.isolateModules(() => {
        const isolated = jest.requireActual<typeof relativeTime>('../relativeTime');
        expect(isolated.timeSince(iso, now)).toBe(plain);
      });
    } finally {
      Object.defineProperty(Intl, 'RelativeTimeFormat', { value: original, configurable: true });
    }
  });
});

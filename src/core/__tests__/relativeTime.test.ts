import * as relativeTime from '../relativeTime';

const { timeSince, timeSinceISO } = relativeTime;

const now = Date.parse('2026-06-15T12:00:00.000Z');
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// The words shown for a time of this age at `now` (a negative age is ahead of the device's clock).
const ages: [string, string, number][] = [
  ['far ahead of the device', 'now', -3 * DAY],
  ['14 seconds ahead of the device', 'now', -14 * SECOND],
  ['a moment ahead of the device', 'now', -1],
  ['this instant', 'now', 0],
  ['under a second', 'now', 999],
  ['one second', '1 second ago', SECOND],
  ['seconds', '9 seconds ago', 9 * SECOND],
  ['just under a minute', '59 seconds ago', MINUTE - 1],
  ['one minute', '1 minute ago', MINUTE],
  ['minutes', '44 minutes ago', 44 * MINUTE + 59 * SECOND],
  ['just under an hour', '59 minutes ago', HOUR - 1],
  ['one hour', '1 hour ago', HOUR],
  ['hours', '23 hours ago', 23 * HOUR + 59 * MINUTE],
  ['one day', 'yesterday', DAY],
  ['days', '6 days ago', 6 * DAY + 23 * HOUR],
  ['one week', 'last week', 7 * DAY],
  ['weeks', '4 weeks ago', 29 * DAY],
  ['one month', 'last month', 30 * DAY],
  ['months', '12 months ago', 364 * DAY],
  ['one year', 'last year', 365 * DAY],
  ['years', '2 years ago', 800 * DAY],
];

describe('the time since', () => {
  test.each(ages)('%s reads "%s"', (_case, words, age) => {
    expect(timeSince(now - age, now)).toBe(words);
  });

  // Some phone engines lack relative-time formatting; the words must be the same there.
  test.each(ages)('%s reads "%s" without relative-time formatting', (_case, words, age) => {
    const original = Intl.RelativeTimeFormat;
    try {
      Object.defineProperty(Intl, 'RelativeTimeFormat', { value: undefined, configurable: true });
      jest.isolateModules(() => {
        const isolated = jest.requireActual<typeof relativeTime>('../relativeTime');
        expect(isolated.timeSince(now - age, now)).toBe(words);
      });
    } finally {
      Object.defineProperty(Intl, 'RelativeTimeFormat', { value: original, configurable: true });
    }
  });
});

describe('the time since an ISO 8601 text', () => {
  test.each([
    ['a time', '3 hours ago', new Date(now - 3 * HOUR).toISOString()],
    ['a time ahead of the device', 'now', new Date(now + 5 * SECOND).toISOString()],
    ['no time', '', undefined],
    ['an unreadable time', '', 'soon'],
  ])('%s reads "%s"', (_case, words, iso) => {
    expect(timeSinceISO(iso, now)).toBe(words);
  });
});

/*
 * Checks the words `timeAgo` gives for the gap between two timestamps, with a fixed present passed
 * in so the real clock plays no part.
 */
import { timeAgo } from '../relativeTime';

/**
 * `Date.UTC` counts months from zero, so 5 is June.
 */
const now = Date.UTC(2026, 5, 15, 12, 0, 0);
const ago = (ms: number) => timeAgo(now - ms, now);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

test.each([
  [0, 'now'],
  [9 * SECOND, 'now'],
  [30 * SECOND, '30 seconds ago'],
  [MINUTE, '1 minute ago'],
  [5 * MINUTE, '5 minutes ago'],
  [3 * HOUR, '3 hours ago'],
  [DAY, 'yesterday'],
  [3 * DAY, '3 days ago'],
  [14 * DAY, '2 weeks ago'],
  [65 * DAY, '2 months ago'],
  [800 * DAY, '2 years ago'],
])('%i ms ago reads "%s"', (ms, words) => {
  expect(ago(ms)).toBe(words);
});

test('a clock set a little behind the sender does not read as the future', () => {
  // The gap is minus 3 seconds.
  expect(timeAgo(now + 3 * SECOND, now)).toBe('now');
});

import { getAgeInYears, isUserOldEnough } from '..';

afterEach(() => {
  jest.useRealTimers();
});

function at(instant: string) {
  jest.useFakeTimers({ now: new Date(instant) });
}

describe('isUserOldEnough', () => {
  const birth = '2007-06-15T00:01:00Z';

  test.each([
    ['the day before the 18th birthday', '2025-06-14T23:59:59.999Z', false],
    ['the 18th birthday, before 00:01 UTC', '2025-06-15T00:00:59.999Z', false],
    ['the 18th birthday, at 00:01 UTC', '2025-06-15T00:01:00.000Z', true],
    ['the 18th birthday, once 00:01 UTC has passed', '2025-06-15T00:01:00.001Z', true],
    ['years later', '2040-01-01T00:00:00Z', true],
  ])('%s', (_case, now, expected) => {
    at(now);
    expect(isUserOldEnough(birth)).toBe(expected);
  });

  test('accepts the Facebook form with milliseconds and a Date alike', () => {
    at('2025-06-15T00:01:00.001Z');
    expect(isUserOldEnough('2007-06-15T00:01:00.000Z')).toBe(true);
    expect(isUserOldEnough(new Date('2007-06-16T00:01:00Z'))).toBe(false);
  });

  test('is decided in UTC, whatever the clock time of day in other zones', () => {
    // 23:30 UTC on the day before: in a zone ahead of UTC it is already the birthday.
    at('2025-06-14T23:30:00Z');
    expect(isUserOldEnough(birth)).toBe(false);
  });

  test('an invalid date is never old enough', () => {
    at('2025-06-15T12:00:00Z');
    expect(isUserOldEnough('not a date')).toBe(false);
  });
});

describe('getAgeInYears', () => {
  test.each([
    ['2000-01-01T00:01:00Z', '2025-01-01T00:00:00Z', 24],
    ['2000-01-01T00:01:00Z', '2025-01-01T00:01:00Z', 25],
    ['2000-12-31T00:01:00Z', '2025-06-15T00:00:00Z', 24],
    // Born on 29 February: the year completes on 1 March in common years.
    ['2004-02-29T00:01:00Z', '2022-02-28T23:59:00Z', 17],
    ['2004-02-29T00:01:00Z', '2022-03-01T00:01:00Z', 18],
    ['2004-02-29T00:01:00Z', '2024-02-29T00:01:00Z', 20],
  ])('born %s, now %s: %i', (birth, now, years) => {
    at(now);
    expect(getAgeInYears(birth)).toBe(years);
  });
});

/*
 * Pins down the pure rules behind the onboarding forms as tables of input and expected result,
 * without rendering anything. The problem functions return null for acceptable input and otherwise
 * a short code naming the first rule broken. Names are normalised before they are judged and birth
 * dates are built into text first, so those tests chain the two steps.
 */
import { birthDateProblem, birthDateText, isValidDateTime } from '../birthDate';
import { isEmailAcceptable, isPasswordAcceptable } from '../credentials';
import { heightText } from '../heightText';
import { nameProblem, normaliseName } from '../nameRules';
import { usernameProblem } from '../usernameRules';

describe('e-mail credentials', () => {
  // Only the length counts, from three characters up: text without an @ is accepted.
  test.each([
    ['', false],
    ['ab', false],
    ['abc', true],
    ['not an address', true],
  ])('address %p acceptable: %s', (email, expected) => {
    expect(isEmailAcceptable(email)).toBe(expected);
  });

  // Both ends of the range are inclusive: 6 and 46 pass, 5 and 47 fail.
  test.each([
    [0, false],
    [5, false],
    [6, true],
    [46, true],
    [47, false],
  ])('a password of %i characters acceptable: %s', (length, expected) => {
    expect(isPasswordAcceptable('p'.repeat(length))).toBe(expected);
  });
});

describe('usernames', () => {
  test.each([
    ['', 'length'],
    ['ab', 'length'],
    ['abc', null],
    ['a'.repeat(50), null],
    ['a'.repeat(51), 'length'],
    ['Big Sam 42', null],
    ['big_sam', 'characters'],
    ['José', 'characters'],
    // Length is judged first.
    ['é_', 'length'],
  ])('%p: %p', (username, problem) => {
    expect(usernameProblem(username)).toBe(problem);
  });
});

describe('names', () => {
  // The ends are trimmed but inner spacing is kept. Only a space starts a new capital, so the
  // letter after a hyphen, an apostrophe or a tab stays small.
  test.each([
    ['  jOHN   smITH  ', 'John   Smith'],
    ['mary ann LEE', 'Mary Ann Lee'],
    ["o'neil smith", "O'neil Smith"],
    ['anne-marie jones', 'Anne-marie Jones'],
    ['\tsam\tjones\n', 'Sam\tJones'],
  ])('%p is saved as %p', (typed, saved) => {
    expect(normaliseName(typed)).toBe(saved);
  });

  // "Al B" and "John" both have four characters, yet only the first passes, so the total length
  // alone does not decide. Two parts of 25 with a space make 51, which is too long.
  test.each([
    ['John Smith', null],
    ['Al B', null],
    ['John', 'length'],
    ['Jo', 'length'],
    ['', 'length'],
    [`${'A'.repeat(25)} ${'B'.repeat(25)}`, 'length'],
    ['Anne-marie Jones', 'characters'],
    ["O'neil Smith", 'characters'],
    ['José Smith', 'characters'],
    ['John Smith2', 'characters'],
  ])('%p: %p', (name, problem) => {
    expect(nameProblem(normaliseName(name))).toBe(problem);
  });
});

describe('birth dates', () => {
  beforeEach(() => {
    // The clock is fixed because the age rule depends on today: someone born on 10 March 2008
    // turns 18 on this day, and someone born on 11 March is a day short.
    jest.useFakeTimers({ now: new Date('2026-03-10T12:00:00Z') });
  });
  afterEach(() => jest.useRealTimers());

  // Day and month are padded to two digits, an empty one becomes a single 0, and the year is taken
  // as typed.
  test.each([
    [['5', '12', '1990'], '1990-12-05T00:01:00Z'],
    [['05', '1', '1990'], '1990-01-05T00:01:00Z'],
    [['', '', '1990'], '1990-0-0T00:01:00Z'],
    [['5', '12', '199'], '199-12-05T00:01:00Z'],
  ])('day, month and year %j give %p', ([day, month, year], text) => {
    expect(birthDateText(day, month, year)).toBe(text);
  });

  // Format is judged before the year's length, so month 13 with year 199 gives format. Leap years
  // follow the calendar: 29 February exists in 2000 but not in 1900 or 2001.
  test.each<[string, string, string, string | null]>([
    ['5', '12', '1990', null],
    ['5', '13', '1990', 'format'],
    ['0', '12', '1990', 'format'],
    ['', '12', '1990', 'format'],
    ['5', '', '1990', 'format'],
    ['31', '4', '1990', 'format'],
    ['29', '2', '2001', 'format'],
    ['29', '2', '2000', null],
    ['29', '2', '1900', 'format'],
    ['1', '1', '19a0', 'format'],
    ['5', '12', '199', 'year-too-short'],
    ['5', '13', '199', 'format'],
    ['10', '3', '2008', null],
    ['11', '3', '2008', 'too-young'],
    ['1', '1', '2020', 'too-young'],
  ])('day %p month %p year %p: %p', (day, month, year, problem) => {
    expect(birthDateProblem(birthDateText(day, month, year), year)).toBe(problem);
  });

  // JavaScript's own date parsing accepts 24:00:00 as the end of a day, so this rule is stricter
  // than a plain parse.
  test('the time of day must be a real one', () => {
    expect(isValidDateTime('1990-12-05T24:00:00Z')).toBe(false);
    expect(isValidDateTime('1990-12-05T23:59:59Z')).toBe(true);
  });
});

// Inches are stored as typed, so 07 keeps its leading zero.
test.each([
  ['6', '0', "6ft'0"],
  ['5', '11', "5ft'11"],
  ['5', '07', "5ft'07"],
])('feet %p and inches %p are stored as %p', (feet, inches, stored) => {
  expect(heightText(feet, inches)).toBe(stored);
});

import { isUserOldEnough } from '../../core';

export type BirthDateProblem = 'format' | 'year-too-short' | 'too-young';

/** The stored form of a birth date: year as typed, two-digit month and day, 00:01 UTC. */
export function birthDateText(day: string, month: string, year: string): string {
  return `${year}-${padField(month)}-${padField(day)}T00:01:00Z`;
}

// An empty field becomes a lone "0", which no date check accepts.
function padField(field: string): string {
  if (field.length === 0) return '0';
  return field.length === 1 ? `0${field}` : field;
}

// Years shorter than four digits are read as written, so that the year check can name the
// problem instead of the format check.
const dateTime = /^(\d{1,4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})Z$/;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** A real calendar date and time of day; 31 April or 29 February of a common year is not. */
export function isValidDateTime(text: string): boolean {
  const parts = dateTime.exec(text);
  if (!parts) return false;
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number);
  if (month < 1 || month > 12) return false;
  if (day < 1 || day > daysInMonth(year, month)) return false;
  return hour < 24 && minute < 60 && second < 60;
}

/** What is wrong with a birth date, checked in the order the person is told; null when fine. */
export function birthDateProblem(text: string, yearField: string): BirthDateProblem | null {
  if (!isValidDateTime(text)) return 'format';
  if (yearField.length < 4) return 'year-too-short';
  if (!isUserOldEnough(text)) return 'too-young';
  return null;
}

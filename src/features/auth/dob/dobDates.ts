import { format } from 'date-fns/format';

// Dates of birth are local calendar dates at midnight; the time of day plays no part.

/** "05 Mar 1990". */
export function formatDob(date: Date): string {
  return format(date, 'dd MMM yyyy');
}

/** Days in a month (1 to 12) of a Gregorian year. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** A local midnight; unlike `new Date(y, m, d)`, years below 100 stay as they are. */
function calendarDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

function dayOf(date: Date): Date {
  return calendarDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/**
 * The latest birth date that is at least `minAge` whole years before `now`: the same month and
 * day that many years earlier, a 29 February becoming the 28th in a year that is not a leap year.
 */
export function latestDob(minAge: number, now: Date = new Date()): Date {
  const year = now.getFullYear() - minAge;
  const month = now.getMonth() + 1;
  return calendarDate(year, month, Math.min(now.getDate(), daysInMonth(year, month)));
}

/** Whole years from `birth` to `on`. */
export function ageOn(birth: Date, on: Date): number {
  const years = on.getFullYear() - birth.getFullYear();
  const beforeBirthday =
    on.getMonth() < birth.getMonth() || (on.getMonth() === birth.getMonth() && on.getDate() < birth.getDate());
  return beforeBirthday ? years - 1 : years;
}

/** What the picker's wheels stand on: a day (1 to 31, maybe past the month's end), month (1 to 12), year. */
export interface DobChoice {
  readonly day: number;
  readonly month: number;
  readonly year: number;
}

/** The picker's limits, fixed when it opens. */
export interface DobLimits {
  readonly now: Date;
  /** The latest allowed birth date. */
  readonly max: Date;
  /** The first year on the year wheel; the last is the year of `max`. */
  readonly minYear: number;
}

/** The oldest age the year wheel reaches back to. */
const YEARS_BACK = 110;

export function dobLimits(minAge: number, now: Date = new Date()): DobLimits {
  return { now, max: latestDob(minAge, now), minYear: now.getFullYear() - YEARS_BACK };
}

/** The number of rows of the year wheel. */
export function yearCount(limits: DobLimits): number {
  return limits.max.getFullYear() - limits.minYear + 1;
}

const FIRST_SHOWN = { day: 1, month: 1, year: 1995 };

/**
 * Where the wheels start: the initial date, or 1 January 1995; no later than `max`; a year
 * before the wheel's first moves into it (a day that month lacks rolls into the next month).
 */
export function openingChoice(initial: Date | null, limits: DobLimits): DobChoice {
  let date = initial ? dayOf(initial) : calendarDate(FIRST_SHOWN.year, FIRST_SHOWN.month, FIRST_SHOWN.day);
  if (date.getTime() > limits.max.getTime()) date = limits.max;
  if (date.getFullYear() < limits.minYear) date = calendarDate(limits.minYear, date.getMonth() + 1, date.getDate());
  return { day: date.getDate(), month: date.getMonth() + 1, year: date.getFullYear() };
}

/** Months after the month of `max` cannot be chosen in its year. */
export function dobMonthAllowed(month: number, choice: DobChoice, max: Date): boolean {
  if (choice.year < max.getFullYear()) return true;
  return choice.year === max.getFullYear() && month <= max.getMonth() + 1;
}

/** A day the month lacks, or one that makes the date later than `max`, cannot be chosen. */
export function dobDayAllowed(day: number, choice: DobChoice, max: Date): boolean {
  if (day > daysInMonth(choice.year, choice.month)) return false;
  return calendarDate(choice.year, choice.month, day).getTime() <= max.getTime();
}

/** The date the wheels stand for: the day cut to the month's length, and never later than `max`. */
export function dobValue(choice: DobChoice, max: Date): Date {
  const date = calendarDate(choice.year, choice.month, Math.min(choice.day, daysInMonth(choice.year, choice.month)));
  return date.getTime() > max.getTime() ? dayOf(max) : date;
}

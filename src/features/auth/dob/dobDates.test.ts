import {
  ageOn,
  daysInMonth,
  dobDayAllowed,
  dobLimits,
  dobMonthAllowed,
  dobValue,
  formatDob,
  latestDob,
  openingChoice,
  yearCount,
  type DobChoice,
} from '@/features/auth/dob/dobDates';

/** A local date; month 1 to 12. */
const on = (day: number, month: number, year: number) => new Date(year, month - 1, day);
const choice = (day: number, month: number, year: number): DobChoice => ({ day, month, year });

describe('formatDob', () => {
  test.each([
    [on(5, 3, 1990), '05 Mar 1990'],
    [on(31, 12, 2008), '31 Dec 2008'],
    [new Date(1995, 0, 1, 23, 59), '01 Jan 1995'],
  ])('%p reads %p', (date, text) => {
    expect(formatDob(date)).toBe(text);
  });
});

describe('daysInMonth', () => {
  test.each([
    [2026, 1, 31],
    [2026, 2, 28],
    [2028, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2026, 4, 30],
    [2026, 9, 30],
    [2026, 11, 30],
    [2026, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe('latestDob', () => {
  test.each([
    ['the same day, that many years earlier', 18, new Date(2026, 2, 15, 14, 30), on(15, 3, 2008)],
    ['29 February into a year that is not a leap year', 18, on(29, 2, 2028), on(28, 2, 2010)],
    ['29 February into a leap year', 16, on(29, 2, 2028), on(29, 2, 2012)],
    ['a minimum age of 21', 21, on(1, 1, 2026), on(1, 1, 2005)],
  ])('%s', (_name, minAge, now, latest) => {
    expect(latestDob(minAge, now)).toEqual(latest);
  });

  test('uses today when no date is given', () => {
    const today = new Date();
    expect(latestDob(18).getFullYear()).toBe(today.getFullYear() - 18);
    expect(latestDob(18).getHours()).toBe(0);
  });
});

describe('ageOn', () => {
  test.each([
    ['the day before the 29 February birthday in a common year', on(29, 2, 2008), on(28, 2, 2026), 17],
    ['the day after it', on(29, 2, 2008), on(1, 3, 2026), 18],
    ['on the birthday', on(15, 3, 2008), on(15, 3, 2026), 18],
    ['the day before the birthday', on(15, 3, 2008), on(14, 3, 2026), 17],
    ['an earlier month', on(15, 3, 2008), on(20, 2, 2026), 17],
    ['a later month', on(15, 3, 2008), on(1, 4, 2026), 18],
  ])('%s', (_name, birth, date, age) => {
    expect(ageOn(birth, date)).toBe(age);
  });
});

describe('dobLimits', () => {
  test('on 15 March 2026 at 18: the latest date is 15 March 2008 and the years run from 1916, 93 of them', () => {
    const limits = dobLimits(18, new Date(2026, 2, 15, 9));
    expect(limits.max).toEqual(on(15, 3, 2008));
    expect(limits.minYear).toBe(1916);
    expect(yearCount(limits)).toBe(93);
  });
});

describe('openingChoice', () => {
  const limits = dobLimits(18, on(15, 3, 2026));

  test.each([
    ['no date starts on 1 January 1995', null, choice(1, 1, 1995)],
    ['the initial date as it is', on(20, 7, 1988), choice(20, 7, 1988)],
    ['the initial date without its time of day', new Date(1988, 6, 20, 18, 45), choice(20, 7, 1988)],
    ['a date after the latest starts on the latest', on(1, 1, 2015), choice(15, 3, 2008)],
    ['a date before the first year moves into it', on(10, 6, 1900), choice(10, 6, 1916)],
    ['29 February into a first year that is a leap year stays', on(29, 2, 1904), choice(29, 2, 1916)],
  ])('%s', (_name, initial, expected) => {
    expect(openingChoice(initial, limits)).toEqual(expected);
  });

  test('a day the first year lacks rolls into the next month', () => {
    // In 2027 the wheel starts at 1917, which is not a leap year.
    expect(openingChoice(on(29, 2, 1904), dobLimits(18, on(15, 3, 2027)))).toEqual(choice(1, 3, 1917));
  });

  test('without a date, a minimum age that puts the latest date before 1995 starts on it', () => {
    expect(openingChoice(null, dobLimits(40, on(15, 3, 2026)))).toEqual(choice(15, 3, 1986));
  });
});

describe('allowed rows', () => {
  const max = on(15, 3, 2008);

  test.each([
    ['every month before the latest year', choice(1, 1, 2007), [1, 12], []],
    ['months up to the latest one in its year', choice(1, 1, 2008), [1, 2, 3], [4, 5, 12]],
  ])('%s', (_name, at, allowed, refused) => {
    for (const month of allowed) expect(dobMonthAllowed(month, at, max)).toBe(true);
    for (const month of refused) expect(dobMonthAllowed(month, at, max)).toBe(false);
  });

  test.each([
    ['all 31 days of January', choice(1, 1, 2000), [1, 31], []],
    ['30 days of April', choice(1, 4, 2000), [30], [31]],
    ['29 days of February in a leap year', choice(1, 2, 2000), [29], [30, 31]],
    ['28 days of February in a common year', choice(1, 2, 2001), [28], [29, 30, 31]],
    ['days up to the latest one in its month', choice(1, 3, 2008), [1, 15], [16, 31]],
    ['no day of a month after the latest', choice(1, 4, 2008), [], [1]],
  ])('%s', (_name, at, allowed, refused) => {
    for (const day of allowed) expect(dobDayAllowed(day, at, max)).toBe(true);
    for (const day of refused) expect(dobDayAllowed(day, at, max)).toBe(false);
  });
});

describe('dobValue', () => {
  const max = on(15, 3, 2008);

  test.each([
    ['a valid choice as it is', choice(9, 11, 1990), on(9, 11, 1990)],
    ['day 31 in April becomes the 30th', choice(31, 4, 1990), on(30, 4, 1990)],
    ['29 February in a common year becomes the 28th', choice(29, 2, 1990), on(28, 2, 1990)],
    ['29 February in a leap year stays', choice(29, 2, 1992), on(29, 2, 1992)],
    ['a later day of the latest month is the latest date', choice(20, 3, 2008), max],
    ['a later month of the latest year is the latest date', choice(1, 12, 2008), max],
    ['the latest date itself', choice(15, 3, 2008), max],
  ])('%s', (_name, at, value) => {
    expect(dobValue(at, max)).toEqual(value);
  });
});

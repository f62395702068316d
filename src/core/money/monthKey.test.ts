/*
 * Checks the month keys in both directions, from a date to "YYYY-MM" and back, along with the
 * label built from a parsed key. Dates are local, so the edges of a month and of a year matter
 * most.
 */
import { monthKey, monthLabel, monthStart, parseMonthKey } from '@/core/money/monthKey';

/**
 * Months count from 1 here, unlike in `Date`, so the rows read like the keys.
 */
const local = (y: number, m: number, d = 1, h = 0) => new Date(y, m - 1, d, h);

describe('monthKey', () => {
  test.each([
    ['15 March 2025', '2025-03', local(2025, 3, 15)],
    ["New Year's Eve at 11 PM", '2025-12', local(2025, 12, 31, 23)],
    ["midnight of New Year's Day", '2026-01', local(2026, 1, 1, 0)],
    ['5 January 2026', '2026-01', local(2026, 1, 5)],
  ])('%s is in the month %s', (_name, key, date) => {
    expect(monthKey(date)).toBe(key);
  });

  test('reads the local month, not the UTC one', () => {
    // 1 April 01:30 UTC is still 31 March in New York.
    expect(monthKey(new Date('2025-04-01T01:30:00Z'))).toBe('2025-03');
  });

  test('monthStart is local midnight of the first day', () => {
    expect(monthStart(local(2024, 2, 29, 18))).toEqual(local(2024, 2, 1));
  });
});

describe('parseMonthKey', () => {
  test.each([
    ['2025-03', 2025, 3],
    ['1999-12', 1999, 12],
    ['2025-01', 2025, 1],
  ])('%p is the first day of its month', (key, year, month) => {
    expect(parseMonthKey(key)).toEqual(local(year, month));
  });

  // `setFullYear` is needed for the row expecting year 99, which the `Date` constructor would take
  // as 1999.
  const firstOf = (year: number, month: number) => {
    const date = local(2000, 1);
    date.setFullYear(year, month - 1, 1);
    return date;
  };

  test.each([
    ['2026-00', 2025, 12],
    ['2026-13', 2027, 1],
    ['2026-24', 2027, 12],
    ['2026-25', 2028, 1],
    ['2026-99', 2034, 3],
    ['0100-00', 99, 12],
    ['0099-13', 100, 1],
  ])('%p rolls over into %p, month %p', (key, year, month) => {
    // Month 99 is 98 months after January 2026: eight years and two months, so March 2034.
    expect(parseMonthKey(key)).toEqual(firstOf(year, month));
  });

  test.each(['2026-3', '2025-100', '26-03', '2026-03-01', ' 2025-03', '2025-03 ', '', 'March', null, undefined])(
    '%p is not a month',
    (key) => {
      expect(parseMonthKey(key)).toBeNull();
    },
  );

  test('a key read back gives the same key', () => {
    // "0099-07" comes back whole only because `monthKey` pads the year to four digits.
    for (const key of ['0099-07', '2024-02', '2030-11']) expect(monthKey(parseMonthKey(key) as Date)).toBe(key);
  });
});

describe('monthLabel', () => {
  test.each([
    ['2026-03', 'March 2026'],
    ['2025-12', 'December 2025'],
    ['0099-07', 'July 0099'],
    // A rolled-over key is named as the month it reads as.
    ['2026-13', 'January 2027'],
  ])('%p reads %p', (key, label) => {
    expect(monthLabel(key)).toBe(label);
  });

  test.each(['2026-3', '26-03', '2026-03-01', '', 'Recent (last 20)'])('%p comes back unchanged', (text) => {
    // Text that is no key passes through, so a caller may hand over a ready-made label.
    expect(monthLabel(text)).toBe(text);
  });
});

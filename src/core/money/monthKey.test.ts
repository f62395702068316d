import { monthKey, monthsBetween, monthStart, parseMonthKey } from '@/core/money/monthKey';

const local = (y: number, m: number, d = 1, h = 0) => new Date(y, m - 1, d, h);

describe('monthKey', () => {
  test.each([
    ['15 March 2025', '2025-03', local(2025, 3, 15)],
    ["New Year's Eve at 11 PM", '2025-12', local(2025, 12, 31, 23)],
    ["midnight of New Year's Day", '2026-01', local(2026, 1, 1, 0)],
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

describe('monthsBetween', () => {
  const keys = (first: Date, now: Date) => monthsBetween(first, now).map(monthKey);

  test.each([
    ['two months back', local(2025, 1, 20), local(2025, 3, 5), ['2025-03', '2025-02', '2025-01']],
    ['the same month', local(2025, 3, 31), local(2025, 3, 1), ['2025-03']],
    ['a future first month', local(2025, 9, 1), local(2025, 3, 5), ['2025-03']],
    ['across new year', local(2024, 11, 3), local(2025, 2, 1), ['2025-02', '2025-01', '2024-12', '2024-11']],
    ['an unreadable first month', new Date(NaN), local(2025, 3, 5), ['2025-03']],
  ])('%s gives the months newest first', (_name, first, now, expected) => {
    expect(keys(first, now)).toEqual(expected);
  });

  test('every month is the first day at local midnight', () => {
    for (const month of monthsBetween(local(2023, 10, 9), local(2025, 3, 9, 22))) {
      expect([month.getDate(), month.getHours(), month.getMinutes()]).toEqual([1, 0, 0]);
    }
    expect(monthsBetween(local(2023, 10, 9), local(2025, 3, 9))).toHaveLength(18);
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
    expect(parseMonthKey(key)).toEqual(firstOf(year, month));
  });

  test.each(['2025-3', '2025-100', '25-03', '2025-03-01', ' 2025-03', '', 'March'])('%p is not a month', (key) => {
    expect(parseMonthKey(key)).toBeNull();
  });

  test('a key read back gives the same key', () => {
    for (const key of ['0099-07', '2024-02', '2030-11']) expect(monthKey(parseMonthKey(key) as Date)).toBe(key);
  });
});

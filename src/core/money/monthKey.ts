// Months as the server names them ("2025-03"), always in local time: a month starts at local
// midnight of its first day, so a user west of UTC never sees the previous month's name.

const two = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-MM" of the local date. */
export function monthKey(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}`;
}

/** Local midnight of the first day of the date's month. */
export function monthStart(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/**
 * The first days of the months from `now`'s back to `first`'s, newest first. A first month
 * after the current one (or an unreadable one) gives the current month alone.
 */
export function monthsBetween(first: Date, now: Date): Date[] {
  const newest = monthStart(now);
  const oldest = monthStart(first);
  const months = [newest];
  // An unreadable date would never compare as older and the walk would not end.
  if (Number.isNaN(newest.getTime()) || Number.isNaN(oldest.getTime())) return months;
  for (let back = 1; ; back++) {
    const month = new Date(newest.getFullYear(), newest.getMonth() - back, 1);
    if (month.getTime() < oldest.getTime()) return months;
    months.push(month);
  }
}

/**
 * The first day of a "YYYY-MM" month; null for any other text. Months 00 and past 12 roll
 * into the neighbouring years as date arithmetic does ("2026-00" is December 2025).
 */
export function parseMonthKey(key: string): Date | null {
  const m = /^(\d{4})-(\d{2})$/.exec(key);
  if (!m) return null;
  const date = new Date(2000, 0, 1);
  // `setFullYear` reads years below 100 as they are, where the constructor adds 1900.
  date.setFullYear(Number(m[1]), Number(m[2]) - 1, 1);
  return date;
}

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

/** The first day of a "YYYY-MM" month; null for any other text. */
export function parseMonthKey(key: string): Date | null {
  const m = /^(\d{4})-(\d{2})$/.exec(key);
  if (!m) return null;
  const month = Number(m[2]);
  if (month < 1 || month > 12) return null;
  const date = new Date(Number(m[1]), month - 1, 1);
  // Years below 100 would otherwise be read as 1900 and later.
  date.setFullYear(Number(m[1]));
  return date;
}

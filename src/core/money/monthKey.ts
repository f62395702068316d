import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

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
 * The first day of a "YYYY-MM" month; null for any other text, and for none. Months 00 and past
 * 12 roll into the neighbouring years as date arithmetic does ("2026-00" is December 2025).
 */
export function parseMonthKey(key: string | null | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})$/.exec(key ?? '');
  if (!m) return null;
  const date = new Date(2000, 0, 1);
  // `setFullYear` reads years below 100 as they are, where the constructor adds 1900.
  date.setFullYear(Number(m[1]), Number(m[2]) - 1, 1);
  return date;
}

/** "March 2026" for "2026-03"; any text that is not a month key comes back as it is. */
export function monthLabel(key: string): string {
  const month = parseMonthKey(key);
  return month === null ? key : format(month, 'MMMM yyyy', { locale: enUS });
}

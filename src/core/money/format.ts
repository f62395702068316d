import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';
import { enUS } from 'date-fns/locale/en-US';

import { moneyText, plainWriter, signedMoneyText, usdWriter, writeCents } from '@/core/money/money';

type DateWriter = (d: Date) => string;

interface Formats {
  date: DateWriter;
  dateTime: DateWriter;
  time: DateWriter;
}

let formats: Formats | undefined;

// Built on first use and reused: list rows call these for every item.
function fmts(): Formats {
  if (!formats) {
    const options = { locale: enUS };
    const pattern =
      (p: string): DateWriter =>
      (d) =>
        format(d, p, options);
    formats = {
      date: pattern('d MMM yyyy'),
      dateTime: pattern('d MMM yyyy, h:mm a'),
      time: pattern('h:mm a'),
    };
  }
  return formats;
}

const MAX_SAFE_DIGITS = String(Number.MAX_SAFE_INTEGER);

/**
 * Cents of a plain decimal text ("1234.5", ".5", "5."), halves away from zero,
 * as a digit string without leading zeros. Null when the text is not such a number.
 */
function centsDigits(text: string): string | null {
  const m = /^(\d*)(?:\.(\d*))?$/.exec(text);
  if (!m || (m[1] === '' && (m[2] ?? '') === '')) return null;
  const frac = (m[2] ?? '').padEnd(3, '0');
  let digits = `${m[1]}${frac.slice(0, 2)}`.replace(/^0+/, '');
  // Only the third decimal decides: .xx5 and above round up, below .xx5 rounds down.
  if (frac.charCodeAt(2) >= 53) digits = increment(digits);
  return digits === '' ? '0' : digits;
}

function increment(digits: string): string {
  const chars = digits.split('');
  let i = chars.length - 1;
  while (i >= 0 && chars[i] === '9') chars[i--] = '0';
  if (i < 0) return `1${chars.join('')}`;
  chars[i] = String.fromCharCode(chars[i].charCodeAt(0) + 1);
  return chars.join('');
}

function isSafeDigits(digits: string): boolean {
  return (
    digits.length < MAX_SAFE_DIGITS.length || (digits.length === MAX_SAFE_DIGITS.length && digits <= MAX_SAFE_DIGITS)
  );
}

// The exact decimal text of a finite number, without exponent notation.
function decimalText(n: number): string {
  const s = String(Math.abs(n));
  const m = /^(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  const digits = `${m[1]}${m[2] ?? ''}`;
  const point = m[1].length + Number(m[3]);
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

function writeDate(value: unknown, writer: DateWriter): string {
  const d = Fmt.parseDate(value);
  return d ? writer(d) : '';
}

const two = (n: number): string => String(n).padStart(2, '0');

function firstUpper(part: string): string {
  const cp = part.codePointAt(0);
  return cp === undefined ? '' : String.fromCodePoint(cp).toUpperCase();
}

/** English (United States) texts for money and times; money is always integer cents. */
/** The same calendar day, in local time. */
export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export class Fmt {
  private constructor() {}

  /** 123456 gives "$1,234.56"; null gives "$0.00"; negatives lead with "-". */
  static money(cents: number | null | undefined): string {
    return moneyText(cents);
  }

  /** Dollars as a number (12.5 gives "$12.50"), rounded to cents on its decimal text. */
  static usd(dollars: number | null | undefined): string {
    if (dollars == null || !Number.isFinite(dollars)) return Fmt.money(0);
    const digits = centsDigits(decimalText(dollars)) ?? '0';
    const padded = digits.padStart(3, '0');
    return usdWriter(dollars < 0 && digits !== '0', padded.slice(0, -2), padded.slice(-2));
  }

  /** 123456 gives "1,234.56". */
  static plain(cents: number): string {
    return writeCents(cents, plainWriter);
  }

  /** The server's amount form: two decimals, no grouping (1234 gives "12.34", -150 gives "-1.50"). */
  static amountParam(cents: number): string {
    return writeCents(cents, (negative, dollars, rest) => `${negative ? '-' : ''}${dollars}.${rest}`);
  }

  /**
   * Cents of a typed amount: everything but digits and "." is dropped (so "$", commas
   * and a minus sign go), then rounded halves away from zero. Null when nothing is
   * left, for more than one ".", or when the amount is too large to hold exactly.
   */
  static parseCents(text: string | null | undefined): number | null {
    const kept = (text ?? '').replace(/[^0-9.]/g, '');
    const digits = centsDigits(kept);
    return digits !== null && isSafeDigits(digits) ? Number(digits) : null;
  }

  /** "+" or "-" by the flag, then the absolute amount: the sign is the caller's, not the number's. */
  static signed(cents: number, positive: boolean): string {
    return signedMoneyText(cents, positive);
  }

  /** "5 Mar 2024"; the empty text when the value cannot be read as a date. */
  static date(value: unknown): string {
    return writeDate(value, fmts().date);
  }

  /** "5 Mar 2024, 3:07 PM"; the empty text when unreadable. */
  static dateTime(value: unknown): string {
    return writeDate(value, fmts().dateTime);
  }

  /** "3:07 PM"; the empty text when unreadable. */
  static time(value: unknown): string {
    return writeDate(value, fmts().time);
  }

  /**
   * Integers are epoch seconds; anything else is ISO-8601 text. Text with "Z" or an
   * offset is that instant; text without a zone is local time. Unreadable gives null.
   */
  static parseDate(value: unknown): Date | null {
    if (value == null) return null;
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
    // Date.parse would read a date-only text as UTC; parseISO reads it as local.
    const d = Number.isInteger(value) ? new Date((value as number) * 1000) : parseISO(String(value));
    return Number.isNaN(d.getTime()) ? null : d;
  }

  /** Day/month/year with two-digit day and month: "05/03/1990". */
  static dob(d: Date): string {
    if (Number.isNaN(d.getTime())) return '';
    return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
  }

  /** A duration in milliseconds as "mm:ss" under an hour, else "h:mm:ss"; negative gives "00:00". */
  static countdown(ms: number): string {
    if (!Number.isFinite(ms) || ms < 0) return '00:00';
    const total = Math.floor(ms / 1000);
    const hours = Math.floor(total / 3600);
    const minutes = Math.floor((total % 3600) / 60);
    const seconds = total % 60;
    return hours === 0 ? `${two(minutes)}:${two(seconds)}` : `${hours}:${two(minutes)}:${two(seconds)}`;
  }

  /** "just now", "5 min ago", "3 h ago", "Yesterday", "4 days ago", then the plain date. */
  static relative(value: unknown, now: Date = new Date()): string {
    const d = Fmt.parseDate(value);
    if (!d) return '';
    const elapsed = now.getTime() - d.getTime();
    if (elapsed < 60_000) return 'just now';
    const minutes = Math.floor(elapsed / 60_000);
    if (minutes < 60) return `${minutes} min ago`;
    const hours = Math.floor(minutes / 60);
    if (hours < 24) return `${hours} h ago`;
    const days = Math.floor(hours / 24);
    if (days === 1) return 'Yesterday';
    return days > 6 ? fmts().date(d) : `${days} days ago`;
  }

  /** First letters of the first and last word, upper-cased; "?" for a blank name. */
  static initials(name: string | null | undefined): string {
    const parts = (name ?? '')
      .trim()
      .split(/\s+/)
      .filter((p) => p !== '');
    if (parts.length === 0) return '?';
    if (parts.length === 1) return firstUpper(parts[0]);
    return firstUpper(parts[0]) + firstUpper(parts[parts.length - 1]);
  }
}

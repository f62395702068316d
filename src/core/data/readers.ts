import { parseISO } from 'date-fns/parseISO';

import { isJsonMap, type JsonMap } from '@/core/api/envelope';

// Server replies are read leniently: a missing or mistyped value gives the default, never a throw.

/** True for JSON true, the number 1, "1" and "true"; false for everything else. */
export function asBool(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * A whole number: numbers are truncated toward zero; texts must be whole numbers
 * (blanks around allowed, "12abc" and "12.5" are not). JSON has one number type, so
 * 12.0 reads as 12. Values outside the exactly representable range give the fallback.
 */
export function asInt(value: unknown, fallback = 0): number {
  return intOrNull(value) ?? fallback;
}

/** Null for null; otherwise `asInt`, with null where `asInt` would give its fallback. */
export function asIntOrNull(value: unknown): number | null {
  return intOrNull(value);
}

/**
 * A value that is a whole number as it stands: an integer, or a text `asInt` reads without
 * its fallback; null for anything else, a fraction included (never truncated). For figures
 * where a guessed number would be wrong money.
 */
export function asWholeIntOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value || 0 : null;
  return typeof value === 'string' ? intOrNull(value) : null;
}

function intOrNull(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') {
    n = Math.trunc(value);
  } else {
    const text = textOf(value).trim();
    if (!WHOLE_NUMBER.test(text)) return null;
    n = Number(text);
  }
  // `|| 0` turns -0 (from truncating -0.5) into 0.
  return Number.isSafeInteger(n) ? n || 0 : null;
}

/**
 * The fallback for null or a missing value; otherwise the value's text form. An empty
 * text stays empty. Numbers are written the JavaScript way, so 12.0 gives "12".
 */
export function asStr(value: unknown, fallback = ''): string {
  return value === null || value === undefined ? fallback : textOf(value);
}

/** A value "as text": null when missing or null, else its text form. */
export function asStrOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : textOf(value);
}

/** A fresh copy of a JSON object; an empty map for anything else. */
export function asMap(value: unknown): JsonMap {
  return isJsonMap(value) ? { ...value } : {};
}

/** The object items of a list, each copied, in order; an empty list for anything else. */
export function asList(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap).map((item) => ({ ...item })) : [];
}

/**
 * An ISO-8601 date-time text: with "Z" or an offset it is that instant, without a
 * zone it is local time. Anything else (not a text, empty, malformed) gives null.
 */
export function asDateTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  const date = parseISO(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

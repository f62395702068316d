/** How the stand-in reads the fields of a request body and its query. */

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A text field trimmed; anything that is not a text reads as empty. */
export function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export const PAGE_MESSAGE = 'The page must be a whole number of 1 or more.';

/** A whole number from the query, strictly ("2.5", "1e3" and " 3" are refused); the fallback when absent. */
export function wholeNumber(query: Record<string, unknown>, name: string, fallback: number): number | null {
  const value = query[name];
  if (value === undefined || value === '') return fallback;
  return typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : null;
}

/** The query's "page", 1 when absent; a value that is not a whole number of 1 or more is filed under "page". */
export function pageOf(query: Record<string, unknown>, fields: Record<string, string[]>): number {
  const page = wholeNumber(query, 'page', 1);
  if (page === null || page < 1) fields.page = [PAGE_MESSAGE];
  return page ?? 1;
}

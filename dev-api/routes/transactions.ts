import { ok, validationFailed, type JsonMap } from '../envelope';
import { route, type DevRoute } from '../routeKit';
import { ledgerOf } from '../transactionsSeed';

export const DEFAULT_PER_PAGE = 20;
export const MAX_PER_PAGE = 100;

/** A whole number from the query, strictly ("2.5", "1e3" and " 3" are refused); the fallback when absent. */
function wholeNumber(query: JsonMap, name: string, fallback: number): number | null {
  const value = query[name];
  if (value === undefined || value === '') return fallback;
  return typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : null;
}

function readPaging(query: JsonMap): { page: number; perPage: number } {
  const page = wholeNumber(query, 'page', 1);
  const perPage = wholeNumber(query, 'per_page', DEFAULT_PER_PAGE);
  const fields: Record<string, string[]> = {};
  if (page === null || page < 1) fields.page = ['The page must be a whole number of 1 or more.'];
  if (perPage === null || perPage < 1 || perPage > MAX_PER_PAGE) {
    fields.per_page = [`The page size must be a whole number from 1 to ${MAX_PER_PAGE}.`];
  }
  if (Object.keys(fields).length > 0) throw validationFailed(fields);
  return { page: page!, perPage: perPage! };
}

export const transactionRoutes: DevRoute[] = [
  // Newest first, one page at a time; a page past the end is empty.
  route('GET', '/transactions', ({ query, user }) => {
    const { page, perPage } = readPaging(query);
    const ledger = ledgerOf(user);
    const start = (page - 1) * perPage;
    const items = ledger.slice(start, start + perPage);
    return ok(structuredClone(items), {
      page,
      per_page: perPage,
      has_more: start + perPage < ledger.length,
    });
  }),
];

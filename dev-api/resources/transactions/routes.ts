/*
 * Answers the list and the detail of a user's own transactions from that user's ledger. The list
 * route collects every query fault into one `fields` map, refuses the request if any is there, and
 * only then filters and cuts out the page. Both routes first expire top-ups whose window has
 * closed, which must come before matching because the status filter reads what is stored. The list
 * replies with copies of the rows, the detail with a filled preview.
 */
import { notFound, ok, validationFailed, type FieldErrors, type JsonMap } from '../../envelope';
import { pageOf, wholeNumber } from '../../fields';
import { route, type DevRoute } from '../../routeKit';
import type { DevState, DevUser } from '../../state';
import type { TxnJson } from '../../types';
import { applyClock, findAddFund, topUpsOf } from '../addFund/topUps';
import { ledgerOf } from './ledger';
import { withPreview } from './preview';

export const DEFAULT_PER_PAGE = 20;
export const MAX_PER_PAGE = 100;
/**
 * Counted after trimming, so spaces around the search do not use it up.
 */
export const SEARCH_LIMIT = 64;

export const TYPE_FILTER_MESSAGE = 'The type filter is not valid.';
export const STATUS_FILTER_MESSAGE = 'The status filter is not valid.';
export const DATE_FORMAT_MESSAGE = 'Use a date as yyyy-MM-dd.';
export const DATE_ORDER_MESSAGE = 'The end date is before the start date.';
export const SEARCH_LENGTH_MESSAGE = `The search can be at most ${SEARCH_LIMIT} characters.`;
export const SEARCH_FORM_MESSAGE = 'The search is not valid.';
export const TXN_NOT_FOUND_MESSAGE = 'Transaction not found.';

/**
 * Day bounds are in UTC, which has no clock changes, so adding this to a day's start gives the
 * start of the next.
 */
const DAY_MS = 86_400_000;

/**
 * Faults are noted in `fields` rather than thrown, so one reply can report paging and filter
 * mistakes together. The numbers returned are fit for use only while `fields` is empty.
 */
function readPaging(query: JsonMap, fields: FieldErrors): { page: number; perPage: number } {
  const page = pageOf(query, fields);
  const perPage = wholeNumber(query, 'per_page', DEFAULT_PER_PAGE);
  if (perPage === null || perPage < 1 || perPage > MAX_PER_PAGE) {
    fields.per_page = [`The page size must be a whole number from 1 to ${MAX_PER_PAGE}.`];
  }
  return { page, perPage: perPage ?? DEFAULT_PER_PAGE };
}

/** What a list request narrows to; null parts match everything. */
type Filters = {
  types: Set<number> | null;
  status: number | null;
  /** Start of the first day and of the day after the last, in UTC milliseconds. */
  fromMs: number | null;
  untilMs: number | null;
  /** Lower-cased search, matched against the reference; `id` is the search as a transaction id. */
  search: { text: string; id: string } | null;
};

/**
 * An empty parameter such as `type=` counts as not given.
 */
const absent = (value: unknown) => value === undefined || value === '';

/**
 * Three outcomes: null means no filter, undefined means refused, and a Set holds the wanted types.
 * One bad part refuses the whole list; "3," splits into "3" and "", and the empty part fails the
 * pattern.
 */
function readTypes(value: unknown): Set<number> | null | undefined {
  if (absent(value)) return null;
  if (typeof value !== 'string') return undefined;
  const types = new Set<number>();
  for (const part of value.split(',')) {
    if (!/^\d{1,2}$/.test(part) || Number(part) < 1 || Number(part) > 12) return undefined;
    types.add(Number(part));
  }
  return types;
}

/** Start of a "yyyy-MM-dd" day in UTC milliseconds; undefined for anything that is no calendar date. */
function readDay(value: unknown): number | null | undefined {
  if (absent(value)) return null;
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls impossible days over: 2023-02-29 becomes 1 March. Comparing the parts with what
  // was typed catches that.
  const date = new Date(Date.UTC(year, month - 1, day));
  const real = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? date.getTime() : undefined;
}

/**
 * A refused value ends up as null in the result, the same as no filter, so the caller must look at
 * `fields` before using it or a bad filter would list everything.
 */
function readFilters(query: JsonMap, fields: FieldErrors): Filters {
  const types = readTypes(query.type);
  if (types === undefined) fields.type = [TYPE_FILTER_MESSAGE];

  let status: number | null = null;
  if (!absent(query.status)) {
    if (typeof query.status === 'string' && /^[1-4]$/.test(query.status)) status = Number(query.status);
    else fields.status = [STATUS_FILTER_MESSAGE];
  }

  const from = readDay(query.from);
  const to = readDay(query.to);
  if (from === undefined) fields.from = [DATE_FORMAT_MESSAGE];
  // The order is compared only when both dates were read, so a malformed start is not also
  // reported as a wrong order. Equal dates pass and mean a single day.
  if (to === undefined) fields.to = [DATE_FORMAT_MESSAGE];
  else if (to !== null && from !== undefined && from !== null && from > to) fields.to = [DATE_ORDER_MESSAGE];

  let search: Filters['search'] = null;
  if (query.q !== undefined && typeof query.q !== 'string') fields.q = [SEARCH_FORM_MESSAGE];
  else {
    const text = (query.q ?? '').trim();
    if (text.length > SEARCH_LIMIT) fields.q = [SEARCH_LENGTH_MESSAGE];
    else if (text !== '') {
      const lower = text.toLowerCase();
      // "#4990" keeps its "#" in `text`, for references that contain one, and loses it in `id`.
      // Only one "#" is dropped.
      search = { text: lower, id: lower.startsWith('#') ? lower.slice(1) : lower };
    }
  }

  return {
    types: types ?? null,
    status,
    fromMs: from ?? null,
    untilMs: to === null || to === undefined ? null : to + DAY_MS,
    search,
  };
}

function unfiltered(filters: Filters): boolean {
  const { types, status, fromMs, untilMs, search } = filters;
  return types === null && status === null && fromMs === null && untilMs === null && search === null;
}

/**
 * All given filters must hold. A search passes on the exact id or on part of the reference, so
 * "77" does not match 770 by its id.
 */
function matches(txn: TxnJson, filters: Filters): boolean {
  if (filters.types !== null && !filters.types.has(txn.type)) return false;
  if (filters.status !== null && txn.status !== filters.status) return false;
  if (filters.fromMs !== null || filters.untilMs !== null) {
    const time = Date.parse(txn.datetime);
    // Comparisons with NaN are false, so without this check a row with an unreadable time would
    // pass both bounds.
    if (!Number.isFinite(time)) return false;
    if (filters.fromMs !== null && time < filters.fromMs) return false;
    if (filters.untilMs !== null && time >= filters.untilMs) return false;
  }
  const { search } = filters;
  if (search !== null && String(txn.id) !== search.id) {
    const reference = typeof txn.reference === 'string' ? txn.reference.toLowerCase() : '';
    if (!reference.includes(search.text)) return false;
  }
  return true;
}

/** One page of the matching transactions, and whether any match follows it; stops at the first one past the page. */
function matchingPage(ledger: TxnJson[], filters: Filters, start: number, perPage: number) {
  // With no filter the page is a plain slice, with no need to walk the ledger.
  if (unfiltered(filters)) {
    return { items: ledger.slice(start, start + perPage), hasMore: start + perPage < ledger.length };
  }
  const items: TxnJson[] = [];
  let seen = 0;
  for (const txn of ledger) {
    if (!matches(txn, filters)) continue;
    // `seen` counts the matches before this one. With start 2 and perPage 2, two are skipped and
    // two kept; a fifth arrives with seen = 4 and proves there is more without being added.
    if (seen >= start + perPage) return { items, hasMore: true };
    if (seen >= start) items.push(txn);
    seen += 1;
  }
  return { items, hasMore: false };
}

/** Top-ups whose window has closed read expired before either route answers; only the records are looked at. */
function settleTopUps(state: DevState, user: DevUser): void {
  for (const record of topUpsOf(user)) {
    if (record.state === 'pending') applyClock(state, record);
  }
}

export const transactionRoutes: DevRoute[] = [
  // Newest first, one page at a time, narrowed by every filter given; a page past the end is empty.
  route('GET', '/transactions', ({ query, state, user }) => {
    const fields: FieldErrors = {};
    const { page, perPage } = readPaging(query, fields);
    const filters = readFilters(query, fields);
    // Must stay ahead of the work below, which relies on valid paging and filters.
    if (Object.keys(fields).length > 0) throw validationFailed(fields);
    settleTopUps(state, user);
    const { items, hasMore } = matchingPage(ledgerOf(user), filters, (page - 1) * perPage, perPage);
    // The rows are cloned so that the reply shares no objects with the ledger.
    return ok(structuredClone(items), { page, per_page: perPage, has_more: hasMore });
  }),

  // One of the user's own transactions with the details the app shows for it.
  route('GET', '/transactions/:id', ({ params, state, user }) => {
    // Anything but 1 to 15 digits becomes 0, which is never looked up. Fifteen digits also stay
    // within the integers a number holds exactly, so a long id cannot round to another one.
    const id = /^\d{1,15}$/.test(params.id ?? '') ? Number(params.id) : 0;
    settleTopUps(state, user);
    const txn = id > 0 ? ledgerOf(user).find((entry) => entry.id === id) : undefined;
    if (!txn) throw notFound(TXN_NOT_FOUND_MESSAGE);
    return ok(withPreview(txn, findAddFund(user, id)));
  }),
];

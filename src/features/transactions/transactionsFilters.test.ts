/*
 * Checks the pure helpers around TxnFilters: the query sent to the server, the key that names a
 * list, and the texts shown for filters and empty results. Cases start from NO_FILTERS and change
 * only the fields they are about.
 */
import {
  emptyTexts,
  listKey,
  NO_FILTERS,
  query,
  rangeText,
  statusLabel,
  unfiltered,
  type TxnFilters,
} from '@/features/transactions/transactionsFilters';

/**
 * Months count from 0, so this is local midnight in January. The query formats days in local time
 * too, which keeps the expected dates the same in any time zone.
 */
const jan = (d: number) => new Date(2024, 0, d);
const filtersWith = (change: Partial<TxnFilters>): TxnFilters => ({ ...NO_FILTERS, ...change });

describe('query', () => {
  test.each<[string, Partial<TxnFilters>, Record<string, string | undefined>]>([
    ['nothing set', {}, { type: '', status: '', from: undefined, to: undefined, q: '' }],
    ['the card types', { type: '3,4,5,12' }, { type: '3,4,5,12', status: '', from: undefined, to: undefined, q: '' }],
    [
      'a range as local calendar days',
      { range: { start: jan(3), end: jan(9) } },
      { type: '', status: '', from: '2024-01-03', to: '2024-01-09', q: '' },
    ],
    [
      'status and search',
      { status: '2', search: 'abc' },
      { type: '', status: '2', from: undefined, to: undefined, q: 'abc' },
    ],
  ])('%s', (_name, change, expected) => {
    // toEqual treats an undefined property like a missing one and ignores key order, so the next
    // test pins the names and their order.
    expect(query(filtersWith(change))).toEqual(expected);
  });

  test('keeps the order page requests send the filters in', () => {
    expect(Object.keys(query(NO_FILTERS))).toEqual(['type', 'status', 'from', 'to', 'q']);
  });
});

describe('listKey', () => {
  test('names every filter, the dates in their default text and "null" without a range', () => {
    expect(listKey(NO_FILTERS)).toBe('tx|||null|null|');
    const range = { start: jan(3), end: jan(9) };
    // The default text of a date contains the time zone, so the expected key is built with String
    // as well instead of being spelled out.
    expect(listKey(filtersWith({ type: '2', status: '1', range, search: 'x' }))).toBe(
      `tx|2|1|${String(jan(3))}|${String(jan(9))}|x`,
    );
  });

  // A range whose start and end are the same day still counts as a filter, because unfiltered only
  // looks for null.
  test.each<[string, Partial<TxnFilters>]>([
    ['a type', { type: '6' }],
    ['a status', { status: '3' }],
    ['a range', { range: { start: jan(3), end: jan(3) } }],
    ['a search', { search: 'abc' }],
  ])('%s gives another list', (_name, change) => {
    expect(listKey(filtersWith(change))).not.toBe(listKey(NO_FILTERS));
    expect(unfiltered(filtersWith(change))).toBe(false);
  });
});

describe('texts', () => {
  // Only the end carries a year, so a span that begins in December 2023 shows just 2024.
  test.each([
    ['a span', jan(3), jan(9), '3 Jan – 9 Jan 2024'],
    ['one day', jan(3), jan(3), '3 Jan 2024'],
    ['a span over the new year', new Date(2023, 11, 28), jan(2), '28 Dec – 2 Jan 2024'],
  ])('the date tag of %s', (_name, start, end, text) => {
    expect(rangeText({ start, end })).toBe(text);
  });

  // No option has the value 9, so the lookup finds nothing and the fallback label is used.
  test.each([
    ['2', 'Pending'],
    ['4', 'Expired'],
    ['9', 'All statuses'],
  ])('the status tag of %s reads %s', (value, label) => {
    expect(statusLabel(value)).toBe(label);
  });

  // The search case also sets a type: the text quotes the search whenever there is one, and the
  // general sentence is left for filters without it.
  test.each<[string, Partial<TxnFilters>, ReturnType<typeof emptyTexts>]>([
    [
      'nothing filtered',
      {},
      {
        title: 'No transactions yet',
        text: 'Wallet, card, airtime, and bank activity will show up here.',
        action: 'Add funds',
      },
    ],
    [
      'a search',
      { search: 'abc', type: '2' },
      { title: 'No matches', text: 'No transactions match “abc”.', action: 'Clear filters' },
    ],
    [
      'filters without a search',
      { status: '3' },
      { title: 'No matches', text: 'No transactions match these filters.', action: 'Clear filters' },
    ],
  ])('the empty list with %s', (_name, change, texts) => {
    expect(emptyTexts(filtersWith(change))).toEqual(texts);
  });
});

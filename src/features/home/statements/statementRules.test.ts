import { Txn } from '@/core/data/models';
import { CardsData, VirtualCard } from '@/features/cards/cardModels';
import { AccountStatement, parseStatementMonths } from '@/features/home/statementModels';
import {
  accountCaption,
  cardCaption,
  cardLabel,
  countLine,
  earliestSelectableMonth,
  emptyRowsText,
  isFixedCardMode,
  netText,
  opensReceipt,
  selectedCard,
  statementCards,
  statementMonthKey,
  statementMonthLabel,
  statementRowDetail,
  statementShown,
  statementsHeader,
  summaryTitle,
  truncationNote,
} from '@/features/home/statements/statementRules';

// Jest runs in New York time: the dates below are local ones.

const months = (...keys: string[]) => keys.map((key) => ({ key, label: `label of ${key}` }));
const card = (fields: Record<string, unknown>) => new VirtualCard({ brand: 'visa', manageable: true, ...fields });
const statement = (fields: Record<string, unknown>) => AccountStatement.fromJson(fields);
const local = (year: number, month: number, day = 1) => new Date(year, month - 1, day);

describe('statementMonthKey', () => {
  const now = local(2026, 12, 27);
  test.each([
    ['a chosen month wins', '2025-06', months('2026-12', '2026-11'), '2025-06'],
    ['else the newest listed month', null, months('2026-11', '2026-10'), '2026-11'],
    ['an empty list gives the current month', null, [], '2026-12'],
    ['no list yet gives the current month', null, undefined, '2026-12'],
  ])('%s', (_name, selected, list, key) => {
    expect(statementMonthKey(selected, list, now)).toBe(key);
  });
});

describe('statementMonthLabel', () => {
  test.each([
    ["the statement's own label", statement({ label: 'March 2026' }), '2026-03', 'March 2026'],
    ['a statement without a label gives empty text', statement({}), '2026-03', ''],
    ['without a statement, the listed month of the key', undefined, '2026-03', 'label of 2026-03'],
    ['without either, empty text', undefined, '2020-01', ''],
  ])('%s', (_name, shown, key, label) => {
    expect(statementMonthLabel(shown, months('2026-04', '2026-03'), key)).toBe(label);
  });
});

describe('statement cards and the selected card', () => {
  const visa = card({ id: 701, last4: '4242' });
  const web = card({ id: 703, manageable: false });
  const master = card({ id: 702, brand: 'mastercard', last4: '1881' });
  const data = CardsData.fromJson({ cards: [visa.raw, web.raw, master.raw] });
  const listed = statementCards(data);

  test('only cards managed in the app have statements, in list order; none before the list', () => {
    expect(listed?.map((c) => c.id)).toEqual([701, 702]);
    expect(statementCards(undefined)).toBeNull();
  });

  test.each([
    ['the named card', 702, false, 702],
    ['the named card in fixed mode', 702, true, 702],
    ['no card named: the first', null, false, 701],
    ['a card without statements: the first outside fixed mode', 703, false, 701],
    ['a card without statements in fixed mode: none, never another card', 703, true, null],
    ['an unknown card in fixed mode: none', 999, true, null],
  ])('%s', (_name, id, fixed, expected) => {
    expect(selectedCard(listed, id, fixed)?.id ?? null).toBe(expected);
  });

  test.each([
    ['no list', null],
    ['no statement cards', []],
  ])('%s selects nothing', (_name, cards) => {
    expect(selectedCard(cards, 701, false)).toBeNull();
  });

  test.each([
    ['card', 12, true],
    ['card', null, false],
    ['account', 12, false],
  ] as const)('kind %s with card %p is fixed card mode: %p', (kind, id, fixed) => {
    expect(isFixedCardMode(kind, id)).toBe(fixed);
  });
});

describe('earliestSelectableMonth', () => {
  const listed = months('2026-05', '2026-03', '2026-01', 'soon');

  test.each([
    ['the account kind: the earliest listed month', 'account', null, local(2026, 1)],
    ['a card made on 15 March after a January earliest month: March', 'card', '2026-03-15T10:00:00', local(2026, 3)],
    ['a card made before the earliest month: the listed one', 'card', '2025-08-02T10:00:00', local(2026, 1)],
    ['a card made on the first moment of that month: the listed one', 'card', '2026-01-01T00:00:00', local(2026, 1)],
    ['a card whose creation cannot be read: the listed one', 'card', 'yesterday', local(2026, 1)],
    ['a card without a creation time: the listed one', 'card', null, local(2026, 1)],
  ] as const)('%s', (_name, kind, createdAt, expected) => {
    expect(earliestSelectableMonth(listed, kind, card({ id: 1, created_at: createdAt }))).toEqual(expected);
  });

  test('a creation time in UTC is read in local time', () => {
    // 1 April 02:00 UTC is still 31 March in New York.
    expect(earliestSelectableMonth(listed, 'card', card({ id: 1, created_at: '2026-04-01T02:00:00Z' }))).toEqual(
      local(2026, 3),
    );
  });

  test.each([
    ['an empty list has no lower bound', 'account', [], null],
    ['a list of unreadable keys has none', 'account', months('2026-3', ''), null],
    ['a card with an empty list: its own month', 'card', [], local(2026, 3)],
  ] as const)('%s', (_name, kind, list, expected) => {
    expect(earliestSelectableMonth(list, kind, card({ id: 1, created_at: '2026-03-15T10:00:00' }))).toEqual(expected);
  });

  test('a card kind without a selected card keeps the listed month', () => {
    expect(earliestSelectableMonth(listed, 'card', null)).toEqual(local(2026, 1));
  });
});

describe('the texts', () => {
  test.each([
    [0, '0 wallet transactions'],
    [1, '1 wallet transaction'],
    [2, '2 wallet transactions'],
  ])('count %p: "%s"', (count, text) => {
    expect(countLine(count)).toBe(text);
  });

  test.each([
    [-1234, '-$12.34'],
    [0, '$0.00'],
    [46_601, '$466.01'],
  ])('net %p reads "%s"', (cents, text) => {
    expect(netText(cents)).toBe(text);
  });

  test.each([
    ['March 2026', 'Full March 2026 wallet statement as a PDF.', 'Card purchases, refunds and balance for March 2026.'],
    ['', 'Full-month wallet statement as a PDF.', 'Card purchases, refunds and balance for the month.'],
  ])('captions for the label "%s"', (label, account, cardText) => {
    expect(accountCaption(label)).toBe(account);
    expect(cardCaption(label)).toBe(cardText);
  });

  test.each([
    [
      { rows_truncated: true, count: 180, rows: Array.from({ length: 50 }, (_, i) => ({ id: i + 1 })) },
      'Showing the latest 50 of 180 transactions. The PDF covers the full month.',
    ],
    [{ rows_truncated: false, count: 3, rows: [{ id: 1 }] }, null],
  ])('truncation note of %#', (fields, note) => {
    expect(truncationNote(statement(fields))).toBe(note);
  });

  test.each([
    [{ label: 'March 2026', month: '2026-03' }, 'March 2026', 'Nothing moved in your wallet in March 2026.'],
    [{ month: '2026-03' }, '2026-03', 'Nothing moved in your wallet in this month.'],
  ])('the title and empty text of %p', (fields, title, empty) => {
    expect(summaryTitle(statement(fields))).toBe(title);
    expect(emptyRowsText(statement(fields))).toBe(empty);
  });

  test.each([
    [{ id: 701, last4: '4242' }, 'Visa •••• 4242'],
    [{ id: 702, brand: 'mastercard', last4: null }, 'Mastercard •••• ----'],
  ])('card label of %p', (fields, label) => {
    expect(cardLabel(card(fields))).toBe(label);
  });

  test.each([
    [false, null, 'Statements', 'Account or card · PDF'],
    [true, null, 'Card statement', 'Monthly PDF'],
    [true, card({ id: 701, last4: '4242' }), 'Card statement', 'Visa •••• 4242'],
  ])('header in fixed mode %p', (fixed, shown, title, subtitle) => {
    expect(statementsHeader(fixed, shown)).toEqual({ title, subtitle });
  });
});

describe('statement rows', () => {
  const txn = (fields: Record<string, unknown>) => Txn.fromJson({ id: 5, ...fields });
  test.each([
    [
      'time and balance',
      { datetime: '2026-03-14T09:12:00', balance_after_cents: 125_000 },
      '14 Mar 2026, 9:12 AM · Bal $1,250.00',
    ],
    ['a row without a balance shows only its time', { datetime: '2026-03-14T09:12:00' }, '14 Mar 2026, 9:12 AM'],
    ['a balance of text digits', { datetime: null, balance_after_cents: '500' }, 'Bal $5.00'],
    ['neither', { balance_after_cents: 'n/a' }, ''],
  ])('%s', (_name, fields, detail) => {
    expect(statementRowDetail(txn(fields))).toBe(detail);
  });

  test.each([
    [{ id: 0 }, false],
    [{ id: -3 }, false],
    [{}, false],
    [{ id: 1 }, true],
    [{ id: '42' }, true],
  ])('a row %p opens its receipt: %p', (fields, opens) => {
    expect(opensReceipt(Txn.fromJson(fields))).toBe(opens);
  });
});

describe('statementShown', () => {
  const view = (fields: { hasValue?: boolean; error?: unknown; loading?: boolean }) => ({
    hasValue: false,
    value: fields.hasValue ? statement({}) : undefined,
    error: undefined,
    loading: false,
    refresh: async () => undefined,
    ...fields,
  });
  test.each([
    ['a value shows the figures', { hasValue: true }, 'value'],
    ['a failure shows the error', { error: new Error('x') }, 'error'],
    ['a failure being retried shows the placeholders', { error: new Error('x'), loading: true }, 'loading'],
    ['a load shows the placeholders', { loading: true }, 'loading'],
  ] as const)('%s', (_name, fields, shown) => {
    expect(statementShown(view(fields))).toBe(shown);
  });
});

describe('the models', () => {
  test('months keep only the maps of the list', () => {
    expect(parseStatementMonths([{ key: '2026-03', label: 'March 2026' }, 'x', { key: 7 }])).toEqual([
      { key: '2026-03', label: 'March 2026' },
      { key: '7', label: '' },
    ]);
    expect(parseStatementMonths({ key: '2026-03' })).toEqual([]);
  });

  test('a statement is read leniently', () => {
    const read = AccountStatement.fromJson({
      label: 'March 2026',
      month: '2026-03',
      count: '5',
      in_cents: 52_500,
      out_cents: 'lots',
      net_cents: -1234,
      rows: [{ id: 1 }, 'x'],
      rows_truncated: 1,
    });
    expect(read).toMatchObject({ label: 'March 2026', count: 5, inCents: 52_500, outCents: 0, netCents: -1234 });
    expect(read.rows.map((row) => row.id)).toEqual([1]);
    expect(read.rowsTruncated).toBe(true);
    expect(AccountStatement.fromJson('nothing')).toMatchObject({ label: null, month: '', count: 0, rows: [] });
  });
});

/*
 * Drives the transaction list and detail routes over HTTP-style calls against a test server and
 * checks status codes, bodies, paging, filters, refusals and the filled preview. Expected values
 * come from two places: the seeded ledger, read straight from the server's state, and small
 * histories a test writes itself before asking the route. Requests and direct state changes act on
 * the same `server.api.state`, so a row added or expired by hand must show in the next reply. The
 * last group moves the clock, because the routes themselves expire old top-ups while reading.
 */
import { withTestServer } from '@/testing/devApiForTests';
import { fakeClockOnly } from '@/testing/fakeTimers';

import { VALIDATION_MESSAGE } from '../../envelope';
import { DEMO_USER_ID, OTHER_USER_EMAIL, OTHER_USER_ID, OTHER_USER_PASSWORD } from '../../fixtures';
import type { DevUser } from '../../state';
import { call, login } from '../../testClient';
import type { TxnJson } from '../../types';
import { expireAddFund } from '../addFund/control';
import { addFundMethods, coinRule } from '../addFund/seed';
import { bookAddFund } from '../addFund/topUps';
import { addTransaction, ledgerOf, replaceHistory } from './ledger';
import {
  DATE_FORMAT_MESSAGE,
  DATE_ORDER_MESSAGE,
  SEARCH_LENGTH_MESSAGE,
  STATUS_FILTER_MESSAGE,
  TXN_NOT_FOUND_MESSAGE,
  TYPE_FILTER_MESSAGE,
} from './routes';
import { demoTransactions, SEEDED_HISTORY, txnJson } from './seed';

const server = withTestServer();

/**
 * Taken from the seed rather than typed as a number, so resizing the generated history does not
 * break the paging test as long as it stays at 2,000 rows or more.
 */
const TOTAL = demoTransactions().length + SEEDED_HISTORY;

/**
 * Logs in on each call, so it still works after a reset, and hands back the whole reply because
 * the refusal tests need its status and error as much as its data.
 */
async function page(query: string) {
  return call(server.api, 'GET', `/transactions?${query}`, { token: await login(server.api) });
}

describe('GET /transactions', () => {
  test('pages through the whole history newest first, each row once', async () => {
    const token = await login(server.api);
    const seen: number[] = [];
    // The loop stops on has_more alone. A flag that drops too early leaves `seen` shorter than
    // TOTAL, and pages that overlap leave the Set smaller than the list.
    let more = true;
    for (let n = 1; more; n++) {
      const reply = await call(server.api, 'GET', `/transactions?page=${n}&per_page=100`, { token });
      expect(reply.status).toBe(200);
      expect(reply.json.meta).toEqual({ page: n, per_page: 100, has_more: expect.any(Boolean) });
      seen.push(...reply.json.data.map((txn: { id: number }) => txn.id));
      more = reply.json.meta.has_more;
    }
    expect(seen).toHaveLength(TOTAL);
    // With 100 rows a page this floor makes the loop cross at least 20 pages, so a shrunken seed
    // cannot quietly turn this into a one-page test.
    expect(TOTAL).toBeGreaterThanOrEqual(2_000);
    expect(new Set(seen).size).toBe(TOTAL);
    // Both sides must have equal length, so this also pins the hand-written demo rows at five, in
    // their own order, ahead of the generated ones.
    expect(seen.slice(0, 5)).toEqual(demoTransactions().map((txn) => txn.id));
  });

  test('the seeded rows carry what the app reads, times going back', async () => {
    // Page 3 of 50 holds rows 101 to 150, well past the five demo rows, so these checks land on
    // generated history.
    const rows = (await page('page=3&per_page=50')).json.data;
    for (const txn of rows) {
      expect(txn).toMatchObject({
        type: expect.any(Number),
        status: expect.any(Number),
        amount_cents: expect.any(Number),
        direction: expect.stringMatching(/^(in|out)$/),
        type_label: expect.any(String),
      });
      expect(txn.type >= 1 && txn.type <= 12 && txn.status >= 1 && txn.status <= 4).toBe(true);
      expect(Number.isInteger(txn.amount_cents)).toBe(true);
    }
    const times = rows.map((txn: { datetime: string }) => Date.parse(txn.datetime));
    // Sorts a copy, since sort works in place: sorting `times` itself would compare the array with
    // itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  test('defaults to 20 a page; a page past the end is empty', async () => {
    expect((await page('')).json.data).toHaveLength(20);
    // Page 999 at the default 20 starts at offset 998 * 20 = 19,960, beyond the seeded rows. That
    // is an empty success, not an error, and meta still echoes the page size that was applied.
    expect((await page('page=999')).json).toEqual({
      ok: true,
      data: [],
      meta: { page: 999, per_page: 20, has_more: false },
    });
  });

  // 0 and 101 sit just outside the accepted range of 1 to 100. The others check that a fraction, a
  // word or a negative number is refused instead of being rounded or clamped.
  test.each([['page=0'], ['page=1.5'], ['page=abc'], ['per_page=0'], ['per_page=101'], ['per_page=-3']])(
    '%s is refused as a validation failure',
    async (query) => {
      const reply = await page(query);
      expect(reply.status).toBe(422);
      expect(reply.json.error.code).toBe('validation_failed');
    },
  );

  test('a transaction added on top shifts the pages; a reset brings back the seed', async () => {
    // Called with no fields and no user, it must land at the top of the demo user's list, which
    // the next line reads through a page of one row.
    const added = addTransaction(server.api.state);
    expect((await page('per_page=1')).json.data[0].id).toBe(added.id);
    server.api.control.reset();
    expect((await page('per_page=1')).json.data[0].id).toBe(demoTransactions()[0].id);
  });

  test('needs a session', async () => {
    expect((await call(server.api, 'GET', '/transactions')).status).toBe(401);
  });
});

// The row icon keys the app knows.
const ICON_KEYS = new Set([
  ...['crypto', 'card', 'paypal', 'bank', 'send', 'receive', 'wallet', 'amount', 'fees', 'trx', 'date'],
  ...['type', 'user', 'phone', 'globe', 'gift', 'total', 'purpose', 'operator', 'bundle', 'receipt', 'status'],
]);

/**
 * Looks the user up at call time, so a test holds no record from before a reset. The `!` relies on
 * the demo user being part of the state.
 */
function demoUserRecord(): DevUser {
  return server.api.state.users.get(DEMO_USER_ID)!;
}

/** Every id the list gives for a query, paging 100 at a time. */
async function allIds(query: string): Promise<number[]> {
  const token = await login(server.api);
  const ids: number[] = [];
  for (let n = 1; ; n++) {
    const reply = await call(server.api, 'GET', `/transactions?${query}&page=${n}&per_page=100`, { token });
    // Checked on each page, so a query that is refused fails here with its status rather than on
    // the missing data below.
    expect(reply.status).toBe(200);
    ids.push(...reply.json.data.map((txn: TxnJson) => txn.id));
    if (!reply.json.meta.has_more) return ids;
  }
}

/**
 * Filters the stored ledger without going through the route and keeps its order, so comparing with
 * allIds checks both which rows match and how they are sorted.
 */
function seededIds(keep: (txn: TxnJson) => boolean): number[] {
  return ledgerOf(demoUserRecord())
    .filter(keep)
    .map((txn) => txn.id);
}

/**
 * Days in this form compare correctly as text, which the month case relies on. toISOString throws
 * on a time that does not read, so use this on rows with valid times.
 */
const utcDay = (txn: TxnJson) => new Date(txn.datetime).toISOString().slice(0, 10);

/** A history written by hand, newest first as given. */
function history(...rows: (Partial<TxnJson> & { id: number })[]): void {
  // The default time comes before the spread, so a row's own datetime wins. Nothing is sorted
  // here: a test must list its rows in the order it expects back.
  replaceHistory(
    server.api.state,
    DEMO_USER_ID,
    rows.map((fields) => txnJson({ datetime: '2024-01-05T12:00:00Z', ...fields })),
  );
}

describe('GET /transactions with filters', () => {
  // Each query is paired with a predicate written apart from the route's own matching, so a
  // mistake in one shows against the other. "#" is sent as %23 because a bare one would start the
  // URL fragment, and a search made of spaces trims to nothing and must list everything the other
  // filters allow.
  test.each<[string, string, (txn: TxnJson) => boolean]>([
    ['the Cards chip', 'type=3,4,5,12', (txn) => [3, 4, 5, 12].includes(txn.type)],
    ['one type', 'type=2', (txn) => txn.type === 2],
    ['one status', 'status=2', (txn) => txn.status === 2],
    ['type and status together', 'type=6&status=1', (txn) => txn.type === 6 && txn.status === 1],
    [
      'a month of days',
      'from=2026-01-01&to=2026-01-31',
      (txn) => utcDay(txn) >= '2026-01-01' && utcDay(txn) <= '2026-01-31',
    ],
    ['a reference part in other case', 'q=ov-tx-49', (txn) => txn.reference.toLowerCase().includes('ov-tx-49')],
    ['an id with "#"', 'q=%234990', (txn) => txn.id === 4990],
    ['an id without "#"', 'q=4990', (txn) => txn.id === 4990],
    ['a search of spaces only (no search)', 'q=%20%20%20', () => true],
    ['a type with a search of spaces', 'type=11&q=%20', (txn) => txn.type === 11],
  ])('%s (%s) lists exactly the matching transactions, newest first', async (_name, query, keep) => {
    // Read before the requests are made, so the expectation reflects the ledger as it stood, not
    // as the route left it.
    const expected = seededIds(keep);
    // Without this guard a predicate that matches no seeded row would let an empty reply pass.
    expect(expected.length).toBeGreaterThan(0);
    expect(await allIds(query)).toEqual(expected);
  });

  describe('from and to are inclusive UTC calendar days', () => {
    // Rows sit on both sides of midnight UTC, down to the last millisecond, so an off-by-one bound
    // or a local-time reading moves a row to the wrong day. Row 8 has no readable time: it must
    // stay in the plain list and drop out as soon as either bound is given.
    beforeEach(() =>
      history(
        { id: 8, datetime: 'not a time' },
        { id: 7, datetime: '2024-01-10T02:00:00Z' }, // still 9 January in New York
        { id: 6, datetime: '2024-01-10T00:00:00Z' },
        { id: 5, datetime: '2024-01-09T23:59:59.999Z' },
        { id: 4, datetime: '2024-01-03T03:00:00Z' }, // still 2 January in New York
        { id: 3, datetime: '2024-01-03T00:00:00Z' },
        { id: 2, datetime: '2024-01-02T23:59:59.999Z' },
        { id: 1, datetime: '2024-01-01T08:00:00+05:00' }, // 1 January 03:00 UTC
      ),
    );

    // With to=2024-01-09 the bound is the start of 10 January, so row 5 at 23:59:59.999 is in and
    // row 6 at 00:00 is out. The same day in both fields means that whole day, not an empty range.
    test.each([
      ['from=2024-01-03&to=2024-01-09', [5, 4, 3]],
      ['from=2024-01-03&to=2024-01-03', [4, 3]],
      ['from=2024-01-10&to=2024-01-10', [7, 6]],
      ['from=2024-01-03', [7, 6, 5, 4, 3]],
      ['to=2024-01-02', [2, 1]],
      ['from=2024-01-01&to=2024-01-01', [1]],
      ['from=2024-01-11', []],
      ['', [8, 7, 6, 5, 4, 3, 2, 1]],
    ])('%s gives %p', async (query, ids) => {
      expect(await allIds(query)).toEqual(ids);
    });
  });

  describe('q matches the id or a part of the reference', () => {
    // The references are chosen to disagree with the ids: row 77 carries a "#" inside its
    // reference, row 12 contains "077", and row 5 does not mention its own id.
    beforeEach(() =>
      history(
        { id: 770, reference: 'OV-TX-770' },
        { id: 77, reference: 'INV#2024-7' },
        { id: 12, reference: 'ref-077-AB' },
        { id: 5, reference: 'PAYOUT-XY' },
      ),
    );

    // "77" finds row 77 by id and rows 770 and 12 by reference. "#77" finds row 77 alone, because
    // the id match drops one "#" while the reference match keeps it; "##77" still has a "#" left
    // and finds nothing. "#2024" matches inside INV#2024-7. The last case is 64 characters once
    // its outer spaces are trimmed, so it is accepted and simply finds no row.
    test.each([
      ['77', [770, 77, 12]],
      ['%2377', [77]],
      ['%23%2377', []],
      ['%232024', [77]],
      ['%20%20Inv%232024%20', [77]],
      ['payout-xy', [5]],
      ['077-ab', [12]],
      ['OV-TX-5', []],
      [encodeURIComponent(` ${'x'.repeat(64)} `), []],
    ])('q=%s gives %p', async (q, ids) => {
      expect(await allIds(`q=${q}`)).toEqual(ids);
    });
  });

  // Each refusal must name exactly the fields at fault. A trailing comma, a trailing space and a
  // repeated type are refused, not tidied up. 29 February 2023 has the right shape but is no real
  // day, and 65 characters is one over the search limit. The last case breaks four fields at once
  // and expects all four in one reply, with no entry for `to`, which was not sent.
  test.each<[string, Record<string, string[]>]>([
    ['type=0', { type: [TYPE_FILTER_MESSAGE] }],
    ['type=13', { type: [TYPE_FILTER_MESSAGE] }],
    ['type=3,,4', { type: [TYPE_FILTER_MESSAGE] }],
    ['type=3,', { type: [TYPE_FILTER_MESSAGE] }],
    ['type=3%20', { type: [TYPE_FILTER_MESSAGE] }],
    ['type=3.5', { type: [TYPE_FILTER_MESSAGE] }],
    ['type=cards', { type: [TYPE_FILTER_MESSAGE] }],
    ['type=3&type=4', { type: [TYPE_FILTER_MESSAGE] }],
    ['status=0', { status: [STATUS_FILTER_MESSAGE] }],
    ['status=5', { status: [STATUS_FILTER_MESSAGE] }],
    ['status=1,2', { status: [STATUS_FILTER_MESSAGE] }],
    ['status=pending', { status: [STATUS_FILTER_MESSAGE] }],
    ['from=2024-13-01', { from: [DATE_FORMAT_MESSAGE] }],
    ['from=2023-02-29', { from: [DATE_FORMAT_MESSAGE] }],
    ['from=2024-1-3', { from: [DATE_FORMAT_MESSAGE] }],
    ['to=20240103', { to: [DATE_FORMAT_MESSAGE] }],
    ['to=2024-01-03T00:00:00Z', { to: [DATE_FORMAT_MESSAGE] }],
    ['from=2024-01-10&to=2024-01-09', { to: [DATE_ORDER_MESSAGE] }],
    [`q=${'a'.repeat(65)}`, { q: [SEARCH_LENGTH_MESSAGE] }],
    [
      'type=0&status=9&from=x&page=0',
      {
        type: [TYPE_FILTER_MESSAGE],
        status: [STATUS_FILTER_MESSAGE],
        from: [DATE_FORMAT_MESSAGE],
        page: ['The page must be a whole number of 1 or more.'],
      },
    ],
  ])('%s is refused with its field', async (query, fields) => {
    const reply = await page(query);
    expect(reply.status).toBe(422);
    // Compares the whole error, so an extra field entry fails the case just as a missing one does.
    expect(reply.json.error).toEqual({ code: 'validation_failed', message: VALIDATION_MESSAGE, fields });
  });

  test('a leap day is a date', async () => {
    // The counterpart of the refused 2023-02-29: the same day in a leap year must pass. Only the
    // status is checked, as the rows on that day do not matter here.
    expect((await page('from=2024-02-29&to=2024-02-29')).status).toBe(200);
  });

  describe('has_more follows the filtered list', () => {
    // Five rows have type 2: 9, 7, 6, 3 and 1. Row 1 also has status 3, so adding status=1 leaves
    // four. The rows in between make sure positions are counted over matches and not over the
    // ledger.
    beforeEach(() =>
      history(
        { id: 9, type: 2 },
        { id: 8 },
        { id: 7, type: 2 },
        { id: 6, type: 2 },
        { id: 5 },
        { id: 4 },
        { id: 3, type: 2 },
        { id: 2 },
        { id: 1, type: 2, status: 3 },
      ),
    );

    // Page 2 with two a page holds rows 6 and 3 in both variants. With type alone row 1 still
    // follows, so has_more is true; with status=1 nothing does, so a page that is exactly full
    // must still say false.
    test.each([
      ['type=2&per_page=2&page=1', [9, 7], true],
      ['type=2&per_page=2&page=2', [6, 3], true],
      ['type=2&per_page=2&page=3', [1], false],
      ['type=2&status=1&per_page=2&page=2', [6, 3], false],
      ['type=2&status=1&per_page=4', [9, 7, 6, 3], false],
      ['type=2&per_page=2&page=4', [], false],
    ])('%s gives %p, has_more %p', async (query, ids, more) => {
      const reply = await page(query);
      expect(reply.json.data.map((txn: TxnJson) => txn.id)).toEqual(ids);
      expect(reply.json.meta.has_more).toBe(more);
    });
  });
});

describe('GET /transactions/<id>', () => {
  // Reads as the demo user unless a token is passed, which is how a test reads the same id as
  // somebody else.
  async function detail(id: number | string, token?: string) {
    return call(server.api, 'GET', `/transactions/${id}`, { token: token ?? (await login(server.api)) });
  }

  // Gives undefined when no row has the label, which the unreadable-time test depends on.
  const row = (preview: any, label: string) => preview.rows.find((entry: any) => entry.label === label);

  // 5005 is a seeded id, so a lenient number parser would find a row for "5005.0" and lose this
  // case. Ids that are malformed answer 404 like unknown ones, not 422.
  test.each([
    ['an unknown id', 999_999],
    ['id 0', 0],
    ['a word', 'abc'],
    ['digits and more', '12abc'],
    ['a negative id', '-5005'],
    ['a fraction', '5005.0'],
  ])('%s is not found', async (_name, id) => {
    const reply = await detail(id);
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({ error: { code: 'not_found', message: TXN_NOT_FOUND_MESSAGE } });
  });

  test("another user's transaction is not found", async () => {
    // The scenario is set before anything is written to or read from the second account.
    server.api.control.scenario('second-user');
    const theirs = addTransaction(server.api.state, { type: 6 }, OTHER_USER_ID);
    const reply = await detail(theirs.id);
    expect([reply.status, reply.json.error.message]).toEqual([404, TXN_NOT_FOUND_MESSAGE]);
    const blake = await call(server.api, 'POST', '/auth/login', {
      body: { email: OTHER_USER_EMAIL, password: OTHER_USER_PASSWORD, device_name: 'Pixel 9' },
    });
    // The owner can read the same id, which proves the row exists and that the 404 above came from
    // ownership.
    expect((await detail(theirs.id, blake.json.data.token)).json.data.id).toBe(theirs.id);
  });

  test('needs a session', async () => {
    expect((await call(server.api, 'GET', '/transactions/5005')).status).toBe(401);
  });

  // Whether the stored amount includes the fee depends on the type. The top-up stores 2,500 and
  // adds its fee on top, 25.00 + 0.35 = 25.35, while the transfer stores 2,525 with the fee
  // inside, shown as 25.00 + 0.25 = 25.25. A preview that used one rule for both would get one of
  // the totals wrong.
  test.each<[string, Partial<TxnJson>, string, string, [string, string, string][]]>([
    [
      'a PayPal top-up',
      { type: 2, type_label: 'Add fund', method: 'paypal', amount_cents: 2_500 },
      'paypal',
      'Wallet top-up',
      [
        ['paypal', 'Method', 'PayPal'],
        ['amount', 'Amount', '25.00 USD'],
        ['fees', 'Fees', '0.35 USD'],
        ['total', 'Total', '25.35 USD'],
      ],
    ],
    [
      'a card payment',
      {
        type: 3,
        type_label: 'Card payment',
        direction: 'out',
        method: 'card',
        card_last4: '4242',
        amount_cents: 1_899,
        preview: { merchant: 'Corner Books' },
      },
      'card',
      'Card payment',
      [
        ['card', 'Card', '** 4242'],
        ['globe', 'Merchant', 'Corner Books'],
        ['amount', 'Amount', '18.99 USD'],
      ],
    ],
    [
      'a transfer sent to a wallet',
      {
        type: 6,
        type_label: 'Money sent',
        direction: 'out',
        amount_cents: 2_525,
        preview: { to: 'blake@orvanta.test', purpose: 'Rent share' },
      },
      'send',
      'Money sent',
      [
        ['user', 'Recipient', 'blake@orvanta.test'],
        ['amount', 'Amount', '25.00 USD'],
        ['fees', 'Fees', '0.25 USD'],
        ['total', 'Total', '25.25 USD'],
        ['purpose', 'Purpose', 'Rent share'],
      ],
    ],
    [
      'money received',
      { type: 9, amount_cents: 123_456, preview: { from: 'Jordan Lee' } },
      'receive',
      'Money received',
      [
        ['user', 'From', 'Jordan Lee'],
        ['amount', 'Amount', '1,234.56 USD'],
      ],
    ],
    [
      'airtime',
      { type: 8, type_label: 'Airtime', direction: 'out', preview: { phone: '+14155550134', operator: 'T-Mobile' } },
      'phone',
      'Airtime top-up',
      [
        ['phone', 'Phone', '+14155550134'],
        ['operator', 'Operator', 'T-Mobile'],
        ['bundle', 'Bundle', '$10.00 airtime'],
        ['amount', 'Amount', '10.00 USD'],
      ],
    ],
  ])('%s: its orb, kicker and rows', async (_name, fields, orb, kicker, typeRows) => {
    // The fixed time carries 27 seconds, which the Date row is expected to cut off, leaving 14:03.
    const added = addTransaction(server.api.state, { ...fields, datetime: '2026-12-20T14:03:27Z' });
    const { preview } = (await detail(added.id)).json.data;
    expect(preview).toMatchObject({ orb, kicker, status_code: 1, status: 'Completed' });
    // Full equality fixes the order as well: type and status first, the rows of the type in the
    // middle, date and reference last. The reference is the one row here marked for copying.
    expect(preview.rows).toEqual([
      { icon: 'type', label: 'Type', value: added.type_label },
      { icon: 'status', label: 'Status', value: 'Completed' },
      ...typeRows.map(([icon, label, value]) => ({ icon, label, value })),
      { icon: 'date', label: 'Date', value: '2026-12-20 14:03 UTC' },
      { icon: 'trx', label: 'Reference', value: added.reference, copy: true },
    ]);
  });

  // These cases name labels and not values, and arrayContaining accepts further rows in any order.
  // Adding a row to one of these previews therefore does not break the test, but renaming or
  // dropping a listed one does.
  test.each<[string, Partial<TxnJson>, string[]]>([
    ['a bank transfer', { type: 1, method: 'bank' }, ['Bank', 'Account']],
    [
      'a payment',
      { type: 7, method: 'bank', amount_cents: 5_150 },
      ['Payee', 'Bank', 'Account', 'Amount', 'Fees', 'Total'],
    ],
    ['a card top-up', { type: 4, card_last4: '1881' }, ['Card', 'Funded from', 'Amount', 'Fees', 'Total']],
    ['a card withdrawal', { type: 5, card_last4: '1881' }, ['Card', 'Paid to', 'Amount']],
    ['a card fee', { type: 12, card_last4: '1881' }, ['Card', 'Charge', 'Amount']],
    ['removed funds', { type: 10, method: null }, ['Reason', 'Amount']],
    ['a referral bonus', { type: 11, method: 'referral' }, ['Referred friend', 'Amount']],
  ])('%s has its own rows, with known icons and a masked card only for cards', async (_name, fields, labels) => {
    const added = addTransaction(server.api.state, fields);
    const { preview } = (await detail(added.id)).json.data;
    // Cuts off the two shared rows at the start (Type, Status) and the two at the end (Date,
    // Reference), leaving what belongs to the type itself.
    const own = preview.rows.map((entry: any) => entry.label).slice(2, -2);
    expect(own).toEqual(expect.arrayContaining(labels));
    for (const entry of preview.rows) {
      expect(ICON_KEYS.has(entry.icon)).toBe(true);
      expect(entry.value).not.toBe('');
      // Only a card row may look like a masked card: the app moves any such value into the header.
      if (entry.label !== 'Card') expect(entry.value.replace(/ /g, '')).not.toMatch(/^\*{2,}\d{4}$/);
    }
    // A transaction without a card must lack the key altogether; a null or empty value would fail
    // the else branch.
    if (fields.card_last4) expect(preview.card_last4).toBe(`•••• ${fields.card_last4}`);
    else expect(preview).not.toHaveProperty('card_last4');
  });

  test('a seeded transfer abroad shows the conversion; the same transaction reads the same every time', async () => {
    // Picks a stored transfer that has no notes and an id divisible by four, so its details have
    // to be filled in by the preview and are not copied from the booking. The `!` needs the seed
    // to hold at least one such row.
    const abroad = ledgerOf(demoUserRecord()).find(
      (txn) => txn.type === 6 && txn.preview === null && txn.id % 4 === 0,
    )!;
    const first = (await detail(abroad.id)).json.data.preview;
    expect(row(first, 'Amount').value).toMatch(/^[\d,]+\.\d{2} USD → [\d,]+\.\d{2} (EUR|GBP)$/);
    // The reset between the two reads means equal previews must follow from the transaction
    // itself, not from a random draw or something remembered since the first read.
    server.api.control.reset();
    expect((await detail(abroad.id)).json.data.preview).toEqual(first);
  });

  test('a seeded transaction without notes still gets a full preview', async () => {
    const { preview } = (await detail(4990)).json.data;
    expect(preview.rows.map((entry: any) => entry.label)).toEqual(
      expect.arrayContaining(['Type', 'Status', 'Date', 'Reference']),
    );
    // The reference is checked as a whole row, so its copy flag counts for seeded history as well
    // as for rows added in a test.
    expect(row(preview, 'Reference')).toEqual({ icon: 'trx', label: 'Reference', value: 'OV-TX-4990', copy: true });
  });

  test('a time that does not read gives no Date row', async () => {
    // The text does not parse as a date. The row has to be left out entirely instead of showing an
    // invalid time.
    const added = addTransaction(server.api.state, { datetime: 'soon' });
    const { preview } = (await detail(added.id)).json.data;
    expect(row(preview, 'Date')).toBeUndefined();
  });

  // These previews are returned untouched even when incomplete or empty, unlike the short booking
  // notes in the next test, which get the missing parts filled in around them.
  test.each([
    ['a full preview', { orb: 'gift', kicker: 'Thanks', rows: [{ icon: 'receipt', label: 'Note', value: 'Hi' }] }],
    ['a preview without orb', { kicker: 'Custom', status: 'Queued', status_code: 2 }],
    ['an empty preview', {}],
  ])('%s of its own is kept as it is', async (_name, own) => {
    const added = addTransaction(server.api.state, { preview: own });
    // Comparing with the whole added transaction catches a row or key slipped into the preview as
    // well as a change elsewhere in the reply.
    expect((await detail(added.id)).json.data).toEqual(added);
  });

  test('notes of a booking stay beside the filled preview; the stored transaction is not changed', async () => {
    // The detail is read before the list on purpose: if filling the preview wrote into the ledger,
    // the list read at the end would show the filled preview in place of the bare note.
    const { preview } = (await detail(5005)).json.data;
    expect(preview).toMatchObject({ from: 'Jordan Lee', orb: 'receive' });
    expect(row(preview, 'From').value).toBe('Jordan Lee');
    expect((await page('per_page=1')).json.data[0].preview).toEqual({ from: 'Jordan Lee' });
  });

  test('a transfer made through the app shows its recipient, sender and purpose on both sides', async () => {
    server.api.control.scenario('second-user');
    const token = await login(server.api);
    const sent = await call(server.api, 'POST', '/send-money', {
      token,
      key: 'detail-send-1',
      body: { email: OTHER_USER_EMAIL, amount: '25.00', purpose: 'Rent share' },
    });
    // The sender sees the recipient's email and the 25.00 that was typed in.
    const mine = (await detail(sent.json.data.transaction.id, token)).json.data.preview;
    expect([row(mine, 'Recipient').value, row(mine, 'Purpose').value]).toEqual([OTHER_USER_EMAIL, 'Rent share']);
    expect(row(mine, 'Amount').value).toBe('25.00 USD');
    const blake = await call(server.api, 'POST', '/auth/login', {
      body: { email: OTHER_USER_EMAIL, password: OTHER_USER_PASSWORD, device_name: 'Pixel 9' },
    });
    // The transfer gives the receiver a row of their own, found here as the newest in their list,
    // and its From row shows the sender's name.
    const received = (await call(server.api, 'GET', '/transactions?per_page=1', { token: blake.json.data.token })).json
      .data[0];
    const theirs = (await detail(received.id, blake.json.data.token)).json.data.preview;
    expect([row(theirs, 'From').value, row(theirs, 'Purpose').value]).toEqual(['Avery Stone', 'Rent share']);
  });

  test('a crypto top-up shows its coin and the amount it converts to', async () => {
    // Booked straight into the state with a known coin. 9,750 cents is 97.50 USD, and the expected
    // 0.00100000 BTC works out to a rate of 97,500 USD a coin, so changing the seeded rate means
    // changing this text too.
    const record = bookAddFund(server.api.state, demoUserRecord(), {
      method: addFundMethods().find((method) => method.key === 'crypto')!,
      amountCents: 9_750,
      coin: coinRule('btc')!,
    });
    const { preview } = (await detail(record.txn.id)).json.data;
    expect(preview).toMatchObject({ orb: 'crypto', status_code: 2, status: 'Pending' });
    expect(row(preview, 'Coin').value).toBe('Bitcoin (BTC)');
    expect(row(preview, 'Amount').value).toBe('97.50 USD → 0.00100000 BTC');
  });
});

describe('pending top-ups read through the list and the detail', () => {
  // Puts the real clock back even when a test fails midway, so a shifted time does not leak into
  // the next one.
  afterEach(() => jest.useRealTimers());

  // Returns just the id, so the tests must read the status back through a route instead of looking
  // at the booked object.
  function pendingCard() {
    return bookAddFund(server.api.state, demoUserRecord(), {
      method: addFundMethods().find((method) => method.key === 'card')!,
      amountCents: 2_500,
      coin: null,
    }).txn.id;
  }

  // The fresh booking is expected among the newest five top-ups. If it is missing, find gives
  // undefined and the matcher that follows fails.
  async function throughList(token: string, id: number) {
    const reply = await call(server.api, 'GET', '/transactions?type=2&per_page=5', { token });
    return reply.json.data.find((txn: TxnJson) => txn.id === id);
  }

  async function throughDetail(token: string, id: number) {
    return (await call(server.api, 'GET', `/transactions/${id}`, { token })).json.data;
  }

  test.each([
    ['the list', throughList],
    ['the detail', throughDetail],
  ])('past its window, %s reads it expired with no pay-now', async (_name, read) => {
    // Login and booking happen on the real clock, before it is faked, so the window starts at
    // about the present moment.
    const token = await login(server.api);
    const id = pendingCard();
    fakeClockOnly();
    // Moves to 19 minutes 59 seconds after the booking, where the top-up must still be pending and
    // payable.
    jest.setSystemTime(Date.now() + 20 * 60_000 - 1_000);
    expect(await read(token, id)).toMatchObject({ status: 2, status_label: 'Pending', pay_now_available: true });
    // Date.now() now reads the shifted clock, so one more second brings the total to 20 minutes,
    // the point from which it must read expired.
    jest.setSystemTime(Date.now() + 1_000);
    expect(await read(token, id)).toMatchObject({ status: 4, status_label: 'Expired', pay_now_available: false });
    // Whichever route saw it first, the other agrees, and the filters follow the new status.
    expect(await throughList(token, id)).toMatchObject({ status: 4, pay_now_available: false });
    expect((await throughDetail(token, id)).preview).toMatchObject({ status_code: 4, status: 'Expired' });
    // Filters by status after the expiry: the route has to match on the new status, not the one
    // the booking was stored with.
    const pendingIds = (await call(server.api, 'GET', '/transactions?status=2&per_page=5', { token })).json.data;
    expect(pendingIds.map((txn: TxnJson) => txn.id)).not.toContain(id);
  });

  test('an expired top-up no longer matches the pending filter and does match the expired one', async () => {
    const token = await login(server.api);
    const id = pendingCard();
    // Reads the newest match for a filter. The optional chaining turns an empty page into
    // undefined, so the `not` check below does not crash.
    const first = async (query: string) =>
      (await call(server.api, 'GET', `/transactions?${query}&per_page=1`, { token })).json.data[0]?.id;
    // Establishes that the pending filter did find the top-up, without which the later "no longer
    // matches" would prove nothing.
    expect(await first('status=2')).toBe(id);
    // Expires it directly in the state, with no clock change, so this test depends on the filters
    // alone.
    expireAddFund(server.api.state, id);
    expect(await first('status=2')).not.toBe(id);
    expect(await first('status=4')).toBe(id);
  });
});

/*
 * Covers the list of statement months and the account statement of one month, mostly through the
 * API. Where the current date has to be fixed, `statementMonthsOf` is called directly with its own
 * `now`. Tests usually replace the demo user's ledger with rows they know and compare the reply
 * with totals and an order worked out by hand. Statements are computed from the ledger on each
 * request, so a change to the state shows in the next reply.
 */
import { withTestServer } from '@/testing/devApiForTests';

import type { TxnJson } from '../../types';
import { DEMO_USER_ID, OTHER_USER_EMAIL, OTHER_USER_PASSWORD } from '../../fixtures';
import { call as callApi, demoLogin, login } from '../../testClient';
import { addTransaction, replaceHistory } from '../transactions/ledger';
import { demoTransactions, txnJson } from '../transactions/seed';
import { MONTH_MESSAGE, statementMonthsOf, STATEMENT_ROWS } from './accountStatement';

const server = withTestServer();
let token: string;

beforeEach(async () => {
  token = await login(server.api);
});

const get = (path: string) => callApi(server.api, 'GET', path, { token });
/**
 * Unwraps the data without checking the status, so the refusal tests use `get` instead.
 */
const statement = async (month: string) => (await get(`/statements/account?month=${month}`)).json.data;
const demoUser = () => server.api.state.requireUser(DEMO_USER_ID);
/**
 * `id` and `datetime` come after the spread, so they win over the same keys in `fields`.
 */
const at = (id: number, datetime: string, fields: Partial<TxnJson> = {}) => txnJson({ ...fields, id, datetime });

/**
 * Builds the key from UTC parts, as the statements do; local parts could name another month near a
 * month's end.
 */
function utcMonthKey(date: Date): string {
  return `${date.getUTCFullYear()}-${String(date.getUTCMonth() + 1).padStart(2, '0')}`;
}

describe('GET /statements/months', () => {
  test('lists every month from the oldest transaction to the current one, newest first', async () => {
    replaceHistory(server.api.state, DEMO_USER_ID, [at(2, '2026-01-15T12:00:00Z'), at(1, '2025-11-03T08:00:00Z')]);
    const months = (await get('/statements/months')).json.data as { key: string; label: string }[];
    // The endpoint uses the real clock, so the first month is compared with today's and only the
    // oldest three are written out.
    expect(months[0].key).toBe(utcMonthKey(new Date()));
    expect(months.slice(-3)).toEqual([
      { key: '2026-01', label: 'January 2026' },
      { key: '2025-12', label: 'December 2025' },
      { key: '2025-11', label: 'November 2025' },
    ]);
    const keys = months.map((month) => month.key);
    // yyyy-MM keys sort as text in date order, so the reversed sort is newest first; the set below
    // rules out a month listed twice.
    expect([...keys].sort().reverse()).toEqual(keys);
    expect(new Set(keys).size).toBe(keys.length);
  });

  // The last second of 30 November 2025 still belongs to November, so the year boundary case gives
  // the twelve months of 2026 and two of 2025, 14 in all. The time "soon" does not parse and must
  // not move the start of the list.
  test.each([
    ['a user without transactions has the current month alone', [], ['2026-12']],
    ['a transaction of the current month', [at(1, '2026-12-02T09:00:00Z')], ['2026-12']],
    [
      'a year boundary',
      [at(1, '2025-11-30T23:59:59Z')],
      [12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]
        .map((month) => `2026-${String(month).padStart(2, '0')}`)
        .concat(['2025-12', '2025-11']),
    ],
    [
      'an unreadable time is left out',
      [at(1, 'soon'), at(2, '2026-10-05T00:00:00Z')],
      ['2026-12', '2026-11', '2026-10'],
    ],
  ])('%s', (_name, history, keys) => {
    replaceHistory(server.api.state, DEMO_USER_ID, history);
    // A fixed `now` keeps the expected lists true whatever day the tests run.
    const months = statementMonthsOf(demoUser(), Date.parse('2026-12-27T18:00:00Z'));
    expect(months.map((month) => month.key)).toEqual(keys);
  });

  test("a user's months come from their own ledger", async () => {
    server.api.control.scenario('second-user');
    const reply = await callApi(server.api, 'POST', '/auth/login', {
      body: { ...demoLogin, email: OTHER_USER_EMAIL, password: OTHER_USER_PASSWORD },
    });
    const other = reply.json.data.token;
    const months = await callApi(server.api, 'GET', '/statements/months', { token: other });
    // Exactly one month comes back: this user has no transactions, and the demo user's older
    // months must not show up here.
    expect(months.json.data).toEqual([{ key: utcMonthKey(new Date()), label: expect.any(String) }]);
  });
});

describe('GET /statements/account', () => {
  test("the demo user's March 2026: totals of the completed transactions, every row of the month", async () => {
    // The five recent ones alone, without the older history that reaches into March too.
    replaceHistory(server.api.state, DEMO_USER_ID, demoTransactions());
    // The completed rows give 52,500 in and 5,899 out, which leaves a net of 46,601 cents.
    const march = await statement('2026-03');
    expect(march).toMatchObject({
      label: 'March 2026',
      month: '2026-03',
      count: 5,
      // The pending airtime is listed and counted but moved no money.
      in_cents: 52_500,
      out_cents: 5_899,
      net_cents: 46_601,
      rows_truncated: false,
    });
    expect(march.rows.map((row: { id: number }) => row.id)).toEqual([5005, 5004, 5003, 5002, 5001]);
    // The transaction list for the same dates must hold the same rows in the same order, so the
    // two views of the ledger agree.
    const listed = (await get('/transactions?from=2026-03-01&to=2026-03-31')).json.data;
    expect(march.rows).toEqual(listed);
    expect(march.rows[0].balance_after_cents).toBe(125_000);
  });

  test('a busy month lists its newest rows and says that more were left out', async () => {
    // Sixty rows an hour apart from midnight on 1 February; the last one, id 60, is the newest.
    const history = Array.from({ length: STATEMENT_ROWS + 10 }, (_, i) =>
      at(i + 1, new Date(Date.UTC(2026, 1, 1) + i * 3_600_000).toISOString(), {
        direction: 'out',
        amount_cents: 100,
      }),
    );
    // Out of order, as a booked money action lands on top.
    history.push(at(500, '2026-02-01T00:30:00Z', { direction: 'in', amount_cents: 7_000 }));
    replaceHistory(server.api.state, DEMO_USER_ID, history);
    const february = await statement('2026-02');
    // The 60 outgoing rows and the extra incoming one make 61, although only 50 are listed.
    expect(february.count).toBe(STATEMENT_ROWS + 11);
    expect(february.rows).toHaveLength(STATEMENT_ROWS);
    expect(february.rows_truncated).toBe(true);
    expect(february.rows[0].id).toBe(STATEMENT_ROWS + 10);
    const times = february.rows.map((row: { datetime: string }) => Date.parse(row.datetime));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // Totals cover all 61 rows, not just the listed ones: 7,000 in less 60 times 100 out leaves
    // 1,000.
    expect(february).toMatchObject({ in_cents: 7_000, out_cents: 6_000, net_cents: 1_000 });
  });

  test('a month that went below zero has a negative net', async () => {
    // The failed 900 is counted but not summed, so 2,000 less 3,234 gives -1,234.
    replaceHistory(server.api.state, DEMO_USER_ID, [
      at(2, '2026-04-10T10:00:00Z', { direction: 'out', amount_cents: 3_234 }),
      at(1, '2026-04-02T10:00:00Z', { direction: 'in', amount_cents: 2_000 }),
      at(3, '2026-04-11T10:00:00Z', { direction: 'out', amount_cents: 900, status: 3, status_label: 'Failed' }),
    ]);
    expect(await statement('2026-04')).toMatchObject({
      count: 3,
      in_cents: 2_000,
      out_cents: 3_234,
      net_cents: -1_234,
    });
  });

  test('a new transaction shows in its month at once', async () => {
    replaceHistory(server.api.state, DEMO_USER_ID, demoTransactions());
    const booked = addTransaction(server.api.state, { datetime: '2026-03-20T10:00:00Z', amount_cents: 1_500 });
    const march = await statement('2026-03');
    // The booked row is dated after the five seeded ones, so it comes first and raises the count
    // to 6.
    expect(march.rows[0]).toEqual(booked);
    expect(march.count).toBe(6);
  });

  test('a month without transactions is an empty statement', async () => {
    // A month in the future is accepted as well, since only the form and the range 01 to 12 are
    // checked.
    expect(await statement('2030-01')).toEqual({
      label: 'January 2030',
      month: '2030-01',
      count: 0,
      in_cents: 0,
      out_cents: 0,
      net_cents: 0,
      rows: [],
      rows_truncated: false,
    });
  });

  // "2026-13" and "2026-00" fit the digit pattern and fail only the range check; "2026-03-01"
  // fails because the pattern must reach the end of the text.
  test.each([['2026-3'], ['26-03'], ['2026-03-01'], ['2026-13'], ['2026-00'], [''], ['March']])(
    'the month "%s" is refused with a message on the field',
    async (month) => {
      const reply = await get(`/statements/account?month=${encodeURIComponent(month)}`);
      expect(reply.status).toBe(422);
      expect(reply.json.error).toMatchObject({ code: 'validation_failed', fields: { month: [MONTH_MESSAGE] } });
    },
  );

  // The value is undefined here, not text, and takes the same path to the refusal.
  test('a request without a month is refused the same way', async () => {
    const reply = await get('/statements/account');
    expect(reply.status).toBe(422);
    expect(reply.json.error.fields).toEqual({ month: [MONTH_MESSAGE] });
  });

  test.each([['/statements/months'], ['/statements/account?month=2026-03']])('%s needs a session', async (path) => {
    // Calls the client directly because `get` would add the token.
    expect((await callApi(server.api, 'GET', path)).status).toBe(401);
  });
});

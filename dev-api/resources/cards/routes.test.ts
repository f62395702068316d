/*
 * Covers the card list, card detail, monthly transactions, freezing, options and physical orders
 * through requests to the test server, with the control helpers used to set up or inspect stored
 * state. The seeded demo user holds cards 701 (Visa) and 702 (Mastercard), and many expectations
 * rest on those ids and their seeded rows. A login before each test fills the shared token; a test
 * that switches the scenario or resets the server must sign in again before it uses the shared
 * helpers. Months are counted in UTC, matching the row dates.
 */
import { withTestServer } from '@/testing/devApiForTests';
import { fakeClockOnly } from '@/testing/fakeTimers';

import { VALIDATION_MESSAGE } from '../../envelope';
import { OTHER_USER_EMAIL, OTHER_USER_ID, OTHER_USER_PASSWORD } from '../../fixtures';
import { call as callApi, demoLogin, login, type Sent } from '../../testClient';
import type { CardJson, CardTxnJson, PhysicalOrderJson } from '../../types';
import { addCard, addCardTxn, cardOf, ISSUER_DOWN_MESSAGE, setLiveError } from './control';
import { CARD_NOT_FOUND_MESSAGE, NOT_MANAGEABLE_MESSAGE } from './cardOfPath';
import { MONTH_FORMAT_MESSAGE, RECENT_CARD_TXNS } from './routes';
import { CARD_TOPUP_FEE_PERCENT, cardOptionsJson } from './seed';

const server = withTestServer();
let token: string;
beforeEach(async () => {
  token = await login(server.api);
});

const call = (method: string, path: string, sent: Sent = {}) => callApi(server.api, method, path, { token, ...sent });
const detail = async (id: number | string) => (await call('GET', `/cards/${id}`)).json.data;
/**
 * The key goes into the URL as given, so a caller with spaces or other special characters must
 * encode it first.
 */
const month = (id: number | string, key: string) => call('GET', `/cards/${id}/transactions?month=${key}`);
const freeze = (id: number | string, action = 'freeze') => call('POST', `/cards/${id}/${action}`, { body: {} });

/** The "YYYY-MM" of the UTC month `back` months before now. */
function monthKey(back: number, now = Date.now()): string {
  // Day 1 keeps a short month from spilling over: 31 March less one month would otherwise land in
  // early March again. A negative month index rolls into the year before, so January 2027 with
  // back = 1 gives Date.UTC(2027, -1, 1) and "2026-12".
  const date = new Date(now);
  return new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() - back, 1)).toISOString().slice(0, 7);
}

const times = (rows: CardTxnJson[]) => rows.map((row) => Date.parse(row.datetime));
/**
 * Sorts the times, not the rows, so rows that share a time may come in either order.
 */
const newestFirst = (rows: CardTxnJson[]) => [...times(rows)].sort((a, b) => b - a);

/**
 * Returns the other user's token and leaves the shared one alone, so call keeps acting as the demo
 * user. Its callers switch to the "second-user" scenario first.
 */
async function signInAsOther(): Promise<string> {
  const reply = await callApi(server.api, 'POST', '/auth/login', {
    body: { ...demoLogin, email: OTHER_USER_EMAIL, password: OTHER_USER_PASSWORD },
  });
  return reply.json.data.token;
}

describe('GET /cards', () => {
  test("the demo user's two cards newest first, with the brand counts and the package's lifetime limit", async () => {
    const reply = await call('GET', '/cards');
    expect(reply.json.meta).toEqual({ visa: 1, mastercard: 1 });
    expect(reply.json.data.map((c: CardJson) => [c.id, c.brand, c.package_label, c.lifetime_limit_usd])).toEqual([
      [702, 'mastercard', 'Business Debit', null],
      [701, 'visa', 'Debit', 5_000],
    ]);
    for (const card of reply.json.data as CardJson[]) {
      expect(card).toMatchObject({ status: 'active', manageable: true, live: true, masked_pan: expect.any(String) });
      expect(Date.parse(card.created_at)).toBeLessThan(Date.now());
    }
  });

  test('the dashboard counts the cards the user really holds', async () => {
    // With no owner given, the card goes to the demo user, whose two seeded cards become three.
    addCard(server.api.state, { brand: 'mastercard' });
    expect((await call('GET', '/dashboard')).json.data.counts.cards).toBe(3);
  });
});

describe('card ids', () => {
  // Several of these would reach a card under loose number parsing: "0x2bd" is 701 in hexadecimal,
  // and " 701" converts to 701. "99999" is well formed but belongs to no card.
  test.each([['12abc'], ['1.5'], ['-3'], ['0'], ['0701x'], ['%20701'], ['701%20'], ['0x2bd'], ['1e3'], ['99999']])(
    '"%s" is nobody\'s card on every card route',
    async (id) => {
      // The same 404 is expected from reading, listing and freezing, so no route may parse the id
      // in its own way.
      for (const reply of [await call('GET', `/cards/${id}`), await month(id, monthKey(0)), await freeze(id)]) {
        expect([reply.status, reply.json.error]).toEqual([404, { code: 'not_found', message: CARD_NOT_FOUND_MESSAGE }]);
      }
    },
  );

  test('an empty id finds no card', async () => {
    const reply = await call('GET', '/cards/');
    expect([reply.status, reply.json.error.code]).toEqual([404, 'not_found']);
  });

  test("another user's card is not found for the demo user, and found for its owner", async () => {
    server.api.control.scenario('second-user');
    token = await login(server.api);
    const theirs = addCard(server.api.state, { brand: 'mastercard' }, OTHER_USER_ID);
    // Ids run on across users: the other user's first card follows the demo user's 702.
    expect(theirs.id).toBe(703);
    // The token is still the demo user's here. The reply is "not found", which does not reveal
    // that the card exists under another user.
    for (const reply of [await call('GET', `/cards/${theirs.id}`), await freeze(theirs.id)]) {
      expect([reply.status, reply.json.error.code]).toEqual([404, 'not_found']);
    }
    // Reads the stored card to show that the refused freeze changed nothing.
    expect(cardOf(server.api.state, theirs.id, OTHER_USER_ID)?.status).toBe('active');

    const owner = await signInAsOther();
    const own = await callApi(server.api, 'GET', `/cards/${theirs.id}`, { token: owner });
    expect(own.json.data).toMatchObject({ id: theirs.id, transactions: [] });
    expect((await callApi(server.api, 'GET', '/cards', { token: owner })).json.meta).toEqual({
      visa: 0,
      mastercard: 1,
    });
  });

  test.each([
    ['GET', '/cards'],
    ['GET', '/cards/options'],
    ['GET', '/cards/physical-orders'],
    ['GET', '/cards/701'],
    ['GET', `/cards/701/transactions?month=${monthKey(0)}`],
    ['POST', '/cards/701/freeze'],
    ['POST', '/cards/701/unfreeze'],
  ])('%s %s needs a session', async (method, path) => {
    // Uses callApi directly, because call would add the token.
    const reply = await callApi(server.api, method, path, { body: method === 'POST' ? {} : undefined });
    expect([reply.status, reply.json.error.code]).toEqual([401, 'unauthenticated']);
  });
});

describe('GET /cards/:id', () => {
  test('the card as listed, with its newest rows, no issuer notice and its own top-up rate', async () => {
    const listed = (await call('GET', '/cards')).json.data.find((c: CardJson) => c.id === 701);
    // Takes off the three fields that only the detail has; what remains must equal the list entry
    // exactly, so the two replies cannot drift apart.
    const { transactions, live_error, topup_fee_percent, ...card } = await detail(701);
    expect(card).toEqual(listed);
    expect([live_error, topup_fee_percent]).toEqual([null, CARD_TOPUP_FEE_PERCENT]);
    expect(transactions).toHaveLength(RECENT_CARD_TXNS);
    expect(times(transactions)).toEqual(newestFirst(transactions));
    // Seeded rows are dated relative to the present, and none may lie in the future.
    expect(Math.max(...times(transactions))).toBeLessThanOrEqual(Date.now());
  });

  test('a card with fewer rows than a page gives them all', async () => {
    const { transactions } = await detail(702);
    expect(transactions).toHaveLength(9);
    // Distinct ids rule out a list filled up with repeated rows.
    expect(new Set(transactions.map((row: CardTxnJson) => row.id)).size).toBe(9);
  });

  test('the seeded rows mix purchases and refunds of every status, each with a merchant', async () => {
    const rows: CardTxnJson[] = (await detail(701)).transactions;
    expect(new Set(rows.map((row) => row.direction))).toEqual(new Set(['in', 'out']));
    expect(new Set(rows.map((row) => row.status))).toEqual(new Set(['settled', 'pending', 'declined', 'reversed']));
    for (const row of rows) {
      // Amounts are positive whole cents for refunds as well; the direction field alone tells
      // money in from money out.
      expect(Number.isInteger(row.amount_cents) && row.amount_cents > 0).toBe(true);
      expect(row.merchant).not.toBe('');
    }
  });

  test('a new row and an issuer notice show on the next load', async () => {
    const added = addCardTxn(server.api.state, 701, { merchant: 'Fresh Bakery', direction: 'in' });
    setLiveError(server.api.state, 701, ISSUER_DOWN_MESSAGE);
    const loaded = await detail(701);
    // The added row must come first, ahead of all seeded ones.
    expect(loaded.transactions[0]).toEqual(added);
    expect(loaded.live_error).toBe(ISSUER_DOWN_MESSAGE);
    // Passing null clears the notice, which shows that it is read on each load and not fixed at
    // seeding.
    setLiveError(server.api.state, 701, null);
    expect((await detail(701)).live_error).toBeNull();
  });
});

describe('GET /cards/:id/transactions', () => {
  test('the rows of a month, newest first, each of that month', async () => {
    // Last month is complete whatever today's date is, so its row count is stable. The current
    // month may still be partly ahead.
    const key = monthKey(1);
    const rows: CardTxnJson[] = (await month(701, key)).json.data;
    expect(rows).toHaveLength(9);
    expect(rows.every((row) => row.datetime.startsWith(key))).toBe(true);
    expect(times(rows)).toEqual(newestFirst(rows));
  });

  // Gaps in the seeded activity: a month without rows is a success with an empty list, not a 404
  // or a field error.
  test.each([
    [701, 3],
    [701, 6],
    [702, 2],
    [702, 4],
  ])('card %d has no rows %d months back', async (id, back) => {
    expect((await month(id, monthKey(back))).json).toEqual({ ok: true, data: [] });
  });

  test('the months together hold every row once, more than the recent list', async () => {
    const ids: number[] = [];
    // Walks from the current month backwards. As each month is newest first, the joined ids are
    // newest first overall and can be compared with the detail's recent list below.
    for (let back = 0; back < 12; back++) {
      ids.push(...(await month(701, monthKey(back))).json.data.map((row: CardTxnJson) => row.id));
    }
    expect(ids.length).toBeGreaterThan(RECENT_CARD_TXNS);
    // A row counted in two months, for example through a mix of local and UTC dates, would make
    // the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.slice(0, RECENT_CARD_TXNS)).toEqual((await detail(701)).transactions.map((row: CardTxnJson) => row.id));
  });

  test('at the first minute of a month, the new month already has rows, none of them ahead of now', async () => {
    fakeClockOnly();
    // The clock is set before the reset so that the seed is built at the faked time, 30 seconds
    // into March. The login follows because the session has to belong to the state after the
    // reset.
    jest.setSystemTime(Date.parse('2027-03-01T00:00:30Z'));
    server.api.control.reset();
    token = await login(server.api);
    const rows: CardTxnJson[] = (await month(701, '2027-03')).json.data;
    expect(rows.length).toBeGreaterThan(0);
    expect(Math.max(...times(rows))).toBeLessThanOrEqual(Date.now());
    // The month before keeps its full nine rows even though the new month has only just begun.
    expect((await month(701, '2027-02')).json.data).toHaveLength(9);
  });

  // Covers both shape and range: "2026-13" and "2026-00" have the right form but name no month,
  // while "2026-1" lacks its padding.
  test.each([['2026-13'], ['2026-00'], ['2026-1'], ['26-01'], ['2026-01-01'], ['abcd-ef'], [''], [' 2026-01']])(
    'the month "%s" is refused as a field error',
    async (key) => {
      // Encoding carries the leading space of " 2026-01" to the server, where it must be refused
      // and not trimmed.
      const reply = await month(701, encodeURIComponent(key));
      expect([reply.status, reply.json.error]).toEqual([
        422,
        { code: 'validation_failed', message: VALIDATION_MESSAGE, fields: { month: [MONTH_FORMAT_MESSAGE] } },
      ]);
    },
  );

  test('a missing month is refused too', async () => {
    const reply = await call('GET', '/cards/701/transactions');
    expect(reply.json.error.fields).toEqual({ month: [MONTH_FORMAT_MESSAGE] });
  });
});

describe('POST /cards/:id/freeze and /unfreeze', () => {
  const statuses = async () =>
    (await call('GET', '/cards')).json.data.map((c: CardJson) => [c.id, c.status] as [number, string]);

  test('a round trip: the reply, the detail and the list follow, and asking twice is no error', async () => {
    // Both actions appear twice in a row, so the second call meets a card already in the wanted
    // state and must still answer 200. Ending on a freeze leaves something for the reset below to
    // undo.
    for (const [action, status] of [
      ['freeze', 'frozen'],
      ['freeze', 'frozen'],
      ['unfreeze', 'active'],
      ['unfreeze', 'active'],
      ['freeze', 'frozen'],
    ]) {
      const reply = await freeze(701, action);
      expect([reply.status, reply.json.data]).toEqual([200, { id: 701, status }]);
      expect((await detail(701)).status).toBe(status);
      // The whole list is compared, which also shows that card 702 is untouched.
      expect(await statuses()).toEqual([
        [702, 'active'],
        [701, status],
      ]);
    }
    server.api.control.reset();
    expect(cardOf(server.api.state, 701)?.status).toBe('active');
  });

  test('a body-less POST works like an empty object', async () => {
    // Announces JSON but sends no body, so the server has to accept empty input under that content
    // type.
    const reply = await call('POST', '/cards/702/freeze', { headers: { 'content-type': 'application/json' } });
    expect(reply.json.data).toEqual({ id: 702, status: 'frozen' });
  });

  test.each([['freeze'], ['unfreeze']])('%s of a card managed on the website is refused', async (action) => {
    const webOnly = addCard(server.api.state, { manageable: false, status: 'active' });
    const reply = await freeze(webOnly.id, action);
    expect([reply.status, reply.json.error]).toEqual([
      422,
      { code: 'not_manageable', message: NOT_MANAGEABLE_MESSAGE },
    ]);
    expect(cardOf(server.api.state, webOnly.id)?.status).toBe('active');
    // Only the status change is refused; the card can still be read.
    expect((await call('GET', `/cards/${webOnly.id}`)).status).toBe(200);
  });
});

describe('test controls on the card routes', () => {
  // A failure can be registered for the concrete path or for the route pattern, and both must
  // match the same request.
  test.each([['/cards/701/freeze'], ['/cards/:id/freeze']])(
    'an injected failure for %s leaves the card as it was',
    async (path) => {
      server.api.control.fail('POST', path, { status: 503, json: { error: { code: 'down', message: 'Down.' } } });
      expect((await freeze(701)).status).toBe(503);
      expect(cardOf(server.api.state, 701)?.status).toBe('active');
      // The injected failure answers one request only, so the next freeze reaches the handler.
      expect((await freeze(701)).json.data.status).toBe('frozen');
    },
  );

  test('a held freeze has already frozen the card; the reply comes on release', async () => {
    const hold = server.api.control.hold('POST', '/cards/:id/freeze');
    // Not awaited yet: the reply cannot arrive before release, so awaiting it here would hang the
    // test.
    const pending = freeze(701);
    await hold.reached;
    // At this point the handler has run and only its reply is held back, as when a client is still
    // waiting for a change that has already happened.
    expect(cardOf(server.api.state, 701)?.status).toBe('frozen');
    hold.release();
    expect((await pending).json.data).toEqual({ id: 701, status: 'frozen' });
  });

  test('a held month reply waits while other card calls answer', async () => {
    const hold = server.api.control.hold('GET', '/cards/:id/transactions');
    const pending = month(701, monthKey(0));
    await hold.reached;
    expect((await call('GET', '/cards/701')).status).toBe(200);
    hold.release();
    expect((await pending).json.data.length).toBeGreaterThan(0);
    // The log is in order of arrival, so the held request comes first although it is answered
    // last. Paths are recorded without their query string.
    expect(server.api.control.received().filter((c) => c.path.startsWith('/cards/701'))).toEqual([
      { method: 'GET', path: '/cards/701/transactions', bearer: true },
      { method: 'GET', path: '/cards/701', bearer: true },
    ]);
  });
});

describe('GET /cards/options and /cards/physical-orders', () => {
  test('the options are the same for every user', async () => {
    const options = (await call('GET', '/cards/options')).json.data;
    // Equality with the seed would still pass if both lost a field, so the next check pins the
    // shape as well.
    expect(options).toEqual(cardOptionsJson());
    expect(options).toMatchObject({
      amount: { min_usd: expect.any(Number), max_usd: expect.any(Number) },
      brands: expect.arrayContaining([{ key: 'visa', available: true }]),
      packages: expect.arrayContaining([
        expect.objectContaining({ id: expect.any(Number), label: expect.any(String) }),
      ]),
      physical: { issue_fee_cents: expect.any(Number), brands: expect.any(Array) },
    });
    server.api.control.scenario('second-user');
    const other = await callApi(server.api, 'GET', '/cards/options', { token: await signInAsOther() });
    expect(other.json.data).toEqual(options);
  });

  test('the demo user has one pending and one completed order, newest first; another user none', async () => {
    const orders: PhysicalOrderJson[] = (await call('GET', '/cards/physical-orders')).json.data;
    // approved_at is null exactly for the pending order.
    expect(orders.map((o) => [o.status, o.status_label, o.approved_at === null])).toEqual([
      ['pending', 'Pending', true],
      ['completed', 'Completed', false],
    ]);
    for (const o of orders) expect(o.total_cents).toBe(o.load_cents + o.issue_fee_cents);
    expect(Date.parse(orders[0].created_at)).toBeGreaterThan(Date.parse(orders[1].created_at));

    server.api.control.scenario('second-user');
    const other = await callApi(server.api, 'GET', '/cards/physical-orders', { token: await signInAsOther() });
    expect(other.json).toEqual({ ok: true, data: [] });
  });
});

describe('card scenarios', () => {
  // A scenario ends every session.
  async function start(name: 'no-cards' | 'frozen-card' | 'both-brands') {
    // The scenario has to be set before the login; a token obtained earlier would no longer be
    // accepted.
    server.api.control.scenario(name);
    token = await login(server.api);
  }

  test('no-cards: no list, and the old ids are gone', async () => {
    await start('no-cards');
    expect((await call('GET', '/cards')).json.data).toEqual([]);
    expect((await call('GET', '/cards/701')).status).toBe(404);
  });

  test('frozen-card: the Visa reads frozen everywhere and unfreezes', async () => {
    await start('frozen-card');
    expect((await detail(701)).status).toBe('frozen');
    // Only the Visa is frozen by this scenario.
    expect((await detail(702)).status).toBe('active');
    expect((await freeze(701, 'unfreeze')).json.data).toEqual({ id: 701, status: 'active' });
  });

  test('both-brands: the unlimited, website-only, not-live and capped cards, each with activity', async () => {
    await start('both-brands');
    // map also passes an index, which detail ignores as it takes one argument.
    const cards = await Promise.all([703, 704, 705, 706].map(detail));
    // The four added cards differ in one trait each: 703 is unlimited, 704 is not manageable, 705
    // is not live and carries the issuer notice, and 706 has a spend cap of 50,000 cents, or
    // $500.00.
    expect(
      cards.map((c) => [c.id, c.brand, c.unlimited, c.manageable, c.live, c.live_error, c.spend_cap_cents]),
    ).toEqual([
      [703, 'visa', true, true, true, null, null],
      [704, 'visa', false, false, true, null, null],
      [705, 'mastercard', false, true, false, ISSUER_DOWN_MESSAGE, null],
      [706, 'mastercard', false, true, true, null, 50_000],
    ]);
    // An unlimited card has no balance of its own, so the field is null and not 0.
    expect(cards[0].balance_cents).toBeNull();
    for (const c of cards) expect(c.transactions.length).toBeGreaterThan(0);
    expect((await freeze(704)).json.error.code).toBe('not_manageable');
    expect((await month(706, monthKey(0))).json.data.length).toBeGreaterThan(0);
  });
});

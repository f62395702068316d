/*
 * Drives the ordering of plastic cards through the HTTP layer and their approval directly on the
 * server's state, then compares replies with what the wallet, order list and newest transaction
 * show afterwards. The small helpers share one session token and one server: a login before each
 * test fills the token, and tests that switch scenario log in again so the helpers act under the
 * new setup. Amounts go out as two-decimal text and come back as cents, so "50.00" is checked as
 * 5,000. Refusals are checked for side effects as well as status, since a rejected order must
 * leave the money alone.
 */
import { withTestServer } from '@/testing/devApiForTests';

import { VALIDATION_MESSAGE, type JsonMap } from '../../envelope';
import { DEMO_PIN, DEMO_USER_ID, OTHER_USER_EMAIL, OTHER_USER_ID, OTHER_USER_PASSWORD } from '../../fixtures';
import { AMOUNT_FORMAT_MESSAGE } from '../../money';
import { call as callApi, demoLogin, login, type Sent } from '../../testClient';
import type { PhysicalOrderJson, TxnJson } from '../../types';
import { approvePhysicalOrder, physicalOrderControls } from './control';
import { PHYSICAL_BALANCE_MESSAGE, PHYSICAL_BRAND_MESSAGE } from './physicalRoutes';
import { PHYSICAL_ISSUE_FEE_CENTS } from './seed';

const server = withTestServer();
/**
 * In cents, so 1,250.00 dollars. Assertions use it without reading the wallet first, so it must
 * match what the demo user holds when a test begins.
 */
const START_BALANCE = 125_000;
let token: string;
/**
 * Not reset between tests, so every generated key is new. A repeated key would be answered with
 * the earlier reply and place no order.
 */
let keys = 0;

beforeEach(async () => {
  token = await login(server.api);
});

/**
 * `sent` is spread last so that a caller can replace the session token, and `token` is read at
 * call time so that a later login takes effect here.
 */
const call = (method: string, path: string, sent: Sent = {}) => callApi(server.api, method, path, { token, ...sent });
const order = (body: object, sent: Sent = {}) =>
  call('POST', '/cards/physical-orders', { key: `ov-order-${++keys}`, body, ...sent });
const orders = async (): Promise<PhysicalOrderJson[]> => (await call('GET', '/cards/physical-orders')).json.data;
const balance = async (): Promise<number> => (await call('GET', '/me')).json.data.balance_cents;
const newestTxn = async (): Promise<TxnJson> => (await call('GET', '/transactions?per_page=1')).json.data[0];
/**
 * Writes the state directly, so the balance changes without a transaction being recorded.
 */
const setBalance = (cents: number) => {
  server.api.state.requireUser(DEMO_USER_ID).json.balance_cents = cents;
};

/**
 * Trades the PIN for a transaction token under the current session, so log in for the scenario
 * first.
 */
async function pinToken(): Promise<string> {
  return (await call('POST', '/security/verify', { body: { method: 'pin', pin: DEMO_PIN } })).json.data.txn_token;
}

describe('POST /cards/physical-orders', () => {
  test('charges the wallet the issue fee and the load and adds a pending order on top of the list', async () => {
    const before = await orders();
    const reply = await order({ brand: 'mastercard', amount: '50.00' });
    expect(reply.status).toBe(200);
    const total = PHYSICAL_ISSUE_FEE_CENTS + 5_000;
    const placed: PhysicalOrderJson = reply.json.data.order;
    // The expected id is one past the highest listed order. This needs at least one seeded order,
    // because Math.max of an empty list is -Infinity.
    expect(placed).toEqual({
      id: Math.max(...before.map((o) => o.id)) + 1,
      brand: 'mastercard',
      status: 'pending',
      status_label: 'Pending',
      load_cents: 5_000,
      issue_fee_cents: PHYSICAL_ISSUE_FEE_CENTS,
      total_cents: total,
      created_at: expect.any(String),
      approved_at: null,
    });
    expect(Math.abs(Date.parse(placed.created_at) - Date.now())).toBeLessThan(5_000);
    expect(reply.json.data.balance_cents).toBe(START_BALANCE - total);
    expect(await balance()).toBe(START_BALANCE - total);
    // New orders go to the front, and the earlier ones must stay unchanged and in the same order.
    expect(await orders()).toEqual([placed, ...before]);
    // The fee and the load are booked as one outgoing entry, not two.
    expect(await newestTxn()).toMatchObject({
      type: 12,
      direction: 'out',
      amount_cents: total,
      balance_after_cents: START_BALANCE - total,
    });
  });

  // Zero cents is a valid parsed amount; only null counts as a format error, so the order goes
  // through and costs just the fee.
  test('a load of 0.00 is an order of the issue fee alone', async () => {
    const reply = await order({ brand: 'visa', amount: '0.00' });
    expect(reply.status).toBe(200);
    expect(reply.json.data.order).toMatchObject({ load_cents: 0, total_cents: PHYSICAL_ISSUE_FEE_CENTS });
    expect(await balance()).toBe(START_BALANCE - PHYSICAL_ISSUE_FEE_CENTS);
  });

  const BRAND = [PHYSICAL_BRAND_MESSAGE];
  const AMOUNT = [AMOUNT_FORMAT_MESSAGE];
  // The last row expects both fields at once: the route collects every field error before it
  // throws, so a form can show them together.
  test.each<[string, object, Record<string, string[]>]>([
    ['another brand', { brand: 'amex', amount: '10.00' }, { brand: BRAND }],
    ['a brand in capitals', { brand: 'VISA', amount: '10.00' }, { brand: BRAND }],
    ['a brand that is not text', { brand: 1, amount: '10.00' }, { brand: BRAND }],
    ['no brand', { amount: '10.00' }, { brand: BRAND }],
    ['a negative amount', { brand: 'visa', amount: '-10.00' }, { amount: AMOUNT }],
    ['whole dollars', { brand: 'visa', amount: '10' }, { amount: AMOUNT }],
    ['an amount as a number', { brand: 'visa', amount: 10 }, { amount: AMOUNT }],
    ['an empty amount', { brand: 'visa', amount: '' }, { amount: AMOUNT }],
    ['nothing at all', {}, { brand: BRAND, amount: AMOUNT }],
  ])('%s is refused with its field errors and moves nothing', async (_name, body, fields) => {
    const before = await orders();
    const txn = await newestTxn();
    const reply = await order(body);
    expect([reply.status, reply.json.error]).toEqual([
      422,
      { code: 'validation_failed', message: VALIDATION_MESSAGE, fields },
    ]);
    expect(await balance()).toBe(START_BALANCE);
    expect(await orders()).toEqual(before);
    expect(await newestTxn()).toEqual(txn);
  });

  // Pins the boundary of the balance check. With a 1,000 cent load, a wallet holding the fee plus
  // 999 is refused, while the fee plus 1,000 is accepted and leaves exactly 0.
  test.each([
    ['one cent short of the fee and the load', 422, PHYSICAL_ISSUE_FEE_CENTS + 1_000 - 1],
    ['of exactly the fee and the load', 200, PHYSICAL_ISSUE_FEE_CENTS + 1_000],
  ])('a wallet balance %s answers %s', async (_name, status, cents) => {
    setBalance(cents);
    const before = await orders();
    const reply = await order({ brand: 'visa', amount: '10.00' });
    expect(reply.status).toBe(status);
    if (status === 422) {
      expect(reply.json.error).toEqual({ code: 'insufficient_balance', message: PHYSICAL_BALANCE_MESSAGE });
      expect(await balance()).toBe(cents);
      expect(await orders()).toEqual(before);
    } else {
      expect(await balance()).toBe(0);
      expect(await orders()).toHaveLength(before.length + 1);
    }
  });

  test('needs an Idempotency-Key and a session', async () => {
    // Goes through `call` because `order` would add a key. The body is valid, so the key is all
    // that can be refused.
    const noKey = await call('POST', '/cards/physical-orders', { body: { brand: 'visa', amount: '10.00' } });
    expect([noKey.status, noKey.json.error.code]).toEqual([400, 'idempotency_key_required']);
    expect((await order({ brand: 'visa', amount: '10.00' }, { token: '' })).status).toBe(401);
    expect(await balance()).toBe(START_BALANCE);
  });

  test('with a PIN: refused without a transaction token, ordered with one', async () => {
    server.api.control.scenario('with-pin');
    token = await login(server.api);
    const body = { brand: 'visa', amount: '10.00' };
    const refused = await order(body);
    expect([refused.status, refused.json.error.code]).toEqual([403, 'txn_confirmation_required']);
    expect(await balance()).toBe(START_BALANCE);
    // `order` makes a fresh key here, so this is a new attempt and not a replay of the refusal.
    const done = await order(body, { headers: { 'x-txn-token': await pinToken() } });
    expect(done.status).toBe(200);
    expect(await balance()).toBe(START_BALANCE - PHYSICAL_ISSUE_FEE_CENTS - 1_000);
  });

  test('the same key sent again gets the first reply: one order, one charge', async () => {
    const before = (await orders()).length;
    const sent = { key: 'ov-same-order', body: { brand: 'visa', amount: '20.00' } };
    const first = await call('POST', '/cards/physical-orders', sent);
    const again = await call('POST', '/cards/physical-orders', sent);
    expect(again.json).toEqual(first.json);
    expect(await orders()).toHaveLength(before + 1);
    expect(await balance()).toBe(START_BALANCE - PHYSICAL_ISSUE_FEE_CENTS - 2_000);
  });

  test('a bare 502 after the order was placed: the retry with the key is answered with the kept reply', async () => {
    const before = (await orders()).length;
    // With `after`, the failure replaces the reply once the handler has run: the client sees an
    // empty 502 although the wallet was already charged.
    server.api.control.fail('POST', '/cards/physical-orders', { status: 502 }, { after: true });
    const sent = { key: 'ov-lost-order', body: { brand: 'mastercard', amount: '5.00' } };
    const lost = await call('POST', '/cards/physical-orders', sent);
    expect([lost.status, lost.text]).toEqual([502, '']);
    const retry = await call('POST', '/cards/physical-orders', sent);
    expect(retry.status).toBe(200);
    // The retry must describe the order placed by the lost call, now first in the list, rather
    // than a second one.
    expect(retry.json.data.order).toEqual((await orders())[0]);
    expect(await orders()).toHaveLength(before + 1);
    expect(await balance()).toBe(START_BALANCE - PHYSICAL_ISSUE_FEE_CENTS - 500);
  });

  test("ids go on past every account's orders", async () => {
    server.api.control.scenario('second-user');
    token = await login(server.api);
    const mine = (await order({ brand: 'visa', amount: '1.00' })).json.data.order.id;
    const signedIn = await callApi(server.api, 'POST', '/auth/login', {
      body: { ...demoLogin, email: OTHER_USER_EMAIL, password: OTHER_USER_PASSWORD },
    });
    // Funds the other wallet so that the balance check cannot stop the order before an id is given
    // out.
    server.api.state.requireUser(OTHER_USER_ID).json.balance_cents = 100_000;
    const theirs = await callApi(server.api, 'POST', '/cards/physical-orders', {
      token: signedIn.json.data.token,
      key: 'ov-other-order',
      body: { brand: 'visa', amount: '1.00' },
    });
    // Ids are counted across accounts: if the first order got 33, the other user's must get 34,
    // even though their own list never held 33.
    expect(theirs.json.data.order.id).toBe(mine + 1);
    expect((await orders()).map((o) => o.id)).not.toContain(mine + 1);
  });
});

describe('approvePhysicalOrder', () => {
  test('completes the order now; the list shows it approved', async () => {
    const placed: PhysicalOrderJson = (await order({ brand: 'visa', amount: '10.00' })).json.data.order;
    approvePhysicalOrder(server.api.state, placed.id);
    const [shown] = await orders();
    expect(shown).toMatchObject({ id: placed.id, status: 'completed', status_label: 'Completed' });
    expect(Math.abs(Date.parse(shown.approved_at!) - Date.now())).toBeLessThan(5_000);
  });

  test("refuses an order the user does not have, another user's included", async () => {
    const [seeded] = await orders();
    expect(() => approvePhysicalOrder(server.api.state, 9_999)).toThrow('no physical card order 9999');
    server.api.control.scenario('second-user');
    // The id exists but belongs to the demo user, so the lookup has to match owner and id
    // together.
    expect(() => approvePhysicalOrder(server.api.state, seeded.id, OTHER_USER_ID)).toThrow();
  });
});

describe('the approval knob', () => {
  // Runs the first control by position, so putting another one ahead of it would change what these
  // tests exercise.
  const approve = (body: JsonMap) => physicalOrderControls[0].run(body, server.api.state);

  test('approves the order by id, for the demo user unless an e-mail names another', async () => {
    const [seeded] = await orders();
    expect(approve({ id: seeded.id })).toMatchObject({ id: seeded.id, status: 'completed' });
    expect((await orders())[0].status).toBe('completed');
  });

  test.each([
    ['no id', {}],
    ['an id as text', { id: '32' }],
    ['an unknown id', { id: 9_999 }],
    ['an unknown e-mail', { id: 32, email: 'nobody@orvanta.test' }],
  ])('refuses %s as a bad request', (_name, body: JsonMap) => {
    // `run` throws synchronously, hence the wrapping function. Only the status is matched, leaving
    // the message text free to change.
    expect(() => approve(body)).toThrow(expect.objectContaining({ status: 400 }));
  });
});

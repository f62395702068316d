/*
 * Runs the add-fund endpoints, the checkout page and the script control against a real test server
 * over HTTP. Before each test the server is put into the scenario with a second user and the demo
 * user logs in; the helpers below use that token unless told otherwise. Most tests create a
 * top-up, move it on by polling its status, pressing a checkout button or shifting its window, and
 * then read the balance and the ledger. Status requests are not neutral: each one counts towards
 * the outcome of a crypto or scripted top-up, so their number and order matter throughout.
 */
import { fakeClockOnly } from '@/testing/fakeTimers';
import { withTestServer } from '@/testing/devApiForTests';

import { OTHER_USER_EMAIL, OTHER_USER_PASSWORD } from '../../fixtures';
import { AMOUNT_FORMAT_MESSAGE } from '../../money';
import { startDevApi } from '../../server';
import { call as callApi, login, type Sent } from '../../testClient';
import { addFundScriptOf, expireAddFund, patchAddFundMethod, setAddFundScript } from './control';
import {
  AMOUNT_MISSING_MESSAGE,
  BANK_TRANSFER_REJECTED_MESSAGE,
  METHOD_DISABLED_MESSAGE,
  UNKNOWN_COIN_MESSAGE,
  UNKNOWN_METHOD_MESSAGE,
} from './routes';
import type { AddFundScript } from './topUps';

const server = withTestServer();
let token: string;
/**
 * Goes on counting across tests, so each `addFund` call gets a key of its own and is never
 * answered with an earlier reply.
 */
let keys = 0;

// The login follows the scenario switch, so that the token belongs to the state the test will use.
beforeEach(async () => {
  server.api.control.scenario('second-user');
  token = await login(server.api);
});
// The window test fakes the clock; without this the tests after it would run at the wrong time.
afterEach(() => jest.useRealTimers());

/**
 * `sent` is spread last, so a test can replace the demo user's token, or pass '' to go without a
 * session.
 */
const call = (method: string, path: string, sent: Sent = {}) => callApi(server.api, method, path, { token, ...sent });
const addFund = (body: object, sent: Sent = {}) => call('POST', '/add-fund', { key: `af-${++keys}`, body, ...sent });
const card = (amount = '25.00') => addFund({ method: 'card', amount });
const btc = (amount = '25.00') => addFund({ method: 'crypto', amount, coin: 'btc' });
/**
 * Each call is a poll on the server and may itself turn the top-up paid, failed or expired. Use
 * `balance` or `newest` to look without moving it.
 */
const status = async (id: number) => (await call('GET', `/add-fund/${id}/status`)).json.data;
const payNow = (id: number) => call('POST', `/add-fund/${id}/pay-now`, { body: {} });
const balance = async () => (await call('GET', '/me')).json.data.balance_cents;
/**
 * The top row of the ledger. Reading it before and after a refused request shows whether something
 * was booked.
 */
const newest = async () => (await call('GET', '/transactions?per_page=1')).json.data[0];
const control = (path: string, body: unknown) => callApi(server.api, 'POST', `/__control${path}`, { body });

/**
 * Unwraps a successful creation. On any other status it throws with the server's reply, so a
 * failed setup is reported there and not later as an undefined id.
 */
async function created(reply: Promise<{ status: number; json: any }>): Promise<any> {
  const got = await reply;
  if (got.status !== 200) throw new Error(`POST /add-fund answered ${got.status}: ${JSON.stringify(got.json)}`);
  return got.json.data;
}

/**
 * Polls one after another and collects the states. The requests must not run in parallel, since
 * the result depends on which poll is the third, for example.
 */
async function polls(id: number, count: number): Promise<string[]> {
  const states: string[] = [];
  for (let i = 0; i < count; i++) states.push((await status(id)).state);
  return states;
}

async function blakeToken(): Promise<string> {
  const reply = await callApi(server.api, 'POST', '/auth/login', {
    body: { email: OTHER_USER_EMAIL, password: OTHER_USER_PASSWORD, device_name: 'Pixel 9' },
  });
  return reply.json.data.token;
}

/** The checkout page as a browser reaches it: no bearer token, redirects not followed. */
const page = (url: string) => fetch(url, { redirect: 'manual' });
/**
 * Posts an empty form as the page's button would. Redirects are not followed, because the tests
 * read the `location` header and its app link is not something fetch can open.
 */
const press = (url: string, button: 'pay' | 'cancel') =>
  fetch(`${url}/${button}`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: '',
  });

describe('GET /add-fund/methods', () => {
  test('lists the methods in order, the coins, the bank accounts and the reference', async () => {
    const data = (await call('GET', '/add-fund/methods')).json.data;
    expect(data.methods.map((m: any) => [m.key, m.enabled, m.manual, m.min_cents, m.max_cents, m.fee_cents])).toEqual([
      ['card', true, false, 500, 500_000, 0],
      ['paypal', true, false, 500, 300_000, 35],
      ['crypto', true, false, 1_000, 1_000_000, 0],
      ['bank_transfer', true, true, 1_000, 5_000_000, 0],
    ]);
    // The bank transfer has no window: it is the manual method and is not created through POST
    // "/add-fund".
    expect(data.methods.map((m: any) => m.window_minutes)).toEqual([20, 20, 60, undefined]);
    // The minimum arrives as a number for two coins and as the text '15' for ether. The comparison
    // is strict about this, so the mix is part of what the app has to cope with.
    expect(data.crypto_coins.map((c: any) => [c.id, c.min_usd, c.presets])).toEqual([
      ['btc', 20, [25, 50, 100, 250, 500, 1000]],
      ['usdt_trc20', 10, undefined],
      ['eth', '15', undefined],
    ]);
    expect(data.crypto_coins[1]).toMatchObject({ network_badge: 'TRX', network_color: '#eb0029', chain: 'TRC20' });
    expect(Object.keys(data.bank_transfer_accounts)).toEqual(['usd', 'eur']);
    expect(data.bank_transfer_accounts.eur.fields).toContainEqual({
      label: 'IBAN',
      value: 'DE89 3704 0044 0532 0130 00',
    });
    expect(data.bank_transfer_reference).toBe('OV-000001');
  });

  // A second user gets another number, which shows that the reference comes from the session and
  // is not a fixed text.
  test("the reference is the signed-in user's", async () => {
    const theirs = await callApi(server.api, 'GET', '/add-fund/methods', { token: await blakeToken() });
    expect(theirs.json.data.bank_transfer_reference).toBe('OV-000002');
  });

  test('needs a session', async () => {
    expect((await call('GET', '/add-fund/methods', { token: '' })).status).toBe(401);
  });
});

describe('POST /add-fund', () => {
  test('a card top-up books a pending transaction and points at the checkout page', async () => {
    // The clock is read on both sides of the request, so the start of the window can be checked
    // without knowing the exact moment the server used.
    const before = Date.now();
    const data = await created(card());
    const after = Date.now();
    expect(data).toEqual({
      transaction_id: expect.any(Number),
      method: 'card',
      amount_cents: 2_500,
      fee_cents: 0,
      state: 'pending',
      expires_at: expect.any(String),
      checkout_url: expect.stringMatching(new RegExp(`^${server.api.origin}/checkout/[\\w-]+$`)),
    });
    // Taking the 20 minutes off the expiry gives the creation time, which must lie between the two
    // readings, with one millisecond of slack at the lower end.
    const window = Date.parse(data.expires_at) - 20 * 60_000;
    expect(window).toBeGreaterThanOrEqual(before - 1);
    expect(window).toBeLessThanOrEqual(after);

    const txn = await newest();
    expect(txn).toMatchObject({
      id: data.transaction_id,
      type: 2,
      type_label: 'Add fund',
      status: 2,
      status_label: 'Pending',
      direction: 'in',
      amount_cents: 2_500,
      method: 'card',
      expires_at: data.expires_at,
      pay_now_available: true,
    });
    // The dashboard has to show the very same row as the ledger, field for field.
    expect((await call('GET', '/dashboard')).json.data.recent_transactions[0]).toEqual(txn);
    // Booking alone credits nothing: the balance stays at $1,250.00 until the top-up is paid.
    expect(await balance()).toBe(125_000);
  });

  test('PayPal carries its fee and a checkout page', async () => {
    const data = await created(addFund({ method: 'paypal', amount: '40.00' }));
    // The fee is reported beside the amount and not added to it: 40.00 stays 4,000 cents, with 35
    // in its own field.
    expect(data).toMatchObject({ method: 'paypal', amount_cents: 4_000, fee_cents: 35 });
    expect(data.checkout_url).toContain('/checkout/');
    expect(data.crypto).toBeUndefined();
  });

  test('a crypto top-up carries the invoice and no checkout page', async () => {
    const before = Date.now();
    const data = await created(btc());
    expect(data).toMatchObject({
      method: 'crypto',
      amount_cents: 2_500,
      fee_cents: 0,
      state: 'pending',
      checkout_url: '',
    });
    expect(Date.parse(data.expires_at) - 60 * 60_000).toBeGreaterThanOrEqual(before - 1);
    const { crypto } = data;
    // At $97,500 a coin, $25.00 is 0.000256410... BTC, rounded to eight decimals as 0.00025641.
    // The invoice must expire at the same moment as the top-up.
    expect(crypto).toEqual({
      coin: 'btc',
      symbol: 'BTC',
      coin_name: 'Bitcoin',
      network: 'Bitcoin',
      amount_crypto: '0.00025641',
      amount_usd: '25.00',
      address: expect.stringMatching(/^bc1q\w{38}$/),
      qr_payload: expect.any(String),
      hosted_url: '',
      rate_display: '1 BTC ≈ $97,500.00',
      expires_at: data.expires_at,
    });
    expect(crypto.qr_payload).toBe(`bitcoin:${crypto.address}?amount=0.00025641`);
    expect(await newest()).toMatchObject({ id: data.transaction_id, method: 'crypto', pay_now_available: false });
  });

  // The amounts are the two coins' own minimums. The patterns check only the prefix and length of
  // each address, and the payload is compared up to its amount.
  test.each([
    ['usdt_trc20', '10.00', /^T\w{33}$/, 'tron:'],
    ['eth', '15.00', /^0x[0-9a-f]{40}$/, 'ethereum:'],
  ])('a %s invoice has an address of its network', async (coin, amount, address, scheme) => {
    const { crypto } = await created(addFund({ method: 'crypto', amount, coin }));
    expect(crypto.address).toMatch(address);
    expect(crypto.qr_payload.startsWith(`${scheme}${crypto.address}?amount=`)).toBe(true);
  });

  // Each row gives a body and the exact field messages it must cause; an extra field fails the
  // test too. The form is checked before the limits, so "25" gets the format message although $25
  // is allowed, and "0.00" has a message of its own instead of the minimum. For crypto the coin's
  // minimum applies when it is higher: 19.99 passes the method's $10.00 but not bitcoin's $20.00.
  // The last row shows that the amount and the coin are reported together.
  test.each<[string, object, Record<string, string[]>]>([
    ['an unknown method', { method: 'cash', amount: '25.00' }, { method: [UNKNOWN_METHOD_MESSAGE] }],
    ['no method', { amount: '25.00' }, { method: [UNKNOWN_METHOD_MESSAGE] }],
    ['whole dollars', { method: 'card', amount: '25' }, { amount: [AMOUNT_FORMAT_MESSAGE] }],
    ['one decimal', { method: 'card', amount: '25.5' }, { amount: [AMOUNT_FORMAT_MESSAGE] }],
    ['three decimals', { method: 'card', amount: '25.001' }, { amount: [AMOUNT_FORMAT_MESSAGE] }],
    ['spaces around', { method: 'card', amount: ' 25.00 ' }, { amount: [AMOUNT_FORMAT_MESSAGE] }],
    ['a decimal comma', { method: 'card', amount: '25,00' }, { amount: [AMOUNT_FORMAT_MESSAGE] }],
    ['a negative amount', { method: 'card', amount: '-5.00' }, { amount: [AMOUNT_FORMAT_MESSAGE] }],
    ['an exponent', { method: 'card', amount: '1e3' }, { amount: [AMOUNT_FORMAT_MESSAGE] }],
    ['a number', { method: 'card', amount: 25 }, { amount: [AMOUNT_FORMAT_MESSAGE] }],
    ['no amount', { method: 'card' }, { amount: [AMOUNT_FORMAT_MESSAGE] }],
    ['zero', { method: 'card', amount: '0.00' }, { amount: [AMOUNT_MISSING_MESSAGE] }],
    ['a card amount below $5', { method: 'card', amount: '4.99' }, { amount: ['Minimum is $5.00'] }],
    [
      'a card amount above $5,000',
      { method: 'card', amount: '5000.01' },
      { amount: ['Maximum is $5,000.00 per top-up'] },
    ],
    [
      'a PayPal amount above $3,000',
      { method: 'paypal', amount: '3000.01' },
      { amount: ['Maximum is $3,000.00 per top-up'] },
    ],
    ['crypto without a coin', { method: 'crypto', amount: '25.00' }, { coin: [UNKNOWN_COIN_MESSAGE] }],
    ['an unknown coin', { method: 'crypto', amount: '25.00', coin: 'doge' }, { coin: [UNKNOWN_COIN_MESSAGE] }],
    ['bitcoin below its $20', { method: 'crypto', amount: '19.99', coin: 'btc' }, { amount: ['Minimum is $20.00'] }],
    ['ether below its $15', { method: 'crypto', amount: '14.99', coin: 'eth' }, { amount: ['Minimum is $15.00'] }],
    [
      'crypto above $10,000',
      { method: 'crypto', amount: '10000.01', coin: 'usdt_trc20' },
      { amount: ['Maximum is $10,000.00 per top-up'] },
    ],
    [
      'an unknown coin and a bad amount',
      { method: 'crypto', amount: '5', coin: 'doge' },
      { amount: [AMOUNT_FORMAT_MESSAGE], coin: [UNKNOWN_COIN_MESSAGE] },
    ],
  ])('%s is refused with its field and books nothing', async (_name, body, fields) => {
    const before = await newest();
    const reply = await addFund(body);
    expect([reply.status, reply.json.error.code, reply.json.error.fields]).toEqual([422, 'validation_failed', fields]);
    expect(await newest()).toEqual(before);
  });

  // Both ends of each range are inclusive: 5.00 passes where 4.99 is refused, and 5000.00 where
  // 5000.01 is.
  test.each([
    ['card', '5.00', undefined],
    ['card', '5000.00', undefined],
    ['paypal', '3000.00', undefined],
    ['crypto', '20.00', 'btc'],
    ['crypto', '10.00', 'usdt_trc20'],
    ['crypto', '10000.00', 'eth'],
  ])('the limits themselves are allowed (%s %s %s)', async (method, amount, coin) => {
    expect((await addFund({ method, amount, coin })).status).toBe(200);
  });

  test.each([
    ['the manual bank transfer', 'bank_transfer', BANK_TRANSFER_REJECTED_MESSAGE],
    ['a disabled method', 'paypal', METHOD_DISABLED_MESSAGE],
  ])('%s is rejected without field messages', async (_name, method, message) => {
    // The patch runs for both rows but touches PayPal alone, so the bank transfer is refused for
    // its own reason.
    patchAddFundMethod(server.api.state, 'paypal', { enabled: false });
    const before = await newest();
    const reply = await addFund({ method, amount: '25.00' });
    // The whole error object is compared, so a `fields` entry would fail the test. The amount is
    // within the limits, which leaves the method as the cause.
    expect([reply.status, reply.json.error]).toEqual([422, { code: 'add_fund_rejected', message }]);
    expect(await newest()).toEqual(before);
  });

  test('a disabled method shows as disabled in the methods reply', async () => {
    patchAddFundMethod(server.api.state, 'paypal', { enabled: false });
    const methods = (await call('GET', '/add-fund/methods')).json.data.methods;
    expect(methods.find((m: any) => m.key === 'paypal').enabled).toBe(false);
  });

  test.each([
    ['no Idempotency-Key', {}],
    ['a blank Idempotency-Key', { headers: { 'idempotency-key': '  ' } }],
  ])('%s is refused and books nothing', async (_name, sent) => {
    const before = await newest();
    // Uses `call` directly because `addFund` would put a key of its own on the request.
    const reply = await call('POST', '/add-fund', { body: { method: 'card', amount: '25.00' }, ...sent });
    expect([reply.status, reply.json.error.code]).toEqual([400, 'idempotency_key_required']);
    expect(await newest()).toEqual(before);
  });

  test('a repeated key gets the first reply again and books once', async () => {
    const body = { method: 'crypto', amount: '50.00', coin: 'btc' };
    const first = await call('POST', '/add-fund', { key: 'same-key', body });
    const again = await call('POST', '/add-fund', { key: 'same-key', body });
    expect([first.status, again.status]).toEqual([200, 200]);
    expect(again.text).toBe(first.text);
    const ledger = (await call('GET', '/transactions?per_page=3')).json.data;
    // Type 2 with status 2 is a pending top-up. One such row among the latest three means that the
    // repeat booked nothing.
    expect(ledger.filter((txn: any) => txn.type === 2 && txn.status === 2)).toHaveLength(1);

    // The key is bound to the body of its first request, so 60.00 in place of 50.00 is a conflict
    // and not a second top-up.
    const other = await call('POST', '/add-fund', { key: 'same-key', body: { ...body, amount: '60.00' } });
    expect([other.status, other.json.error.code]).toEqual([409, 'idempotency_key_reused']);
  });

  test('never asks for a transaction token, even from a user with a PIN', async () => {
    // In this scenario a transfer needs a PIN-confirmed token. Changing it calls for a new login,
    // which replaces the shared `token` for this test.
    server.api.control.scenario('with-pin');
    token = await login(server.api);
    expect((await card()).status).toBe(200);
  });
});

describe('GET /add-fund/crypto/quote', () => {
  const quote = (query: string) => call('GET', `/add-fund/crypto/quote?${query}`);

  // The exact amount has eight decimals, the shown one at most six without trailing zeros. For
  // $100.00 in bitcoin, 100 / 97,500 is 0.0010256..., so the exact text is 0.00102564 and the
  // shown one rounds up to 0.001026. For $9,750.00 the result is 0.10000000, shown as 0.1.
  test.each([
    ['btc', '25.00', '0.00025641', '0.000256', '1 BTC ≈ $97,500.00', 'BTC'],
    ['btc', '100.00', '0.00102564', '0.001026', '1 BTC ≈ $97,500.00', 'BTC'],
    ['btc', '9750.00', '0.10000000', '0.1', '1 BTC ≈ $97,500.00', 'BTC'],
    ['usdt_trc20', '25.00', '25.00000000', '25', '1 USDT ≈ $1.00', 'USDT'],
    ['usdt_trc20', '12.34', '12.34000000', '12.34', '1 USDT ≈ $1.00', 'USDT'],
    ['eth', '15.00', '0.00441176', '0.004412', '1 ETH ≈ $3,400.00', 'ETH'],
    ['eth', '10000.00', '2.94117647', '2.941176', '1 ETH ≈ $3,400.00', 'ETH'],
  ])('%s for $%s is %s (shown %s)', async (coin, amount, exact, display, rate, symbol) => {
    const reply = await quote(`coin=${coin}&amount=${amount}`);
    expect(reply.json.data).toEqual({
      coin,
      symbol,
      amount_usd: amount,
      amount_crypto: exact,
      amount_crypto_display: display,
      rate_display: rate,
    });
  });

  // The quote applies the same amount and coin rules as creating a top-up, so the app can show the
  // same field messages before anything is booked.
  test.each<[string, string, Record<string, string[]>]>([
    ['an unknown coin', 'coin=doge&amount=25.00', { coin: [UNKNOWN_COIN_MESSAGE] }],
    ['no coin', 'amount=25.00', { coin: [UNKNOWN_COIN_MESSAGE] }],
    ['whole dollars', 'coin=btc&amount=25', { amount: [AMOUNT_FORMAT_MESSAGE] }],
    ['no amount', 'coin=btc', { amount: [AMOUNT_FORMAT_MESSAGE] }],
    ['below the coin minimum', 'coin=btc&amount=19.99', { amount: ['Minimum is $20.00'] }],
    ['above the maximum', 'coin=eth&amount=10000.01', { amount: ['Maximum is $10,000.00 per top-up'] }],
    ['both wrong', 'coin=doge&amount=abc', { amount: [AMOUNT_FORMAT_MESSAGE], coin: [UNKNOWN_COIN_MESSAGE] }],
  ])('%s is refused with its field', async (_name, query, fields) => {
    const reply = await quote(query);
    expect([reply.status, reply.json.error.code, reply.json.error.fields]).toEqual([422, 'validation_failed', fields]);
  });
});

describe('GET /add-fund/:id/status', () => {
  test('crypto turns paid on the third poll and is credited once', async () => {
    const { transaction_id: id } = await created(btc('40.00'));
    expect(await polls(id, 2)).toEqual(['pending', 'pending']);
    // The balance comes from "/me", so this check does not use up the third poll.
    expect(await balance()).toBe(125_000);

    const paid = await status(id);
    expect(paid).toMatchObject({
      state: 'paid',
      balance_cents: 129_000,
      transaction: { id, status: 1, status_label: 'Completed', balance_after_cents: 129_000, pay_now_available: false },
    });
    // Polling on after the payment must not credit again: 125,000 plus 4,000 stays 129,000.
    expect(await polls(id, 3)).toEqual(['paid', 'paid', 'paid']);
    expect(await balance()).toBe(129_000);
    expect((await call('GET', '/dashboard')).json.data.balance_cents).toBe(129_000);
    expect(await newest()).toEqual(paid.transaction);
  });

  test('a card top-up stays pending until its checkout is paid', async () => {
    const { transaction_id: id } = await created(card());
    // Without a script no number of polls settles a card top-up; five are well past the three that
    // settle crypto.
    expect(await polls(id, 5)).toEqual(Array(5).fill('pending'));
    expect((await status(id)).transaction).toMatchObject({ status: 2, pay_now_available: true });
  });

  // Each row holds a script, a function that creates the top-up, the states expected poll by poll,
  // and the final status code and label. The creation is a function because it has to run after
  // the script is set. With `afterPolls` 2 the first poll is still pending and the second gives
  // the outcome, which then stays.
  test.each<[AddFundScript, () => Promise<any>, string[], number, string]>([
    [{ outcome: 'paid', afterPolls: 1 }, () => card(), ['paid', 'paid'], 1, 'Completed'],
    [{ outcome: 'failed', afterPolls: 2 }, () => btc(), ['pending', 'failed', 'failed', 'failed'], 3, 'Failed'],
    [{ outcome: 'expired', afterPolls: 1 }, () => card(), ['expired', 'expired'], 4, 'Expired'],
    [{ outcome: 'expired', afterPolls: 4 }, () => btc(), ['pending', 'pending', 'pending', 'expired'], 4, 'Expired'],
  ])('the script %j decides the polls', async (script, create, states, code, label) => {
    setAddFundScript(server.api.state, script);
    const { transaction_id: id, amount_cents: cents } = await created(create());
    expect(await polls(id, states.length)).toEqual(states);
    // One more poll than the listed states, to see that the final state holds.
    const last = await status(id);
    expect(last.transaction).toMatchObject({ status: code, status_label: label });
    // Only a paid outcome moves the balance, here to 127,500 for the $25.00 card top-up.
    expect(await balance()).toBe(script.outcome === 'paid' ? 125_000 + cents : 125_000);
  });

  // Three top-ups are created around the script and polled only afterwards. The first and last
  // follow the default although a script was set in between, so the script is fixed when a top-up
  // is created and not when it is polled.
  test('the script applies to the top-ups created after it, and null goes back to the default', async () => {
    const { transaction_id: before } = await created(btc());
    setAddFundScript(server.api.state, { outcome: 'failed', afterPolls: 1 });
    const { transaction_id: scripted } = await created(btc());
    setAddFundScript(server.api.state, null);
    const { transaction_id: after } = await created(btc());
    expect(await polls(before, 3)).toEqual(['pending', 'pending', 'paid']);
    expect(await polls(scripted, 1)).toEqual(['failed']);
    expect(await polls(after, 3)).toEqual(['pending', 'pending', 'paid']);
  });

  test('a reset clears the script', async () => {
    setAddFundScript(server.api.state, { outcome: 'failed', afterPolls: 1 });
    server.api.control.reset();
    // The reset calls for a new login before the test can go on.
    token = await login(server.api);
    const { transaction_id: id } = await created(btc());
    // If the script had survived, this first poll would answer "failed".
    expect(await polls(id, 1)).toEqual(['pending']);
  });

  test('a pending top-up turns expired once its window has passed', async () => {
    const { transaction_id: id } = await created(card());
    // The top-up is created on the real clock first, so its window is already fixed when the time
    // is moved.
    fakeClockOnly();
    jest.setSystemTime(Date.now() + 20 * 60_000 - 1_000);
    expect((await status(id)).state).toBe('pending');
    // `Date.now()` is now the moved clock, so this adds the last second and reaches the full 20
    // minutes. The top-up was created slightly before the clock was faked, so its window has ended
    // by then.
    jest.setSystemTime(Date.now() + 1_000);
    const expired = await status(id);
    expect(expired).toMatchObject({ state: 'expired', transaction: { status: 4, status_label: 'Expired' } });
    expect(await polls(id, 3)).toEqual(['expired', 'expired', 'expired']);
    expect(await balance()).toBe(125_000);
  });

  // Two polls are used up, so the next would confirm the payment. The closed window has to be
  // looked at before the poll count, or an expired top-up would be credited.
  test('expireAddFund closes the window at once, even before crypto would confirm', async () => {
    const { transaction_id: id } = await created(btc());
    expect(await polls(id, 2)).toEqual(['pending', 'pending']);
    expireAddFund(server.api.state, id);
    expect(await polls(id, 2)).toEqual(['expired', 'expired']);
    expect(await balance()).toBe(125_000);
  });

  // The last row is a seeded transaction that exists but is not a top-up, so it must look the same
  // to the caller as an id that does not exist.
  test.each([
    ['an unknown id', () => Promise.resolve(999_999)],
    ['an id that is not a number', () => Promise.resolve('abc')],
    ['a regular transaction', () => Promise.resolve(5005)],
  ])('%s is not found', async (_name, id) => {
    const reply = await call('GET', `/add-fund/${await id()}/status`);
    expect([reply.status, reply.json.error.code]).toEqual([404, 'not_found']);
  });

  test("another user's top-up is not found, and their poll does not move it", async () => {
    const { transaction_id: id } = await created(btc());
    const theirs = await blakeToken();
    // Both endpoints answer 404 and not 403, so another user does not learn that the id exists.
    for (const path of [`/add-fund/${id}/status`, `/add-fund/${id}/pay-now`]) {
      const reply = await callApi(server.api, path.endsWith('status') ? 'GET' : 'POST', path, {
        token: theirs,
        body: path.endsWith('status') ? undefined : {},
      });
      expect([reply.status, reply.json.error.code]).toEqual([404, 'not_found']);
    }
    // If the stranger's poll had counted, the owner would see "paid" on the second poll already.
    expect(await polls(id, 3)).toEqual(['pending', 'pending', 'paid']);
  });
});

describe('POST /add-fund/:id/pay-now', () => {
  test.each([
    ['card', { method: 'card', amount: '25.00' }],
    ['PayPal', { method: 'paypal', amount: '25.00' }],
  ])('a pending %s top-up gets its checkout page again, without a key', async (_name, body) => {
    const data = await created(addFund(body));
    const reply = await payNow(data.transaction_id);
    // The address is the one given at creation: asking again does not open a second checkout.
    expect([reply.status, reply.json.data]).toEqual([200, { checkout_url: data.checkout_url }]);
  });

  test('a crypto top-up has no page to pay on', async () => {
    const { transaction_id: id } = await created(btc());
    expect((await payNow(id)).json.data).toEqual({ checkout_url: '' });
  });

  // An empty `checkout_url` means there is nothing left to pay. The expired case goes without a
  // status poll in between, so pay-now must notice the passed window itself.
  test('an expired or paid top-up has no page any more', async () => {
    const { transaction_id: expired } = await created(card());
    expireAddFund(server.api.state, expired);
    expect((await payNow(expired)).json.data).toEqual({ checkout_url: '' });

    const { transaction_id: paid, checkout_url: url } = await created(card());
    await press(url, 'pay');
    expect((await payNow(paid)).json.data).toEqual({ checkout_url: '' });
  });

  test('an unknown id is not found', async () => {
    const reply = await payNow(999_999);
    expect([reply.status, reply.json.error.code]).toEqual([404, 'not_found']);
  });
});

describe('the checkout page', () => {
  test('is a small HTML page for a phone, reached without a bearer token', async () => {
    const { checkout_url: url } = await created(card());
    const reply = await page(url);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('text/html');
    const html = await reply.text();
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    expect(html).toContain('Orvanta test checkout');
    expect(html).toContain('<p class="amount">$25.00</p>');
    // The buttons post to a path on the same server that carries the checkout token, so they work
    // without a bearer token.
    expect(html).toMatch(/<form method="post" action="\/checkout\/[\w-]+\/pay"><button[^>]*>Pay \$25\.00<\/button>/);
    expect(html).toMatch(/<form method="post" action="\/checkout\/[\w-]+\/cancel"><button[^>]*>Cancel<\/button>/);
  });

  test('writes large amounts as dollars and shows a fee', async () => {
    const { checkout_url: url } = await created(addFund({ method: 'paypal', amount: '2500.50' }));
    const html = await (await page(url)).text();
    // The Pay button names the amount without the fee, which has a line of its own.
    expect(html).toContain('Pay $2,500.50');
    expect(html).toContain('Fee $0.35');
  });

  test('escapes what it writes', async () => {
    // The method's label is printed on the page, which makes it a way to get markup into it. It is
    // changed before the top-up is created, because the page prints the label held by the top-up's
    // record.
    patchAddFundMethod(server.api.state, 'card', { label: '<img src=x onerror="alert(1)">' });
    const { checkout_url: url } = await created(card());
    const html = await (await page(url)).text();
    expect(html).not.toContain('<img');
    expect(html).toContain('&#60;img src=x onerror=&#34;alert(1)&#34;&#62;');
  });

  // A person in a browser sees these replies, so they must be HTML pages and not the API's JSON
  // errors.
  test.each([
    ['the page', (url: string) => page(url)],
    ['Pay', (url: string) => press(url, 'pay')],
    ['Cancel', (url: string) => press(url, 'cancel')],
  ])('%s of an unknown token is a 404 page', async (_name, open) => {
    const reply = await open(`${server.api.origin}/checkout/nothing-here`);
    expect(reply.status).toBe(404);
    expect(reply.headers.get('content-type')).toContain('text/html');
    expect(await reply.text()).toContain('Checkout not found');
  });

  test('Pay marks the top-up paid and returns to the app, once', async () => {
    const { transaction_id: id, checkout_url: url } = await created(card('30.00'));
    const paid = await press(url, 'pay');
    expect([paid.status, paid.headers.get('location')]).toEqual([303, `orvanta://add-fund?txn=${id}&status=success`]);
    expect(await status(id)).toMatchObject({ state: 'paid', balance_cents: 128_000, transaction: { status: 1 } });

    // A second press, such as a double tap, gets the same redirect but no second credit: the
    // balance stays at 128,000 and not 131,000.
    const again = await press(url, 'pay');
    expect([again.status, again.headers.get('location')]).toEqual([303, `orvanta://add-fund?txn=${id}&status=success`]);
    expect(await balance()).toBe(128_000);
    const html = await (await page(url)).text();
    expect(html).toContain('This top-up is paid.');
    expect(html).not.toContain('<form');
  });

  // Pay settles the top-up first, and then the second poll reaches the point where the script
  // would pay it. The balance must be 127,500; crediting both would give 130,000.
  test('a scripted outcome and a Pay credit only once between them', async () => {
    setAddFundScript(server.api.state, { outcome: 'paid', afterPolls: 2 });
    const { transaction_id: id, checkout_url: url } = await created(card());
    await press(url, 'pay');
    expect(await polls(id, 3)).toEqual(['paid', 'paid', 'paid']);
    expect(await balance()).toBe(127_500);
  });

  test('Cancel returns to the app and leaves the top-up open', async () => {
    const { transaction_id: id, checkout_url: url } = await created(card());
    const cancelled = await press(url, 'cancel');
    expect([cancelled.status, cancelled.headers.get('location')]).toEqual([
      303,
      `orvanta://add-fund?txn=${id}&status=cancelled`,
    ]);
    expect((await status(id)).state).toBe('pending');
    // The same address comes back, so the user can return to the checkout after cancelling.
    expect((await payNow(id)).json.data.checkout_url).toBe(url);
    expect(await balance()).toBe(125_000);
  });

  test('Pay after the window has closed credits nothing and says so', async () => {
    const { transaction_id: id, checkout_url: url } = await created(card());
    expireAddFund(server.api.state, id);
    // No poll comes between the expiry and the press, so Pay itself has to find the window closed
    // before it credits anything.
    const reply = await press(url, 'pay');
    expect(reply.headers.get('location')).toBe(`orvanta://add-fund?txn=${id}&status=expired`);
    expect(await status(id)).toMatchObject({ state: 'expired', balance_cents: 125_000 });
  });

  test('returns to the configured link', async () => {
    // The return link is a start-up setting, so this test needs a server of its own. The link
    // already has a query, so the new parameters must be joined with "&".
    const custom = await startDevApi({ checkoutReturn: 'http://127.0.0.1:9/back?from=checkout' });
    try {
      const own = await login(custom);
      const reply = await callApi(custom, 'POST', '/add-fund', {
        token: own,
        key: 'custom-return',
        body: { method: 'card', amount: '25.00' },
      });
      const { transaction_id: id, checkout_url: url } = reply.json.data;
      expect(url.startsWith(`${custom.origin}/checkout/`)).toBe(true);
      const cancelled = await press(url, 'cancel');
      expect(cancelled.headers.get('location')).toBe(
        `http://127.0.0.1:9/back?from=checkout&txn=${id}&status=cancelled`,
      );
    } finally {
      // Closed even when a check fails; an open server would otherwise outlive the test.
      await custom.close();
    }
  });
});

describe('POST /__control/add-fund-script', () => {
  // The first card top-up is created under the script and the second after it was cleared, so only
  // the first settles by polling.
  test('scripts the top-ups created next, and a null outcome clears it', async () => {
    expect((await control('/add-fund-script', { outcome: 'paid', after_polls: 2 })).status).toBe(200);
    const { transaction_id: scripted } = await created(card());
    expect((await control('/add-fund-script', { outcome: null })).status).toBe(200);
    const { transaction_id: plain } = await created(card());
    expect(await polls(scripted, 2)).toEqual(['pending', 'paid']);
    expect(await polls(plain, 2)).toEqual(['pending', 'pending']);
  });

  test('after_polls defaults to the first poll', async () => {
    await control('/add-fund-script', { outcome: 'failed' });
    const { transaction_id: id } = await created(btc());
    expect(await polls(id, 1)).toEqual(['failed']);
  });

  test.each([
    ['an unknown outcome', { outcome: 'refunded', after_polls: 1 }],
    ['after_polls of 0', { outcome: 'paid', after_polls: 0 }],
    ['after_polls that is not whole', { outcome: 'paid', after_polls: 1.5 }],
    ['after_polls as text', { outcome: 'paid', after_polls: '2' }],
  ])('%s is refused', async (_name, body) => {
    const reply = await control('/add-fund-script', body);
    expect([reply.status, reply.json.error.code]).toEqual([400, 'bad_request']);
    // A refused request must leave no script behind, or the top-ups created next would follow a
    // half-valid one.
    expect(addFundScriptOf(server.api.state)).toBeNull();
  });
});

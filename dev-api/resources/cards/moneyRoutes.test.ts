/*
 * Checks how money moves between the wallet and a card: the top-up quote, the top-up with its 2
 * percent fee, and the withdrawal without a fee. Requests go over HTTP through helpers that add
 * the token and, for the two calls that move money, a new idempotency key. Wallet and card are
 * then read from the server's state, so the tests cover both the reply and the stored figures,
 * also after refusals, repeats and lost replies.
 */
import { withTestServer } from '@/testing/devApiForTests';

import { VALIDATION_MESSAGE } from '../../envelope';
import { DEMO_PIN, DEMO_USER_ID, OTHER_USER_EMAIL, OTHER_USER_ID, OTHER_USER_PASSWORD } from '../../fixtures';
import { AMOUNT_FORMAT_MESSAGE } from '../../money';
import { call as callApi, demoLogin, login, type Got, type Sent } from '../../testClient';
import { CARD_NOT_FOUND_MESSAGE, NOT_MANAGEABLE_MESSAGE } from './cardOfPath';
import { addCard, cardOf } from './control';
import {
  cardTopUpFeeCents,
  FROZEN_TOP_UP_MESSAGE,
  FROZEN_WITHDRAW_MESSAGE,
  LIFETIME_REACHED_MESSAGE,
  NO_CARD_BALANCE_MESSAGE,
  TOP_UP_INSUFFICIENT_MESSAGE,
} from './moneyRoutes';
import { CARD_TOPUP_FEE_PERCENT } from './seed';

const server = withTestServer();
let token: string;
/**
 * Not set back between tests, so a top-up or withdrawal without a key of its own is treated as new
 * and not as a repeat.
 */
let keys = 0;
beforeEach(async () => {
  token = await login(server.api);
});

// The demo user: a wallet of $1,250.00, the Visa 701 ($320.00 on it, $500.00 of its $5,000.00 loaded)
// and the business Mastercard 702 ($84.50 on it, no lifetime limit).
const WALLET = 125_000;
const VISA = 701;
/**
 * Used where a lifetime limit would get in the way of the check being tested.
 */
const MASTERCARD = 702;

/**
 * Fields in "sent" win over the current token, and the token is read at call time, so a login
 * within a test takes effect at once.
 */
const call = (method: string, path: string, sent: Sent = {}) => callApi(server.api, method, path, { token, ...sent });
/**
 * A quote moves nothing and is sent without an idempotency key, unlike the two helpers below.
 */
const quote = (id: number | string, amount: unknown, sent: Sent = {}) =>
  call('POST', `/cards/${id}/top-up/quote`, { body: { amount }, ...sent });
const topUp = (id: number | string, amount: unknown, sent: Sent = {}) =>
  call('POST', `/cards/${id}/top-up`, { key: `ov-${++keys}`, body: { amount }, ...sent });
const withdraw = (id: number | string, amount: unknown, sent: Sent = {}) =>
  call('POST', `/cards/${id}/withdraw`, { key: `ov-${++keys}`, body: { amount }, ...sent });
const wallet = () => server.api.state.requireUser(DEMO_USER_ID).json.balance_cents;
/**
 * Reads the stored card at the time of the call, so it shows the effect of the last request. The
 * id must belong to a card of the demo user.
 */
const stored = (id: number) => cardOf(server.api.state, id)!;
const newestTxn = async () => (await call('GET', '/transactions?per_page=1')).json.data[0];
const refusal = (reply: Got) => [reply.status, reply.json.error];
const amountError = (message: string) => ({
  code: 'validation_failed',
  message: VALIDATION_MESSAGE,
  fields: { amount: [message] },
});

/**
 * Works only for a user with a PIN, so the "with-pin" scenario has to be set and logged in to
 * first.
 */
async function txnToken(): Promise<string> {
  return (await call('POST', '/security/verify', { body: { method: 'pin', pin: DEMO_PIN } })).json.data.txn_token;
}

describe('the card fee', () => {
  // The fee is rounded to the nearest cent with halves going up: 2 percent of 2525 is 50.5 and
  // costs 51, of 25 is 0.5 and costs 1, of 24 is 0.48 and costs nothing.
  test.each([
    [10_000, 200],
    [2_525, 51],
    [25, 1],
    [24, 0],
  ])('%p cents cost %p cents at the card rate', (amount, fee) => {
    // The expected fees hold for a rate of 2 only, so a changed rate fails here first with a clear
    // cause.
    expect(CARD_TOPUP_FEE_PERCENT).toBe(2);
    expect(cardTopUpFeeCents(amount)).toBe(fee);
  });
});

describe('POST /cards/:id/top-up/quote', () => {
  test("gives the card's rate, the figures and the wallet balance, and moves nothing", async () => {
    const reply = await quote(VISA, '100.00');
    expect(reply.status).toBe(200);
    expect(reply.json.data).toEqual({
      fee_percent: 2,
      amount_cents: 10_000,
      fee_cents: 200,
      total_cents: 10_200,
      balance_cents: WALLET,
      sufficient_balance: true,
    });
    expect(wallet()).toBe(WALLET);
    expect(stored(VISA)).toMatchObject({ balance_cents: 32_000, loaded_cents: 50_000 });
  });

  test('a total above the wallet balance is quoted as not sufficient', async () => {
    server.api.state.patchUser(DEMO_USER_ID, { balance_cents: 5_000 });
    // 50.00 plus the 1.00 fee is 5100 cents against 5000 in the wallet. The quote still answers
    // with the figures and flags the shortfall; only the top-up itself refuses.
    expect((await quote(MASTERCARD, '50.00')).json.data).toMatchObject({
      total_cents: 5_100,
      balance_cents: 5_000,
      sufficient_balance: false,
    });
  });

  // Amounts have to be text with two decimals, so both "25" and the number 25 fail on format
  // before the range is looked at. The range cases lie one cent outside either limit.
  test.each<[string, unknown, string]>([
    ['no amount', undefined, AMOUNT_FORMAT_MESSAGE],
    ['an amount without two decimals', '25', AMOUNT_FORMAT_MESSAGE],
    ['a number', 25, AMOUNT_FORMAT_MESSAGE],
    ['below the minimum', '4.99', 'Top-up amount should be between $5.00 and $2,500.00.'],
    ['above the maximum', '2500.01', 'Top-up amount should be between $5.00 and $2,500.00.'],
  ])('%s is an "amount" error', async (_name, amount, message) => {
    expect(refusal(await quote(MASTERCARD, amount))).toEqual([422, amountError(message)]);
  });

  // Both ends of the range are included.
  test('the limits themselves are allowed on a card without a lifetime limit', async () => {
    expect((await quote(MASTERCARD, '5.00')).status).toBe(200);
    expect((await quote(MASTERCARD, '2500.00')).status).toBe(200);
  });

  test("the card's lifetime limit caps what it may still take", async () => {
    // The limit is in dollars and the load in cents: 500 dollars are 50000 cents, less 45000
    // loaded leaves 5000. Exactly 50.00 passes although its total is 51.00, so the fee does not
    // count towards the limit.
    const nearly = addCard(server.api.state, { lifetime_limit_usd: 500, loaded_cents: 45_000 });
    expect((await quote(nearly.id, '50.00')).status).toBe(200);
    expect(refusal(await quote(nearly.id, '50.01'))).toEqual([
      422,
      amountError('This card can take at most $50.00 more.'),
    ]);
    // With nothing left to load the reply has a message of its own instead of naming a remainder
    // of zero.
    const full = addCard(server.api.state, { lifetime_limit_usd: 500, loaded_cents: 50_000 });
    expect(refusal(await quote(full.id, '5.00'))).toEqual([422, amountError(LIFETIME_REACHED_MESSAGE)]);
  });

  // The ids come from functions because the cards can be made only once the test runs and its
  // scenario is set, not while the table is being built.
  test.each<[string, () => number | string, number, string]>([
    ["another user's card", () => addCard(server.api.state, {}, OTHER_USER_ID).id, 404, CARD_NOT_FOUND_MESSAGE],
    ['an id that is not a whole number', () => '701x', 404, CARD_NOT_FOUND_MESSAGE],
    [
      'a card managed on the website',
      () => addCard(server.api.state, { manageable: false }).id,
      422,
      NOT_MANAGEABLE_MESSAGE,
    ],
    ['a frozen card', () => addCard(server.api.state, { status: 'frozen' }).id, 422, FROZEN_TOP_UP_MESSAGE],
  ])('%s is refused', async (_name, id, status, message) => {
    // Set before id() is called, so the card is added to the state that the request will meet and
    // the second user exists.
    server.api.control.scenario('second-user');
    token = await login(server.api);
    const reply = await quote(id(), '20.00');
    expect([reply.status, reply.json.error.message]).toEqual([status, message]);
  });
});

describe('POST /cards/:id/top-up', () => {
  // The wallet pays 10200 and ends at 114800, while the card gains only the 10000: its balance
  // goes from 32000 to 42000 and its load from 50000 to 60000.
  test('charges the wallet the amount and the fee and loads the amount onto the card', async () => {
    const reply = await topUp(VISA, '100.00');
    expect(reply.status).toBe(200);
    expect(reply.json.data).toMatchObject({
      quote: { amount_cents: 10_000, fee_cents: 200, total_cents: 10_200 },
      balance_cents: WALLET - 10_200,
      transaction: { type: 4, type_label: 'Card top-up', direction: 'out', amount_cents: 10_200, card_last4: '4242' },
    });
    expect(reply.json.data.transaction.reference).toEqual(expect.any(String));
    expect(wallet()).toBe(WALLET - 10_200);
    expect(stored(VISA)).toMatchObject({ balance_cents: 42_000, loaded_cents: 60_000 });
    // The newest ledger row must be the transaction of the reply and carry the balance after the
    // charge.
    expect(await newestTxn()).toMatchObject({
      id: reply.json.data.transaction.id,
      balance_after_cents: WALLET - 10_200,
    });
  });

  test('a repeat of the same key answers the first reply again and charges once', async () => {
    const first = await topUp(VISA, '20.00', { key: 'ov-same' });
    const again = await topUp(VISA, '20.00', { key: 'ov-same' });
    expect(again.json).toEqual(first.json);
    // One charge of 2000 plus a fee of 40; a second one would have left 4080 less.
    expect(wallet()).toBe(WALLET - 2_040);
    expect(stored(VISA).loaded_cents).toBe(52_000);
  });

  test('a total above the wallet balance is refused and moves nothing', async () => {
    server.api.state.patchUser(DEMO_USER_ID, { balance_cents: 5_000 });
    expect(refusal(await topUp(MASTERCARD, '50.00'))).toEqual([
      422,
      { code: 'insufficient_balance', message: TOP_UP_INSUFFICIENT_MESSAGE },
    ]);
    expect(wallet()).toBe(5_000);
    // The card's seeded figures, so the refusal came before anything was loaded.
    expect(stored(MASTERCARD)).toMatchObject({ balance_cents: 8_450, loaded_cents: 10_000 });
  });

  test('the amount is checked as the quote checks it', async () => {
    expect(refusal(await topUp(VISA, '4.99'))).toEqual([
      422,
      amountError('Top-up amount should be between $5.00 and $2,500.00.'),
    ]);
    // The top-up checks the amount itself and does not rely on a quote having been asked for
    // first.
    expect(wallet()).toBe(WALLET);
  });

  test('a frozen card is refused', async () => {
    const frozen = addCard(server.api.state, { status: 'frozen', balance_cents: 1_000 });
    const reply = await topUp(frozen.id, '20.00');
    expect([reply.status, reply.json.error]).toEqual([422, { code: 'card_frozen', message: FROZEN_TOP_UP_MESSAGE }]);
    expect(wallet()).toBe(WALLET);
  });

  test('an unlimited card keeps no balance of its own but counts the load', async () => {
    // The lifetime limit is set to null so that no cap can refuse the load.
    const unlimited = addCard(server.api.state, { unlimited: true, balance_cents: null, lifetime_limit_usd: null });
    expect((await topUp(unlimited.id, '20.00')).status).toBe(200);
    // The balance must stay null and not turn into 2000; the load is counted all the same.
    expect(stored(unlimited.id)).toMatchObject({ balance_cents: null, loaded_cents: 2_000 });
  });

  test('needs an Idempotency-Key', async () => {
    // Goes through "call", since the topUp helper would add a key.
    const reply = await call('POST', `/cards/${VISA}/top-up`, { body: { amount: '20.00' } });
    expect([reply.status, reply.json.error.code]).toEqual([400, 'idempotency_key_required']);
    expect(wallet()).toBe(WALLET);
  });

  test('with a PIN it needs a transaction token, which it spends', async () => {
    server.api.control.scenario('with-pin');
    // A new login after the scenario change, so that the token belongs to the user with the PIN.
    token = await login(server.api);
    const bare = await topUp(VISA, '20.00');
    expect([bare.status, bare.json.error.code]).toEqual([403, 'txn_confirmation_required']);
    expect(wallet()).toBe(WALLET);
    const txn = await txnToken();
    expect((await topUp(VISA, '20.00', { headers: { 'x-txn-token': txn } })).status).toBe(200);
    // The key is new here, so this is no replay: it is refused because the transaction token was
    // used up by the top-up before it.
    expect((await topUp(VISA, '20.00', { headers: { 'x-txn-token': txn } })).status).toBe(403);
    expect(wallet()).toBe(WALLET - 2_040);
  });

  test('a 502 sent after the charge keeps the reply for the key', async () => {
    // With "after" the top-up is carried out first and only then answered with the 502, so the
    // wallet is already charged when the client sees an error.
    server.api.control.fail('POST', `/cards/${VISA}/top-up`, { status: 502 }, { after: true });
    const lost = await topUp(VISA, '20.00', { key: 'ov-lost' });
    expect(lost.status).toBe(502);
    expect(wallet()).toBe(WALLET - 2_040);
    // The repeat gets the reply kept for the key, with the balance after the first charge, and
    // takes nothing more.
    const again = await topUp(VISA, '20.00', { key: 'ov-lost' });
    expect(again.json.data).toMatchObject({ balance_cents: WALLET - 2_040 });
    expect(wallet()).toBe(WALLET - 2_040);
  });
});

describe('POST /cards/:id/withdraw', () => {
  test('moves the amount from the card to the wallet without a fee', async () => {
    const reply = await withdraw(VISA, '120.00');
    expect(reply.status).toBe(200);
    expect(reply.json.data).toMatchObject({
      amount_cents: 12_000,
      balance_cents: WALLET + 12_000,
      transaction: {
        type: 5,
        type_label: 'Card withdrawal',
        direction: 'in',
        amount_cents: 12_000,
        card_last4: '4242',
      },
    });
    expect(wallet()).toBe(WALLET + 12_000);
    // The card falls from 32000 to 20000 but its load stays at 50000, so a withdrawal does not
    // give back any of the lifetime limit.
    expect(stored(VISA)).toMatchObject({ balance_cents: 20_000, loaded_cents: 50_000 });
  });

  test("the card's whole balance may go, a cent more may not", async () => {
    // The card holds 8450 cents, so 84.51 is one cent too much. The error sits under "amount" and
    // names what the card holds.
    expect(refusal(await withdraw(MASTERCARD, '84.51'))).toEqual([422, amountError('The card holds $84.50.')]);
    expect((await withdraw(MASTERCARD, '84.50')).status).toBe(200);
    expect(stored(MASTERCARD).balance_cents).toBe(0);
    expect(wallet()).toBe(WALLET + 8_450);
  });

  // The card holds only 320.00, yet 2500.01 is answered with the range message, so the range is
  // checked before the card's balance.
  test.each<[string, unknown, string]>([
    ['an amount without two decimals', '10', AMOUNT_FORMAT_MESSAGE],
    ['below the minimum', '0.99', 'Withdraw amount should be between $1.00 and $2,500.00.'],
    ['above the maximum', '2500.01', 'Withdraw amount should be between $1.00 and $2,500.00.'],
  ])('%s is an "amount" error', async (_name, amount, message) => {
    expect(refusal(await withdraw(VISA, amount))).toEqual([422, amountError(message)]);
    expect(wallet()).toBe(WALLET);
  });

  test('a card without a balance of its own has nothing to withdraw', async () => {
    // A null balance means the card keeps none of its own. That is an error about the card, with
    // its own code, and not one about the amount.
    const unlimited = addCard(server.api.state, { unlimited: true, balance_cents: null });
    expect(refusal(await withdraw(unlimited.id, '10.00'))).toEqual([
      422,
      { code: 'no_card_balance', message: NO_CARD_BALANCE_MESSAGE },
    ]);
  });

  test('a frozen card is refused', async () => {
    const frozen = addCard(server.api.state, { status: 'frozen', balance_cents: 5_000 });
    const reply = await withdraw(frozen.id, '10.00');
    expect([reply.status, reply.json.error]).toEqual([422, { code: 'card_frozen', message: FROZEN_WITHDRAW_MESSAGE }]);
    // The card's balance is checked too, since a refusal must leave the money where it was.
    expect(stored(frozen.id).balance_cents).toBe(5_000);
  });

  test("another user's card is not found", async () => {
    server.api.control.scenario('second-user');
    token = await login(server.api);
    const theirs = addCard(server.api.state, { balance_cents: 5_000 }, OTHER_USER_ID);
    // The card exists and has enough on it, so the 404 is about the owner alone; the same
    // withdrawal by the other user succeeds below.
    expect((await withdraw(theirs.id, '10.00')).status).toBe(404);
    const other = await callApi(server.api, 'POST', '/auth/login', {
      body: { ...demoLogin, email: OTHER_USER_EMAIL, password: OTHER_USER_PASSWORD },
    });
    const mine = await callApi(server.api, 'POST', `/cards/${theirs.id}/withdraw`, {
      token: other.json.data.token,
      key: 'ov-theirs',
      body: { amount: '10.00' },
    });
    expect(mine.status).toBe(200);
  });

  test('needs an Idempotency-Key and, with a PIN, a transaction token', async () => {
    const bare = await call('POST', `/cards/${VISA}/withdraw`, { body: { amount: '10.00' } });
    expect(bare.status).toBe(400);
    // Switched only after the check for the missing key, which needs no PIN.
    server.api.control.scenario('with-pin');
    token = await login(server.api);
    expect((await withdraw(VISA, '10.00')).status).toBe(403);
    expect((await withdraw(VISA, '10.00', { headers: { 'x-txn-token': await txnToken() } })).status).toBe(200);
    // Of the three attempts only the last one moved money, 1000 cents without a fee.
    expect(wallet()).toBe(WALLET + 1_000);
  });
});

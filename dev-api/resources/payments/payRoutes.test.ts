/*
 * Checks the payout quote and the payout itself over HTTP, together with the test controls that
 * make payouts fail or remove a bank. Each test starts from the scenario with a second user and a
 * fresh login; the demo user then holds 125,000 cents. Most cases start from one valid body of
 * 100.00 to a US bank and change a single field. Besides the reply, tests compare the balance and
 * the number of ledger rows, so money moved by a refused or repeated request would show.
 */
import { withTestServer } from '@/testing/devApiForTests';

import { VALIDATION_MESSAGE } from '../../envelope';
import { DEMO_PIN, DEMO_USER_ID, OTHER_USER_EMAIL, OTHER_USER_ID } from '../../fixtures';
import { AMOUNT_FORMAT_MESSAGE } from '../../money';
import { call as callApi, login, type Got, type Sent } from '../../testClient';
import { ledgerOf } from '../transactions/ledger';
import { payoutBanksOf } from './banks';
import { failNextPayout, removePayoutBank } from './control';
import {
  INVALID_BANK_MESSAGE,
  PAYMENT_INSUFFICIENT_MESSAGE,
  PAYOUT_FAILED_MESSAGE,
  PURPOSE_MESSAGE,
} from './payRoutes';

const server = withTestServer();
let token: string;
/**
 * Counts on through the whole run and is not reset between tests, so a generated key is never used
 * twice.
 */
let keys = 0;

// The scenario comes first, so that the token is issued in the state the test will use.
beforeEach(async () => {
  server.api.control.scenario('second-user');
  token = await login(server.api);
});

// The demo user's seeded banks.
const CHASE = 311; // ach + wire
/**
 * Its first method is SEPA, which is what a body without a payout method gets; a wire has to be
 * asked for.
 */
const DEUTSCHE = 312; // sepa + wire
const OWN_BOA = 313; // ach only, recipient type 2
/**
 * Belongs to the second user: for the demo user this id must behave like one that does not exist.
 */
const BLAKES_CHASE = 321;

const RANGE_MESSAGE = 'Send amount should be between $10.00 and $10,000.00.';
/**
 * With the ACH fee of 150 cents this body costs 10,150 cents, the total that many tests below
 * count with.
 */
const BODY = { bank_id: CHASE, amount: '100.00', purpose: 1 };

/**
 * Options given by the test come last, so an empty token replaces the real one in the tests
 * without a session.
 */
const call = (method: string, path: string, sent: Sent = {}) => callApi(server.api, method, path, { token, ...sent });
const quote = (body: object = {}) => call('POST', '/payments/quote', { body: { ...BODY, ...body } });
/**
 * The default key is worked out at each call, so two plain calls are two separate payments. Tests
 * of repeats pass a key of their own.
 */
const pay = (body: object = {}, key = `ov-${++keys}`, sent: Sent = {}) =>
  call('POST', '/payments', { key, body: { ...BODY, ...body }, ...sent });
const control = (path: string, body: object) => callApi(server.api, 'POST', `/__control${path}`, { body });
/**
 * Looked up at each call rather than kept, so balance and ledger are those of the moment, also
 * after a scenario or reset.
 */
const demo = () => server.api.state.requireUser(DEMO_USER_ID);
const balance = () => demo().json.balance_cents;
const ledgerSize = () => ledgerOf(demo()).length;
/**
 * Status and error as one pair, so a single comparison covers both and shows any extra field in
 * the error.
 */
const refusal = (reply: Got) => [reply.status, reply.json.error];
const invalidBank = [422, { code: 'invalid_bank', message: INVALID_BANK_MESSAGE }];

type Figures = {
  cents: number;
  fee: number;
  method: string;
  label: string;
  receive: string;
  currency: string;
  /**
   * Present only for payouts in euros; a dollar quote must carry no rate at all.
   */
  rate?: number;
};

describe('POST /payments/quote', () => {
  // The fee is 150 cents for 10.00 as for 1,000.00, and a wire adds 1,500 to it, which makes
  // 1,650. Euros are the dollars times 0.92, rounded to the cent: 10.01 gives 9.2092 and so 9.21.
  // The German bank is paid in euros by SEPA but in dollars by wire.
  test.each<[string, object, Figures]>([
    [
      'ACH, the first method of a US bank',
      { bank_id: CHASE, amount: '1000.00' },
      { cents: 100_000, fee: 150, method: 'ach', label: 'ACH', receive: '1,000.00', currency: 'USD' },
    ],
    [
      'a wire to the same bank, with the wire surcharge',
      { bank_id: CHASE, amount: '1000.00', payout_method: 'wire' },
      { cents: 100_000, fee: 1_650, method: 'wire', label: 'Wire', receive: '1,000.00', currency: 'USD' },
    ],
    [
      'SEPA, the first method of a German bank, paid out in euros',
      { bank_id: DEUTSCHE, amount: '1000.00' },
      { cents: 100_000, fee: 150, method: 'sepa', label: 'SEPA', receive: '920.00', currency: 'EUR', rate: 0.92 },
    ],
    [
      'SEPA with the euro cents rounded',
      { bank_id: DEUTSCHE, amount: '10.01', payout_method: 'sepa' },
      { cents: 1_001, fee: 150, method: 'sepa', label: 'SEPA', receive: '9.21', currency: 'EUR', rate: 0.92 },
    ],
    [
      'a wire to the German bank, in dollars',
      { bank_id: DEUTSCHE, amount: '1034.56', payout_method: 'wire' },
      { cents: 103_456, fee: 1_650, method: 'wire', label: 'Wire', receive: '1,034.56', currency: 'USD' },
    ],
    [
      "ACH to the user's own bank",
      { bank_id: OWN_BOA, amount: '10.00' },
      { cents: 1_000, fee: 150, method: 'ach', label: 'ACH', receive: '10.00', currency: 'USD' },
    ],
  ])('prices %s', async (_name, body, figures) => {
    const reply = await quote(body);
    expect(reply.status).toBe(200);
    // An exact comparison, so the rate is added to the expected object only where the row names
    // one.
    expect(reply.json.data).toEqual({
      amount_cents: figures.cents,
      fee_cents: figures.fee,
      total_cents: figures.cents + figures.fee,
      balance_cents: 125_000,
      sufficient_balance: true,
      method: figures.method,
      method_label: figures.label,
      receive_amount: figures.receive,
      receive_currency: figures.currency,
      ...(figures.rate === undefined ? {} : { eur_rate: figures.rate }),
    });
  });

  // The amount of 10,000 cents and the fee of 150 must both be covered: 10,150 is just enough and
  // 10,149 is not.
  test.each([
    ['the whole balance', 10_150, true],
    ['a cent less than the total', 10_149, false],
  ])('a balance of %s is quoted as covered: %p', async (_name, balanceCents, covered) => {
    server.api.state.patchUser(DEMO_USER_ID, { balance_cents: balanceCents });
    expect((await quote()).json.data).toMatchObject({
      total_cents: 10_150,
      balance_cents: balanceCents,
      sufficient_balance: covered,
    });
  });

  // Both limits are inclusive. The upper one is far above the balance of 1,250.00 and is still
  // answered with 200, because a quote reports a lack of money instead of refusing it.
  test.each(['10.00', '10000.00'])('accepts the limit %s', async (amount) => {
    expect((await quote({ amount })).status).toBe(200);
  });

  // The user has a PIN here, which the payout itself would insist on.
  test('asks for neither an Idempotency-Key nor a transaction token, and moves no money', async () => {
    server.api.control.scenario('with-pin');
    token = await login(server.api);
    const rows = ledgerSize();
    expect((await quote()).status).toBe(200);
    expect([balance(), ledgerSize()]).toEqual([125_000, rows]);
  });

  test('needs a session', async () => {
    expect((await call('POST', '/payments/quote', { body: BODY, token: '' })).status).toBe(401);
  });
});

// The same refusals run against both endpoints, so a quote and a payout cannot come to read the
// body differently. The wrappers pass the body alone and leave the payout its generated key.
describe.each([
  ['POST /payments/quote', (body: object) => quote(body)],
  ['POST /payments', (body: object) => pay(body)],
])('%s reads the payout', (_endpoint, post) => {
  // Each row changes the valid body, and the expected fields are the complete set. An amount has
  // to be text with two decimals: "25" and the number 25 fail on the format, while "9.99" is well
  // formed and fails on the range.
  test.each<[string, object, Record<string, string[]>]>([
    ['an amount below the minimum', { amount: '9.99' }, { amount: [RANGE_MESSAGE] }],
    ['an amount above the maximum', { amount: '10000.01' }, { amount: [RANGE_MESSAGE] }],
    ['whole dollars', { amount: '25' }, { amount: [AMOUNT_FORMAT_MESSAGE] }],
    ['an amount as a number', { amount: 25 }, { amount: [AMOUNT_FORMAT_MESSAGE] }],
    ['no amount', { amount: undefined }, { amount: [AMOUNT_FORMAT_MESSAGE] }],
    ['no purpose', { purpose: undefined }, { purpose: [PURPOSE_MESSAGE] }],
    ['a purpose id as text', { purpose: '1' }, { purpose: [PURPOSE_MESSAGE] }],
    ['a purpose id not on the list', { purpose: 10 }, { purpose: [PURPOSE_MESSAGE] }],
    ['a purpose id that is not whole', { purpose: 1.5 }, { purpose: [PURPOSE_MESSAGE] }],
    ['SEPA to a US bank', { payout_method: 'sepa' }, { payout_method: ['SEPA is not available for this bank.'] }],
    [
      'ACH to a German bank',
      { bank_id: DEUTSCHE, payout_method: 'ach' },
      { payout_method: ['ACH is not available for this bank.'] },
    ],
    [
      "a wire to the user's ACH-only bank",
      { bank_id: OWN_BOA, payout_method: 'wire' },
      { payout_method: ['Wire is not available for this bank.'] },
    ],
    [
      'a method the server does not know',
      { payout_method: 'crypto' },
      { payout_method: ['This transfer method is not available for this bank.'] },
    ],
    [
      'everything wrong at once',
      { amount: '0.00', purpose: 0, payout_method: 'sepa' },
      {
        amount: [RANGE_MESSAGE],
        purpose: [PURPOSE_MESSAGE],
        payout_method: ['SEPA is not available for this bank.'],
      },
    ],
  ])('%s is refused under its field and moves nothing', async (_name, body, fields) => {
    // Counted before the request, so the test does not depend on how many rows are seeded.
    const rows = ledgerSize();
    const reply = await post(body);
    expect(refusal(reply)).toEqual([422, { code: 'validation_failed', message: VALIDATION_MESSAGE, fields }]);
    expect([balance(), ledgerSize()]).toEqual([125_000, rows]);
  });

  // The bank is looked up before the other fields are judged: the last row has a bad amount and
  // purpose too, yet gets the bank's error and no field errors. Another user's bank is answered
  // just like an unknown one.
  test.each<[string, object, () => void]>([
    ['an unknown bank', { bank_id: 999 }, () => undefined],
    ["another user's bank", { bank_id: BLAKES_CHASE }, () => undefined],
    ['a bank id as text', { bank_id: String(CHASE) }, () => undefined],
    ['no bank', { bank_id: undefined }, () => undefined],
    ['a bank removed meanwhile', {}, () => void removePayoutBank(server.api.state, CHASE)],
    ['an unknown bank, before bad fields', { bank_id: 999, amount: '1', purpose: 0 }, () => undefined],
  ])('%s is refused as "invalid_bank" and moves nothing', async (_name, body, prepare) => {
    // A function and not a value, because the rows are built before any test runs, when the bank
    // to remove is not yet set up.
    prepare();
    const rows = ledgerSize();
    expect(refusal(await post(body))).toEqual(invalidBank);
    expect([balance(), ledgerSize()]).toEqual([125_000, rows]);
  });
});

describe('POST /payments', () => {
  // Totals are 10,000 cents plus the fee: 10,150 by ACH or SEPA and 11,650 by wire. The German
  // bank receives 100.00 times 0.92, so 92.00 EUR.
  test.each([
    ['ACH', { bank_id: CHASE }, { bank: 'Chase', total: 10_150, label: 'ACH', sent: '100.00 USD' }],
    [
      'SEPA',
      { bank_id: DEUTSCHE },
      { bank: 'Deutsche Bank', total: 10_150, label: 'SEPA', sent: '100.00 USD → 92.00 EUR' },
    ],
    ['a wire', { payout_method: 'wire' }, { bank: 'Chase', total: 11_650, label: 'Wire', sent: '100.00 USD' }],
  ])('pays out by %s: debits the total and books it as a bank transfer', async (_name, body, expected) => {
    const reply = await pay(body);
    expect(reply.status).toBe(200);
    const after = 125_000 - expected.total;
    // Renamed on the way out, as the name "quote" is taken by the helper above.
    const { transaction, quote: figures } = reply.json.data;
    expect(reply.json.data.balance_cents).toBe(after);
    expect(balance()).toBe(after);
    // The balance inside this quote is the one after the debit, whereas a quote on its own shows
    // the balance before it.
    expect(figures).toMatchObject({
      amount_cents: 10_000,
      total_cents: expected.total,
      balance_cents: after,
      method_label: expected.label,
    });
    // The transaction books the total with the fee, while the "Amount" row of its details shows
    // what was sent without it.
    expect(transaction).toMatchObject({
      type: 1,
      type_label: 'Bank transfer',
      direction: 'out',
      status: 1,
      amount_cents: expected.total,
      balance_after_cents: after,
      method: 'bank',
      preview: expect.objectContaining({ to: expected.bank, method: expected.label, orb: 'bank' }),
    });
    // The list is newest first, so a page of one row must hold this very transaction.
    expect((await call('GET', '/transactions?per_page=1')).json.data[0]).toEqual(transaction);

    const detail = (await call('GET', `/transactions/${transaction.id}`)).json.data;
    // Checks that these rows are among the details, whatever their order and whatever other rows
    // there are.
    expect(detail.preview.rows).toEqual(
      expect.arrayContaining([
        { icon: 'bank', label: 'Bank', value: expected.bank },
        { icon: 'send', label: 'Method', value: expected.label },
        { icon: 'amount', label: 'Amount', value: expected.sent },
        { icon: 'purpose', label: 'Purpose', value: 'Family support' },
      ]),
    );
  });

  test('the whole balance can be paid out, a cent more is refused', async () => {
    // One cent below the total of 10,150.
    server.api.state.patchUser(DEMO_USER_ID, { balance_cents: 10_149 });
    const rows = ledgerSize();
    expect(refusal(await pay())).toEqual([
      422,
      { code: 'insufficient_balance', message: PAYMENT_INSUFFICIENT_MESSAGE },
    ]);
    expect([balance(), ledgerSize()]).toEqual([10_149, rows]);

    server.api.state.patchUser(DEMO_USER_ID, { balance_cents: 10_150 });
    // Paying the total exactly leaves 0, which is allowed.
    expect((await pay()).json.data.balance_cents).toBe(0);
  });

  test('a repeat with the same key gets the first reply again and pays once', async () => {
    const rows = ledgerSize();
    const first = await pay({}, 'ov-twice');
    const again = await pay({}, 'ov-twice');
    // The raw text is compared, so the repeat has to return the stored reply and not a newly built
    // one with another id or balance.
    expect([again.status, again.text]).toEqual([200, first.text]);
    expect([balance(), ledgerSize()]).toEqual([125_000 - 10_150, rows + 1]);
  });

  test('a failure after the payout keeps it for the retry with the same key', async () => {
    // With "after" the payout is carried out first and its reply is then replaced by a 502, as
    // when an answer is lost on the way.
    server.api.control.fail('POST', '/payments', { status: 502 }, { after: true });
    const rows = ledgerSize();
    expect((await pay({}, 'ov-lost')).status).toBe(502);
    const retry = await pay({}, 'ov-lost');
    // The retry is answered with the finished payout: 125,000 less 10,150 once, not twice.
    expect([retry.status, retry.json.data.balance_cents]).toEqual([200, 125_000 - 10_150]);
    expect([balance(), ledgerSize()]).toEqual([125_000 - 10_150, rows + 1]);
  });

  test('a refused payout refunds the whole total, books the debit and the refund, and keeps its answer', async () => {
    // Without a count exactly one payout fails, which the last step of this test relies on.
    failNextPayout(server.api.state);
    const rows = ledgerSize();
    const failed = await pay({ payout_method: 'wire' }, 'ov-refused');
    expect(refusal(failed)).toEqual([422, { code: 'payout_failed', message: PAYOUT_FAILED_MESSAGE }]);
    expect(balance()).toBe(125_000);
    // The ledger is newest first, so the refund stands before the debit it undoes.
    const [refund, debit] = ledgerOf(demo());
    expect(ledgerSize()).toBe(rows + 2);
    // 125,000 less 11,650 leaves 113,350; the refund of the same sum brings the balance back to
    // 125,000.
    expect(debit).toMatchObject({ type: 1, direction: 'out', amount_cents: 11_650, balance_after_cents: 113_350 });
    expect(refund).toMatchObject({
      type: 1,
      type_label: 'Bank transfer refund',
      direction: 'in',
      amount_cents: 11_650,
      balance_after_cents: 125_000,
    });

    // The fault is spent by now, so running the payout again would succeed and lower the balance.
    // The unchanged refusal shows that the key's first answer was kept.
    expect(refusal(await pay({ payout_method: 'wire' }, 'ov-refused'))).toEqual(refusal(failed));
    expect([balance(), ledgerSize()]).toEqual([125_000, rows + 2]);
    // The fault was used up: a new key pays.
    expect((await pay({ payout_method: 'wire' })).status).toBe(200);
    expect(balance()).toBe(125_000 - 11_650);
  });

  test('a user with a PIN pays only with a transaction token', async () => {
    server.api.control.scenario('with-pin');
    token = await login(server.api);
    const rows = ledgerSize();
    const refused = await pay({}, 'ov-pin');
    expect([refused.status, refused.json.error.code]).toEqual([403, 'txn_confirmation_required']);
    expect([balance(), ledgerSize()]).toEqual([125_000, rows]);

    const verified = await call('POST', '/security/verify', { body: { method: 'pin', pin: DEMO_PIN } });
    // The same key as in the refused attempt: asking for confirmation does not use a key up, so
    // the client can go on with it once the PIN is verified.
    const paid = await pay({}, 'ov-pin', { headers: { 'x-txn-token': verified.json.data.txn_token } });
    expect([paid.status, balance()]).toEqual([200, 125_000 - 10_150]);
  });

  test('refuses a payout without an Idempotency-Key', async () => {
    // Sent without the payout helper, because that one always supplies a key.
    const reply = await call('POST', '/payments', { body: BODY });
    expect([reply.status, reply.json.error.code, balance()]).toEqual([400, 'idempotency_key_required', 125_000]);
  });

  test('needs a session', async () => {
    expect((await pay({}, 'ov-anonymous', { token: '' })).status).toBe(401);
  });
});

describe('the payment knobs over HTTP', () => {
  test('POST /__control/payout-failure refuses the next payouts it names, then lets them through', async () => {
    expect((await control('/payout-failure', { times: 2 })).json.data).toEqual({ times: 2 });
    const codes = [];
    // Every round has its own generated key; one shared key would repeat the first refusal instead
    // of using up the second failure.
    for (let i = 0; i < 3; i++) codes.push((await pay()).json.error?.code ?? 'paid');
    expect(codes).toEqual(['payout_failed', 'payout_failed', 'paid']);
  });

  test('a reset clears a pending payout failure', async () => {
    failNextPayout(server.api.state);
    // The login follows the reset, so the payment runs with a session of the state after it.
    server.api.control.reset();
    token = await login(server.api);
    expect((await pay()).status).toBe(200);
  });

  test('POST /__control/payout-failure with 0 clears it', async () => {
    failNextPayout(server.api.state, 3);
    // Zero sets the count of pending failures and does not add to it, so all three are gone.
    await control('/payout-failure', { times: 0 });
    expect((await pay()).status).toBe(200);
  });

  test.each([
    ['a count as text', { times: '2' }],
    ['a negative count', { times: -1 }],
    ['a count that is not whole', { times: 1.5 }],
  ])('POST /__control/payout-failure refuses %s', async (_name, body) => {
    // The controls answer bad input with 400, unlike the payment routes, which use 422 for a bad
    // field.
    expect((await control('/payout-failure', body)).status).toBe(400);
  });

  // Without an e-mail the control falls back to the demo user; with one it acts on the user the
  // address names.
  test.each([
    ['the demo user', {}, DEMO_USER_ID, CHASE],
    ['the user an e-mail names', { email: OTHER_USER_EMAIL }, OTHER_USER_ID, BLAKES_CHASE],
  ])('POST /__control/payout-bank/remove deletes a bank of %s', async (_name, who, userId, id) => {
    const reply = await control('/payout-bank/remove', { id, ...who });
    expect([reply.status, reply.json.data.id]).toEqual([200, id]);
    const ids = payoutBanksOf(server.api.state.requireUser(userId)).map((bank) => bank.id);
    expect(ids).not.toContain(id);
    // Both users start with three banks, so two left means that one bank was deleted and no more.
    expect(ids).toHaveLength(2);
  });

  test('a removed bank can no longer be quoted', async () => {
    await control('/payout-bank/remove', { id: CHASE });
    expect(refusal(await quote())).toEqual(invalidBank);
  });

  test.each([
    ['an id the user does not hold', { id: BLAKES_CHASE }],
    ['an id as text', { id: String(CHASE) }],
    ['an unknown e-mail', { id: CHASE, email: 'nobody@orvanta.test' }],
  ])('POST /__control/payout-bank/remove refuses %s', async (_name, body) => {
    expect((await control('/payout-bank/remove', body)).status).toBe(400);
    // A refused removal leaves all three of the demo user's banks in place.
    expect(payoutBanksOf(demo())).toHaveLength(3);
  });
});

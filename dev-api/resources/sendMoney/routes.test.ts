/*
 * Exercises the three send-money endpoints, look-up, quote and transfer, through real requests to
 * a test server, and compares replies, balances and transactions. The setup before each test makes
 * a second account, Blake, and logs the default user in; the small helpers then send requests with
 * that token. Expected figures rest on starting balances of 125,000 cents for the sender and 4,250
 * for Blake, and on a fee of 1 percent. Refusals are checked together with the balance, so a
 * request that fails halfway would show up.
 */
import { withTestServer } from '@/testing/devApiForTests';

import { VALIDATION_MESSAGE } from '../../envelope';
import { DEFAULT_DEMO_EMAIL, DEMO_USER_ID, OTHER_USER_EMAIL, OTHER_USER_PASSWORD } from '../../fixtures';
import { call as callApi, type Got, login, type Sent } from '../../testClient';
import { sendMoneyFeeCents } from './fee';
import {
  BAD_EMAIL_MESSAGE,
  INSUFFICIENT_BALANCE_MESSAGE,
  NO_EMAIL_MESSAGE,
  SELF_TRANSFER_MESSAGE,
  UNKNOWN_RECIPIENT_MESSAGE,
} from './routes';

const server = withTestServer();
let token: string;
/**
 * Counts up over the whole file, so two transfers made with send() do not share an Idempotency-Key
 * and the second is not answered as a repeat of the first.
 */
let keys = 0;

// The scenario comes before the login, so the token belongs to the state the test runs on.
beforeEach(async () => {
  server.api.control.scenario('second-user');
  token = await login(server.api);
});

/**
 * The recipient as replies show it: name, account number and photo, without e-mail or balance.
 */
const BLAKE = { name: 'Blake Rivera', account_id: 'OV-100002', photo: '' };

/**
 * The token is read when a request is made, not when the helper is defined, so a later login takes
 * effect. Anything in "sent" wins over it, which is how a test passes an empty token.
 */
const call = (method: string, path: string, sent: Sent = {}) => callApi(server.api, method, path, { token, ...sent });
/**
 * The body is spread over the default e-mail, so { email: undefined } removes the recipient, while
 * a body without "email" pays Blake.
 */
const send = (body: object, sent: Sent = {}) =>
  call('POST', '/send-money', { key: `ov-${++keys}`, body: { email: OTHER_USER_EMAIL, ...body }, ...sent });
/**
 * Sends no Idempotency-Key, unlike send().
 */
const quote = (body: object, sent: Sent = {}) =>
  call('POST', '/send-money/quote', { body: { email: OTHER_USER_EMAIL, ...body }, ...sent });
const lookup = (email: unknown, sent: Sent = {}) => call('POST', '/send-money/lookup', { body: { email }, ...sent });
const balance = async () => (await call('GET', '/me')).json.data.balance_cents;
/**
 * Asks for a page of one, so the first row has to be the latest transaction. Comparing it before
 * and after a request shows whether the ledger grew.
 */
const newest = async () => (await call('GET', '/transactions?per_page=1')).json.data[0];

/**
 * Reads a path as Blake. It logs in on each call and keeps that token to itself, so the sender's
 * token stays in use for the other helpers.
 */
async function blake(path: string) {
  const reply = await callApi(server.api, 'POST', '/auth/login', {
    body: { email: OTHER_USER_EMAIL, password: OTHER_USER_PASSWORD, device_name: 'Pixel 9' },
  });
  return (await callApi(server.api, 'GET', path, { token: reply.json.data.token })).json.data;
}

/** Both balances, each read by its own user through GET "/me". */
const balances = async () => [await balance(), (await blake('/me')).balance_cents];

/**
 * Status and whole error together, so an unexpected "fields" entry or a different message fails
 * the comparison too.
 */
const refusal = (reply: Got) => [reply.status, reply.json.error];
const emailError = (message: string) => ({
  code: 'validation_failed',
  message: VALIDATION_MESSAGE,
  fields: { email: [message] },
});

describe('POST /send-money/lookup', () => {
  // The reply gives the address as stored, not as typed: the upper-case, padded input still comes
  // back as OTHER_USER_EMAIL.
  test.each([
    ['the address as stored', OTHER_USER_EMAIL],
    ['the address in other letter case with blanks around it', ` ${OTHER_USER_EMAIL.toUpperCase()} `],
  ])('finds the account by %s', async (_name, email) => {
    const reply = await lookup(email);
    expect(reply.status).toBe(200);
    expect(reply.json.data).toEqual({ ...BLAKE, email: OTHER_USER_EMAIL });
  });

  // Missing, blank and non-text addresses share one message because they all come down to an empty
  // text. A well-formed address goes on to the account search, where 404 means nobody payable and
  // "self" means the caller.
  test.each<[string, unknown, number, object]>([
    ['an address of no account', 'nobody@orvanta.test', 404, { code: 'not_found', message: UNKNOWN_RECIPIENT_MESSAGE }],
    [
      "the caller's own address",
      DEFAULT_DEMO_EMAIL.toUpperCase(),
      422,
      { code: 'self', message: SELF_TRANSFER_MESSAGE },
    ],
    ['a blank address', '   ', 422, emailError(NO_EMAIL_MESSAGE)],
    ['no address', undefined, 422, emailError(NO_EMAIL_MESSAGE)],
    ['an address that is not text', 7, 422, emailError(NO_EMAIL_MESSAGE)],
    ['an address without a dot after the @', 'blake@orvanta', 422, emailError(BAD_EMAIL_MESSAGE)],
    ['an address with two @', 'blake@x@orvanta.test', 422, emailError(BAD_EMAIL_MESSAGE)],
    ['an address with a blank inside', 'bla ke@orvanta.test', 422, emailError(BAD_EMAIL_MESSAGE)],
  ])('%s is refused', async (_name, email, status, error) => {
    expect(refusal(await lookup(email))).toEqual([status, error]);
  });

  // An inactive account gets the same reply as an unknown address, so the caller cannot tell the
  // two apart.
  test('a switched-off account is not found', async () => {
    server.api.state.setAccountActive(OTHER_USER_EMAIL, false);
    expect(refusal(await lookup(OTHER_USER_EMAIL))).toEqual([
      404,
      { code: 'not_found', message: UNKNOWN_RECIPIENT_MESSAGE },
    ]);
  });

  test('needs a session', async () => {
    expect((await lookup(OTHER_USER_EMAIL, { token: '' })).status).toBe(401);
  });
});

describe('POST /send-money/quote', () => {
  // The fee for 7.50 is 7.5 cents and becomes 8; for 10.49 it is 10.49 cents and becomes 10. The
  // last two rows sit on either side of the limit: 1,000 + 10 needs 1,010 cents, so 1,009 is one
  // short.
  test.each([
    // amount, balance, amount in cents, fee (1 percent, halves up), enough
    ['1.00', 125_000, 100, 1, true],
    ['7.50', 125_000, 750, 8, true],
    ['10.49', 125_000, 1_049, 10, true],
    ['99.99', 125_000, 9_999, 100, true],
    ['1237.62', 125_000, 123_762, 1_238, true],
    ['1237.63', 125_000, 123_763, 1_238, false],
    ['5000.00', 125_000, 500_000, 5_000, false],
    ['10.00', 1_010, 1_000, 10, true],
    ['10.00', 1_009, 1_000, 10, false],
  ])(
    '%p with a balance of %p cents: %p cents, fee %p, enough: %p',
    async (amount, balanceCents, cents, fee, enough) => {
      server.api.state.patchUser(DEMO_USER_ID, { balance_cents: balanceCents });
      const reply = await quote({ amount });
      // A balance that is too low still gives 200; the shortfall shows in "sufficient_balance"
      // alone.
      expect(reply.status).toBe(200);
      expect(reply.json.data).toEqual({
        amount_cents: cents,
        fee_cents: fee,
        total_cents: cents + fee,
        balance_cents: balanceCents,
        sufficient_balance: enough,
        fee_percent: 1,
        purpose: '',
        recipient: BLAKE,
      });
    },
  );

  // Null counts as no purpose, while other values that are not text are refused in the table
  // further down.
  test.each([
    ['trimmed', '  Rent share  ', 'Rent share'],
    ['empty when blank', '   ', ''],
    ['empty when null', null, ''],
  ])('gives the purpose %s', async (_name, purpose, expected) => {
    expect((await quote({ amount: '5.00', purpose })).json.data.purpose).toBe(expected);
  });

  test('shows the balance as it is after a transfer', async () => {
    await send({ amount: '25.00' });
    // 2,500 cents plus the fee of 25 leave 122,475.
    expect((await quote({ amount: '5.00' })).json.data.balance_cents).toBe(125_000 - 2_525);
  });

  test('needs a session', async () => {
    expect((await quote({ amount: '5.00' }, { token: '' })).status).toBe(401);
  });
});

describe('the look-up and the quote', () => {
  test('ask for neither an Idempotency-Key nor a transaction token, and move no money', async () => {
    server.api.control.scenario('with-pin');
    // Logs in again after the scenario switch, so the requests below do not depend on the earlier
    // session still being valid.
    token = await login(server.api);
    const before = await newest();

    expect((await lookup(OTHER_USER_EMAIL)).status).toBe(200);
    expect((await quote({ amount: '25.00', purpose: 'Rent' })).status).toBe(200);
    // The transfer itself does ask for the PIN here.
    expect((await send({ amount: '25.00' })).json.error.code).toBe('txn_confirmation_required');

    // The refused transfer is covered as well: the confirmation check runs before the body is read
    // or a balance changes.
    expect(await balances()).toEqual([125_000, 4_250]);
    expect(await newest()).toEqual(before);
    expect((await blake('/transactions')).length).toBe(0);
  });
});

// Both endpoints read their body through readTransfer, so the same refusals are expected from
// each. A rule that applies to one of them alone does not belong in this block.
describe.each([
  ['POST /send-money', send],
  ['POST /send-money/quote', quote],
])('%s reads the transfer', (_endpoint, post) => {
  // A row names just what differs from a valid request; without "email" it pays Blake. Amounts
  // must be text with exactly two decimals, from 1.00 to 5000.00. Expected field names are listed
  // alphabetically to match the sorted keys below.
  test.each<[string, object, string[]]>([
    ['no e-mail', { email: undefined, amount: '5.00' }, ['email']],
    ['a blank e-mail', { email: '  ', amount: '5.00' }, ['email']],
    ['an e-mail that is not text', { email: 7, amount: '5.00' }, ['email']],
    ['a malformed e-mail', { email: 'blake.orvanta.test', amount: '5.00' }, ['email']],
    ['an amount below the minimum', { amount: '0.99' }, ['amount']],
    ['an amount above the maximum', { amount: '5000.01' }, ['amount']],
    ['a negative amount', { amount: '-5.00' }, ['amount']],
    ['whole dollars', { amount: '25' }, ['amount']],
    ['one decimal place', { amount: '25.5' }, ['amount']],
    ['three decimal places', { amount: '25.001' }, ['amount']],
    ['spaces around the amount', { amount: ' 25.00 ' }, ['amount']],
    ['a decimal comma', { amount: '25,00' }, ['amount']],
    ['an amount as a number', { amount: 25 }, ['amount']],
    ['an amount in exponent form', { amount: '1e3' }, ['amount']],
    ['an empty amount', { amount: '' }, ['amount']],
    ['a purpose with signs', { amount: '5.00', purpose: 'Rent!' }, ['purpose']],
    ['a purpose of 101 characters', { amount: '5.00', purpose: 'a'.repeat(101) }, ['purpose']],
    ['a purpose that is not text', { amount: '5.00', purpose: 42 }, ['purpose']],
    ['a malformed e-mail and a bad amount', { email: 'blake@', amount: '0' }, ['amount', 'email']],
    ['nothing at all', { email: undefined }, ['amount', 'email']],
  ])('%s is refused with field errors and moves nothing', async (_name, body, fields) => {
    const before = await newest();
    const reply = await post(body);
    expect([reply.status, reply.json.error.code]).toEqual([422, 'validation_failed']);
    // Problems in several fields are reported in one reply. Sorting keeps the test independent of
    // the order in which the fields are checked.
    expect(Object.keys(reply.json.error.fields).sort()).toEqual(fields);
    // A field carries exactly one message, even where several rules could apply.
    for (const messages of Object.values(reply.json.error.fields)) expect(messages).toEqual([expect.any(String)]);
    expect(await balance()).toBe(125_000);
    expect(await newest()).toEqual(before);
  });

  // A well-formed address is resolved before amount and purpose are judged. With an unknown e-mail
  // and the amount "0", the answer is therefore 404 and not a field error about the amount.
  test.each([
    [
      'an unknown e-mail',
      { email: 'nobody@orvanta.test', amount: '5.00' },
      404,
      'not_found',
      UNKNOWN_RECIPIENT_MESSAGE,
    ],
    [
      'an unknown e-mail before a bad amount',
      { email: 'nobody@orvanta.test', amount: '0' },
      404,
      'not_found',
      UNKNOWN_RECIPIENT_MESSAGE,
    ],
    [
      'the sender in other letter case',
      { email: ` ${DEFAULT_DEMO_EMAIL.toUpperCase()} `, amount: '5.00' },
      422,
      'self',
      SELF_TRANSFER_MESSAGE,
    ],
    [
      'the sender before a bad purpose',
      { email: DEFAULT_DEMO_EMAIL, amount: '5.00', purpose: '#' },
      422,
      'self',
      SELF_TRANSFER_MESSAGE,
    ],
  ])('%s is refused with its own code and moves nothing', async (_name, body, status, code, message) => {
    const reply = await post(body);
    expect(refusal(reply)).toEqual([status, { code, message }]);
    expect(await balance()).toBe(125_000);
  });

  test('a switched-off account cannot be paid', async () => {
    server.api.state.setAccountActive(OTHER_USER_EMAIL, false);
    expect(refusal(await post({ amount: '5.00' }))).toEqual([
      404,
      { code: 'not_found', message: UNKNOWN_RECIPIENT_MESSAGE },
    ]);
    expect(await balance()).toBe(125_000);
  });
});

describe('POST /send-money', () => {
  test('moves the amount and the fee, records both sides and shows on both dashboards', async () => {
    const reply = await send({ amount: '25.00', purpose: 'Family support' });
    expect(reply.status).toBe(200);
    const sent = reply.json.data.transaction;
    // The transaction is checked loosely here because its id and reference are made by the server;
    // its fixed values follow below.
    expect(reply.json.data).toEqual({
      balance_cents: 122_475,
      transaction: expect.objectContaining({ id: expect.any(Number), reference: expect.any(String) }),
      recipient: BLAKE,
      amount_cents: 2_500,
      fee_cents: 25,
      total_cents: 2_525,
    });
    // The sender's row holds the amount and the fee as one figure, 2,500 + 25, with no separate
    // row for the fee.
    expect(sent).toMatchObject({
      type: 6,
      type_label: 'Money sent',
      direction: 'out',
      status: 1,
      amount_cents: 2_525,
      balance_after_cents: 122_475,
    });

    const dashboard = (await call('GET', '/dashboard')).json.data;
    expect([dashboard.balance_cents, dashboard.user.balance_cents]).toEqual([122_475, 122_475]);
    // The dashboard, the transaction list and the transfer reply must show the same row, field for
    // field.
    expect(dashboard.recent_transactions[0]).toEqual(sent);
    expect(await newest()).toEqual(sent);

    const theirs = await blake('/dashboard');
    expect(theirs.balance_cents).toBe(4_250 + 2_500);
    // An exact list of one: Blake starts with no transactions, and the fee does not appear on the
    // receiving side.
    expect(theirs.recent_transactions).toEqual([
      expect.objectContaining({
        type: 9,
        type_label: 'Money received',
        direction: 'in',
        amount_cents: 2_500,
        balance_after_cents: 6_750,
      }),
    ]);
  });

  test.each([
    ['1.00', 100, 1],
    ['5.00', 500, 5],
    ['7.50', 750, 8],
    ['10.49', 1_049, 10],
    ['99.99', 9_999, 100],
    ['12.30', 1_230, 12],
  ])('%p sends %p cents with a fee of %p cents (1 percent, halves up)', async (amount, cents, fee) => {
    // Checks the fee function and the endpoint against the same figure, so neither can drift from
    // the other.
    expect(sendMoneyFeeCents(cents)).toBe(fee);
    const reply = await send({ amount });
    expect(reply.json.data).toMatchObject({ amount_cents: cents, fee_cents: fee, total_cents: cents + fee });
    expect(await balance()).toBe(125_000 - cents - fee);
  });

  test('a repeat with the same key and body gets the first reply again and moves the money once', async () => {
    // Uses call() with a fixed key, since send() would number the second request anew and make it
    // a transfer of its own.
    const sent = { key: 'ov-twice', body: { email: OTHER_USER_EMAIL, amount: '25.00', purpose: 'Rent' } };
    const first = await call('POST', '/send-money', sent);
    expect(first.status).toBe(200);
    const again = await call('POST', '/send-money', sent);
    // Compares the raw text, so the repeat must carry the first transaction's id and reference
    // too. A second transfer would leave the sender 119,950 cents instead of 122,475.
    expect([again.status, again.text]).toEqual([200, first.text]);
    expect(await balances()).toEqual([125_000 - 2_525, 4_250 + 2_500]);
    expect(await blake('/transactions')).toHaveLength(1);
  });

  test('the limits themselves are allowed', async () => {
    // The largest transfer costs 505,000 cents with its fee, far above the usual 125,000, and
    // would otherwise fail for lack of balance.
    server.api.state.patchUser(DEMO_USER_ID, { balance_cents: 1_000_000 });
    expect((await send({ amount: '1.00' })).status).toBe(200);
    expect((await send({ amount: '5000.00' })).status).toBe(200);
  });

  test('the whole balance can be spent, a cent more is refused', async () => {
    // 1,237.63 with its fee of 12.38 is a cent over the balance of 1,250.00.
    const over = await send({ amount: '1237.63' });
    expect(refusal(over)).toEqual([422, { code: 'insufficient_balance', message: INSUFFICIENT_BALANCE_MESSAGE }]);
    // The refusal must leave the balance whole, or the exact transfer that follows could not go
    // through.
    expect(await balances()).toEqual([125_000, 4_250]);
    const exact = await send({ amount: '1237.62' });
    // 123,762 + 1,238 is exactly 125,000; a total equal to the balance is accepted.
    expect(exact.json.data).toMatchObject({ total_cents: 125_000, balance_cents: 0 });
  });

  test.each([
    ['no Idempotency-Key', {}],
    ['a blank Idempotency-Key', { headers: { 'idempotency-key': '  ' } }],
  ])('%s is refused and moves nothing', async (_name, sent) => {
    // Goes through call() because send() adds a key by itself. A key made of blanks counts as
    // none.
    const reply = await call('POST', '/send-money', { body: { email: OTHER_USER_EMAIL, amount: '5.00' }, ...sent });
    expect([reply.status, reply.json.error.code]).toEqual([400, 'idempotency_key_required']);
    expect(await balance()).toBe(125_000);
  });

  test('needs a session', async () => {
    expect((await send({ amount: '5.00' }, { token: '' })).status).toBe(401);
  });
});

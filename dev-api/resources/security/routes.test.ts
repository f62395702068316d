/*
 * Tests the two halves of payment confirmation: "/security/verify" trades a PIN or authenticator
 * code for a transaction token, and "/send-money" demands and spends that token. signIn loads a
 * scenario and stores the session token that the helpers share, so it comes first in each test.
 * The payment tests read the balance back, which shows whether money moved and not just which
 * status came out. Tests about expiry fake the clock and put the real one back afterwards.
 */
import { withTestServer } from '@/testing/devApiForTests';
import { fakeClockOnly } from '@/testing/fakeTimers';

import { DEMO_PIN, DEMO_TOTP_SECRET, OTHER_USER_EMAIL, OTHER_USER_ID, OTHER_USER_PASSWORD } from '../../fixtures';
import type { ScenarioName } from '../../scenarios';
import { call as callApi, login, type Sent } from '../../testClient';
import { totpCode } from '../../totp';
import {
  NO_PIN_MESSAGE,
  NO_TOTP_MESSAGE,
  UNKNOWN_METHOD_MESSAGE,
  WRONG_CODE_MESSAGE,
  WRONG_PIN_MESSAGE,
} from './routes';
import { TXN_CONFIRMATION_MESSAGE } from './txnTokens';

const server = withTestServer();
// The demo key's code now; the server also takes the code of the step before, so a table made at
// load time stays good while the file runs.
const DEMO_TOTP_CODE = totpCode(DEMO_TOTP_SECRET, Date.now());
/**
 * The length of one authenticator step in milliseconds, used to make codes for neighbouring steps
 * and to move the clock by whole steps.
 */
const STEP_MS = 30_000;
let token: string;
/**
 * Grows through the whole file and is never reset, so no two payments from send share an
 * idempotency key and a second payment is not taken for a repeat of the first.
 */
let keys = 0;

const call = (method: string, path: string, sent: Sent = {}) => callApi(server.api, method, path, { token, ...sent });
const verify = (body: unknown, sent: Sent = {}) => call('POST', '/security/verify', { body, ...sent });
/**
 * Pays 10.00 to the other user by default, which takes 1_010 cents from the sender. Anything in
 * sent replaces the default as a whole: a new body must carry its own email and amount.
 */
const send = (sent: Sent = {}) =>
  call('POST', '/send-money', { key: `ov-${++keys}`, body: { email: OTHER_USER_EMAIL, amount: '10.00' }, ...sent });
/**
 * Passing headers in sent would replace the token header too, because sent is spread after it.
 */
const withToken = (txnToken: string, sent: Sent = {}) => send({ headers: { 'x-txn-token': txnToken }, ...sent });
const balance = async () => (await call('GET', '/me')).json.data.balance_cents;

async function signIn(scenario: ScenarioName): Promise<void> {
  server.api.control.scenario(scenario);
  token = await login(server.api);
}

/**
 * Gets a transaction token with the demo PIN, for the current session or for the one given in
 * sent. The user behind that session must have the same PIN, and the PIN switched on.
 */
async function pinToken(sent: Sent = {}): Promise<string> {
  const reply = await verify({ method: 'pin', pin: DEMO_PIN }, sent);
  // Stops at once with the server's answer; otherwise the caller would fail later on a missing
  // token, far from the cause.
  if (reply.status !== 200) throw new Error(`verify answered ${reply.status}: ${reply.text}`);
  return reply.json.data.txn_token;
}

describe('POST /security/verify', () => {
  // Puts the real clock back even after a failed test, so that a moved time does not reach the
  // next one.
  afterEach(() => jest.useRealTimers());

  test.each<[ScenarioName, object]>([
    ['with-pin', { method: 'pin', pin: DEMO_PIN }],
    ['with-totp', { method: 'totp', code: DEMO_TOTP_CODE }],
    ['with-pin-and-totp', { method: 'pin', pin: DEMO_PIN }],
    ['with-pin-and-totp', { method: 'totp', code: DEMO_TOTP_CODE }],
  ])('%s: %j gives a fresh five-minute token each time', async (scenario, body) => {
    await signIn(scenario);
    const first = await verify(body);
    // expires_in is in seconds: 300 is the five minutes the token lasts.
    expect(first.json).toEqual({ ok: true, data: { txn_token: expect.any(String), expires_in: 300 } });
    expect(first.json.data.txn_token.length).toBeGreaterThanOrEqual(32);
    // The same code is accepted twice here: verifying does not use up the PIN or the code, only
    // the token it yields is single use.
    expect((await verify(body)).json.data.txn_token).not.toBe(first.json.data.txn_token);
  });

  // The field that carries the error tells the cases apart. A method that is unknown or not set up
  // is reported under "method", before the secret is looked at; a bad secret is reported under
  // "pin" or "code". Near misses such as a blank in front are not trimmed or converted.
  test.each<[string, ScenarioName, object, Record<string, string[]>]>([
    ['a wrong PIN', 'with-pin', { method: 'pin', pin: '000000' }, { pin: [WRONG_PIN_MESSAGE] }],
    ['a PIN of five digits', 'with-pin', { method: 'pin', pin: DEMO_PIN.slice(0, 5) }, { pin: [WRONG_PIN_MESSAGE] }],
    ['the PIN with a digit more', 'with-pin', { method: 'pin', pin: `${DEMO_PIN}1` }, { pin: [WRONG_PIN_MESSAGE] }],
    ['the PIN with a blank', 'with-pin', { method: 'pin', pin: ` ${DEMO_PIN}` }, { pin: [WRONG_PIN_MESSAGE] }],
    ['the PIN as a number', 'with-pin', { method: 'pin', pin: Number(DEMO_PIN) }, { pin: [WRONG_PIN_MESSAGE] }],
    ['no PIN', 'with-pin', { method: 'pin' }, { pin: [WRONG_PIN_MESSAGE] }],
    ['the PIN under "code"', 'with-pin', { method: 'pin', code: DEMO_PIN }, { pin: [WRONG_PIN_MESSAGE] }],
    ['a wrong code', 'with-totp', { method: 'totp', code: '000000' }, { code: [WRONG_CODE_MESSAGE] }],
    ['the PIN as the code', 'with-pin-and-totp', { method: 'totp', code: DEMO_PIN }, { code: [WRONG_CODE_MESSAGE] }],
    ['the code as the PIN', 'with-pin-and-totp', { method: 'pin', pin: DEMO_TOTP_CODE }, { pin: [WRONG_PIN_MESSAGE] }],
    ['no code', 'with-totp', { method: 'totp' }, { code: [WRONG_CODE_MESSAGE] }],
    ['"pin" without a PIN set up', 'with-totp', { method: 'pin', pin: DEMO_PIN }, { method: [NO_PIN_MESSAGE] }],
    ['"pin" for a user with no methods', 'default', { method: 'pin', pin: DEMO_PIN }, { method: [NO_PIN_MESSAGE] }],
    [
      '"totp" without an authenticator',
      'with-pin',
      { method: 'totp', code: DEMO_TOTP_CODE },
      { method: [NO_TOTP_MESSAGE] },
    ],
    ['another method', 'with-pin-and-totp', { method: 'passkey', pin: DEMO_PIN }, { method: [UNKNOWN_METHOD_MESSAGE] }],
    ['no method', 'with-pin', { pin: DEMO_PIN }, { method: [UNKNOWN_METHOD_MESSAGE] }],
  ])('%s is refused with a field error', async (_name, scenario, body, fields) => {
    await signIn(scenario);
    const reply = await verify(body);
    expect(reply.status).toBe(422);
    expect(reply.json).toEqual({ error: { code: 'validation_failed', message: expect.any(String), fields } });
  });

  // The server takes codes one step, 30 seconds, to either side of its clock. Two steps, a minute
  // off, is already too far in both directions.
  test.each([
    ['the step before', -1, 200],
    ['the step after', 1, 200],
    ['two steps before', -2, 422],
    ['two steps after', 2, 422],
  ])('the code of %s answers %p', async (_, steps, status) => {
    await signIn('with-totp');
    const code = totpCode(DEMO_TOTP_SECRET, Date.now() + steps * STEP_MS);
    expect((await verify({ method: 'totp', code })).status).toBe(status);
  });

  test('the code follows the clock: a minute later the old code is refused and the new one taken', async () => {
    await signIn('with-totp');
    const old = totpCode(DEMO_TOTP_SECRET, Date.now());
    // Only the clock is faked; the server's timers and sockets keep running.
    fakeClockOnly();
    // Two steps are needed: after a single one the old code would still be accepted as the step
    // before.
    jest.setSystemTime(Date.now() + 2 * STEP_MS);
    expect((await verify({ method: 'totp', code: old })).status).toBe(422);
    expect((await verify({ method: 'totp', code: totpCode(DEMO_TOTP_SECRET, Date.now()) })).status).toBe(200);
  });

  test('a wrong try does not spoil the next right one', async () => {
    await signIn('with-pin');
    expect((await verify({ method: 'pin', pin: '999999' })).status).toBe(422);
    expect((await verify({ method: 'pin', pin: DEMO_PIN })).status).toBe(200);
  });

  test('needs a session', async () => {
    const reply = await verify({ method: 'pin', pin: DEMO_PIN }, { token: '' });
    expect(reply.status).toBe(401);
  });
});

describe('the confirmation guard of POST /send-money', () => {
  afterEach(() => jest.useRealTimers());

  test('a user without PIN or authenticator pays without a token; a token sent anyway is ignored', async () => {
    await signIn('second-user');
    expect((await send()).status).toBe(200);
    expect((await withToken('not-a-token')).status).toBe(200);
    // Both payments count: 125_000 - 2 * 1_010 leaves 122_980 cents. Each had its own idempotency
    // key, so the second was not answered from the first.
    expect(await balance()).toBe(125_000 - 2 * 1_010);
  });

  test.each<[ScenarioName, string[]]>([
    ['with-pin', ['pin']],
    ['with-totp', ['totp']],
    ['with-pin-and-totp', ['pin', 'totp']],
  ])('%s without a token: 403 naming %j, and nothing moves', async (scenario, methods) => {
    await signIn(scenario);
    // Taken before the attempt, to be compared with the same page after it: a refused payment must
    // leave no trace in the transactions either.
    const before = (await call('GET', '/transactions?per_page=1')).json.data;
    const reply = await send();
    expect(reply.status).toBe(403);
    // methods lets the client know what to ask the user for; the order is fixed, with "pin" first.
    expect(reply.json).toEqual({
      error: { code: 'txn_confirmation_required', message: TXN_CONFIRMATION_MESSAGE, methods },
    });
    expect(await balance()).toBe(125_000);
    expect((await call('GET', '/transactions?per_page=1')).json.data).toEqual(before);
  });

  test('a token pays once and is spent by it', async () => {
    await signIn('with-pin');
    const txnToken = await pinToken();
    expect((await withToken(txnToken)).status).toBe(200);
    expect(await balance()).toBe(125_000 - 1_010);
    // This payment has a new idempotency key, so it reaches the token check again and finds the
    // token gone.
    const again = await withToken(txnToken);
    expect([again.status, again.json.error.code]).toEqual([403, 'txn_confirmation_required']);
    expect(await balance()).toBe(125_000 - 1_010);
  });

  test('an authenticator token pays like a PIN token', async () => {
    await signIn('with-pin-and-totp');
    const reply = await verify({ method: 'totp', code: DEMO_TOTP_CODE });
    expect((await withToken(reply.json.data.txn_token)).status).toBe(200);
  });

  // The tokens are made by functions, not values, because the last row logs in again and that must
  // happen after the scenario is loaded. The blank token is trimmed to nothing and treated like a
  // missing one.
  test.each<[string, () => Promise<string>]>([
    ['an unknown token', async () => 'not-a-token'],
    ['a blank token', async () => ' '],
    ['a token of another session of the same user', async () => pinToken({ token: await login(server.api) })],
  ])('%s is refused', async (_name, makeToken) => {
    await signIn('with-pin');
    const reply = await withToken(await makeToken());
    expect(reply.status).toBe(403);
    expect(await balance()).toBe(125_000);
  });

  test("another user's token is refused and stays theirs to spend", async () => {
    await signIn('with-pin');
    // The other user needs a method switched on; without one, verify would refuse them and their
    // payments would not ask for a token.
    server.api.state.patchUser(OTHER_USER_ID, { security: { pin: true, totp: false, passkey: false } });
    const other = await callApi(server.api, 'POST', '/auth/login', {
      body: { email: OTHER_USER_EMAIL, password: OTHER_USER_PASSWORD, device_name: 'Pixel 9' },
    });
    const otherToken: string = other.json.data.token;
    const theirs = await pinToken({ token: otherToken });
    // Sent with the demo user's session, so the token is found but its owner does not match. It is
    // left in place, which the next payment relies on.
    expect((await withToken(theirs)).status).toBe(403);
    // The recipient is swapped as well, since the default body would have the other user pay
    // themselves.
    const spent = await withToken(theirs, {
      token: otherToken,
      body: { email: server.api.state.settings.demoEmail, amount: '1.00' },
    });
    expect(spent.status).toBe(200);
  });

  test('a token lasts five minutes', async () => {
    await signIn('with-pin');
    // Two tokens are needed because a successful payment uses one up: the first tests the time
    // just before the limit, the second the time at it.
    const [early, late] = [await pinToken(), await pinToken()];
    // Only the clock is faked; the server's timers and sockets keep running.
    fakeClockOnly();
    // At 299 seconds the token has about one second left. The further second below reaches the
    // full 300, where a token already counts as expired.
    jest.setSystemTime(Date.now() + 299_000);
    expect((await withToken(early)).status).toBe(200);
    jest.setSystemTime(Date.now() + 1_000);
    expect((await withToken(late)).status).toBe(403);
    // Only the early token paid: 125_000 - 1_010 leaves 123_990.
    expect(await balance()).toBe(125_000 - 1_010);
  });
});

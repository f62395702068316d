/*
 * Drives the PIN routes through a test server and checks both the replies and the user record
 * behind them. Each test loads a scenario and logs in through signIn, which fills the shared token
 * that the request helpers send. Whether a PIN really works is judged by posting it to
 * "/security/verify", not only by the flags in the reply. Refusals are compared field by field,
 * and the user must come out of them unchanged.
 */
import { withTestServer } from '@/testing/devApiForTests';

import { DEMO_PIN, DEMO_USER_ID } from '../../fixtures';
import type { ScenarioName } from '../../scenarios';
import { call as callApi, login, type Sent } from '../../testClient';
import { CURRENT_PIN_REQUIRED_MESSAGE, PIN_CONFIRMATION_MESSAGE, PIN_FORMAT_MESSAGE } from './pinRoutes';
import { NO_PIN_MESSAGE, WRONG_PIN_MESSAGE } from './routes';

const server = withTestServer();
const NEW_PIN = '246801';
let token: string;

/**
 * The token is read when the call is made, so it is the one from the latest signIn. Fields in sent
 * are spread last and win: passing an empty token sends the request without a session.
 */
const call = (method: string, path: string, sent: Sent = {}) => callApi(server.api, method, path, { token, ...sent });
const setPin = (body: unknown, sent: Sent = {}) => call('POST', '/security/pin', { body, ...sent });
const disablePin = (body: unknown) => call('POST', '/security/pin/disable', { body });
/**
 * Gives only the status: 200 when the PIN is accepted, 422 when it is wrong or when no PIN is set.
 */
const verifyPin = async (pin: string) =>
  (await call('POST', '/security/verify', { body: { method: 'pin', pin } })).status;
/**
 * Looks the user up afresh on each call and returns the server's own record, so a test that wants
 * a "before" picture has to copy it.
 */
const demoUser = () => server.api.state.users.get(DEMO_USER_ID)!;
const methods = async () => (await call('GET', '/security')).json.data;

async function signIn(scenario: ScenarioName): Promise<void> {
  // The scenario has to be loaded before the login, so that the session belongs to the state under
  // test.
  server.api.control.scenario(scenario);
  token = await login(server.api);
}

/**
 * The wording of the general message is left open, but fields must match exactly: an extra field
 * error fails the test.
 */
const refused = (fields: Record<string, string[]>) => ({
  error: { code: 'validation_failed', message: expect.any(String), fields },
});

describe('POST /security/pin', () => {
  test('sets the first PIN: the methods say so and the PIN confirms money actions', async () => {
    await signIn('with-totp');
    const reply = await setPin({ pin: NEW_PIN, pin_confirmation: NEW_PIN });
    expect(reply.status).toBe(200);
    expect(reply.json.data).toEqual({ pin: true, totp: true, passkey: false });
    expect(await methods()).toEqual({ pin: true, totp: true, passkey: false });
    // The stored PIN is checked directly because no reply carries it; the JSON shows only whether
    // one is set.
    expect(demoUser().pin).toBe(NEW_PIN);
    expect(await verifyPin(NEW_PIN)).toBe(200);
  });

  test('changes a PIN with the current one: the old PIN stops working', async () => {
    await signIn('with-pin');
    const reply = await setPin({ current_pin: DEMO_PIN, pin: NEW_PIN, pin_confirmation: NEW_PIN });
    expect(reply.status).toBe(200);
    // 422 here means the comparison failed, as the user still has a PIN, just not this one.
    expect(await verifyPin(DEMO_PIN)).toBe(422);
    expect(await verifyPin(NEW_PIN)).toBe(200);
  });

  // Each row names the one field expected to complain. The order of the checks shows in the rows
  // that break several rules: with a wrong current PIN, "12" and "34" are not reported, because
  // the handler throws at the first failure.
  test.each<[string, ScenarioName, object, Record<string, string[]>]>([
    ['five digits', 'default', { pin: '12345', pin_confirmation: '12345' }, { pin: [PIN_FORMAT_MESSAGE] }],
    ['seven digits', 'default', { pin: '1234567', pin_confirmation: '1234567' }, { pin: [PIN_FORMAT_MESSAGE] }],
    ['letters', 'default', { pin: '12a456', pin_confirmation: '12a456' }, { pin: [PIN_FORMAT_MESSAGE] }],
    ['a number', 'default', { pin: 246801, pin_confirmation: 246801 }, { pin: [PIN_FORMAT_MESSAGE] }],
    ['no PIN', 'default', { pin_confirmation: NEW_PIN }, { pin: [PIN_FORMAT_MESSAGE] }],
    [
      'another confirmation',
      'default',
      { pin: NEW_PIN, pin_confirmation: '246800' },
      { pin: [PIN_CONFIRMATION_MESSAGE] },
    ],
    ['no confirmation', 'default', { pin: NEW_PIN }, { pin: [PIN_CONFIRMATION_MESSAGE] }],
    [
      'a change without the current PIN',
      'with-pin',
      { pin: NEW_PIN, pin_confirmation: NEW_PIN },
      { current_pin: [CURRENT_PIN_REQUIRED_MESSAGE] },
    ],
    [
      'a change with a wrong current PIN',
      'with-pin',
      { current_pin: '000000', pin: NEW_PIN, pin_confirmation: NEW_PIN },
      { current_pin: [WRONG_PIN_MESSAGE] },
    ],
    [
      'a wrong current PIN with a bad new one (only the current PIN named)',
      'with-pin',
      { current_pin: '000000', pin: '12', pin_confirmation: '34' },
      { current_pin: [WRONG_PIN_MESSAGE] },
    ],
    [
      'a change to a bad new PIN',
      'with-pin',
      { current_pin: DEMO_PIN, pin: '12345', pin_confirmation: '12345' },
      { pin: [PIN_FORMAT_MESSAGE] },
    ],
    [
      'a change with another confirmation',
      'with-pin',
      { current_pin: DEMO_PIN, pin: NEW_PIN, pin_confirmation: DEMO_PIN },
      { pin: [PIN_CONFIRMATION_MESSAGE] },
    ],
  ])('%s is refused and nothing changes', async (_name, scenario, body, fields) => {
    await signIn(scenario);
    // The security object is spread into a copy, so that a change made in place would still show
    // up against it. The PIN is a string and needs no copy.
    const before = { pin: demoUser().pin, security: { ...demoUser().json.security } };
    const reply = await setPin(body);
    expect(reply.status).toBe(422);
    expect(reply.json).toEqual(refused(fields));
    expect({ pin: demoUser().pin, security: demoUser().json.security }).toEqual(before);
  });

  test('needs a session', async () => {
    await signIn('default');
    // The body is a valid first PIN, so only the empty token can be the cause of the 401.
    expect((await setPin({ pin: NEW_PIN, pin_confirmation: NEW_PIN }, { token: '' })).status).toBe(401);
    expect(demoUser().json.security.pin).toBe(false);
  });
});

describe('POST /security/pin/disable', () => {
  test('turns the PIN off with the current PIN; it confirms nothing afterwards', async () => {
    await signIn('with-pin-and-totp');
    const reply = await disablePin({ pin: DEMO_PIN });
    expect(reply.status).toBe(200);
    expect(reply.json.data).toEqual({ pin: false, totp: true, passkey: false });
    expect(await methods()).toEqual({ pin: false, totp: true, passkey: false });
    // The right PIN is refused because the handler checks the security.pin flag before it compares
    // any digits.
    expect(await verifyPin(DEMO_PIN)).toBe(422);
  });

  test('a PIN set after turning it off is a new one, without the old as current PIN', async () => {
    await signIn('with-pin');
    await disablePin({ pin: DEMO_PIN });
    // No current_pin is sent. The handler asks for one only while security.pin is true, and the
    // call above has cleared that flag.
    expect((await setPin({ pin: NEW_PIN, pin_confirmation: NEW_PIN })).status).toBe(200);
    expect(await verifyPin(NEW_PIN)).toBe(200);
  });

  // Every row but the last fails in the comparison, where a missing or numeric PIN counts as
  // wrong. The last one fails earlier, on the flag, and so gets another message under the same
  // field.
  test.each<[string, ScenarioName, object, Record<string, string[]>]>([
    ['a wrong PIN', 'with-pin', { pin: '000000' }, { pin: [WRONG_PIN_MESSAGE] }],
    ['no PIN', 'with-pin', {}, { pin: [WRONG_PIN_MESSAGE] }],
    ['the PIN as a number', 'with-pin', { pin: Number(DEMO_PIN) }, { pin: [WRONG_PIN_MESSAGE] }],
    ['a user without a PIN', 'default', { pin: DEMO_PIN }, { pin: [NO_PIN_MESSAGE] }],
  ])('%s is refused and nothing changes', async (_name, scenario, body, fields) => {
    await signIn(scenario);
    const before = { ...demoUser().json.security };
    const reply = await disablePin(body);
    expect(reply.status).toBe(422);
    expect(reply.json).toEqual(refused(fields));
    expect(demoUser().json.security).toEqual(before);
  });
});
